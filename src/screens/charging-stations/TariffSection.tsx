/*
 * Renders a tariff as a card in one of three forms: a bare header while loading, a red header with
 * a message on failure, or a header that expands to prices and restrictions. TariffSection asks
 * chooseTariffForm which form applies and, when expanded, leaves the body to renderPriceList and
 * renderRestrictions. Those two only lay out rows: which rows exist, their order and their texts
 * are settled by the builders in TariffSectionRows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import type { CurrencyValue } from '@/components/preferences';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { hexToRgba } from '@/core/utils/statusStyles';
import {
  buildPriceRows,
  buildRestrictionRows,
  chooseTariffForm,
} from '@/screens/charging-stations/TariffSectionRows';
import { computeStyleSheet, RESTRICTION_ICON_COLOR } from '@/screens/charging-stations/TariffSectionStyles';
import type { PricingDefinition } from '@/types/Pricing';

export interface TariffSectionProps {
  /** The tariff's price dimensions; none shows the no-tariff text. */
  tariffData: PricingDefinition['dimensions'] | null | undefined;
  /**
   * Takes precedence over an error text and over a tariff already at hand.
   */
  tariffLoading: boolean;
  /** Shown as it stands instead of the tariff. */
  tariffError?: string | null;
  /**
   * An object without a single usable condition still draws the restrictions card, with its header
   * alone; null or undefined draws none.
   */
  restrictions?: PricingDefinition['restrictions'] | null;
  /** The caller's expanded flag. */
  showChargingSettings: boolean;
  /**
   * Only reports the press; the card expands or collapses once the caller passes a changed
   * `showChargingSettings`.
   */
  onToggle: () => void;
  /** The display currency; without it amounts show in rials. */
  currency?: CurrencyValue | null;
}

/**
 * Derived from the style function, so a style that is renamed or removed there shows up as a type
 * error in the render helpers.
 */
type Styles = ReturnType<typeof computeStyleSheet>;

/**
 * The tariff card of a station or connector: which price dimensions apply, each amount in the user's
 * display currency, and the conditions under which the tariff holds. It loads nothing and keeps no state:
 * the caller hands the tariff, its loading and error state and the expanded flag.
 */
export default function TariffSection(props: TariffSectionProps) {
  const { tariffData, tariffLoading, tariffError, showChargingSettings, onToggle } = props;
  const styles = computeStyleSheet();
  const colors = getCurrentCommonColor();
  const iconSize = scale(20);
  // Decided once, before any drawing, and the checks below return early in the same order:
  // loading, error, then the normal card.
  const form = chooseTariffForm(tariffLoading, tariffError, tariffData);

  if (form === 'loading') {
    return (
      <View testID="tariff-section" style={styles.card}>
        <View testID="tariff-loading" style={styles.header}>
          <MaterialCommunityIcons name="tag-outline" size={iconSize} color={colors.textColorDark} />
          <Text style={styles.title}>{I18n.t('general.tariff')}</Text>
        </View>
      </View>
    );
  }

  // A missing tariff already gives the error form; the second test keeps it out of the normal card
  // whatever the form says. The message falls back to the no-tariff text when the error text is
  // empty, so a null tariff with '' as its error does not leave a blank line.
  if (form === 'error' || !tariffData) {
    return (
      <View testID="tariff-section" style={styles.card}>
        <LinearGradient
          testID="tariff-error-header"
          colors={[colors.danger, colors.dangerLight]}
          style={styles.header}
        >
          <MaterialCommunityIcons name="alert-circle" size={iconSize} color={AccentPalette.onPrimary} />
          <Text style={styles.errorTitle}>{I18n.t('general.tariff')}</Text>
        </LinearGradient>
        <Text testID="tariff-message" style={styles.message}>
          {tariffError ? tariffError : I18n.t('general.noTariff')}
        </Text>
      </View>
    );
  }

  // The whole header is the press area, not just the arrow. The body is left out when collapsed
  // instead of being hidden, so its rows are not built until the card is expanded.
  return (
    <View testID="tariff-section" style={styles.card}>
      <PressableArea
        testID="tariff-toggle"
        accessibilityRole="button"
        aria-expanded={showChargingSettings}
        style={styles.header}
        onPress={onToggle}
      >
        <MaterialCommunityIcons name="tag-outline" size={iconSize} color={colors.textColorDark} />
        <Text style={styles.title}>{I18n.t('general.tariff')}</Text>
        <MaterialCommunityIcons
          name={showChargingSettings ? 'chevron-up' : 'chevron-down'}
          size={scale(24)}
          color={colors.textColorDark}
        />
      </PressableArea>
      {showChargingSettings ? (
        <View style={styles.body}>
          {renderPriceList(props, styles)}
          {props.restrictions ? renderRestrictions(props.restrictions, styles) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Inactive dimensions yield no row, so the list can be empty while the card is expanded. The row
 * key also forms the test IDs, for example "tariff-energy" and "tariff-energy-amount", which the
 * tests look up by name.
 */
function renderPriceList(props: TariffSectionProps, styles: Styles): ReactNode {
  const colors = getCurrentCommonColor();
  return buildPriceRows(props.tariffData ?? {}, props.currency).map((row) => {
    // `row.color` is a key into the current palette, not a colour, so the rows follow the theme.
    // The icon takes the colour at full strength and the circle behind it the same colour at 0.2
    // opacity.
    const color = colors[row.color];
    return (
      <View key={row.key} testID={`tariff-${row.key}`} style={styles.priceRow}>
        <View style={styles.priceHead}>
          <View style={[styles.iconCircle, { backgroundColor: hexToRgba(color, 0.2) }]}>
            <MaterialCommunityIcons name={row.icon} size={scale(18)} color={color} />
          </View>
          <Text style={styles.label}>{row.label}</Text>
        </View>
        <View style={styles.amountLine}>
          <Text testID={`tariff-${row.key}-amount`} style={styles.amount}>
            {row.amount}
          </Text>
          {row.unit ? <Text style={styles.unit}>{row.unit}</Text> : null}
        </View>
      </View>
    );
  });
}

/**
 * Called only with restrictions present, which is why the parameter type rules out null.
 */
function renderRestrictions(
  restrictions: NonNullable<TariffSectionProps['restrictions']>,
  styles: Styles,
): ReactNode {
  // A row not marked `wraps` is held to one line and its font shrinks until the text fits; a
  // marked row keeps its size and runs over several lines. The row's kind serves as the React key,
  // so a kind must not occur twice in the list.
  return (
    <View testID="tariff-restrictions" style={styles.restrictions}>
      <View style={styles.restrictionsHeader}>
        <MaterialCommunityIcons name="information-outline" size={scale(18)} color={RESTRICTION_ICON_COLOR} />
        <Text style={styles.restrictionsTitle}>{I18n.t('tariff.restrictionsValidity')}</Text>
      </View>
      {buildRestrictionRows(restrictions).map((row) => (
        <View key={row.kind} testID={`tariff-restriction-${row.kind}`} style={styles.restrictionRow}>
          <MaterialCommunityIcons name={row.icon} size={scale(16)} color={RESTRICTION_ICON_COLOR} />
          <Text
            style={styles.restrictionText}
            {...(row.wraps ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true })}
          >
            {row.text}
          </Text>
        </View>
      ))}
    </View>
  );
}
