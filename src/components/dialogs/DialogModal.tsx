/*
 * Draws a modal panel over a dimmed backdrop, with an optional close icon, picture, title,
 * description, scrolling controls and buttons. The number and kind of buttons decide whether they
 * sit side by side, stack or stand alone. One animated progress value drives both the backdrop's
 * fade and the panel's entrance. The dialog keeps no open or closed state: every way out ends in a
 * callback of the owner. Colours and styles are asked for anew in each render, so they follow the
 * look that is current then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { computeButtonStyleSheet } from '@/components/dialogs/ButtonStyles';
import { scale, verticalScale } from '@/components/style/scaling';
import { withWholeValues, type WholeValueEntry } from '@/components/text/WholeValue';
import ToastHost from '@/components/toast/ToastHost';
import { PressableArea } from '@/platform/touchArea';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

const ANIMATION_MS = 600;

export interface DialogButton {
  text: string;
  /** Without an action the button does nothing. */
  action?: () => void;
  /**
   * Applied after the shared look and the layout's width, so a width set here replaces the 49% or
   * 100%.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

/** The icon style handed to `renderIcon`: icon components read their size from `fontSize`. */
export type DialogIconStyle = TextStyle & { fontSize: number };

export type DialogAnimationIn = 'fadeIn' | 'slideInUp' | 'slideInDown' | 'zoomIn';
export type DialogAnimationOut = 'fadeOut' | 'slideOutDown' | 'slideOutUp' | 'zoomOut';

/**
 * The ways out differ in what they run: the close icon and Cancel run close, the backdrop and the
 * back key run their own callback or else close, and an action button runs its action alone.
 */
export interface DialogModalProps {
  title?: string;
  description?: string;
  /** Values in the description (an id, a phone number) that read in their own direction and never break. */
  wholeValues?: readonly WholeValueEntry[];
  /** Empty entries are skipped, so a caller can leave a button out by a condition. */
  buttons?: (DialogButton | null | undefined | false)[];
  /**
   * Cancel counts as a button when the layout is chosen, so adding it to one action gives a row
   * and adding it to two gives a stack.
   */
  withCancel?: boolean;
  cancelButtonText?: string;
  withCloseButton?: boolean;
  close?: () => void;
  /**
   * Replaces close for a tap beside the panel. To make such taps do nothing while close is set,
   * pass an empty function; leaving this out falls back to close.
   */
  onBackDropPress?: () => void;
  onBackButtonPressed?: () => void;
  renderIcon?: (style: DialogIconStyle) => ReactNode;
  renderControls?: () => ReactNode;
  animationIn?: DialogAnimationIn;
  /**
   * Accepted for callers' symmetry; the owner hides the dialog by removing it from its view, which ends
   * it at once, so no exit animation is drawn.
   */
  animationOut?: DialogAnimationOut;
}

/**
 * Turns progress, running from 0 to 1, into the panel's animated style. It keeps to opacity and
 * transform because the native driver cannot animate layout properties such as top or height. At
 * progress 0.5, zoomIn gives opacity 0.5 and scale 0.75, while a slide has half of
 * verticalScale(400) still to go.
 */
function entranceStyle(
  animation: DialogAnimationIn,
  progress: Animated.Value,
): Animated.WithAnimatedObject<ViewStyle> {
  switch (animation) {
    // A positive offset lies below the resting place, so the panel rises into it; slideInDown
    // starts from the negative one and comes from above.
    case 'slideInUp':
      return {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [verticalScale(400), 0] }) },
        ],
      };
    case 'slideInDown':
      return {
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-verticalScale(400), 0] }) },
        ],
      };
    case 'zoomIn':
      return {
        opacity: progress,
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }],
      };
    default:
      return { opacity: progress };
  }
}

/**
 * The app's one generic modal dialog. It stays for as long as its owner keeps it in the view tree and
 * never removes itself, not even after a button's action: the owner hides it, normally in `close` or in
 * the action.
 */
export default function DialogModal(props: DialogModalProps) {
  const {
    title,
    description,
    wholeValues,
    buttons,
    withCancel = false,
    cancelButtonText,
    withCloseButton = false,
    close,
    onBackDropPress,
    onBackButtonPressed,
    renderIcon,
    renderControls,
    animationIn = 'fadeIn',
  } = props;
  // The initialiser function makes one value for the life of the mounted dialog, so a re-render
  // does not send the entrance back to 0.
  const [progress] = useState(() => new Animated.Value(0));

  // Progress stays the same object, so new text or a new animationIn does not replay the entrance.
  // A new key does, as when AlertHost moves on to an alert with another id.
  useEffect(() => {
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
  }, [progress]);

  const colors = getCurrentCommonColor();
  const buttonStyles = computeButtonStyleSheet();
  const styles = buildStyles();
  // An icon drawn without a colour of its own takes the dialog's text colour (black would not show on the
  // dark look's panel).
  const iconStyle: DialogIconStyle = {
    fontSize: scale(65),
    alignSelf: 'center',
    color: colors.textColorDark,
  };

  // Filtering comes before counting, so skipped entries do not affect the layout: [A, null]
  // without Cancel counts as 1 and stacks.
  const actionButtons = (buttons ?? []).filter((entry): entry is DialogButton => !!entry);
  const count = actionButtons.length + (withCancel ? 1 : 0);
  const sideBySide = count === 2 && actionButtons.length >= 1;
  // An absent list and an empty one differ. With Cancel alone, a list of [null] still gives column
  // and a full-width Cancel, whereas no list at all gives alone and Cancel at its natural width.
  const layout: 'row' | 'column' | 'alone' = sideBySide ? 'row' : buttons ? 'column' : 'alone';
  // Two widths of 49% leave 2% of the row, which space-between turns into the gap between the
  // buttons.
  const buttonWidth: ViewStyle =
    layout === 'row' ? { width: '49%' } : layout === 'column' ? { width: '100%' } : { alignSelf: 'center' };

  // The specific callback takes the place of close, so one tap does not run both. With neither
  // set, the optional calls below make a tap or the back key do nothing.
  const backdrop = onBackDropPress ?? close;
  const back = onBackButtonPressed ?? close;

  // Later siblings are drawn on top: backdrop, panel, then toasts. The centring view covers the
  // whole backdrop, so it needs box-none to let taps beside the panel through. The label is chosen
  // with ||, so an empty title falls through to the description and then to the general name.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      aria-label={title || description || I18n.t('a11y.dialog')}
      onRequestClose={() => back?.()}
    >
      <Animated.View style={[styles.backdrop, { opacity: progress }]}>
        <PressableArea
          activeOpacity={1}
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => backdrop?.()}
        />
      </Animated.View>
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View
          testID="dialog-panel"
          style={[
            styles.panel,
            { backgroundColor: colors.modalBackgroundColor },
            entranceStyle(animationIn, progress),
          ]}
        >
          {withCloseButton ? (
            <View style={styles.closeRow}>
              <PressableArea
                testID="dialog-close"
                activeOpacity={1}
                accessibilityRole="button"
                aria-label={I18n.t('a11y.close')}
                onPress={() => close?.()}
              >
                <MaterialIcons name="close" size={scale(26)} color={colors.textColorDark} />
              </PressableArea>
            </View>
          ) : null}
          {renderIcon?.(iconStyle)}
          {title ? (
            <Text style={[styles.title, { color: colors.textColorDark }]}>{title.toUpperCase()}</Text>
          ) : null}
          {description ? (
            <Text testID="dialog-description" style={[styles.description, { color: colors.textColorDark }]}>
              {wholeValues ? withWholeValues(description, wholeValues) : description}
            </Text>
          ) : null}
          {renderControls ? (
            <ScrollView style={styles.controls} keyboardShouldPersistTaps="handled">
              {renderControls()}
            </ScrollView>
          ) : null}
          {count > 0 ? (
            <View testID="dialog-buttons" style={layout === 'row' ? styles.buttonsRow : styles.buttonsColumn}>
              {actionButtons.map((button, index) => (
                <PressableArea
                  activeOpacity={1}
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  style={[styles.button, buttonStyles.primaryButton, buttonWidth, button.buttonStyle]}
                  onPress={() => button.action?.()}
                >
                  <Text style={[styles.buttonText, buttonStyles.primaryButtonText, button.buttonTextStyle]}>
                    {button.text.toUpperCase()}
                  </Text>
                </PressableArea>
              ))}
              {withCancel ? (
                <PressableArea
                  activeOpacity={1}
                  testID="dialog-cancel"
                  accessibilityRole="button"
                  style={[
                    styles.button,
                    buttonStyles.outlinedButton,
                    { borderColor: colors.primary },
                    buttonWidth,
                  ]}
                  onPress={() => close?.()}
                >
                  <Text style={[styles.buttonText, { color: colors.primary }]}>
                    {(cancelButtonText ?? I18n.t('general.cancel')).toUpperCase()}
                  </Text>
                </PressableArea>
              ) : null}
            </View>
          ) : null}
        </Animated.View>
      </View>
      {/* Toasts raised while the dialog is open are drawn above it. */}
      <ToastHost />
    </Modal>
  );
}

/**
 * The component above can use this constant because it is read when a dialog renders, after the
 * module has loaded. Text and panel colours are left out here and added in the render. With
 * flexGrow 0 the controls' scroll view takes no spare height, so short controls stay as tall as
 * their content.
 */
const buildStyles = sheetPerLook(() => {
  return StyleSheet.create({
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    panel: {
      width: '90%',
      maxHeight: '90%',
      alignItems: 'center',
      borderRadius: scale(16),
      padding: scale(16),
    },
    closeRow: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end' },
    title: { fontWeight: 'bold', textAlign: 'center', fontSize: scale(17), marginVertical: scale(8) },
    description: { fontWeight: 'bold', textAlign: 'center', fontSize: scale(14), marginBottom: scale(10) },
    controls: { width: '100%', flexGrow: 0 },
    buttonsRow: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: scale(12),
    },
    buttonsColumn: {
      width: '100%',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: scale(8),
      marginTop: scale(12),
    },
    button: {
      borderWidth: StyleSheet.hairlineWidth * 2,
      borderRadius: scale(10),
      paddingVertical: scale(10),
      paddingHorizontal: scale(18),
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { textAlign: 'center', fontWeight: 'bold', fontSize: scale(14) },
  });
});
