/*
 * Offers to link a card in a sheet that runs its own entry and exit animations. The form is one
 * state object, reset when visible turns true, and two refs serve as locks that take effect
 * between renders. The ways out all go through leave, which plays the exit and only then tells the
 * owner. A submit checks the number, gets the provider and sends the link, then either leaves with
 * onSuccess or puts the refusal into the form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  StatusBar,
  Text,
  View,
} from 'react-native';

import { PressableArea } from '@/components/form';
import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { PaymentPalette } from '@/core/theme/PaymentPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import ProviderFactory from '@/provider/ProviderFactory';
import { RfidAssignForm, type RfidAssignField } from '@/screens/my-cards/RfidAssignSheet';
import {
  assignRfidCard,
  myCardsText,
  validateCardAssignment,
} from '@/screens/my-cards/RfidAssignSheetRequest';
import { computeStyleSheet } from '@/screens/my-cards/RfidAssignModalStyles';

/**
 * The owner holds visible: the component does not hide itself but asks for it through onClose, and
 * stays mounted, faded out, until visible turns false.
 */
export interface RfidAssignModalProps {
  visible: boolean;
  /** Called once the sheet has closed. */
  onClose: () => void;
  /** Called after a card was linked, before `onClose`. */
  onSuccess?: () => void;
}

export const RFID_MODAL_ENTER_MS = 300;
/**
 * Also the wait between a press on an exit and onClose, so a longer exit delays the owner by as
 * much.
 */
export const RFID_MODAL_EXIT_MS = 200;
/**
 * The distance below its resting place from which the sheet rises and to which it sinks.
 */
const SHEET_OFFSET = 300;

interface FormState {
  visualID: string;
  description: string;
  isDefault: boolean;
  submitting: boolean;
  focusedField: RfidAssignField | null;
  error: string | null;
}

const FRESH_FORM: FormState = {
  visualID: '',
  description: '',
  // Offered right after registration: the first card becomes the default unless the user unticks it.
  isDefault: true,
  submitting: false,
  focusedField: null,
  error: null,
};

/**
 * The card offer after a registration, drawn by the root above every screen: the same form and request
 * as the add-card sheet, its own fade and spring, and a skip button.
 */
export default function RfidAssignModal({ visible, onClose, onSuccess }: RfidAssignModalProps) {
  const [form, setForm] = useState<FormState>(FRESH_FORM);
  const [shown, setShown] = useState(false);
  // Resets during rendering, not in an effect, so a reopened sheet does not draw the old values
  // first. shown is set in the same step, which makes the condition false in the render that
  // follows and ends the repetition.
  if (visible !== shown) {
    setShown(visible);
    if (visible) setForm(FRESH_FORM);
  }
  // The state initialiser creates the value once; a new one at each render would cut a running
  // animation off from the view.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(SHEET_OFFSET));
  // Turns true at the first leave and false again only at the next opening, so one opening gives
  // at most one onClose.
  const closing = useRef(false);
  // Set at the press itself: a second press before the busy state is drawn links nothing more.
  const submitting = useRef(false);
  const styles = computeStyleSheet();
  const colors = getCurrentCommonColor();

  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    // Both values go back to their start, because a sheet hidden by its owner without leave still
    // stands at opacity 1 and offset 0 and would reopen without an entry.
    opacity.setValue(0);
    offset.setValue(SHEET_OFFSET);
    // The fade lasts 300 ms, while the spring has no set duration and settles by its tension and
    // friction.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: RFID_MODAL_ENTER_MS, useNativeDriver: true }),
      Animated.spring(offset, { toValue: 0, tension: 65, friction: 10, useNativeDriver: true }),
    ]).start();
  }, [visible, opacity, offset]);

  // Plays the exit, then calls afterwards and onClose in that order. A call while the sheet is
  // already closing returns at once, so a double press on skip runs one animation.
  const leave = (afterwards?: () => void) => {
    if (closing.current) return;
    closing.current = true;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: RFID_MODAL_EXIT_MS, useNativeDriver: true }),
      Animated.timing(offset, { toValue: SHEET_OFFSET, duration: RFID_MODAL_EXIT_MS, useNativeDriver: true }),
    ]).start(() => {
      afterwards?.();
      onClose();
    });
  };

  const handleClose = () => leave();
  const handleSkip = handleClose;

  const handleSubmit = async () => {
    if (submitting.current) return;
    Keyboard.dismiss();
    // The check comes before the lock is taken, so an invalid number only sets the error and the
    // next press is free to submit.
    const invalid = validateCardAssignment({ visualID: form.visualID });
    if (invalid) {
      setForm((previous) => ({ ...previous, error: invalid }));
      return;
    }
    submitting.current = true;
    setForm((previous) => ({ ...previous, submitting: true, error: null }));
    // A failure to get the provider is not reported here: null goes on to assignRfidCard, which
    // then settles the outcome.
    let provider = null;
    try {
      provider = await ProviderFactory.getProvider();
    } catch {
      provider = null;
    }
    let outcome: Awaited<ReturnType<typeof assignRfidCard>>;
    try {
      outcome = await assignRfidCard(provider, {
        visualID: form.visualID,
        description: form.description,
        isDefault: form.isDefault,
      });
    } finally {
      // Released after a refusal as after a success, so that a corrected number can be sent.
      submitting.current = false;
    }
    if (outcome.assigned) {
      Message.showSuccess(myCardsText('cardAdded'));
      setForm((previous) => ({ ...previous, submitting: false }));
      // onSuccess is handed over, not called, so it runs after the exit animation and directly
      // before onClose.
      leave(onSuccess);
    } else {
      // The updater keeps what the user changed while the request ran; spreading the form captured
      // at the press would bring the old values back.
      setForm((previous) => ({ ...previous, submitting: false, error: outcome.message }));
    }
  };

  // Stands after the hooks, because React needs the same hooks in the same order at each render.
  if (!visible) return null;
  // The Modal's own animation is off, since opacity and offset do the moving. The backdrop is
  // drawn first and so lies under the sheet; box-none lets touches beside the sheet pass through
  // the KeyboardAvoidingView to the backdrop, while the controls in the sheet still get theirs. An
  // edit of the number clears the error, as that refusal concerned the earlier number.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      aria-label={I18n.t('rfidModal.title')}
      onRequestClose={handleClose}
    >
      <StatusBar backgroundColor={PaymentPalette.backdrop} barStyle="light-content" translucent />
      <Animated.View testID="rfid-modal" style={[styles.overlay, { opacity }]}>
        <PressableArea testID="rfid-modal-backdrop" style={styles.backdrop} onPress={handleClose} />
        <KeyboardAvoidingView
          style={styles.bottom}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          pointerEvents="box-none"
        >
          <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
            <View style={styles.handle} />
            <View style={styles.titleRow}>
              <Text style={styles.title}>{I18n.t('rfidModal.title')}</Text>
              <PressableArea
                testID="rfid-modal-close"
                accessibilityRole="button"
                style={styles.closeButton}
                onPress={handleClose}
              >
                <MaterialIcons name="close" size={scale(20)} color={colors.textColor} />
              </PressableArea>
            </View>
            <View style={[styles.illustration, { backgroundColor: `${colors.primary}15` }]}>
              <MaterialCommunityIcons name="card-account-details-outline" size={40} color={colors.primary} />
            </View>
            <Text style={styles.welcome}>{I18n.t('rfidModal.welcome')}</Text>
            <Text style={styles.subtitle}>{I18n.t('rfidModal.subtitle')}</Text>
            <RfidAssignForm
              visualID={form.visualID}
              description={form.description}
              isDefault={form.isDefault}
              submitting={form.submitting}
              focusedField={form.focusedField}
              error={form.error}
              onChangeVisualID={(visualID) => setForm((previous) => ({ ...previous, visualID, error: null }))}
              onChangeDescription={(description) => setForm((previous) => ({ ...previous, description }))}
              onToggleDefault={() => setForm((previous) => ({ ...previous, isDefault: !previous.isDefault }))}
              onFocusField={(focusedField) => setForm((previous) => ({ ...previous, focusedField }))}
              onSubmit={() => void handleSubmit()}
            />
            <PressableArea
              testID="rfid-modal-skip"
              accessibilityRole="button"
              style={styles.skip}
              onPress={handleSkip}
            >
              <Text style={styles.skipText}>{I18n.t('rfidModal.skip')}</Text>
            </PressableArea>
          </Animated.View>
        </KeyboardAvoidingView>
      </Animated.View>
    </Modal>
  );
}
