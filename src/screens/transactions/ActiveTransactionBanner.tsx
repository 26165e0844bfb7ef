/*
 * Draws the current charging session as a badge that is either a small round bubble or a wide bar.
 * The parent owns the session and the collapsed flag; this component keeps in state just whether a
 * stop is running, while position and motion live in Animated values that change without a render.
 * Both shapes share one pan responder and one tap detector: press-in resets the detector, drag
 * moves mark it, and the press handler asks it before acting. Stopping needs the backend client
 * fetched at mount, and the format helpers turn the session's raw figures into text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  type PanResponderInstance,
  type GestureResponderEvent,
  Text,
  View,
} from 'react-native';

import { PressableArea } from '@/components/form';
import { touchSlop } from '@/components/accessibility';
import type { CurrencyValue, NumberFormatValue } from '@/components/preferences';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { RequestTicket } from '@/core/requestTicket';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { Logger } from '@/platform/logger';
import ProviderFactory from '@/provider/ProviderFactory';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import { formatElapsedTime, toTransactionID } from '@/screens/transactions/transactionReadings';
import { isOcppCommandAccepted, type Transaction } from '@/types/Transaction';
import { sendOrReport } from '@/screens/base/commandTimeout';
import { computeStyleSheet } from '@/screens/transactions/ActiveTransactionBannerStyles';

const TAG = 'ActiveTransactionBanner';
/**
 * The same limit lets the pan responder take the touch and rules out the tap, so a movement large
 * enough to shift the badge also cancels the press. The comparison is strict: exactly 5 is still a
 * tap.
 */
const DRAG_THRESHOLD = 5;
/**
 * A translation from the badge's styled position, not a screen coordinate: the badge can rise at
 * most 100 points above where the styles put it.
 */
const TOP_LIMIT = -100;

export interface ActiveTransactionBannerProps {
  transaction: Transaction;
  /**
   * Controlled by the parent: the badge only asks for a change through onToggleCollapse and
   * animates once the new value arrives.
   */
  collapsed: boolean;
  onPress: () => void;
  onToggleCollapse: () => void;
  /**
   * Runs after an accepted stop, and is also handed to sendOrReport as its reread callback, so a
   * call is no proof by itself that the stop was accepted.
   */
  onStopSuccess: () => void;
  currency?: CurrencyValue | null;
  numberFormat?: NumberFormatValue | null;
}

interface State {
  /**
   * True from the tap until the stop request ends, however it ends; it disables the button, swaps
   * its icon and blocks a second request.
   */
  stopping: boolean;
}

/**
 * Tells a tap from a drag for one touch: a vertical movement of more than 5 points, seen by the drag
 * handler or between the touch's start and its release, makes it a drag, never a tap.
 */
export class TapOrDrag {
  /**
   * Null when the touch began without a usable coordinate; the release distance is then not
   * checked and the drag flag alone decides.
   */
  private startY: number | null = null;
  /**
   * Stays set until the next touch starts, so a finger that returns to its starting point still
   * counts as having dragged.
   */
  private dragged = false;

  /**
   * Must run at the start of each touch, before isTap is asked; otherwise the flag left by an
   * earlier drag would swallow the next tap.
   */
  public touchStarted(pageY: number | undefined): void {
    this.startY = typeof pageY === 'number' ? pageY : null;
    this.dragged = false;
  }

  public dragMoved(dy: number): void {
    if (Math.abs(dy) > DRAG_THRESHOLD) this.dragged = true;
  }

  /**
   * With a start at 300, a release at 304 differs by 4 and is a tap, while one at 306 differs by 6
   * and is not.
   */
  public isTap(pageY: number | undefined): boolean {
    if (this.dragged) return false;
    return !(
      this.startY !== null &&
      typeof pageY === 'number' &&
      Math.abs(pageY - this.startY) > DRAG_THRESHOLD
    );
  }
}

const pageYOf = (event: GestureResponderEvent | undefined): number | undefined => event?.nativeEvent?.pageY;

/** Elapsed seconds as hh:mm:ss, in the user's digit style. */
export function formatDuration(seconds: number | undefined, numberFormat?: NumberFormatValue | null): string {
  const text = formatElapsedTime(seconds ?? 0);
  // The digit conversion gets the finished text, separators included, rather than the number.
  return numberFormat?.formatNumber ? numberFormat.formatNumber(text) : text;
}

/** Wh as kWh with up to two decimals. */
export function formatEnergy(wattHours: number | undefined, numberFormat?: NumberFormatValue | null): string {
  // A missing reading counts as 0. For example, 1500 Wh divides to 1.5, and 12346 Wh to 12.346,
  // which the two-decimal limit shortens.
  const text = `${I18nManager.formatNumber((wattHours ?? 0) / 1000, { maximumFractionDigits: 2 })} kWh`;
  return numberFormat?.formatNumber ? numberFormat.formatNumber(text) : text;
}

/** The cost so far: "-" for none, else in the display currency (rials), else with the session's code. */
export function formatPrice(
  amount: number | undefined,
  priceUnit: string | undefined,
  currency?: CurrencyValue | null,
  numberFormat?: NumberFormatValue | null,
): string {
  // Zero is treated like a missing amount, so a session that has cost nothing yet also shows "-".
  if (!amount) return '-';
  // Without a display currency the text is returned here, before numberFormat is applied.
  if (!currency) return I18nManager.formatCurrency(amount, priceUnit);
  const text = currency.formatCurrency(amount, I18nManager.isArabicNumbers());
  return numberFormat?.formatNumber ? numberFormat.formatNumber(text) : text;
}

/**
 * The floating badge of the active session: a pulsing bubble that expands into a bar with the stop
 * button, the elapsed time, the energy and the cost. It can be dragged up and down; a drag is never taken
 * for a tap. The stop button stops the session at once.
 */
export default class ActiveTransactionBanner extends Component<ActiveTransactionBannerProps, State> {
  /**
   * Null until the fetch at mount succeeds; meanwhile a tap on the stop button does nothing.
   */
  private provider: CentralServerProvider | null = null;
  private readonly pulse = new Animated.Value(1);
  private readonly scaleValue = new Animated.Value(1);
  private readonly rotation = new Animated.Value(0);
  /**
   * Runs from 0 for the bubble to 1 for the bar; the bar's width and the opacity of both shapes
   * are derived from it.
   */
  private readonly carpet: Animated.Value;
  private readonly dragY = new Animated.Value(0);
  /**
   * Where the last drag settled. The next drag adds its own distance to this, so the badge
   * continues from its place instead of jumping back.
   */
  private lastOffset = 0;
  private readonly windowWidth = Dimensions.get('window').width;
  /**
   * The largest downward translation: a window 800 points high gives 450.
   */
  private readonly lowerBound = Dimensions.get('window').height - 350;
  private readonly panResponder: PanResponderInstance;
  private readonly touch = new TapOrDrag();
  private pulseLoop: Animated.CompositeAnimation | null = null;
  /** The stop under way; made stale at unmount, so that its end changes nothing then. */
  private readonly stops = new RequestTicket();

  public constructor(props: ActiveTransactionBannerProps) {
    super(props);
    this.state = { stopping: false };
    // Starts at the end value for the initial shape, so the first render shows it finished; only
    // later changes are animated.
    this.carpet = new Animated.Value(props.collapsed ? 0 : 1);
    // With a lower bound of 450, an offset of 400 and a drag of 120 give 520, which is held at
    // 450.
    const clamp = (value: number) => Math.min(this.lowerBound, Math.max(TOP_LIMIT, value));
    this.panResponder = PanResponder.create({
      // The touch is claimed only after real vertical movement, which leaves short presses to the
      // buttons inside.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > DRAG_THRESHOLD,
      onPanResponderGrant: (_event, gesture) => this.touch.dragMoved(gesture.dy),
      onPanResponderMove: (_event, gesture) => {
        this.touch.dragMoved(gesture.dy);
        this.dragY.setValue(clamp(this.lastOffset + gesture.dy));
      },
      onPanResponderRelease: (_event, gesture) => {
        this.touch.dragMoved(gesture.dy);
        // The clamped value is stored; keeping the excess would force the user to drag back
        // through it before the badge moved again.
        this.lastOffset = clamp(this.lastOffset + gesture.dy);
        Animated.spring(this.dragY, {
          toValue: this.lastOffset,
          friction: 7,
          tension: 40,
          useNativeDriver: false,
        }).start();
      },
    });
  }

  public override async componentDidMount(): Promise<void> {
    // Started before the await, so the pulse does not wait for the backend client.
    this.startPulseAnimation();
    try {
      this.provider = await ProviderFactory.getProvider();
    } catch (error) {
      // The badge keeps showing its figures without a client; only stopping is unavailable.
      Logger.warn(TAG, 'No backend client for the banner', { error });
    }
  }

  public override componentDidUpdate(previous: Readonly<ActiveTransactionBannerProps>): void {
    // New session figures also cause updates, so only a flipped flag may start the transition.
    if (previous.collapsed !== this.props.collapsed) this.animateTransition();
  }

  public override componentWillUnmount(): void {
    this.stops.invalidate();
    // The loop has no end of its own and would go on running after the badge is gone.
    this.pulseLoop?.stop();
  }

  public startPulseAnimation(): void {
    const ease = Easing.inOut(Easing.ease);
    // One cycle takes two seconds, from 1 to 1.2 and back; ending at the starting value lets it
    // repeat without a jump.
    this.pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.pulse, { toValue: 1.2, duration: 1000, easing: ease, useNativeDriver: false }),
        Animated.timing(this.pulse, { toValue: 1, duration: 1000, easing: ease, useNativeDriver: false }),
      ]),
    );
    this.pulseLoop.start();
  }

  public animateTransition(): void {
    const { collapsed } = this.props;
    // The native driver cannot animate width, which this value controls, so the animation runs in
    // JavaScript.
    Animated.spring(this.carpet, {
      toValue: collapsed ? 0 : 1,
      friction: 10,
      tension: 50,
      useNativeDriver: false,
    }).start();
    // A brief bounce alongside the resize: collapsing dips to 0.95, expanding swells to 1.02, then
    // both spring back to 1.
    Animated.sequence([
      Animated.timing(this.scaleValue, {
        toValue: collapsed ? 0.95 : 1.02,
        duration: 100,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.spring(this.scaleValue, { toValue: 1, friction: 6, tension: 100, useNativeDriver: false }),
    ]).start();
    Animated.timing(this.rotation, {
      toValue: collapsed ? 0 : 1,
      duration: 400,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }

  /** Stops the session: one tap, no confirmation. */
  public handleStopTransaction = async (): Promise<void> => {
    const { transaction } = this.props;
    const id = toTransactionID(transaction?.id);
    // The stopping check backs up the disabled button, and an id that cannot be converted ends the
    // call before anything is sent.
    if (!transaction || id === null || !this.provider || this.state.stopping) return;
    const provider = this.provider;
    const isCurrent = this.stops.begin();
    this.setState({ stopping: true });
    try {
      const answer = await sendOrReport(provider, () => provider.charging.stopTransaction(id), {
        messageKey: 'transactions.transactionStopUnexpectedError',
        reread: () => this.props.onStopSuccess(),
        // The badge shows above every screen: its failure is said here, without a new sign-in.
        withoutPolicy: true,
        onFailure: (_timedOut, error) => Logger.warn(TAG, 'Stop failed', { error }),
      });
      // No answer means there is nothing to judge; reporting that failure is left to sendOrReport.
      if (!answer) return;
      if (isOcppCommandAccepted(answer)) {
        Message.showSuccess(I18n.t('transactions.stopSuccess'));
        this.props.onStopSuccess();
      } else {
        // The server answered but did not accept the command, so onStopSuccess is not called from
        // this branch.
        Message.showError(I18n.t('details.denied'));
      }
    } finally {
      // Reached on the early return and on errors too, so the button is released each time, unless
      // unmounting has made this stop stale.
      if (isCurrent()) this.setState({ stopping: false });
    }
  };

  private onTouchStart = (event: GestureResponderEvent): void => this.touch.touchStarted(pageYOf(event));

  /** A press handler that passes over a touch that was a drag. */
  private tapOnly =
    (action: () => void) =>
    (event: GestureResponderEvent): void => {
      if (this.touch.isTap(pageYOf(event))) action();
    };

  public override render() {
    const { transaction, collapsed, currency, numberFormat } = this.props;
    const { stopping } = this.state;
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    // A window 400 points wide gives a full bar of 376.
    const width = this.carpet.interpolate({
      inputRange: [0, 1],
      outputRange: [scale(40), this.windowWidth - 24],
    });
    // The bar's content stays invisible for the first half of the widening, while there is little
    // room for it; at 0.75 it is half opaque.
    const barOpacity = this.carpet.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });
    // On collapsing, the bubble is mounted while the value is still near 1, so it stays
    // transparent until the value falls below 0.3.
    const bubbleOpacity = this.carpet.interpolate({ inputRange: [0, 0.3, 1], outputRange: [1, 0, 0] });
    // The icon is rendered only in the bubble, so the turn is seen on collapsing, from 360 degrees
    // back to 0.
    const spin = this.rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    // The ring fades as it grows: at scale 1.1 its opacity is 0.3, and at 1.2 it has vanished.
    const ringOpacity = this.pulse.interpolate({ inputRange: [1, 1.2], outputRange: [0.6, 0] });
    // Both shapes use this, so the badge keeps its dragged position when toggled. Translation
    // comes before scale, so the bounce does not stretch the dragged distance.
    const transform = [{ translateY: this.dragY }, { scale: this.scaleValue }];
    return (
      <>
        {collapsed ? (
          <Animated.View
            {...this.panResponder.panHandlers}
            style={[styles.bubblePosition, { opacity: bubbleOpacity, transform }]}
          >
            <PressableArea
              testID="active-session-bubble"
              accessibilityRole="button"
              aria-label={I18n.t('a11y.expand')}
              style={styles.bubble}
              onPressIn={this.onTouchStart}
              onPress={this.tapOnly(this.props.onToggleCollapse)}
            >
              <View style={styles.iconArea}>
                <Animated.View
                  style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: this.pulse }] }]}
                />
                <Animated.View style={[styles.iconCircle, { transform: [{ rotate: spin }] }]}>
                  <MaterialCommunityIcons
                    name="lightning-bolt"
                    size={scale(14)}
                    color={SessionPalette.white}
                  />
                </Animated.View>
              </View>
            </PressableArea>
          </Animated.View>
        ) : (
          <Animated.View
            {...this.panResponder.panHandlers}
            style={[styles.barPosition, { width, transform }]}
          >
            {/* The stop button and the figures that open the session are two controls side by side. */}
            <View style={styles.bar}>
              <Animated.View style={[styles.barContent, { opacity: barOpacity }]}>
                <PressableArea
                  testID="active-session-stop"
                  accessibilityRole="button"
                  aria-label={I18n.t('details.stopTransaction')}
                  disabled={stopping}
                  hitSlop={touchSlop(scale(28))}
                  style={[styles.stopButton, stopping && styles.stopping]}
                  onPressIn={this.onTouchStart}
                  onPress={this.tapOnly(() => void this.handleStopTransaction())}
                >
                  <MaterialIcons
                    name={stopping ? 'hourglass-empty' : 'stop'}
                    size={scale(14)}
                    color={SessionPalette.white}
                  />
                </PressableArea>
                <PressableArea
                  testID="active-session-bar"
                  accessibilityRole="button"
                  style={styles.figures}
                  onPressIn={this.onTouchStart}
                  onPress={this.tapOnly(this.props.onPress)}
                >
                  <View style={styles.figure}>
                    <MaterialIcons name="timer" size={scale(15)} color={colors.primary} />
                    <Text testID="active-session-elapsed" style={styles.figureText}>
                      {formatDuration(transaction.currentTotalDurationSecs, numberFormat)}
                    </Text>
                  </View>
                  <View style={styles.figure}>
                    <MaterialIcons name="ev-station" size={scale(15)} color={colors.primary} />
                    <Text testID="active-session-energy" style={styles.figureText}>
                      {formatEnergy(transaction.currentTotalConsumptionWh, numberFormat)}
                    </Text>
                  </View>
                  <View style={styles.figure}>
                    <MaterialCommunityIcons name="cash" size={scale(15)} color={colors.primary} />
                    <Text testID="active-session-cost" style={styles.figureText}>
                      {formatPrice(
                        transaction.currentCumulatedPrice,
                        transaction.priceUnit,
                        currency,
                        numberFormat,
                      )}
                    </Text>
                  </View>
                </PressableArea>
              </Animated.View>
            </View>
            <PressableArea
              testID="active-session-collapse"
              accessibilityRole="button"
              aria-label={I18n.t('a11y.collapse')}
              hitSlop={touchSlop(scale(20))}
              style={styles.collapseButton}
              onPressIn={this.onTouchStart}
              onPress={this.tapOnly(this.props.onToggleCollapse)}
            >
              <MaterialIcons name="close" size={scale(18)} color={SessionPalette.white} />
            </PressableArea>
          </Animated.View>
        )}
      </>
    );
  }
}
