/*
 * Draws the filter sheet over a dimmed backdrop and runs its opening, closing, Clear and Apply.
 * Opening shows the modal first and then slides the sheet in; closing slides it out first and
 * hides the modal only when the animation ends. Clear and Apply use the inherited registry to
 * empty, save and read the controls, report the result through `onFilterChanged`, and then close
 * the panel whether or not the work succeeded. Two loading flags in the state keep the buttons
 * locked meanwhile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Dimensions, Modal, ScrollView, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { Button, PressableArea } from '@/components/form';
import { touchSlop } from '@/components/accessibility';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import FilterContainerComponent, {
  type FilterContainerComponentProps,
  type FilterContainerComponentState,
} from '@/screens/base/filters/FilterContainerComponent';
import computeStyleSheet from '@/screens/base/filters/FilterModalContainerComponentStyles';

const TAG = 'FilterModalContainerComponent';
const OPEN_MS = 400;
const CLOSE_MS = 300;
/**
 * How dark the black backdrop gets when fully open; at 0.5 the screen behind stays half visible.
 */
const BACKDROP_OPACITY = 0.5;

/**
 * There is one flag per button, so that only the pressed one shows its spinner, though either flag
 * disables both.
 */
export interface FilterModalContainerComponentState extends FilterContainerComponentState {
  applyLoading: boolean;
  clearLoading: boolean;
}

/**
 * The filter panel: a sheet that slides up over the screen with the filter controls, Clear and Apply.
 * Its controls are built only while it is shown, each from the values its host holds at that moment, so
 * a change that was not applied is gone once the panel has closed.
 */
export default class FilterModalContainerComponent extends FilterContainerComponent<
  FilterContainerComponentProps,
  FilterModalContainerComponentState
> {
  /**
   * How far the sheet is pushed down: 0 is its resting place at the bottom edge, the window height
   * is out of sight. The sheet takes at most 85% of the window, so in a window 800 high it is at
   * most 680 tall and a shift of 800 hides it whole. It starts hidden, so the first opening has a
   * way to slide.
   */
  private readonly offset = new Animated.Value(Dimensions.get('window').height);
  private readonly backdropOpacity = new Animated.Value(0);

  public constructor(props: FilterContainerComponentProps) {
    super(props);
    // Replaces the state the base constructor took from the props, so the panel starts closed even
    // with a `visible` prop of true; it opens through `setVisible`.
    this.state = { visible: false, applyLoading: false, clearLoading: false };
  }

  public override setVisible(visible: boolean): void {
    // The animation waits for the state callback, when the modal has been drawn and there is a
    // sheet to move.
    if (visible) this.setState({ visible: true }, () => this.openPanel());
    else this.closePanel();
  }

  public openPanel(): void {
    Animated.parallel([
      Animated.timing(this.offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: true }),
      Animated.timing(this.backdropOpacity, {
        toValue: BACKDROP_OPACITY,
        duration: OPEN_MS,
        useNativeDriver: true,
      }),
    ]).start();
  }

  /**
   * Every way out ends here: the backdrop, the close button, the system's close request, and the
   * end of Clear and Apply. `visible` turns false only in the animation's callback; set earlier,
   * it would take the modal away before the sheet had slid out. That same change unmounts the
   * controls.
   */
  public closePanel(): void {
    Animated.parallel([
      Animated.timing(this.offset, {
        toValue: Dimensions.get('window').height,
        duration: CLOSE_MS,
        useNativeDriver: true,
      }),
      Animated.timing(this.backdropOpacity, { toValue: 0, duration: CLOSE_MS, useNativeDriver: true }),
    ]).start(() => this.setState({ visible: false }));
  }

  /** Reports the controls' values without saving them. */
  public override notifyFilterChanged(): void {
    this.props.onFilterChanged?.(this.getFilters(), true);
  }

  /** Apply: saves the savable controls, reports every control's value, and closes in any case. */
  public override async applyFiltersAndNotify(): Promise<void> {
    // Disables both buttons once drawn, so a second press cannot start another save while this one
    // runs.
    this.setState({ applyLoading: true });
    try {
      // Saving comes before reporting, so a refused write keeps the screen from hearing values
      // that were not all stored. With three savable controls and a refusal at the second, the
      // first stays stored, the third is not tried and `onFilterChanged` is not called.
      await this.saveFilters();
      this.props.onFilterChanged?.(this.getFilters(), true);
    } catch (error) {
      // Also catches what the listener itself throws. The error ends here, which is why the
      // buttons can start this method without handling a rejection.
      Logger.warn(TAG, 'Could not apply the filters; the screen keeps its values', { error });
    } finally {
      // This component stays mounted after the panel closes, so a flag left on would still lock
      // the buttons at the next opening.
      this.setState({ applyLoading: false });
      this.closePanel();
    }
  }

  /** Clear: empties every control, saves the emptied values, reports them, and closes in any case. */
  public override async clearFiltersAndNotify(): Promise<void> {
    this.setState({ clearLoading: true });
    try {
      // Has to be awaited: it resolves once each control has confirmed that it is empty, so the
      // save below stores null and not the old value. If that save is refused, the controls are
      // already empty but the screen has not been told.
      await this.clearFilters();
      await this.saveFilters();
      this.props.onFilterChanged?.(this.getFilters(), true);
    } catch (error) {
      Logger.warn(TAG, 'Could not clear the filters; the screen keeps its values', { error });
    } finally {
      this.setState({ clearLoading: false });
      this.closePanel();
    }
  }

  public override render() {
    const { visible, applyLoading, clearLoading } = this.state;
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    const busy = applyLoading || clearLoading;
    // The modal has no animation of its own, since `offset` and `backdropOpacity` do the moving.
    // The backdrop is a sibling drawn before the sheet, not its parent, so a press on the sheet
    // does not count as a press on the backdrop and close the panel. Without known safe area
    // insets the bottom padding falls back to 0.
    return (
      <Modal
        visible={visible}
        transparent
        animationType="none"
        statusBarTranslucent
        aria-label={I18n.t('a11y.filters')}
        onRequestClose={() => this.closePanel()}
      >
        <Animated.View style={[styles.backdrop, { opacity: this.backdropOpacity }]}>
          <PressableArea
            testID="filter-panel-backdrop"
            style={styles.backdropTouchable}
            onPress={() => this.closePanel()}
          />
        </Animated.View>
        <SafeAreaInsetsContext.Consumer>
          {(insets) => (
            <Animated.View
              testID="filter-panel"
              style={[
                styles.sheet,
                // The panel is drawn outside the app's root view, so it sets its own direction.
                { direction: I18nManager.isRTL() ? 'rtl' : 'ltr' },
                { paddingBottom: insets?.bottom ?? 0, transform: [{ translateY: this.offset }] },
              ]}
            >
              <View style={styles.handle} />
              <View style={styles.header}>
                <Text style={styles.title}>{I18n.t('general.filters')}</Text>
                <PressableArea
                  testID="filter-panel-close"
                  accessibilityRole="button"
                  aria-label={I18n.t('a11y.close')}
                  hitSlop={touchSlop(scale(28))}
                  onPress={() => this.closePanel()}
                >
                  <MaterialIcons name="close" size={scale(28)} color={colors.textColor} />
                </PressableArea>
              </View>
              <ScrollView
                style={styles.controls}
                contentContainerStyle={styles.controlsContent}
                keyboardShouldPersistTaps="handled"
              >
                {visible ? this.props.children : null}
              </ScrollView>
              <View style={styles.buttons}>
                <Button
                  testID="filter-panel-clear"
                  label={I18n.t('general.clear')}
                  busy={clearLoading}
                  disabled={busy}
                  style={[styles.button, styles.clearButton]}
                  textStyle={styles.clearButtonText}
                  spinnerColor={colors.textColor}
                  onPress={() => void this.clearFiltersAndNotify()}
                />
                <Button
                  testID="filter-panel-apply"
                  label={I18n.t('general.apply')}
                  busy={applyLoading}
                  disabled={busy}
                  style={[styles.button, styles.applyButton]}
                  textStyle={styles.applyButtonText}
                  spinnerColor={AccentPalette.white}
                  onPress={() => void this.applyFiltersAndNotify()}
                />
              </View>
            </Animated.View>
          )}
        </SafeAreaInsetsContext.Consumer>
      </Modal>
    );
  }
}
