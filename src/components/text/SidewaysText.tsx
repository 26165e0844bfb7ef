import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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
    // The caller's box (its room beside the label) in the app's direction, the scroller in the text's.
    <View style={[styles.area, style]}>
      <ScrollView
        {...ownDirection(text)}
        testID={testID}
        horizontal
        // A keyboard reaches and scrolls it in the browser.
        focusable
        showsHorizontalScrollIndicator={false}
        style={{ direction }}
        contentContainerStyle={[styles.content, !startsWithApp && styles.atFarSide]}
      >
        {column.map((line, position) => (
          <Text key={`${position}-${line}`} style={[styles.line, textStyle]}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  // The lines start together at the side where they begin to read.
  content: { flexDirection: 'column', alignItems: 'flex-start' },
  // Texts that read against the app's direction: while they fit, they stand at the area's far side,
  // beside the label; once wider than the area, the auto margin is none and they open at their start.
  atFarSide: { marginStart: 'auto' },
  line: { flexShrink: 0 },
});
