/*
 * Draws one car as a row of three blocks: the picture, the name with plate and owner, and three
 * charging figures. Everything shown is derived from the `car` prop on each render; the only state
 * is whether the picture failed to load. Steps into the record use optional chaining, so a missing
 * car, catalogue or converter reaches the label and figure helpers as undefined, and they supply
 * the "-" texts.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Component } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { scale } from '@/components/style/scaling';
import { ownDirection } from '@/components/text/readingDirection';
import UserAvatar from '@/components/user/UserAvatar';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { buildCarCatalogName, buildUserName } from '@/core/utils/labels';
import { carFigure, CarPicture, CarSpecLine } from '@/screens/cars/CarCardParts';
import { computeStyleSheet } from '@/screens/cars/CarComponentStyles';
import type { Car } from '@/types/Car';
import I18nManager from '@/core/I18nManager';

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

/**
 * These accents are read once when the module loads and stay the same in every theme, unlike the
 * colours `render` takes from `getCurrentCommonColor`.
 */
const BATTERY_GREEN = AccentPalette.battery;
const BOLT_AMBER = AccentPalette.bolt;
const CONVERTER_VIOLET = AccentPalette.converter;
const DEFAULT_BADGE = AccentPalette.defaultBadgeGradient;
const NO_IMAGE_GRADIENT = AccentPalette.noImageGradient;

/** The card of one car: its picture, catalogue name, plate and owner, and its charging figures. */
export default class CarComponent extends Component<CarComponentProps, CarComponentState> {
  public constructor(props: CarComponentProps) {
    super(props);
    // The flag starts false so that the picture gets its try. It is only ever set to true
    // afterwards, so a new card instance is needed before a picture is tried again.
    this.state = { noImage: false };
  }

  public override render() {
    // The default is needed because the styles are spread into an array below, and spreading
    // undefined there would throw.
    const { car, containerStyle = [] } = this.props;
    // Styles and colours are asked for on every render and not kept on the instance, so a redrawn
    // card takes the look that is current at that moment.
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    const catalog = car?.carCatalog;
    // Used twice: the bare name decides the reading direction, and the isolated name is what gets
    // drawn. "Tesla" and "Model 3" give "Tesla Model 3"; without a catalogue it is "-".
    const name = buildCarCatalogName(catalog);
    const iconSize = scale(14);
    // Shared by the three figure lines, so that their icons and values line up in one column.
    const line = { lineStyle: styles.specLine, valueStyle: styles.specValue };
    // A failed picture travels in a circle: `CarPicture` calls `onImageError`, the state changes,
    // and the next render hands it `noImage`. The star needs `default` to be exactly true, so a
    // record without the flag has none. The last argument of `carFigure` tells whether the unit
    // stays when the figure is missing: an absent battery reads "-kWh", an absent power "-", and
    // 75 reads "75kWh". Plate, name and owner pass through `isolate`, which keeps a text of the
    // other script in its own order.
    return (
      <View testID="car-card" style={[styles.card, ...containerStyle]}>
        <CarPicture
          image={catalog?.image}
          noImage={this.state.noImage}
          onImageError={() => this.setState({ noImage: true })}
          boxStyle={styles.imageBox}
          imageStyle={styles.image}
          gradient={NO_IMAGE_GRADIENT}
          iconSize={scale(36)}
          iconColor={AccentPalette.mutedIcon}
          testID="car-image"
          noImageTestID="car-no-catalog-image"
        />
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            {/* Runs the way it reads, so that the cut falls at its end in either language. */}
            <Text
              {...ownDirection(name)}
              testID="car-name"
              style={styles.name}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {I18nManager.isolate(name)}
            </Text>
            {car?.default === true ? (
              <LinearGradient testID="car-default-badge" colors={DEFAULT_BADGE} style={styles.defaultBadge}>
                <MaterialIcons name="star" size={scale(10)} color={AccentPalette.white} />
              </LinearGradient>
            ) : null}
          </View>
          <View style={styles.line}>
            <MaterialIcons name="directions-car" size={iconSize} color={colors.subTextColor} />
            <Text testID="car-plate" style={styles.smallText} numberOfLines={1}>
              {I18nManager.isolate(car?.licensePlate)}
            </Text>
          </View>
          <View style={styles.line}>
            <UserAvatar user={car?.user} size={14} />
            <Text testID="car-owner" style={styles.smallText} numberOfLines={1} ellipsizeMode="tail">
              {I18nManager.isolate(buildUserName(car?.user))}
            </Text>
          </View>
        </View>
        <View style={styles.specs}>
          <CarSpecLine
            {...line}
            testID="car-battery"
            icon={<MaterialIcons name="battery-full" size={iconSize} color={BATTERY_GREEN} />}
            value={carFigure(catalog?.batteryCapacityFull, 'kWh', true)}
          />
          <CarSpecLine
            {...line}
            testID="car-fast-charge"
            icon={<MaterialIcons name="bolt" size={iconSize} color={BOLT_AMBER} />}
            value={carFigure(catalog?.fastChargePowerMax, 'kW', false)}
          />
          <CarSpecLine
            {...line}
            testID="car-converter"
            icon={<MaterialCommunityIcons name="sine-wave" size={iconSize} color={CONVERTER_VIOLET} />}
            value={carFigure(car?.converter?.powerWatts, 'kW', false)}
          />
        </View>
      </View>
    );
  }
}
