/*
 * Draws the short toast held in `shortToastSlot` and times its life: fade in, rest, fade out, then
 * removal from the slot. `ShortToast` subscribes to the slot and gives the current entry to a card
 * keyed by its id. The card reports when it appeared and asks the slot to hide the entry once it
 * has faded, so the slot, not the card, decides when the toast is gone.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { scale, verticalScale } from '@/components/style/scaling';
import { AccentPalette } from '@/core/theme/StatusPalette';
import {
  hideShortToast,
  markShortToastAppeared,
  subscribeShortToast,
  type ShortToastEntry,
} from '@/core/shortToastSlot';
import { PressableArea } from '@/platform/touchArea';

/** The short duration of a system toast. */
export const SHORT_TOAST_MS = 2000;
export const SHORT_TOAST_FADE_MS = 250;
/** The card's opacity once in: the screen beneath shows faintly through the toast's colour. */
export const SHORT_TOAST_OPACITY = 0.8;

interface CardProps {
  entry: ShortToastEntry;
}

function ShortToastCard({ entry }: CardProps) {
  // Fixed at mount: marking the entry as appeared must not turn a fading-in card into a taken-over
  // one, which would rerun the effect below.
  const [fresh] = useState(entry.appearedAt === undefined);
  const [opacity] = useState(() => new Animated.Value(fresh ? 0 : SHORT_TOAST_OPACITY));
  const comeIntoView = useEffectEvent((): number => {
    // A card taking over a toast gets only the time left: 1500 ms after it appeared that is 500
    // ms, and after 2600 ms it is 0, not a negative delay.
    if (entry.appearedAt !== undefined) return Math.max(0, SHORT_TOAST_MS - (Date.now() - entry.appearedAt));
    markShortToastAppeared(entry.id, Date.now());
    return SHORT_TOAST_MS;
  });
  const hide = useEffectEvent(() => hideShortToast(entry.id));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const remaining = comeIntoView();
    const entrance = fresh
      ? Animated.timing(opacity, {
          toValue: SHORT_TOAST_OPACITY,
          duration: SHORT_TOAST_FADE_MS,
          useNativeDriver,
        })
      : null;
    entrance?.start();
    let exit: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      // Both animations drive the same opacity, so the entrance ends before the exit starts.
      entrance?.stop();
      exit = Animated.timing(opacity, { toValue: 0, duration: SHORT_TOAST_FADE_MS, useNativeDriver });
      exit.start(({ finished }) => {
        // Stopping the exit at unmount also runs this callback, with `finished` false; only a
        // completed fade may empty the slot.
        if (finished) hide();
      });
    }, remaining);
    return () => {
      clearTimeout(timer);
      entrance?.stop();
      exit?.stop();
    };
  }, [fresh, opacity]);

  return (
    <View style={styles.container} pointerEvents="box-none" testID="short-toast-container">
      <Animated.View
        testID="short-toast-card"
        style={[styles.card, { backgroundColor: entry.backgroundColor }, { opacity }]}
      >
        {/* A tap on the toast hides it at once. */}
        <PressableArea activeOpacity={1} accessibilityRole="alert" onPress={() => hideShortToast(entry.id)}>
          <Text style={styles.text} testID="short-toast-text">
            {entry.text}
          </Text>
        </PressableArea>
      </Animated.View>
    </View>
  );
}

/** The shortcut toast, when there is one; drawn by the toast host that draws the app toast. */
export default function ShortToast() {
  const [entry, setEntry] = useState<ShortToastEntry | null>(null);
  useEffect(() => subscribeShortToast(setEntry), []);
  // The key gives each new entry a fresh card, with its own opacity and timer, and unmounts the
  // old one, whose cleanup clears its timer.
  return entry ? <ShortToastCard key={entry.id} entry={entry} /> : null;
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: verticalScale(40),
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  card: {
    maxWidth: '90%',
    borderRadius: scale(8),
    paddingVertical: verticalScale(10),
    paddingHorizontal: scale(16),
    shadowColor: AccentPalette.shadowOpaque,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: {
    color: AccentPalette.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: scale(14),
  },
});
