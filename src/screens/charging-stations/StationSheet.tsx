/*
 * Draws one charging station's card and tariff in a sheet over a shaded backdrop, and supplies the
 * animations that move the two. The caller makes a SheetMotion with newSheetMotion, passes it to
 * StationSheet and starts openSheet or closeSheet on that same object, so the animated values are
 * the one piece of state they share. The component starts no animation itself: a press on the
 * backdrop or the close button calls `onClose`, and the caller has to run closeSheet in answer.
 * The station, its tariff and the loading flags all come in as props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Dimensions, Platform, ScrollView, View } from 'react-native';

import { PressableArea, TouchLayerScope } from '@/components/form';
import { touchSlop } from '@/components/accessibility';
import type { CurrencyValue } from '@/components/preferences';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { BaseProps } from '@/screens/base/BaseScreen';
import ChargingStationComponent from '@/screens/charging-stations/ChargingStationComponent';
import { computeStyleSheet } from '@/screens/charging-stations/ChargingStationsStyles';
import TariffSection from '@/screens/charging-stations/TariffSection';
import type { ChargingStation } from '@/types/ChargingStation';
import type { PricingDefinition } from '@/types/Pricing';

/**
 * Milliseconds, used for the slide and the shade alike so that both end together.
 */
const OPEN_MS = 350;
const CLOSE_MS = 300;
// The sheet's animations run on the native driver where there is one.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The sheet's slide and its backdrop's shade, driven by the screen. */
export interface SheetMotion {
  /**
   * Used as the sheet's translateY: 0 is its laid-out place, and a full window height pushes it
   * down out of view.
   */
  offset: Animated.Value;
  /**
   * Runs between 0 (no shade) and 0.5, so the map still shows through when the sheet is fully
   * open.
   */
  backdropOpacity: Animated.Value;
}

/**
 * Starts in the closed position, so a sheet mounted with this motion stays out of view until
 * openSheet runs. On a window 800 high the offset begins at 800 and the shade at 0. Keep the
 * result across renders: a new object would put the sheet back at its closed position.
 */
export function newSheetMotion(): SheetMotion {
  return {
    offset: new Animated.Value(Dimensions.get('window').height),
    backdropOpacity: new Animated.Value(0),
  };
}

/**
 * Animates from whatever the values are now, not from a fixed start, so reopening a half-closed
 * sheet continues from where it stands.
 */
export function openSheet(motion: SheetMotion): void {
  Animated.parallel([
    Animated.timing(motion.offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: NATIVE_DRIVER }),
    Animated.timing(motion.backdropOpacity, {
      toValue: 0.5,
      duration: OPEN_MS,
      useNativeDriver: NATIVE_DRIVER,
    }),
  ]).start();
}

/** Slides the sheet out of sight; `done` runs when it has gone. */
export function closeSheet(motion: SheetMotion, done: () => void): void {
  // The window height is read again here instead of being kept from newSheetMotion, so the target
  // fits the window's present size, for example after a rotation. `done` is handed to the parallel
  // animation as a whole, so it is called once and not once for each value.
  Animated.parallel([
    Animated.timing(motion.offset, {
      toValue: Dimensions.get('window').height,
      duration: CLOSE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }),
    Animated.timing(motion.backdropOpacity, {
      toValue: 0,
      duration: CLOSE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }),
  ]).start(done);
}

export interface StationSheetProps {
  /**
   * Must be the object that openSheet and closeSheet are called with, otherwise the sheet does not
   * move.
   */
  motion: SheetMotion;
  /** The station is still being read: the sheet shows its frame only. */
  loading: boolean;
  /**
   * Null leaves the frame empty just as `loading` does, even when `loading` is false.
   */
  station: ChargingStation | null;
  isAdmin: boolean;
  isSiteAdmin: boolean;
  navigation: BaseProps<'ChargingStations'>['navigation'];
  tariffData: PricingDefinition['dimensions'] | null;
  restrictions: PricingDefinition['restrictions'] | null;
  tariffLoading: boolean;
  tariffError: string | null;
  showChargingSettings: boolean;
  currency?: CurrencyValue | null;
  onToggleChargingSettings: () => void;
  /**
   * Reached in three ways: the backdrop, the close button, and the station card through its
   * `onNavigate`.
   */
  onClose: () => void;
}

/**
 * The sheet of the station whose marker was pressed: its card and its tariff, over a shaded map. Its
 * controls are a layer of touch areas of their own, apart from the map's buttons beneath.
 */
export function StationSheet(props: StationSheetProps) {
  // The scope has to wrap the layer from outside, so that the press areas the layer renders are
  // its descendants.
  return (
    <TouchLayerScope>
      <StationSheetLayer {...props} />
    </TouchLayerScope>
  );
}

function StationSheetLayer(props: StationSheetProps) {
  const styles = computeStyleSheet();
  const { motion, station } = props;
  // The backdrop comes before the sheet, so the sheet is painted over it and a press on the sheet
  // does not reach the backdrop's `onClose`. The handle and the close button stand outside the
  // ScrollView and stay in place while the content scrolls. They are drawn in the loading state
  // too, so the sheet can be closed before the station has arrived.
  return (
    <View style={styles.sheetLayer} testID="station-sheet-layer">
      <Animated.View style={[styles.backdrop, { opacity: motion.backdropOpacity }]}>
        <PressableArea testID="station-sheet-backdrop" style={{ flex: 1 }} onPress={props.onClose} />
      </Animated.View>
      <Animated.View
        testID="station-sheet"
        style={[styles.sheet, { transform: [{ translateY: motion.offset }] }]}
      >
        <View style={styles.handle} />
        <View style={styles.closeRow}>
          <PressableArea
            testID="station-sheet-close"
            accessibilityRole="button"
            aria-label={I18n.t('a11y.close')}
            hitSlop={touchSlop(scale(20))}
            style={styles.closeButton}
            onPress={props.onClose}
          >
            <MaterialIcons name="close" size={scale(20)} color={getCurrentCommonColor().textColorDark} />
          </PressableArea>
        </View>
        <ScrollView bounces={false} contentContainerStyle={styles.sheetContent}>
          {props.loading || !station ? null : (
            <>
              <ChargingStationComponent
                chargingStation={station}
                isAdmin={props.isAdmin}
                isSiteAdmin={props.isSiteAdmin}
                navigation={props.navigation}
                onNavigate={props.onClose}
              />
              <TariffSection
                tariffData={props.tariffData}
                tariffLoading={props.tariffLoading}
                tariffError={props.tariffError}
                restrictions={props.restrictions}
                showChargingSettings={props.showChargingSettings}
                onToggle={props.onToggleChargingSettings}
                currency={props.currency}
              />
            </>
          )}
        </ScrollView>
      </Animated.View>
    </View>
  );
}
