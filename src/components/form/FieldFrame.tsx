import { createContext, useCallback, useRef, type ReactNode } from 'react';
import type { StyleProp, TextInput, ViewStyle } from 'react-native';

import { PressableArea } from '@/platform/touchArea';

/** Where the field drawn inside a frame hands its input to the frame. */
export const FieldFrameContext = createContext<((input: TextInput | null) => void) | null>(null);

export interface FieldFrameProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The field (`TextField` or `PasswordField`) and what is drawn beside it: an icon, a unit, an eye. */
  children?: ReactNode;
}

/**
 * The box a text field is drawn in, with its border, padding and icon: a press anywhere in it focuses the
 * field, not only a press on the line the text is typed on. The controls inside it (a password's eye)
 * keep their own presses. The screen reader reads the field, not the box.
 */
export default function FieldFrame({ testID, style, children }: FieldFrameProps) {
  const input = useRef<TextInput | null>(null);
  const register = useCallback((node: TextInput | null) => {
    input.current = node;
  }, []);
  return (
    <FieldFrameContext.Provider value={register}>
      <PressableArea
        testID={testID}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        activeOpacity={1}
        style={style}
        onPress={() => input.current?.focus()}
      >
        {children}
      </PressableArea>
    </FieldFrameContext.Provider>
  );
}
