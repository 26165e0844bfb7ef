import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ReactNode } from 'react';
import { Image, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '@/components/style/scaling';
import Constants from '@/core/config/Constants';
import I18nManager from '@/core/I18nManager';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { buildCarCatalogName } from '@/core/utils/labels';
import { computeStyleSheet } from '@/screens/cars/CarCatalogComponentStyles';
import type { CarCatalog } from '@/types/Car';

// A bundled picture: the bundler resolves it by path.
const NO_IMAGE_PICTURE = require('./no-image.png') as number;

export interface CarCatalogComponentProps {
  carCatalog?: CarCatalog | null;
  /** Extra styles laid over the card's own. */
  containerStyle?: StyleProp<ViewStyle>[];
  /** A selected and an unselected card look the same. */
  selected?: boolean;
  navigation?: NavigationProp<ParamListBase> | null;
}

interface CarCatalogComponentState {
  /** The model's picture failed to load; the no-image picture stands in for the card's life. */
  noImage: boolean;
}

/**
 * A figure followed by its unit without a blank ("75kWh"); "-" for a missing or zero figure, followed by
 * the unit when `unitWhenMissing` ("-kWh").
 */
export function catalogFigure(
  value: number | null | undefined,
  unit: string,
  unitWhenMissing: boolean,
): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) {
    return unitWhenMissing ? `${Constants.HYPHEN}${unit}` : Constants.HYPHEN;
  }
  return `${I18nManager.formatNumber(value)}${unit}`;
}

/** The card of one catalogue model: its picture, its name, and battery, range, power and charger. */
export default class CarCatalogComponent extends Component<
  CarCatalogComponentProps,
  CarCatalogComponentState
> {
  public constructor(props: CarCatalogComponentProps) {
    super(props);
    this.state = { noImage: false };
  }

  private renderImage(): ReactNode {
    const styles = computeStyleSheet();
    const image = this.props.carCatalog?.image;
    if (!image) {
      return (
        <LinearGradient
          testID="car-catalog-no-image"
          colors={AccentPalette.catalogNoImageGradient}
          style={styles.imageBox}
        >
          <Ionicons name="car-sport" size={scale(20)} color={AccentPalette.catalogNoImageIcon} />
        </LinearGradient>
      );
    }
    return (
      <View style={styles.imageBox}>
        <Image
          testID="car-catalog-image"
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
    const { carCatalog, containerStyle = [] } = this.props;
    const styles = computeStyleSheet();
    const iconSize = scale(10);
    return (
      <View testID="car-catalog-card" style={[styles.card, ...containerStyle]}>
        {this.renderImage()}
        <Text testID="car-catalog-name" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {buildCarCatalogName(carCatalog)}
        </Text>
        <View style={styles.specs}>
          {this.renderSpec(
            <MaterialIcons name="battery-full" size={iconSize} color={AccentPalette.battery} />,
            catalogFigure(carCatalog?.batteryCapacityFull, 'kWh', true),
            'car-catalog-battery',
          )}
          {this.renderSpec(
            <MaterialCommunityIcons name="road-variant" size={iconSize} color={AccentPalette.range} />,
            catalogFigure(carCatalog?.rangeReal, 'km', true),
            'car-catalog-range',
          )}
          {this.renderSpec(
            <MaterialCommunityIcons name="piston" size={iconSize} color={AccentPalette.drivePower} />,
            catalogFigure(carCatalog?.drivetrainPowerHP, 'HP', false),
            'car-catalog-power',
          )}
          {this.renderSpec(
            <MaterialIcons name="bolt" size={iconSize} color={AccentPalette.converter} />,
            catalogFigure(carCatalog?.chargeStandardPower, 'kW', true),
            'car-catalog-charger',
          )}
        </View>
      </View>
    );
  }
}
