import { forwardRef, useEffect, useMemo, type ReactNode } from 'react';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';

import { TouchLayerScope } from '@/platform/touchArea';

/**
 * The page layer of react-native-web's `Modal`, as react-native-web draws it, but marked modal only while
 * it is the top one: beneath another modal it keeps `aria-modal` without its dialog role otherwise, an
 * attribute that role-less box may not carry. Its controls are a layer of touch areas of their own, apart
 * from the screen's beneath. Metro puts this module in place of react-native-web's own.
 */
type ModalContentProps = {
  active: boolean;
  children?: ReactNode;
  onRequestClose?: () => void;
  transparent?: boolean;
};

const ModalContent = forwardRef<unknown, ModalContentProps>(function ModalContent(props, ref) {
  // The rest are the view props `Modal` hands on (its testID, its name).
  const { active, children, onRequestClose, transparent, ...rest } = props;
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const closeOnEscape = (event: { key: string; stopPropagation(): void }) => {
      if (active && event.key === 'Escape') {
        event.stopPropagation();
        if (onRequestClose) onRequestClose();
      }
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [active, onRequestClose]);
  const style = useMemo(
    () => [styles.modal, transparent ? styles.modalTransparent : styles.modalOpaque],
    [transparent],
  );
  return (
    <View
      {...rest}
      aria-modal={active ? true : undefined}
      ref={ref}
      role={active ? 'dialog' : null}
      style={style}
    >
      <View style={styles.container}>
        <TouchLayerScope>{children}</TouchLayerScope>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  modal: { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 },
  modalTransparent: { backgroundColor: 'transparent' },
  modalOpaque: { backgroundColor: 'white' },
  container: { top: 0, flex: 1 },
});

export default ModalContent;
