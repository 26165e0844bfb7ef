import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Spinner from '@/components/loaders/Spinner';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export interface LoadingVeilProps {
  /** The line under the spinner ("Loading chat..."). */
  text: string;
  veilColor: ColorValue;
  textColor: ColorValue;
  /** Touches go through the veil to what lies under it. */
  passTouches?: boolean;
  testID?: string;
}

/**
 * A veil over the whole of its parent while a page loads in it: a large spinner in the primary colour
 * above a line of text.
 */
export default function LoadingVeil({ text, veilColor, textColor, passTouches, testID }: LoadingVeilProps) {
  const styles = computeStyleSheet();
  return (
    <View
      testID={testID}
      style={[styles.veil, { backgroundColor: veilColor }]}
      pointerEvents={passTouches ? 'none' : undefined}
    >
      <Spinner size="large" color={getCurrentCommonColor().primary} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
}

const computeStyleSheet = sheetPerLook(() => {
  return ResponsiveStyleSheet.create({
    veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    text: { marginTop: '12@s', fontSize: '14@s' },
  });
});
