import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface AccountScreenFrameProps {
  /** The frame's own box (it fills its parent by default). */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  /** Draws the scrolling body inside a backdrop of the caller's (a gradient). */
  wrap?(body: ReactNode): ReactNode;
  /** The organisation's header, then the form. */
  children: ReactNode;
}

/**
 * The body of the account screens (sign-in, sign-up, the password screens): it stays above the keyboard and
 * scrolls, and a tap on a button keeps working while the keyboard is up.
 */
export default function AccountScreenFrame(props: AccountScreenFrameProps) {
  const body = (
    <ScrollView
      contentContainerStyle={props.contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
    >
      {props.children}
    </ScrollView>
  );
  return (
    <KeyboardAvoidingView
      style={props.style ?? styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {props.wrap ? props.wrap(body) : body}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
