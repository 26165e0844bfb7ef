import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { sheetPerLook } from '@/components/style/sheetPerLook';
import { PressableArea } from '@/platform/touchArea';

export interface ReadFailedNoticeProps {
  /** Reads again; without it the notice offers no button. */
  onRetry?: (() => unknown) | null;
  /** Tells this notice apart where a screen shows more than one (`<testID>-retry` for its button). */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const computeStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: {
      width: '100%',
      alignItems: 'center',
      paddingHorizontal: '20@s',
      paddingVertical: '24@s',
    },
    text: {
      textAlign: 'center',
      color: colors.textColor,
      fontSize: '14@s',
      marginTop: '10@s',
    },
    button: {
      marginTop: '16@s',
      minHeight: 44,
      minWidth: '120@s',
      paddingHorizontal: '20@s',
      borderRadius: '22@s',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    buttonText: { color: AccentPalette.onPrimary, fontSize: '14@s', fontWeight: 'bold' },
  });
});

/**
 * Drawn where a list or a figure would be when reading it failed: it says so and offers to read again, so
 * that a failure never passes for an empty answer.
 */
export default function ReadFailedNotice({ onRetry, testID = 'read-failed', style }: ReadFailedNoticeProps) {
  const styles = computeStyles();
  const colors = getCurrentCommonColor();
  return (
    <View testID={testID} style={[styles.container, style]} role="alert">
      <MaterialCommunityIcons name="cloud-off-outline" size={scale(36)} color={colors.textColor} />
      <Text style={styles.text}>{I18n.t('general.readFailed')}</Text>
      {onRetry ? (
        <PressableArea
          activeOpacity={1}
          testID={`${testID}-retry`}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void onRetry()}
        >
          <Text style={styles.buttonText}>{I18n.t('general.tryAgain')}</Text>
        </PressableArea>
      ) : null}
    </View>
  );
}
