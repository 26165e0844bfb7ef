import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { CurrencyValue } from '@/components/preferences';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { PricingDefinition } from '@/types/Pricing';

export interface TariffSectionProps {
  tariffData: PricingDefinition['dimensions'] | null | undefined;
  tariffLoading: boolean;
  tariffError?: string | null;
  restrictions?: PricingDefinition['restrictions'] | null;
  showChargingSettings: boolean;
  onToggle: () => void;
  currency?: CurrencyValue | null;
}

const DIMENSIONS = ['flatFee', 'energy', 'chargingTime', 'parkingTime'] as const;

/**
 * The tariff card, in its first form: the active price dimensions as plain lines of text, or the error
 * text, or the no-tariff text. The full card (icons, units, conditions) keeps these inputs.
 */
export default function TariffSection(props: TariffSectionProps) {
  const { tariffData, tariffLoading, tariffError, showChargingSettings, onToggle, currency } = props;
  const styles = computeStyleSheet();
  let body;
  if (tariffLoading) {
    body = <ActivityIndicator testID="tariff-loading" />;
  } else if (tariffError) {
    body = <Text style={styles.line}>{tariffError}</Text>;
  } else if (!tariffData) {
    body = <Text style={styles.line}>{I18n.t('general.noTariff')}</Text>;
  } else if (showChargingSettings) {
    body = DIMENSIONS.map((key) => {
      const dimension = tariffData[key];
      if (!dimension?.active || typeof dimension.price !== 'number') return null;
      const price = currency ? currency.formatCurrency(dimension.price) : String(dimension.price);
      return (
        <Text key={key} testID={`tariff-${key}`} style={styles.line}>
          {`${I18n.t(`general.${key}`)}: ${price}`}
        </Text>
      );
    });
  }
  return (
    <View testID="tariff-section" style={styles.container}>
      <Pressable accessibilityRole="button" onPress={onToggle} disabled={tariffLoading || !tariffData}>
        <Text style={styles.title}>{I18n.t('general.tariff')}</Text>
      </Pressable>
      {body}
    </View>
  );
}

function computeStyleSheet() {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: {
      width: '100%',
      padding: '10@s',
      marginVertical: '5@s',
      borderRadius: '10@s',
      backgroundColor: colors.listItemBackground,
    },
    title: { fontSize: '15@s', fontWeight: 'bold', color: colors.textColorDark, marginBottom: '6@s' },
    line: { fontSize: '13@s', color: colors.textColorDark, paddingVertical: '2@s' },
  });
}
