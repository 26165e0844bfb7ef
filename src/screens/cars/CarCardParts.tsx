import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  Image,
  Text,
  View,
  type ColorValue,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Constants from '@/core/config/Constants';
import I18nManager from '@/core/I18nManager';

// A bundled picture: the bundler resolves it by path.
const NO_IMAGE_PICTURE = require('./no-image.png') as number;

/*
 * What the car card and the catalogue card draw alike: the model's picture with its fallbacks, and the
 * column of figures with their units.
 */

/**
 * A figure followed by its unit without a blank ("75kWh"); "-" for a missing or zero figure, followed by
 * the unit when `unitWhenMissing` ("-kWh").
 */
export function carFigure(value: number | null | undefined, unit: string, unitWhenMissing: boolean): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) {
    return unitWhenMissing ? `${Constants.HYPHEN}${unit}` : Constants.HYPHEN;
  }
  return `${I18nManager.formatNumber(value)}${unit}`;
}

export interface CarPictureProps {
  /** The address of the model's picture; none draws the gradient with a car icon. */
  image?: string | null;
  /** The picture has failed to load: the no-image picture stands in (the card keeps this for its life). */
  noImage: boolean;
  onImageError: () => void;
  /** The frame of the picture, and of the gradient that stands in for it. */
  boxStyle: StyleProp<ViewStyle>;
  imageStyle: StyleProp<ImageStyle>;
  gradient: readonly [ColorValue, ColorValue, ...ColorValue[]];
  iconSize: number;
  iconColor: ColorValue;
  testID: string;
  /** The test id of the gradient drawn without a picture. */
  noImageTestID: string;
}

/**
 * A model's picture: the picture at its address, the app's no-image picture once that one has failed to
 * load, and without an address a gradient with a car icon.
 */
export function CarPicture({
  image,
  noImage,
  onImageError,
  boxStyle,
  imageStyle,
  gradient,
  iconSize,
  iconColor,
  testID,
  noImageTestID,
}: CarPictureProps) {
  if (!image) {
    return (
      <LinearGradient testID={noImageTestID} colors={gradient} style={boxStyle}>
        <Ionicons name="car-sport" size={iconSize} color={iconColor} />
      </LinearGradient>
    );
  }
  return (
    <View style={boxStyle}>
      <Image
        testID={testID}
        source={noImage ? NO_IMAGE_PICTURE : { uri: image }}
        style={imageStyle}
        resizeMode="cover"
        onError={onImageError}
      />
    </View>
  );
}

export interface CarSpecLineProps {
  icon: ReactNode;
  value: string;
  testID: string;
  lineStyle: StyleProp<ViewStyle>;
  valueStyle: StyleProp<TextStyle>;
}

/** One figure of a card behind its icon, on a single line. */
export function CarSpecLine({ icon, value, testID, lineStyle, valueStyle }: CarSpecLineProps) {
  return (
    <View style={lineStyle}>
      {icon}
      <Text testID={testID} style={valueStyle} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}
