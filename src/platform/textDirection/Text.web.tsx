/*
 * Wraps the library's text so that `paragraphDirection` picks its `dir` from the caller's props,
 * the nesting and the locale context.
 */
import { forwardRef, useContext } from 'react';
import BaseText from 'react-native-web/dist/exports/Text';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { paragraphDirection } from './paragraphDirection';

/** react-native-web's `Text`, whose paragraphs read in the direction of the view around them. */
const Text = forwardRef<unknown, Record<string, unknown>>(function Text(props, ref) {
  const nested = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  const dir = paragraphDirection(props.dir, props.lang, nested, direction);
  // `dir` is spread last to win over the caller's props; with no result nothing is added.
  return <BaseText {...props} ref={ref} {...(dir ? { dir } : {})} />;
});
Text.displayName = 'Text';

export default Text;
