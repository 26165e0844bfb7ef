/*
 * Loads the user's primary and additional mobile numbers, draws them as cards and sends changes to
 * them to the server. A change starts in one of two places: the sheet, for adding and editing, or
 * the confirm dialog, for deleting and promoting. The sheet validates the number, asks whether
 * another account holds it and then saves; the dialog goes straight to write. Both paths send the
 * complete new list, share the writeUnderWay lock and are barred while the last load counts as
 * failed. After a success the list that was sent becomes the list on screen, with no second read.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, Modal, ScrollView, Text, View } from 'react-native';

import { Button, PressableArea } from '@/components/form';
import { computeButtonStyleSheet } from '@/components/dialogs/ButtonStyles';
import DialogModal from '@/components/dialogs/DialogModal';
import { CustomPhoneInput } from '@/components/phoneInput';
import { scale } from '@/components/style/scaling';
import { WholeValue } from '@/components/text/WholeValue';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { formatIranianMobile } from '@/core/PhoneNumber';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import { Logger } from '@/platform/logger';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { computeManagePhoneNumbersStyles } from '@/screens/profile/ManagePhoneNumbersStyles';
import {
  addedBody,
  deletedBody,
  editedBody,
  formatDisplayPhone,
  isPhoneTaken,
  listsOf,
  promotedBody,
  validatePhone,
} from '@/screens/profile/PhoneNumbersModel';
import Spinner from '@/components/loaders/Spinner';

const TAG = '[ManagePhoneNumbers]';

type ManagePhoneNumbersProps = BaseProps<'ManagePhoneNumbers'>;

/**
 * Three groups share this state: the loaded numbers, the sheet (modal…, editingIndex) and the
 * dialog (dialogType, dialogIndex). An index points into phoneNumbers, so it is valid only as long
 * as that list keeps its order.
 */
interface ManagePhoneNumbersState {
  /**
   * Empty when no primary number is known; its section is then not drawn.
   */
  primaryPhone: string;
  phoneNumbers: string[];
  loading: boolean;
  /** The last load failed: nothing may be written until a load succeeds, or a part would replace the list. */
  loadFailed: boolean;
  /**
   * Set during a write from either path. It disables the row buttons and Add, and the sheet shows
   * it as busy.
   */
  saving: boolean;
  modalVisible: boolean;
  modalMode: 'add' | 'edit';
  /**
   * Set only while an existing entry is edited. It excludes that entry from the duplicate check
   * and tells the save which place to replace.
   */
  editingIndex?: number;
  modalPhoneValue: string;
  modalError?: string;
  /**
   * The phase before saving: the sheet is busy, but nothing has been written yet.
   */
  checkingPhone: boolean;
  dialogType?: 'delete' | 'setPrimary';
  dialogIndex?: number;
}

/** The primary mobile number and the additional ones: add, edit, delete, or make one the primary number. */
export default class ManagePhoneNumbers extends BaseScreen<ManagePhoneNumbersProps, ManagePhoneNumbersState> {
  public constructor(props: ManagePhoneNumbersProps) {
    super(props);
    // Starts with loading set, so the first frame shows the spinner and not an empty list that
    // would look like a user without numbers.
    this.state = {
      primaryPhone: '',
      phoneNumbers: [],
      loading: true,
      loadFailed: false,
      saving: false,
      modalVisible: false,
      modalMode: 'add',
      modalPhoneValue: '',
      checkingPhone: false,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    await this.loadUserPhoneData();
  }

  /**
   * Closes the topmost layer first: the sheet, then the dialog. Only with neither open does the
   * base class decide what going back means; true reports that the press was used up here.
   */
  public override onBack(): boolean {
    if (this.state.modalVisible) this.closeModal();
    else if (this.state.dialogType) this.closeDialog();
    else return super.onBack();
    return true;
  }

  private userID(): string | undefined {
    // An empty id becomes undefined too, so callers need a single test for a missing user.
    return this.centralServerProvider.session.getUserInfo()?.id || undefined;
  }

  /**
   * Used for the first load and by the retry button. A missing user id is thrown inside the try,
   * so it ends like a failed request: warning, empty lists, loadFailed and a toast.
   */
  public loadUserPhoneData = async (): Promise<void> => {
    this.setState({ loading: true });
    try {
      const id = this.userID();
      if (!id) throw new Error('no user id in the session');
      const user = await this.centralServerProvider.users.getUser(id);
      // The phone number from the session is passed along with the record that was just read, so
      // both sources are available when the lists are made.
      const lists = listsOf(user, this.centralServerProvider.session.getUserInfo()?.phone);
      // The screen may have been left during the request; then neither state nor toast may follow.
      // The catch below tests the same.
      if (this.isGone()) return;
      // The copy gives the state an array of its own, apart from the one that came with the
      // record. Clearing loadFailed in the same update is what permits writes again.
      this.setState({ ...lists, phoneNumbers: [...lists.phoneNumbers], loading: false, loadFailed: false });
    } catch (error) {
      Logger.warn(TAG, 'Phone numbers could not be loaded', error);
      if (this.isGone()) return;
      this.setState({ primaryPhone: '', phoneNumbers: [], loading: false, loadFailed: true });
      Message.showError(I18n.t('general.unexpectedErrorBackend'));
    }
  };

  /**
   * Resets text, error and index together, so nothing from an earlier edit shows up in a new
   * entry.
   */
  public openAddModal = (): void => {
    this.setState({
      modalVisible: true,
      modalMode: 'add',
      modalPhoneValue: '',
      modalError: undefined,
      editingIndex: undefined,
    });
  };

  /**
   * Fills the input with the number as it is held, perhaps with its 98 prefix; saving brings it to
   * national form. An index outside the list gives an empty input.
   */
  public openEditModal(index: number): void {
    this.setState({
      modalVisible: true,
      modalMode: 'edit',
      editingIndex: index,
      modalPhoneValue: this.state.phoneNumbers[index] ?? '',
      modalError: undefined,
    });
  }

  /**
   * Leaves modalMode as it is, because both ways of opening the sheet set it again.
   */
  public closeModal = (): void => {
    Keyboard.dismiss();
    this.setState({
      modalVisible: false,
      modalPhoneValue: '',
      modalError: undefined,
      editingIndex: undefined,
    });
  };

  public closeDialog = (): void => {
    this.setState({ dialogType: undefined, dialogIndex: undefined });
  };

  // The state's flags reach the buttons only at the next render: a second tap before it would write twice.
  private writeUnderWay = false;

  /**
   * Checks the typed number, brings it to national form and hands it to checkAndSave. Each refusal
   * before that stays in the sheet as modalError, and no request is sent.
   */
  public handleModalSave = async (): Promise<void> => {
    const { modalPhoneValue, modalMode, editingIndex, saving, checkingPhone, loadFailed } = this.state;
    if (this.writeUnderWay || saving || checkingPhone || loadFailed) return;
    // The state itself serves as the lists to compare with, since it holds primaryPhone and
    // phoneNumbers. In edit mode the index leaves the edited entry out; without it, saving an
    // unchanged number would be refused as a duplicate.
    const message = validatePhone(
      modalPhoneValue,
      this.state,
      modalMode === 'edit' ? editingIndex : undefined,
    );
    if (message) {
      this.setState({ modalError: message });
      return;
    }
    // From here on only the national form is used: 9124444444 typed in the sheet is checked and
    // saved as 09124444444. An empty result gets the same message as an invalid number, so nothing
    // unformatted can be sent.
    const national = formatIranianMobile(modalPhoneValue);
    if (!national) {
      this.setState({ modalError: I18n.t('managePhones.phoneInvalid') });
      return;
    }
    Keyboard.dismiss();
    // Taken before the first await. No await lies between the guard above and this line, so a
    // second tap cannot slip in between them.
    this.writeUnderWay = true;
    try {
      await this.checkAndSave(national);
    } finally {
      // Released on every outcome, including a number that is taken or a save that failed;
      // otherwise the screen would accept no further write.
      this.writeUnderWay = false;
    }
  };

  /**
   * Runs in two phases, checkingPhone and then saving, and relies on handleModalSave holding the
   * lock throughout. A refused number or a failed save leaves the sheet open with its text, so the
   * user can correct it or try again.
   */
  private async checkAndSave(national: string): Promise<void> {
    const { modalMode, editingIndex } = this.state;
    this.setState({ modalError: undefined, checkingPhone: true });
    // May be undefined here. The check is still sent, and the missing id is thrown inside the try
    // further down, where it ends as the general error toast.
    const id = this.userID();
    // A failed check is logged and does not stop the save; the server can still refuse the number,
    // and that case is handled in the catch below.
    const answer = await Utils.readOrLog(
      () => this.centralServerProvider.users.checkPhoneExists(national, id),
      TAG,
      'Phone check failed, saving all the same',
    );
    if (answer?.exists) {
      this.setState({
        modalError: I18n.t('managePhones.phoneAlreadyRegisteredOtherUser'),
        checkingPhone: false,
      });
      return;
    }
    // Both flags change in one update, so the sheet stays busy from one phase to the next and its
    // buttons are not enabled for a moment in between.
    this.setState({ checkingPhone: false, saving: true });
    try {
      if (!id) throw new Error('no user id in the session');
      // Both builders return the full list. With A, B, C held, editing index 1 to D gives A, D, C,
      // and adding D gives A, B, C, D.
      const body =
        modalMode === 'edit' && editingIndex !== undefined
          ? editedBody(this.state, editingIndex, national)
          : addedBody(this.state, national);
      await this.centralServerProvider.users.updateUserProfile(id, body);
      if (this.isGone()) return;
      // Takes over the list that was sent and closes the sheet in the same update. This happens
      // only after the server has accepted the write, so a refused number never appears among the
      // rows.
      this.setState({
        phoneNumbers: body.phoneNumbers ?? [],
        modalVisible: false,
        modalPhoneValue: '',
        modalError: undefined,
        editingIndex: undefined,
      });
      Message.showSuccess(
        I18n.t(modalMode === 'edit' ? 'managePhones.phoneUpdated' : 'managePhones.phoneAdded'),
      );
    } catch (error) {
      // A number that is already taken is something the user can correct, so it is shown in the
      // sheet; other failures are logged and shown as a toast. Neither branch touches
      // modalVisible.
      if (isPhoneTaken(error)) {
        this.setState({ modalError: I18n.t('managePhones.phoneAlreadyRegistered') });
      } else {
        Logger.warn(TAG, 'Phone number not saved', error);
        Message.showError(I18n.t('general.unexpectedErrorBackend'));
      }
    } finally {
      // The finally block also runs after the early return above, when the screen has gone.
      void this.updateState({ saving: false });
    }
  }

  /**
   * Only opens the dialog; the request is sent from its confirm button. The same goes for
   * handleSetPrimary.
   */
  public handleDelete(index: number): void {
    this.setState({ dialogType: 'delete', dialogIndex: index });
  }

  public handleSetPrimary(index: number): void {
    this.setState({ dialogType: 'setPrimary', dialogIndex: index });
  }

  /**
   * The common path for deleting and promoting. The body must hold the complete new list, because
   * it replaces both the list on the server and the one on screen.
   */
  private async write(
    body: { phone?: string; phoneNumbers: string[] },
    successKey: 'managePhones.phoneDeleted' | 'managePhones.primaryUpdated',
  ): Promise<void> {
    // A sheet save that is still checking its number holds writeUnderWay as well, so checkingPhone
    // needs no test of its own here.
    if (this.writeUnderWay || this.state.saving || this.state.loadFailed) return;
    this.writeUnderWay = true;
    this.setState({ saving: true });
    try {
      const id = this.userID();
      if (!id) throw new Error('no user id in the session');
      await this.centralServerProvider.users.updateUserProfile(id, body);
      if (this.isGone()) return;
      // A delete sends no phone, so the primary number stays as it is; a promotion sends one and
      // replaces it. The updater form reads the primary number from the latest state, not from the
      // time before the request.
      this.setState((state) => ({
        phoneNumbers: body.phoneNumbers,
        primaryPhone: body.phone ?? state.primaryPhone,
      }));
      Message.showSuccess(I18n.t(successKey));
    } catch (error) {
      Logger.warn(TAG, 'Phone numbers not written', error);
      Message.showError(I18n.t('general.unexpectedErrorBackend'));
    } finally {
      // Released before the test below, so the lock is free whether or not the screen is still
      // there.
      this.writeUnderWay = false;
      if (!this.isGone()) {
        this.setState({ saving: false });
        // Closes the dialog after a failure too, unlike the sheet: there is no typed text to keep,
        // and the unchanged list shows that nothing happened.
        this.closeDialog();
      }
    }
  }

  /**
   * With A, B, C held, index 1 sends A, C. The primary number is not part of the body.
   */
  public confirmDelete(index: number): Promise<void> {
    return this.write(
      { phoneNumbers: deletedBody(this.state, index).phoneNumbers ?? [] },
      'managePhones.phoneDeleted',
    );
  }

  /**
   * With P as primary and A, B, C held, index 1 sends B as the primary number and A, C, P as the
   * list, so the old primary is kept as an additional number.
   */
  public confirmSetPrimary(index: number): Promise<void> {
    return this.write(promotedBody(this.state, index), 'managePhones.primaryUpdated');
  }

  /**
   * Without an index the card is the primary one: it gets the badge and no buttons. The tests
   * compare with undefined because index 0 is a real row and would fail a plain truth test.
   */
  private renderPhoneCard(phone: string, index?: number) {
    const styles = computeManagePhoneNumbersStyles();
    const colors = getCurrentCommonColor();
    // Disables the row buttons during a write, when a change to the list would shift the places
    // their indexes point to, and after a failed load.
    const locked = this.state.saving || this.state.loadFailed;
    return (
      <View
        key={index ?? 'primary'}
        testID={index === undefined ? 'phone-primary' : `phone-${index}`}
        style={styles.card}
      >
        <View style={styles.phoneIcon}>
          <MaterialCommunityIcons name="cellphone" size={scale(20)} color={colors.primary} />
        </View>
        <View style={styles.phoneBody}>
          <WholeValue style={styles.phoneText} value={formatDisplayPhone(phone)} direction="ltr" />
          {index === undefined ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{I18n.t('managePhones.primary')}</Text>
            </View>
          ) : null}
        </View>
        {index === undefined ? null : (
          <>
            <PressableArea
              testID={`phone-${index}-promote`}
              accessibilityRole="button"
              disabled={locked}
              style={[styles.promote, locked && styles.disabled]}
              onPress={() => this.handleSetPrimary(index)}
            >
              <MaterialCommunityIcons name="star-outline" size={scale(18)} color={AccentPalette.promote} />
            </PressableArea>
            <PressableArea
              testID={`phone-${index}-edit`}
              accessibilityRole="button"
              disabled={locked}
              style={[styles.edit, locked && styles.disabled]}
              onPress={() => this.openEditModal(index)}
            >
              <MaterialCommunityIcons name="pencil" size={scale(18)} color={colors.primary} />
            </PressableArea>
            <PressableArea
              testID={`phone-${index}-delete`}
              accessibilityRole="button"
              disabled={locked}
              style={[styles.remove, locked && styles.disabled]}
              onPress={() => this.handleDelete(index)}
            >
              <MaterialCommunityIcons
                name="trash-can-outline"
                size={scale(18)}
                color={AccentPalette.fieldError}
              />
            </PressableArea>
          </>
        )}
      </View>
    );
  }

  /**
   * Drawn only while modalVisible is set. The inner pressable with its empty handler takes the
   * taps on the sheet itself, which would otherwise reach the backdrop and close it. Typing clears
   * the last error, since that message belonged to the earlier text.
   */
  private renderSheet() {
    const styles = computeManagePhoneNumbersStyles();
    const colors = getCurrentCommonColor();
    const { modalVisible, modalMode, modalPhoneValue, modalError, saving, checkingPhone } = this.state;
    if (!modalVisible) return null;
    const busy = saving || checkingPhone;
    // Tests only for empty text; whether the number is valid is decided on Save, so that the user
    // gets a message instead of a button that stays disabled without a reason.
    const saveDisabled = !modalPhoneValue || busy;
    return (
      <Modal
        transparent
        visible
        animationType="slide"
        aria-label={I18n.t(modalMode === 'edit' ? 'managePhones.editPhone' : 'managePhones.addPhone')}
        onRequestClose={this.closeModal}
      >
        <PressableArea
          testID="phone-sheet-backdrop"
          activeOpacity={1}
          style={styles.backdrop}
          onPress={this.closeModal}
        >
          <PressableArea style={styles.sheet} activeOpacity={1} onPress={() => undefined}>
            <View style={styles.handle} />
            <Text style={styles.sheetTitle}>
              {I18n.t(modalMode === 'edit' ? 'managePhones.editPhone' : 'managePhones.addPhone')}
            </Text>
            <Text style={styles.label}>{I18n.t('managePhones.phoneNumber')}</Text>
            <CustomPhoneInput
              testID="phone-sheet-input"
              value={modalPhoneValue}
              error={!!modalError}
              onChangeText={(digits) => this.setState({ modalPhoneValue: digits, modalError: undefined })}
            />
            {modalError ? (
              <Text testID="phone-sheet-error" style={styles.error}>
                {modalError}
              </Text>
            ) : null}
            <View style={styles.sheetButtons}>
              <PressableArea
                testID="phone-sheet-cancel"
                accessibilityRole="button"
                disabled={busy}
                style={[styles.sheetCancel, busy && styles.disabled]}
                onPress={this.closeModal}
              >
                <Text style={styles.sheetCancelText}>{I18n.t('general.cancel')}</Text>
              </PressableArea>
              <Button
                testID="phone-sheet-save"
                label={I18n.t('general.save')}
                busy={busy}
                disabled={saveDisabled}
                style={[styles.sheetSave, saveDisabled && styles.disabled]}
                textStyle={{ color: colors.light }}
                spinnerSize="small"
                spinnerColor={colors.light}
                activeOpacity={1}
                onPress={() => void this.handleModalSave()}
              />
            </View>
          </PressableArea>
        </PressableArea>
      </Modal>
    );
  }

  /**
   * Serves both questions, delete and set as primary; dialogType picks the texts and the action.
   */
  private renderDialog() {
    const { dialogType, dialogIndex, phoneNumbers, saving } = this.state;
    if (!dialogType || dialogIndex === undefined) return null;
    const entry = phoneNumbers[dialogIndex];
    // The list can shrink while the dialog's index is still set: after deleting the last of three
    // rows, index 2 points past the end until closeDialog has run.
    if (entry === undefined) return null;
    const buttons = computeButtonStyleSheet();
    // One formatted string goes into both the sentence and wholeValues, so the value to keep whole
    // is exactly the one the sentence contains.
    const phone = formatDisplayPhone(entry);
    const remove = dialogType === 'delete';
    // The body is built when the button is pressed, from the state at that moment. During a write
    // the button gets no action at all and shows the loading text.
    const confirm = () =>
      void (remove ? this.confirmDelete(dialogIndex) : this.confirmSetPrimary(dialogIndex));
    return (
      <DialogModal
        title={I18n.t(remove ? 'managePhones.deleteTitle' : 'managePhones.setPrimaryTitle')}
        description={I18n.t(remove ? 'managePhones.deleteMessage' : 'managePhones.setPrimaryMessage', {
          phone,
        })}
        // The number reads left to right as on every screen, and a narrow dialog never breaks it.
        wholeValues={[{ value: phone, direction: 'ltr' }]}
        withCloseButton
        withCancel
        close={this.closeDialog}
        onBackDropPress={this.closeDialog}
        onBackButtonPressed={this.closeDialog}
        buttons={[
          {
            text: saving ? I18n.t('general.loading') : I18n.t(remove ? 'general.delete' : 'general.confirm'),
            action: saving ? undefined : confirm,
            buttonStyle: buttons.primaryButton,
            buttonTextStyle: buttons.primaryButtonText,
          },
        ]}
      />
    );
  }

  /**
   * While loading, also on a retry, the spinner takes the place of the whole list. After a failed
   * load the empty card appears together with the retry button, and Add stays disabled until a
   * load succeeds. The sheet and the dialog are drawn outside the scroll view, so they do not
   * depend on which of the two is shown.
   */
  public override render() {
    const styles = computeManagePhoneNumbersStyles();
    const colors = getCurrentCommonColor();
    const { loading, loadFailed, primaryPhone, phoneNumbers, saving } = this.state;
    const addDisabled = saving || loadFailed;
    return (
      <View style={styles.container}>
        <HeaderComponent navigation={this.props.navigation} title={I18n.t('managePhones.title')} />
        {loading ? (
          <View style={styles.loading}>
            <Spinner testID="phones-loading" size="large" color={colors.primary} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {primaryPhone ? (
              <>
                <Text style={styles.sectionTitle}>{I18n.t('managePhones.primaryPhone')}</Text>
                <Text style={styles.sectionSubtitle}>{I18n.t('managePhones.primaryPhoneDesc')}</Text>
                {this.renderPhoneCard(primaryPhone)}
              </>
            ) : null}
            <Text style={[styles.sectionTitle, styles.sectionSubtitle]}>
              {I18n.t('managePhones.additionalPhones')}
            </Text>
            {phoneNumbers.length > 0 ? (
              phoneNumbers.map((phone, index) => this.renderPhoneCard(phone, index))
            ) : (
              <View testID="phones-empty" style={styles.emptyCard}>
                <MaterialCommunityIcons name="phone-plus" size={scale(28)} color={colors.subTextColor} />
                <Text style={styles.muted}>{I18n.t('managePhones.noAdditionalPhones')}</Text>
              </View>
            )}
            {loadFailed ? (
              <PressableArea
                testID="phones-retry"
                accessibilityRole="button"
                style={styles.addButton}
                onPress={() => void this.loadUserPhoneData()}
              >
                <MaterialIcons name="refresh" size={scale(20)} color={AccentPalette.onPrimary} />
                <Text style={styles.addText}>{I18n.t('general.tryAgain')}</Text>
              </PressableArea>
            ) : null}
            <View style={styles.info}>
              <MaterialIcons name="info-outline" size={scale(18)} color={colors.primary} />
              <Text style={styles.infoText}>{I18n.t('managePhones.infoText')}</Text>
            </View>
            <PressableArea
              testID="phones-add"
              accessibilityRole="button"
              aria-disabled={addDisabled}
              disabled={addDisabled}
              style={[styles.addButton, addDisabled && styles.disabled]}
              onPress={this.openAddModal}
            >
              <MaterialIcons name="add" size={scale(20)} color={AccentPalette.onPrimary} />
              <Text style={styles.addText}>{I18n.t('managePhones.addNewPhone')}</Text>
            </PressableArea>
          </ScrollView>
        )}
        {this.renderSheet()}
        {this.renderDialog()}
      </View>
    );
  }
}
