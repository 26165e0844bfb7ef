import { forwardRef } from 'react';
import BaseTextInput from 'react-native-web/dist/exports/TextInput';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { paragraphDirection } from './paragraphDirection';

/**
 * react-native-web's `TextInput`, whose placeholder and typed text start on the side the view around it
 * reads from, rather than on the side of the first letter typed.
 */
const TextInput = forwardRef<unknown, Record<string, unknown>>(function TextInput(props, ref) {
  const { direction } = useLocaleContext();
  const dir = paragraphDirection(props.dir, props.lang, false, direction);
  return <BaseTextInput {...props} ref={ref} {...(dir ? { dir } : {})} />;
}) as ReturnType<typeof forwardRef> & Record<string, unknown>;
TextInput.displayName = 'TextInput';
// Static members (the focused-field state) stay reachable as on the wrapped component.
TextInput.State = BaseTextInput.State;

export default TextInput;
