import type { ModalProps } from 'react-native';
// The library's own module, by its path: Metro hands this module to whoever imports react-native's `Modal`.
import * as upstream from 'react-native/Libraries/Modal/Modal';

import { TouchLayerScope } from '@/platform/touchArea';

// The module's types name its class; at run time it is the module's default export.
const UpstreamModal = (upstream as unknown as { default: typeof upstream.Modal }).default;

/**
 * react-native's `Modal` on the phone, with its controls on a layer of touch areas of their own, apart
 * from the screen's beneath (the browser's modal layer does the same, `ModalContent.web.tsx`).
 */
export default function Modal({ children, ...props }: ModalProps) {
  return (
    <UpstreamModal {...props}>
      <TouchLayerScope>{children}</TouchLayerScope>
    </UpstreamModal>
  );
}
