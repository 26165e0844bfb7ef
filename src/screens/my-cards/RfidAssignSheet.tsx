/*
 * Renders the card-linking modal and, as a component of its own, the form inside it, so the form
 * can also be put into another frame. Neither component holds state: values come in as props and
 * edits leave through callbacks, so a typed letter stays in the field only once the owner has
 * handed it back. The sheet passes its props on to the form, which derives from them the field
 * colours and whether the button can be pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, KeyboardAvoidingView, Modal, Platform, Text, View } from 'react-native';

import { dropFormatCharacters } from '@/core/i18n/bidi';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { Button, FieldFrame, PressableArea, TextField } from '@/components/form';
import { scale } from '@/components/style/scaling';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { myCardsText } from '@/screens/my-cards/RfidAssignSheetRequest';
import { computeStyleSheet, ERROR_RED } from '@/screens/my-cards/RfidAssignSheetStyles';

/**
 * Names the two text fields towards the owner; the form compares the name it gets back with each
 * field to choose the highlight.
 */
export type RfidAssignField = 'visualID' | 'description';

export interface RfidAssignSheetProps {
  visible: boolean;
  /**
   * Held as typed apart from invisible format characters. Surrounding spaces stay in it, and the
   * form trims a copy just to decide whether there is anything to submit.
   */
  visualID: string;
  description: string;
  isDefault: boolean;
  /**
   * While true the button is busy and disabled, but the fields, the box and the ways to close stay
   * live, so the owner can receive edits or a close during a request.
   */
  submitting: boolean;
  /**
   * Null when neither field has the focus. Moving between the fields reports both a null from the
   * one left and a name from the one entered, so an owner that stores each report shows the last.
   */
  focusedField: RfidAssignField | null;
  /** The text shown in red under the number field. */
  error: string | null;
  onChangeVisualID: (text: string) => void;
  onChangeDescription: (text: string) => void;
  onToggleDefault: () => void;
  onFocusField: (field: RfidAssignField | null) => void;
  /**
   * Carries no values: the owner submits what it holds itself.
   */
  onSubmit: () => void;
  /**
   * Called from the backdrop, the close button and the platform's own close request, such as the
   * Android back button. The sheet does not hide itself; it stays until the owner sets `visible`
   * to false.
   */
  onClose: () => void;
}

/**
 * The sheet in which the signed-in user links an RFID card by its printed number, with an optional
 * description and the default-card box. It only draws; its owner keeps the values and sends the request.
 */
export default function RfidAssignSheet(props: RfidAssignSheetProps) {
  const { visible, onClose } = props;
  const colors = getCurrentCommonColor();
  const styles = computeStyleSheet();

  // The backdrop comes before the panel, so the panel lies above it and a tap on the panel's blank
  // parts puts the keyboard away instead of closing the sheet. `accessible={false}` keeps the
  // panel from being read as one single element, which would hide the fields from a screen reader.
  // Keyboard padding is applied on iOS; elsewhere the undefined behaviour leaves the layout alone.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      aria-label={myCardsText('addCard')}
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <PressableArea
          testID="rfid-sheet-backdrop"
          activeOpacity={1}
          style={styles.backdrop}
          onPress={onClose}
        />
        <PressableArea
          style={styles.sheet}
          activeOpacity={1}
          onPress={() => Keyboard.dismiss()}
          accessible={false}
        >
          <View style={styles.handle} />
          <View style={styles.titleRow}>
            <Text style={styles.title}>{myCardsText('addCard')}</Text>
            <PressableArea
              testID="rfid-sheet-close"
              accessibilityRole="button"
              style={styles.closeButton}
              onPress={onClose}
            >
              <MaterialIcons name="close" size={scale(20)} color={colors.textColor} />
            </PressableArea>
          </View>
          <Text style={styles.subtitle}>{myCardsText('addCardSubtitle')}</Text>

          <RfidAssignForm {...props} />
        </PressableArea>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Leaves out what belongs to the modal frame, so a caller with its own frame need not supply it.
 */
export type RfidAssignFormProps = Omit<RfidAssignSheetProps, 'visible' | 'onClose'>;

/** The number and description fields, the default-card box and the submit button of the card sheets. */
export function RfidAssignForm(props: RfidAssignFormProps) {
  const {
    visualID,
    description,
    isDefault,
    submitting,
    focusedField,
    error,
    onChangeVisualID,
    onChangeDescription,
    onToggleDefault,
    onFocusField,
    onSubmit,
  } = props;
  const colors = getCurrentCommonColor();
  const styles = computeStyleSheet();
  // A number of spaces alone trims to length 0 and keeps the button off, while ' A1 ' trims to 2
  // and turns it on. The same flag sets the button's opacity, so look and behaviour agree.
  const canSubmit = !submitting && visualID.trim().length > 0;
  // An error outranks the focus: a focused number field with an error is framed in red. The
  // description field passes no error and so switches between the focus and the resting colour.
  const frameColor = (field: RfidAssignField, hasError = false) =>
    hasError ? ERROR_RED : focusedField === field ? colors.primary : colors.listBorderColor;
  // Knows nothing of errors; the number field checks for one itself before it asks for this
  // colour.
  const iconColor = (field: RfidAssignField) =>
    focusedField === field ? colors.primary : colors.subTextColor;

  // An empty `error` counts as none, just like null: the frame keeps its normal colour and no
  // error line takes up room.
  return (
    <>
      <Text style={styles.label}>{myCardsText('cardNumber')}</Text>
      <FieldFrame
        testID="rfid-sheet-visual-id-frame"
        style={[styles.inputFrame, { borderColor: frameColor('visualID', !!error) }]}
      >
        <MaterialCommunityIcons
          name="card-account-details-outline"
          size={scale(20)}
          color={error ? ERROR_RED : iconColor('visualID')}
        />
        <TextField
          testID="rfid-sheet-visual-id"
          style={styles.input}
          value={visualID}
          placeholder={myCardsText('enterCardNumber')}
          placeholderTextColor={colors.placeholderTextColor}
          autoCapitalize="characters"
          autoCorrect={false}
          // A number pasted from a text brings none of its invisible marks along.
          onChangeText={(text) => onChangeVisualID(dropFormatCharacters(text))}
          focusLook
          onFocus={() => onFocusField('visualID')}
          onBlur={() => onFocusField(null)}
          returnKeyType="next"
        />
      </FieldFrame>
      {error ? (
        <Text testID="rfid-sheet-error" style={styles.errorText}>
          {error}
        </Text>
      ) : null}

      <Text style={styles.label}>{myCardsText('cardDescription')}</Text>
      <FieldFrame
        testID="rfid-sheet-description-frame"
        style={[styles.inputFrame, { borderColor: frameColor('description') }]}
      >
        <MaterialIcons name="description" size={scale(20)} color={iconColor('description')} />
        <TextField
          testID="rfid-sheet-description"
          style={styles.input}
          value={description}
          placeholder={myCardsText('enterDescription')}
          placeholderTextColor={colors.placeholderTextColor}
          onChangeText={onChangeDescription}
          focusLook
          onFocus={() => onFocusField('description')}
          onBlur={() => onFocusField(null)}
        />
      </FieldFrame>

      <PressableArea
        testID="rfid-sheet-default"
        accessibilityRole="checkbox"
        aria-checked={isDefault}
        style={styles.defaultRow}
        onPress={onToggleDefault}
      >
        <View
          style={[
            styles.checkbox,
            isDefault
              ? { backgroundColor: colors.primary, borderColor: colors.primary }
              : { borderColor: colors.listBorderColor },
          ]}
        >
          {isDefault ? <MaterialIcons name="check" size={scale(16)} color={AccentPalette.white} /> : null}
        </View>
        <Text style={styles.defaultText}>{myCardsText('setAsDefault')}</Text>
      </PressableArea>

      <Button
        testID="rfid-sheet-submit"
        label={myCardsText('addCardButton')}
        busy={submitting}
        disabled={!canSubmit}
        style={[styles.submit, { backgroundColor: colors.primary, opacity: canSubmit ? 1 : 0.5 }]}
        textStyle={styles.submitText}
        spinnerSize="small"
        spinnerColor={colors.light}
        onPress={onSubmit}
      />
    </>
  );
}
