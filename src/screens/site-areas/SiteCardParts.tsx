import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp } from '@react-navigation/native';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PressableArea } from '@/components/form';
import ConnectorStatusesContainerComponent from '@/components/connector/ConnectorStatusesContainerComponent';
import { formatAddress, formatAddress2 } from '@/core/utils/labels';
import { containsAddressGPSCoordinates, jumpToMapWithAddress } from '@/core/utils/maps';
import type { ScreenParams } from '@/screens/base/ScreenParams';
import type { Address, ConnectorStats } from '@/types/ChargingStation';

/* The parts that the site card and the site-area card draw alike, each card in its own look. */

interface IconStyle {
  color: string;
  fontSize: number;
}

export interface LocationButtonStyles {
  locationButton: StyleProp<ViewStyle>;
  locationIcon: IconStyle;
  locationIconDisabled: IconStyle;
}

export interface SiteCardTitleStyles extends LocationButtonStyles {
  titleRow: StyleProp<ViewStyle>;
  name: StyleProp<TextStyle>;
  arrow: IconStyle;
}

/** The location button of a site or site-area card: opens the device's maps app, when the place has a position. */
export function LocationButton({
  name,
  address,
  styles,
}: {
  name?: string;
  address?: Address;
  styles: LocationButtonStyles;
}) {
  const placed = containsAddressGPSCoordinates(address);
  return (
    <PressableArea
      testID="location-button"
      accessibilityRole="button"
      disabled={!placed}
      style={styles.locationButton}
      onPress={() => void jumpToMapWithAddress(name, address)}
    >
      {placed ? (
        <MaterialIcons
          testID="location-place"
          name="place"
          size={styles.locationIcon.fontSize}
          color={styles.locationIcon.color}
        />
      ) : (
        <MaterialCommunityIcons
          testID="location-off"
          name="map-marker-off"
          size={styles.locationIconDisabled.fontSize}
          color={styles.locationIconDisabled.color}
        />
      )}
    </PressableArea>
  );
}

/** The card's title row: the location button, the name on one line, and the arrow that says a tap opens more. */
export function SiteCardTitle({
  name,
  address,
  styles,
}: {
  name?: string;
  address?: Address;
  styles: SiteCardTitleStyles;
}) {
  return (
    <View style={styles.titleRow}>
      <LocationButton name={name} address={address} styles={styles} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <MaterialCommunityIcons
        name="arrow-right-circle-outline"
        size={styles.arrow.fontSize}
        color={styles.arrow.color}
      />
    </View>
  );
}

/** The card's address: both address lines, as one text. */
export function siteCardAddress(address: Address | undefined): string {
  return `${formatAddress(address)} ${formatAddress2(address)}`;
}

/** The card's connector badges. */
export function SiteCardBadges({
  connectorStats,
  navigation,
  style,
}: {
  connectorStats?: ConnectorStats;
  navigation: NavigationProp<ScreenParams>;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <ConnectorStatusesContainerComponent connectorStats={connectorStats} navigation={navigation} />
    </View>
  );
}
