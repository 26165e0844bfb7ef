import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, useState, type ComponentProps } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { scale, verticalScale } from '@/components/style/scaling';
import I18nManager from '@/core/I18nManager';
import { AccentPalette, StatusPalette } from '@/core/theme/StatusPalette';
import { ToastType } from '@/core/Message';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface ToastLook {
  background: string;
  stripe: string;
  text: string;
  icon: IconName;
  disc: string;
  iconColor: string;
}

// Toast colours are fixed: they do not follow the theme.
const LOOKS: Readonly<Record<ToastType, ToastLook>> = Object.freeze({
  [ToastType.SUCCESS]: { ...StatusPalette.toast.success, icon: 'check-circle' },
  [ToastType.DANGER]: { ...StatusPalette.toast.danger, icon: 'close-circle' },
  [ToastType.WARNING]: { ...StatusPalette.toast.warning, icon: 'alert-circle' },
  [ToastType.INFO]: { ...StatusPalette.toast.info, icon: 'information' },
});

export const TOAST_FADE_IN_MS = 300;
export const TOAST_VISIBLE_MS = 3000;
export const TOAST_FADE_OUT_MS = 200;
const HIDDEN_OFFSET = 100;

/** The look of a kind; unknown kinds look like `info`. */
export function toastLook(type: string): ToastLook {
  return LOOKS[type as ToastType] ?? LOOKS[ToastType.INFO];
}

const STRIPE_WIDTH = scale(4);

/**
 * The coloured stripe along the card's left edge, whatever the direction: the edge where a line starts
 * in left-to-right, where it ends in right-to-left (the layout swaps start and end, not left and right).
 */
export function leftStripe(color: string, rtl: boolean = I18nManager.isRTL()): ViewStyle {
  return rtl
    ? { borderEndWidth: STRIPE_WIDTH, borderEndColor: color }
    : { borderStartWidth: STRIPE_WIDTH, borderStartColor: color };
}

// The card's width is taken from the window once, when the toast module is first loaded.
const CARD_WIDTH = Dimensions.get('window').width - scale(32);

export interface ToastComponentProps {
  message: string;
  type: string;
  onHide: () => void;
  /**
   * When the toast already came into view in another host, the time it did so: the view then shows at
   * once and keeps the original deadline instead of starting over.
   */
  appearedAt?: number;
  /** Told the time the view came into view, when it is the first to draw the toast. */
  onAppear?: (at: number) => void;
}

/** One toast card: fades and slides in, rests until 3000 ms after it appeared, then fades out and hides. */
export default function ToastComponent({ message, type, onHide, appearedAt, onAppear }: ToastComponentProps) {
  // A view taking over a toast that another host already showed starts in place, without an entrance.
  const [fresh] = useState(appearedAt === undefined);
  const [opacity] = useState(() => new Animated.Value(fresh ? 0 : 1));
  const [offset] = useState(() => new Animated.Value(fresh ? HIDDEN_OFFSET : 0));
  // Read once, when the view comes into view: a parent redraw neither re-arms the timer nor restarts it.
  const comeIntoView = useEffectEvent((): number => {
    if (appearedAt !== undefined) return Math.max(0, TOAST_VISIBLE_MS - (Date.now() - appearedAt));
    onAppear?.(Date.now());
    return TOAST_VISIBLE_MS;
  });
  const hide = useEffectEvent(() => onHide());

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const remaining = comeIntoView();
    let exit: Animated.CompositeAnimation | null = null;
    const entrance = fresh
      ? Animated.parallel([
          Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_IN_MS, useNativeDriver }),
          Animated.spring(offset, { toValue: 0, friction: 8, tension: 40, useNativeDriver }),
        ])
      : null;
    entrance?.start();
    const timer = setTimeout(() => {
      entrance?.stop();
      exit = Animated.parallel([
        Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver }),
        Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: TOAST_FADE_OUT_MS, useNativeDriver }),
      ]);
      exit.start(() => hide());
    }, remaining);
    return () => {
      clearTimeout(timer);
      entrance?.stop();
      exit?.stop();
    };
  }, [fresh, opacity, offset]);

  const look = toastLook(type);
  return (
    // The container takes no touches itself: taps beside the card reach the screen beneath.
    <View style={styles.container} pointerEvents="box-none" testID="toast-container">
      <Animated.View
        testID="toast-card"
        // The card only informs: a press on it reaches the button it happens to lie over (the code
        // screen's, the profile step's "Skip"), which it would otherwise block until it fades.
        pointerEvents="none"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.card,
          { backgroundColor: look.background },
          leftStripe(look.stripe),
          { opacity, transform: [{ translateY: offset }] },
        ]}
      >
        <View style={[styles.disc, { backgroundColor: look.disc }]} testID="toast-icon-disc">
          <MaterialCommunityIcons name={look.icon} size={scale(20)} color={look.iconColor} />
        </View>
        <Text style={[styles.text, { color: look.text }]} numberOfLines={3}>
          {message}
        </Text>
      </Animated.View>
    </View>
  );
}

const DISC = scale(36);
/** The toast's distance from the window's bottom edge. */
const TOAST_BOTTOM = verticalScale(100);

/**
 * How much of the window's bottom a toast may cover: its distance from the edge and its tallest card
 * (three lines of text). A screen whose last control sits low keeps it above this, so that no toast lies
 * over it.
 */
export function toastClearance(): number {
  return TOAST_BOTTOM + 2 * verticalScale(10) + 3 * scale(20) + scale(8);
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: TOAST_BOTTOM,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  card: {
    width: CARD_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scale(10),
    paddingVertical: verticalScale(10),
    paddingHorizontal: scale(12),
    shadowColor: AccentPalette.shadowOpaque,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: scale(10),
  },
  text: {
    flex: 1,
    fontSize: scale(14),
    lineHeight: scale(20),
  },
});
