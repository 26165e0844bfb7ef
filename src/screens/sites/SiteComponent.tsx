import type { NavigationProp } from '@react-navigation/native';
import { Component } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { PressableArea } from '@/components/form';
import I18nManager from '@/core/I18nManager';
import { StatusPalette } from '@/core/theme/StatusPalette';
import { randomNumber } from '@/core/utils/conversions';
import { getOrganizationConnectorStatusesStyle } from '@/core/utils/statusStyles';
import type { ScreenParams } from '@/screens/base/ScreenParams';
import { SiteCardBadges, siteCardAddress, SiteCardTitle } from '@/screens/site-areas/SiteCardParts';
import { computeStyleSheet } from '@/screens/sites/SiteComponentStyles';
import type { Site } from '@/types/ChargingStation';

/** The strip's drawing: 44 points wide over a 24 by 160 box, stretched to the card's height. */
const STRIP_DRAWING_WIDTH = 44;
/** A bar along the edge down to 140, then a curve out to the far side at the bottom line. */
export const STRIP_PATH_LTR = 'M0 0 L4 0 L4 140 Q4 160 24 160 L0 160 Z';
export const STRIP_PATH_RTL = 'M24 0 L20 0 L20 140 Q20 160 0 160 L24 160 Z';

export interface SiteComponentProps {
  site: Site;
  navigation: NavigationProp<ScreenParams>;
  /** Called first when the card is tapped (the sheet closes itself). */
  onNavigate?: () => void;
  containerStyle?: StyleProp<ViewStyle>[];
}

/** The two ends of the strip's gradient for the site's connector counts. */
export function getStatusGradientColors(site: Site): readonly [string, string] {
  const styles = computeStyleSheet();
  const entry = getOrganizationConnectorStatusesStyle(site.connectorStats, styles);
  if (entry === styles.statusAvailable) return StatusPalette.site.available;
  if (entry === styles.statusAvailableSoon) return StatusPalette.site.availableSoon;
  return StatusPalette.site.notAvailable;
}

/**
 * A site as a card: a curved strip coloured by its connectors' state along the leading edge, its name,
 * address and distance, and its connector badges. A tap opens the site's areas.
 */
export default class SiteComponent extends Component<SiteComponentProps> {
  private onPress = (): void => {
    const { site, navigation, onNavigate } = this.props;
    onNavigate?.();
    navigation.navigate('SiteAreas', { params: { site }, key: String(randomNumber()) });
  };

  public renderCurvedBorder(colors: readonly [string, string]) {
    const styles = computeStyleSheet();
    const rtl = I18nManager.isRTL();
    return (
      <View style={styles.strip} pointerEvents="none" testID="site-strip">
        <Svg
          width={STRIP_DRAWING_WIDTH}
          height="100%"
          viewBox="0 0 24 160"
          preserveAspectRatio="none"
          style={styles.stripDrawing}
        >
          <Defs>
            <LinearGradient id="siteGrad" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors[0]} stopOpacity={1} />
              <Stop offset="1" stopColor={colors[1]} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Path testID="site-strip-path" d={rtl ? STRIP_PATH_RTL : STRIP_PATH_LTR} fill="url(#siteGrad)" />
        </Svg>
      </View>
    );
  }

  public override render() {
    const { site, navigation, containerStyle } = this.props;
    const styles = computeStyleSheet();
    const colors = getStatusGradientColors(site);
    const distance = site.distanceMeters ?? 0;
    return (
      <PressableArea
        testID="site-card"
        accessibilityRole="button"
        onPress={this.onPress}
        style={[styles.container, { shadowColor: colors[0] }, ...(containerStyle ?? [])]}
      >
        {this.renderCurvedBorder(colors)}
        <View style={styles.content}>
          <SiteCardTitle name={site.name} address={site.address} styles={styles} />
          <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
            {I18nManager.isolate(siteCardAddress(site.address))}
          </Text>
          {distance > 0 ? (
            <Text testID="site-distance" style={styles.distance}>
              {I18nManager.formatDistance(distance)}
            </Text>
          ) : null}
          <SiteCardBadges
            connectorStats={site.connectorStats}
            navigation={navigation}
            style={styles.badges}
          />
        </View>
      </PressableArea>
    );
  }
}
