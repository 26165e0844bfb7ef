import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ReactNode } from 'react';
import { Image, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { scale } from '@/components/style/scaling';
import UserAvatar from '@/components/user/UserAvatar';
import Constants from '@/core/config/Constants';
import I18nManager from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { buildCarCatalogName, buildUserName } from '@/core/utils/labels';
import type { Car } from '@/types/Car';
import { computeStyleSheet } from '@/screens/cars/CarComponentStyles';

// A bundled picture: the bundler resolves it by path.
const NO_IMAGE_PICTURE = require('./no-image.png') as number;

export interface CarComponentProps {
  car?: Car | null;
  navigation?: NavigationProp<ParamListBase> | null;
  /** Extra styles appended to the card's own. */
  containerStyle?: StyleProp<ViewStyle>[];
  /** A selected and an unselected card look the same. */
  selected?: boolean;
}

interface CarComponentState {
  /** The catalogue picture failed to load; the no-image picture stands in for the card's life. */
  noImage: boolean;
}

const BATTERY_GREEN = AccentPalette.battery;
const BOLT_AMBER = AccentPalette.bolt;
const CONVERTER_VIOLET = AccentPalette.converter;
const DEFAULT_BADGE = AccentPalette.defaultBadgeGradient;
const NO_IMAGE_GRADIENT = AccentPalette.noImageGradient;

/** A number followed by its unit, or "-" alone for a missing or zero value. */
function figure(value: number | null | undefined, unit: string, unitWhenMissing = false): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) {
    return unitWhenMissing ? `${Constants.HYPHEN}${unit}` : Constants.HYPHEN;
  }
  return `${I18nManager.formatNumber(value)}${unit}`;
}

/** The card of one car: its picture, catalogue name, plate and owner, and its charging figures. */
export default class CarComponent extends Component<CarComponentProps, CarComponentState> {
  public constructor(props: CarComponentProps) {
    super(props);
    this.state = { noImage: false };
  }

  private renderImage(): ReactNode {
    const styles = computeStyleSheet();
    const image = this.props.car?.carCatalog?.image;
    if (!image) {
      return (
        <LinearGradient testID="car-no-catalog-image" colors={NO_IMAGE_GRADIENT} style={styles.imageBox}>
          <Ionicons name="car-sport" size={scale(36)} color={AccentPalette.mutedIcon} />
        </LinearGradient>
      );
    }
    return (
      <View style={styles.imageBox}>
        <Image
          testID="car-image"
          source={this.state.noImage ? NO_IMAGE_PICTURE : { uri: image }}
          style={styles.image}
          resizeMode="cover"
          onError={() => this.setState({ noImage: true })}
        />
      </View>
    );
  }

  private renderSpec(icon: ReactNode, value: string, testID: string): ReactNode {
    const styles = computeStyleSheet();
    return (
      <View style={styles.specLine}>
        {icon}
        <Text testID={testID} style={styles.specValue} numberOfLines={1}>
          {value}
        </Text>
      </View>
    );
  }

  public override render() {
    const { car, containerStyle = [] } = this.props;
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    const catalog = car?.carCatalog;
    const iconSize = scale(14);
    return (
      <View testID="car-card" style={[styles.card, ...containerStyle]}>
        {this.renderImage()}
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Text testID="car-name" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {buildCarCatalogName(catalog)}
            </Text>
            {car?.default === true ? (
              <LinearGradient testID="car-default-badge" colors={DEFAULT_BADGE} style={styles.defaultBadge}>
                <MaterialIcons name="star" size={scale(10)} color="white" />
              </LinearGradient>
            ) : null}
          </View>
          <View style={styles.line}>
            <MaterialIcons name="directions-car" size={iconSize} color={colors.subTextColor} />
            <Text style={styles.smallText} numberOfLines={1}>
              {car?.licensePlate ?? ''}
            </Text>
          </View>
          <View style={styles.line}>
            <UserAvatar user={car?.user} size={14} />
            <Text testID="car-owner" style={styles.smallText} numberOfLines={1} ellipsizeMode="tail">
              {buildUserName(car?.user)}
            </Text>
          </View>
        </View>
        <View style={styles.specs}>
          {this.renderSpec(
            <MaterialIcons name="battery-full" size={iconSize} color={BATTERY_GREEN} />,
            figure(catalog?.batteryCapacityFull, 'kWh', true),
            'car-battery',
          )}
          {this.renderSpec(
            <MaterialIcons name="bolt" size={iconSize} color={BOLT_AMBER} />,
            figure(catalog?.fastChargePowerMax, 'kW'),
            'car-fast-charge',
          )}
          {this.renderSpec(
            <MaterialCommunityIcons name="sine-wave" size={iconSize} color={CONVERTER_VIOLET} />,
            figure(car?.converter?.powerWatts, 'kW'),
            'car-converter',
          )}
        </View>
      </View>
    );
  }
}
