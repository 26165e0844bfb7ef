import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import ZapLogo from '@/components/loaders/ZapLogo';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

const DEFAULT_SIZE = 60;
const DEFAULT_DURATION_MS = 1500;
const LOGO_SIZE = 30;
// Read once: callers that want the loader to follow a theme change pass the current primary colour.
const DEFAULT_COLOR = getCurrentCommonColor().primary;

export interface ZapLoaderProps {
  /** The loader's box, in horizontally scaled units. */
  size?: number;
  color?: string;
  /** Period of the logo's pulse in milliseconds; the glow breathes in two thirds of it. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

function breathe(
  value: Animated.Value,
  from: number,
  to: number,
  halfMs: number,
): Animated.CompositeAnimation {
  const easing = Easing.inOut(Easing.ease);
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: to, duration: halfMs, easing, useNativeDriver: true }),
      Animated.timing(value, { toValue: from, duration: halfMs, easing, useNativeDriver: true }),
    ]),
  );
}

/**
 * In the browser the two breaths run as CSS animations. There, an Animated value without the native driver
 * re-renders its view on every frame, and a loader doing so in place of a screen that is being drawn keeps
 * a slow device from ever finishing that screen (each frame's update restarts the drawing).
 */
const CSS_BREATHS = Platform.OS === 'web';

/**
 * The app's loading mark: its logo pulsing slowly inside a glowing disc that breathes faster. The screen
 * reader hears it as the spinners: a progress bar named "Loading…" of the current language.
 */
export function ZapLoader({
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  duration = DEFAULT_DURATION_MS,
  style,
}: ZapLoaderProps) {
  const [pulse] = useState(() => new Animated.Value(1));
  const [glow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (CSS_BREATHS) return undefined;
    const pulsing = breathe(pulse, 1, 1.3, duration / 2);
    const glowing = breathe(glow, 0, 1, duration / 3);
    pulsing.start();
    glowing.start();
    return () => {
      pulsing.stop();
      glowing.stop();
    };
  }, [pulse, glow, duration]);

  const box = scale(size);
  const disc = scale(size * 1.8);
  const logo = scale(LOGO_SIZE);

  return (
    <View
      testID="zap-loader"
      role="progressbar"
      accessible
      aria-label={I18n.t('general.loading')}
      style={[styles.box, { width: box, height: box }, style]}
    >
      <Animated.View
        testID="zap-loader-glow"
        style={[
          styles.disc,
          {
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: color,
          },
          CSS_BREATHS
            ? [cssBreaths.glow, { animationDuration: `${duration / 3}ms` } as ViewStyle]
            : {
                opacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.8] }),
                transform: [{ scale: glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) }],
              },
        ]}
      />
      <Animated.View
        style={[
          {
            width: logo,
            height: logo,
            shadowColor: color,
            shadowOffset: { width: 0, height: 0 },
            shadowOpacity: 1,
            shadowRadius: scale(10),
          },
          CSS_BREATHS
            ? [cssBreaths.pulse, { animationDuration: `${duration / 2}ms` } as ViewStyle]
            : { transform: [{ scale: pulse }] },
        ]}
      >
        <ZapLogo size={logo} color={color} />
      </Animated.View>
    </View>
  );
}

/** The breaths as CSS keyframes (browser only; keyframes need a created style sheet there). */
const breath = (from: object, to: object) =>
  ({
    animationKeyframes: [{ from, to }],
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  }) as unknown as ViewStyle;

const cssBreaths = StyleSheet.create({
  glow: breath({ opacity: 0.3, transform: 'scale(1)' }, { opacity: 0.8, transform: 'scale(1.5)' }),
  pulse: breath({ transform: 'scale(1)' }, { transform: 'scale(1.3)' }),
});

export interface InlineZapLoaderProps {
  text?: string;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The loader in a padded box, with an optional caption under it. */
export function InlineZapLoader({ text = '', color, size, style }: InlineZapLoaderProps) {
  return (
    <View testID="inline-zap-loader" style={[styles.inline, style]}>
      <ZapLoader size={size ?? 0} color={color ?? ''} />
      {text ? <Text style={styles.caption}>{text}</Text> : null}
    </View>
  );
}

/** A boxed full-screen loader, for screens that draw one over their content. Not themed. */
export const zapLoaderStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  loaderContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AccentPalette.white,
    borderRadius: scale(20),
    padding: scale(30),
    shadowColor: AccentPalette.shadow,
    shadowOffset: { width: 0, height: scale(2) },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  loadingText: {
    marginTop: scale(20),
    fontSize: scale(16),
    fontWeight: '600',
    color: AccentPalette.strongText,
    textAlign: 'center',
  },
  subText: { marginTop: scale(8), fontSize: scale(14), color: AccentPalette.mutedText, textAlign: 'center' },
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute' },
  inline: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', padding: scale(20) },
  caption: {
    marginTop: scale(15),
    fontSize: scale(14),
    fontWeight: '500',
    color: AccentPalette.strongText,
    textAlign: 'center',
  },
});

export default ZapLoader;
