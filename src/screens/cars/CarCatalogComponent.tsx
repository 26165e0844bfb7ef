/*
 * Draws a catalogue entry as a card and still draws one when there is no entry. Each render
 * fetches the current style sheet and leaves the picture and the figures to the parts from
 * CarCardParts, which hold no state. The one thing the card remembers is that its picture failed:
 * the picture's error callback sets that flag, and the next render passes it back down to change
 * the source.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '@/components/style/scaling';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { buildCarCatalogName } from '@/core/utils/labels';
import { carFigure, CarPicture, CarSpecLine } from '@/screens/cars/CarCardParts';
import { computeStyleSheet } from '@/screens/cars/CarCatalogComponentStyles';
import type { CarCatalog } from '@/types/Car';

export interface CarCatalogComponentProps {
  /**
   * Null or missing gives a card with the gradient, "-" as name and power, and "-kWh", "-km" and
   * "-kW" for the other figures.
   */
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

/** The card of one catalogue model: its picture, its name, and battery, range, power and charger. */
export default class CarCatalogComponent extends Component<
  CarCatalogComponentProps,
  CarCatalogComponentState
> {
  public constructor(props: CarCatalogComponentProps) {
    super(props);
    // Nothing sets the flag back, not even a new entry in the props. A host that wants the next
    // model's picture tried afresh has to mount a new card, for example under another key.
    this.state = { noImage: false };
  }

  public override render() {
    // The default lets the style array below spread the value when the host gives none.
    const { carCatalog, containerStyle = [] } = this.props;
    // Asked for on each render and not kept in a field, so that a render after a change of theme
    // or scale draws the new look.
    const styles = computeStyleSheet();
    const iconSize = scale(10);
    // The styles common to the four figure lines, spread into each of them so that they stay
    // alike.
    const line = { lineStyle: styles.specLine, valueStyle: styles.specValue };
    // The host's styles come after the card's own and so win where both set a property. The last
    // argument of carFigure decides what a missing or zero figure shows: a battery of 75 reads
    // "75kWh" and one of 0 reads "-kWh", while the power passes false and falls back to a bare
    // "-".
    return (
      <View testID="car-catalog-card" style={[styles.card, ...containerStyle]}>
        <CarPicture
          image={carCatalog?.image}
          noImage={this.state.noImage}
          onImageError={() => this.setState({ noImage: true })}
          boxStyle={styles.imageBox}
          imageStyle={styles.image}
          gradient={AccentPalette.catalogNoImageGradient}
          iconSize={scale(20)}
          iconColor={AccentPalette.catalogNoImageIcon}
          testID="car-catalog-image"
          noImageTestID="car-catalog-no-image"
        />
        <Text testID="car-catalog-name" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {buildCarCatalogName(carCatalog)}
        </Text>
        <View style={styles.specs}>
          <CarSpecLine
            {...line}
            testID="car-catalog-battery"
            icon={<MaterialIcons name="battery-full" size={iconSize} color={AccentPalette.battery} />}
            value={carFigure(carCatalog?.batteryCapacityFull, 'kWh', true)}
          />
          <CarSpecLine
            {...line}
            testID="car-catalog-range"
            icon={<MaterialCommunityIcons name="road-variant" size={iconSize} color={AccentPalette.range} />}
            value={carFigure(carCatalog?.rangeReal, 'km', true)}
          />
          <CarSpecLine
            {...line}
            testID="car-catalog-power"
            icon={<MaterialCommunityIcons name="piston" size={iconSize} color={AccentPalette.drivePower} />}
            value={carFigure(carCatalog?.drivetrainPowerHP, 'HP', false)}
          />
          <CarSpecLine
            {...line}
            testID="car-catalog-charger"
            icon={<MaterialIcons name="bolt" size={iconSize} color={AccentPalette.converter} />}
            value={carFigure(carCatalog?.chargeStandardPower, 'kW', true)}
          />
        </View>
      </View>
    );
  }
}
