import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import I18nManager from '@/core/I18nManager';

/** Latin letters (accented ones included) and the letters of the right-to-left scripts. */
const STRONG_LETTER = /[A-Za-z\u00C0-\u024F\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const RIGHT_TO_LEFT_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** Arabic-Indic and Persian digits, which take the direction around them and set none. */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Whether a text reads right to left: its first letter is of a right-to-left script. */
export function readsRightToLeft(text: string): boolean {
  const first = STRONG_LETTER.exec(text.replace(EASTERN_DIGITS, ''))?.[0];
  return first !== undefined && RIGHT_TO_LEFT_LETTER.test(first);
}

export interface SidewaysTextProps {
  /** One text, or a column of lines: each keeps to one line. */
  lines: string | readonly string[];
  /** The area's own style (its width, its room). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Texts that each keep to one line, in an area that scrolls sideways when one is longer than the area is
 * wide. The area runs the way the texts read, so a long one shows its beginning first (a Latin key in a
 * Persian screen opens at its left end), and a short one stands beside what precedes it in the app's
 * direction.
 */
export default function SidewaysText({ lines, style, textStyle, testID }: SidewaysTextProps) {
  const column = typeof lines === 'string' ? [lines] : lines;
  const rtl = readsRightToLeft(column.join('\n'));
  const direction = rtl ? 'rtl' : 'ltr';
  // On the phone the app's direction swaps the sides itself; in the browser a view takes its own `dir`.
  const own = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
  const startsWithApp = rtl === I18nManager.isRTL();
  return (
    <ScrollView
      {...own}
      testID={testID}
      horizontal
      // A keyboard reaches and scrolls it in the browser.
      focusable
      showsHorizontalScrollIndicator={false}
      style={[styles.area, { direction }, style]}
      contentContainerStyle={[styles.content, { alignItems: startsWithApp ? 'flex-start' : 'flex-end' }]}
    >
      {column.map((line, position) => (
        <Text key={`${position}-${line}`} style={[styles.line, textStyle]}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, flexShrink: 1 },
  // At least as wide as the area, so that a short text can stand at either side of it.
  content: { flexGrow: 1, flexDirection: 'column' },
  line: { flexShrink: 0 },
});
