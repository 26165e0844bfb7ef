import { ScrollView, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ownDirection, readsRightToLeft } from '@/components/text/readingDirection';
import I18nManager from '@/core/I18nManager';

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
  const text = column.join('\n');
  const rtl = readsRightToLeft(text);
  const direction = rtl ? 'rtl' : 'ltr';
  const startsWithApp = rtl === I18nManager.isRTL();
  return (
    <ScrollView
      {...ownDirection(text)}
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
