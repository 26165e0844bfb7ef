/*
 * Draws one site area as a card and decides what a tap on it does. Each render takes the styles
 * from the two sheets, picks the strip's status style from the connector counts, and hands the
 * title row, the address text and the badges to the parts in SiteCardParts. The component holds no
 * state: everything comes from its props, and a tap ends either in a navigation or in an error
 * message.
 */
import type { NavigationProp } from '@react-navigation/native';
import { Component } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableArea } from '@/components/form';
import { computeListItemCommonStyle } from '@/components/list/ListItemCommonStyle';
import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { randomNumber } from '@/core/utils/conversions';
import { getOrganizationConnectorStatusesStyle } from '@/core/utils/statusStyles';
import type { ScreenParams } from '@/screens/base/ScreenParams';
import { computeStyleSheet } from '@/screens/site-areas/SiteAreaComponentStyles';
import { SiteCardBadges, siteCardAddress, SiteCardTitle } from '@/screens/site-areas/SiteCardParts';
import type { SiteArea } from '@/types/ChargingStation';

export interface SiteAreaComponentProps {
  siteArea: SiteArea;
  navigation: NavigationProp<ScreenParams>;
  /** Called first when the card is tapped (the sheet closes itself). */
  onNavigate?: () => void;
  /**
   * Spread last into the card's style array, so an entry here overrides the shared list style and
   * the card's own.
   */
  containerStyle?: StyleProp<ViewStyle>[];
}

/**
 * A site area as a card: its state strip, name, address and distance, and its connector badges. A tap
 * opens the home screen on the area's stations, or says that the area has none.
 */
export default class SiteAreaComponent extends Component<SiteAreaComponentProps> {
  private onPress = (): void => {
    const { siteArea, navigation, onNavigate } = this.props;
    // Runs before the connector check, so a sheet that holds the card closes even when the tap
    // only ends in the error message.
    onNavigate?.();
    // Missing stats or a missing total count as 0, so an area without counts is treated as one
    // without chargers.
    if ((siteArea.connectorStats?.totalConnectors ?? 0) > 0) {
      // A route of its own (`routeId`), over the site areas, that back returns from.
      const key = String(randomNumber());
      // One random string serves as both `key` and `routeId`. A fixed value would give two
      // openings the same identity.
      navigation.navigate('ChargingStations', { params: { siteArea }, key, routeId: key });
    } else {
      Message.showError(I18n.t('siteAreas.noChargers'));
    }
  };

  public override render() {
    const { siteArea, navigation, containerStyle } = this.props;
    const styles = computeStyleSheet();
    const listStyles = computeListItemCommonStyle();
    const status = getOrganizationConnectorStatusesStyle(siteArea.connectorStats, styles);
    // A missing distance becomes 0, and the row draws the distance only above 0, so "0" is not
    // shown for an area whose distance is unknown.
    const distance = siteArea.distanceMeters ?? 0;
    return (
      <View
        testID="site-area-card"
        style={[listStyles.container, listStyles.unselected, styles.container, ...(containerStyle ?? [])]}
      >
        <View testID="site-area-status" style={[styles.statusStrip, status]} />
        <PressableArea testID="site-area-card-content" style={styles.content} onPress={this.onPress}>
          <SiteCardTitle name={siteArea.name} address={siteArea.address} styles={styles} />
          <View style={styles.addressRow}>
            <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
              {I18nManager.isolate(siteCardAddress(siteArea.address))}
            </Text>
            {distance > 0 ? (
              <Text testID="site-area-distance" style={styles.distance}>
                {I18nManager.formatDistance(distance)}
              </Text>
            ) : null}
          </View>
          <SiteCardBadges
            connectorStats={siteArea.connectorStats}
            navigation={navigation}
            style={styles.badges}
          />
        </PressableArea>
      </View>
    );
  }
}
