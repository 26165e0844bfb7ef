/*
 * Draws a round connector button and turns a press into a call to the parent's start or stop
 * callback. Each render derives the form from the props through buttonForm; that form picks the
 * colours, icon and words. A press asks pressAction separately, so what is drawn and what a press
 * does come from two rules over the same props. Two animated values live as long as the component
 * and are driven by one effect, which restarts both loops when the rights or the disabled state
 * change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import { I18n } from '@/core/I18nManager';
import { SessionPalette, type ActionButtonLook } from '@/core/theme/SessionPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import {
  buttonForm,
  lockedLabelKey,
  pressAction,
  type ButtonForm,
} from '@/screens/charging-stations/connector/connectorRules';
import type { Connector } from '@/types/ChargingStation';
import { computeStyleSheet } from '@/screens/charging-stations/connector/FuturisticActionButtonStyles';
import Spinner from '@/components/loaders/Spinner';

export interface FuturisticActionButtonProps {
  /**
   * The two rights are optional, and an absent one counts as not granted.
   */
  canStartTransaction?: boolean;
  canStopTransaction?: boolean;
  connector?: Connector | null;
  /**
   * Besides swapping the icon and words for a spinner, this keeps the form on "start" when the
   * status is no longer Available or Preparing, as long as there is a start right and no session
   * number.
   */
  startingTransaction?: boolean;
  /**
   * Stops the pulse and blocks presses but leaves the form alone: an Available connector with the
   * start right still looks like "start" while disabled.
   */
  isDisabled?: boolean;
  onStartPress: () => void;
  onStopPress: () => void;
}

/** The disc fades only a little under a finger: it stays lit. */
const PRESSED_OPACITY = 0.8;

/**
 * Keyed by ButtonForm, so a new form needs an entry here as well as in the palette.
 */
const ICONS = { start: 'play-arrow', stop: 'stop-circle', locked: 'lock' } as const;

/**
 * The connector screen's round start and stop button: start, stop or locked by the rights and the
 * connector, a spinner while a start is under way, a pulse while it can be used and a ring that always
 * turns. It holds no session logic: a press hands over to the screen's start or stop dialog.
 */
export default function FuturisticActionButton(props: FuturisticActionButtonProps) {
  const { canStartTransaction, canStopTransaction, connector, startingTransaction, isDisabled } = props;
  // The lazy initialiser creates the value once; a new one at each render would cut the view off
  // from the running animation.
  const [pulse] = useState(() => new Animated.Value(1));
  const [turn] = useState(() => new Animated.Value(0));
  // Follows the rights and not the form: a Reserved connector with the start right pulses although
  // its form is "locked".
  const active = !isDisabled && (!!canStartTransaction || !!canStopTransaction);

  useEffect(() => {
    let pulsing: Animated.CompositeAnimation | null = null;
    if (active) {
      // One beat lasts two seconds, one growing to 1.1 and one shrinking back to 1, so the loop
      // joins without a jump.
      pulsing = Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1.1, duration: 1000, useNativeDriver: true }),
          Animated.timing(pulse, { toValue: 1, duration: 1000, useNativeDriver: true }),
        ]),
      );
      pulsing.start();
    } else {
      // The stopped loop may have left the value anywhere between 1 and 1.1.
      pulse.setValue(1);
    }
    turn.setValue(0);
    const turning = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 10000, easing: Easing.linear, useNativeDriver: true }),
    );
    turning.start();
    // Loops have no end of their own, so they are stopped before the effect runs again and on
    // unmount.
    return () => {
      pulsing?.stop();
      turning.stop();
    };
  }, [active, isDisabled, canStartTransaction, canStopTransaction, pulse, turn]);

  const form: ButtonForm = buttonForm(props);
  const look: ActionButtonLook = SessionPalette.actionButton[form];
  const style = computeStyleSheet();
  const label =
    form === 'start' ? I18n.t('start') : form === 'stop' ? I18n.t('stop') : I18n.t(lockedLabelKey(connector));
  const subLabel =
    form === 'start'
      ? I18n.t('connector.charging')
      : form === 'stop'
        ? I18n.t('transactions.transaction')
        : null;
  // With linear easing over 10 seconds, 2.5 seconds gives 0.25, which reads as 90 degrees; 360
  // degrees looks like 0, so the restart is not seen.
  const rotation = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const onPress = () => {
    if (isDisabled) return;
    // Can differ from the drawn form: Reserved without a session but with the start right is drawn
    // locked and still yields "start". A null answer calls neither callback.
    const action = pressAction(props);
    if (action === 'start') props.onStartPress();
    else if (action === 'stop') props.onStopPress();
  };

  return (
    <Animated.View
      testID="action-button"
      style={[style.wrapper, { transform: [{ scale: active ? pulse : 1 }] }]}
      // The button's form and label, for the tests; the screen reader reads the button inside.
      {...({ dataSet: { state: `${form}:${label}` } } as object)}
    >
      <Animated.View
        style={[
          style.ring,
          { borderColor: look.ring, opacity: look.ringOpacity, transform: [{ rotate: rotation }] },
        ]}
      />
      <View
        style={[
          style.rim,
          {
            backgroundColor: look.rim ?? getCurrentCommonColor().containerBgColor,
            shadowColor: look.glow,
            elevation: look.elevation,
            shadowOpacity: form === 'locked' ? 0 : 0.6,
          },
        ]}
      >
        <PressableArea
          testID="action-button-press"
          accessibilityRole="button"
          // Named by its words; while busy, the spinner alone shows, so the label names it.
          aria-label={startingTransaction ? label : undefined}
          aria-busy={!!startingTransaction}
          disabled={!!isDisabled}
          onPress={onPress}
          style={style.pressable}
          activeOpacity={PRESSED_OPACITY}
        >
          <LinearGradient
            colors={look.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={style.disc}
          >
            {startingTransaction ? (
              <Spinner
                testID="action-button-busy"
                aria-label={label}
                size="large"
                color={SessionPalette.white}
              />
            ) : (
              <>
                <MaterialIcons name={ICONS[form]} style={style.icon} aria-hidden />
                <Text style={style.label}>{label.toUpperCase()}</Text>
                {subLabel ? <Text style={style.subLabel}>{subLabel.toUpperCase()}</Text> : null}
              </>
            )}
          </LinearGradient>
        </PressableArea>
      </View>
    </Animated.View>
  );
}
