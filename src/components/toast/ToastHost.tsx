import { useEffect, useState } from 'react';

import ShortToast from '@/components/toast/ShortToast';
import ToastComponent from '@/components/toast/ToastComponent';
import Message, { type ToastEntry } from '@/core/Message';

interface HostState {
  entry: ToastEntry | null;
  drawsToast: boolean;
}

/**
 * The overlay host of `Message`. The root mounts one above the whole app; a dialog that wants toasts drawn
 * above it mounts another inside its content. Only the host mounted last draws the toast, and the short
 * toast of the toast shortcuts with it.
 */
export default function ToastHost() {
  const [{ entry, drawsToast }, setHost] = useState<HostState>({ entry: null, drawsToast: false });

  useEffect(() => Message.attachHost((next, draws) => setHost({ entry: next, drawsToast: draws })), []);

  if (!drawsToast) return null;
  return (
    <>
      {entry ? (
        <ToastComponent
          key={entry.id}
          message={entry.message}
          type={entry.type}
          appearedAt={entry.appearedAt}
          onAppear={(at) => Message.markAppeared(entry.id, at)}
          onHide={() => Message.hide(entry.id)}
        />
      ) : null}
      <ShortToast />
    </>
  );
}
