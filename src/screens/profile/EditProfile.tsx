/*
 * Shows a form for the user's first name, last name and e-mail, filled from the session's claims,
 * with the phone number and categories as read-only rows. Once the base screen has mounted, the
 * loaded texts are kept twice in the state: as the fields being edited and as the baseline they
 * are compared with. Each edit updates its field and then the change flag, which enables saving
 * and makes cancel ask first. Saving validates, hands the texts to saveProfile and, depending on
 * its outcome, leaves the screen or shows a toast over the unchanged form.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Keyboard, ScrollView, Text, type TextInput, View } from 'react-native';

import { Button, FieldFrame, PressableArea, TextField } from '@/components/form';
import { scale } from '@/components/style/scaling';
import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { alertAdapter } from '@/platform/alert';
import { Logger } from '@/platform/logger';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import {
  profileInitials,
  saveProfile,
  validateProfile,
  valuesOf,
  type ProfileErrors,
  type ProfileField,
  type ProfileValues,
} from '@/screens/profile/EditProfileForm';
import { computeEditProfileStyles } from '@/screens/profile/EditProfileStyles';
import type { UserInfoCategory } from '@/types/UserInfo';
import Spinner from '@/components/loaders/Spinner';

const TAG = '[EditProfile]';
/**
 * Passed as the default value for the text key below, so it is drawn in Persian, whatever the
 * language, when the loaded texts lack that key.
 */
const NO_CATEGORIES = 'دسته‌بندی‌ای تعیین نشده است';

type EditProfileProps = BaseProps<'EditProfile'>;

/**
 * The three editable texts sit directly in the state, not in a nested object. That lets the whole
 * state be passed where ProfileValues is expected, and a field's name serve as its state key.
 */
interface EditProfileState extends ProfileValues {
  phone: string;
  /**
   * The baseline for change detection. It is replaced by loading and not by typing.
   */
  loaded: ProfileValues;
  /**
   * The stored result of checkForChanges, refreshed after each edit; render and handleCancel read
   * it.
   */
  hasChanges: boolean;
  /**
   * Holds a text for each field that failed the last validation. A missing or undefined entry
   * means no message is drawn.
   */
  errors: ProfileErrors;
  focusedField?: ProfileField;
  userCategories: UserInfoCategory[];
  loading: boolean;
  saving: boolean;
}

/**
 * Serves both as the starting texts and as the starting baseline, so the form begins without
 * changes. It is shared by all instances and must not be mutated.
 */
const EMPTY: ProfileValues = { firstName: '', lastName: '', email: '' };

/** The signed-in user's own first name, last name and e-mail; the mobile row leads to the phone numbers. */
export default class EditProfile extends BaseScreen<EditProfileProps, EditProfileState> {
  /**
   * loading starts as true, so the first render shows the spinner and no empty fields can be
   * edited before the claims arrive.
   */
  public constructor(props: EditProfileProps) {
    super(props);
    this.state = {
      ...EMPTY,
      phone: '',
      loaded: EMPTY,
      hasChanges: false,
      errors: {},
      userCategories: [],
      loading: true,
      saving: false,
    };
  }

  public override async componentDidMount(): Promise<void> {
    // Awaited first, so the base screen's own mount work is done before the session and provider
    // are used.
    await super.componentDidMount();
    await this.loadUserData();
  }

  /**
   * Only the categories are requested; names, e-mail and phone come from the claims already in the
   * session. The outer catch covers the rest: it ends the spinner, leaves the fields as they were
   * and shows a toast.
   */
  public async loadUserData(): Promise<void> {
    try {
      const claims = this.centralServerProvider.session.getUserInfo();
      let userCategories: UserInfoCategory[] = [];
      // Without a user id there is nothing to ask for, and the list stays empty.
      if (claims?.id) {
        try {
          userCategories = await this.centralServerProvider.users.getUserCategories(claims.id);
        } catch {
          // A failed categories request must not block editing, so it ends here without a toast,
          // using the claims' own list or an empty one.
          userCategories = claims.userCategories ?? [];
        }
      }
      // The phone is split off because it is not editable here: what remains is exactly the set of
      // texts that is compared and saved.
      const { phone, ...values } = valuesOf(claims);
      // The screen may have been left during the request, so this is checked before the state is
      // touched.
      if (this.isGone()) return;
      // The same values fill the fields and the baseline in one update, so a freshly loaded form
      // counts as unchanged.
      this.setState({ ...values, phone, loaded: values, userCategories, loading: false });
    } catch (error) {
      Logger.warn(TAG, 'Profile could not be loaded', error);
      if (this.isGone()) return;
      this.setState({ loading: false });
      Message.showError(I18n.t('general.unexpectedErrorBackend'));
    }
  }

  /**
   * Compares the texts exactly, without trimming: with "Ali" loaded, "Ali " is a change and typing
   * "Ali" again is none. The baseline comes from the state even when other values are passed in.
   */
  public checkForChanges(values: ProfileValues = this.state): boolean {
    const { loaded } = this.state;
    return (
      values.firstName !== loaded.firstName ||
      values.lastName !== loaded.lastName ||
      values.email !== loaded.email
    );
  }

  public handleFieldChange(field: ProfileField, value: string): void {
    // The updater form builds on the latest state, so quick edits do not overwrite each other.
    // Only the edited field's error is cleared. The flag is computed in the callback because
    // this.state holds the new text only after the update; read earlier, it would lag one
    // keystroke behind.
    this.setState(
      (state) => ({ ...state, [field]: value, errors: { ...state.errors, [field]: undefined } }),
      () => this.setState({ hasChanges: this.checkForChanges() }),
    );
  }

  /**
   * Also stores the result, so calling it draws the messages for failing fields and removes those
   * of fields that now pass.
   */
  public validateForm(): boolean {
    const errors = validateProfile(this.state);
    this.setState({ errors });
    // Counts keys, not texts, so validateProfile has to leave passing fields out: an entry set to
    // undefined would still block saving.
    return Object.keys(errors).length === 0;
  }

  private saveUnderWay = false;

  /**
   * Runs one save at a time. The checks go from left to right, so a press during a running save
   * stops before validateForm and leaves the messages alone.
   */
  public handleSave = async (): Promise<void> => {
    Keyboard.dismiss();
    // The state's flag reaches the button only at the next render: a second tap before it would save twice.
    if (this.saveUnderWay || this.state.saving || !this.validateForm()) return;
    // Set before the first await, so it already holds when a second press arrives in the same
    // tick.
    this.saveUnderWay = true;
    this.setState({ saving: true });
    // The texts are taken at the time of the press; anything typed while the request runs is not
    // part of this save.
    const { firstName, lastName, email } = this.state;
    // Failures are expected as an outcome with a message, not as a rejection. Nothing here catches
    // one, and the lines that release the two flags would then be skipped.
    const outcome = await saveProfile(this.centralServerProvider, { firstName, lastName, email });
    this.saveUnderWay = false;
    // If the user left while the request ran, there is no toast and no goBack, which would
    // otherwise act on whatever screen is open by then.
    if (this.isGone()) return;
    // Needed for the failure case: the typed texts and hasChanges are untouched, so ending the
    // saving state makes the button usable for another try.
    this.setState({ saving: false });
    if (outcome.saved) {
      Message.showSuccess(I18n.t('editProfile.profileUpdated'));
      this.props.navigation.goBack();
    } else {
      Message.showError(outcome.message);
    }
  };

  public handleCancel = (): void => {
    if (!this.state.hasChanges) {
      this.props.navigation.goBack();
      return;
    }
    // The "cancel" button has no handler, so choosing it leaves the form and its texts as they
    // are; only "yes" goes back.
    alertAdapter.alert(I18n.t('editProfile.discardChanges'), I18n.t('editProfile.discardChangesMessage'), [
      { text: I18n.t('general.cancel'), style: 'cancel' },
      { text: I18n.t('general.yes'), onPress: () => this.props.navigation.goBack() },
    ]);
  };

  /**
   * The field name selects the text, the error and the focus state, and also forms the test IDs:
   * "email" gives profile-email, profile-email-frame and profile-email-error. The extra props are
   * spread last on the input, so they win over the ones set before them, handlers included.
   */
  private renderField(
    field: ProfileField,
    label: string,
    placeholder: string,
    icon: ComponentProps<typeof MaterialCommunityIcons>['name'],
    extra: Partial<ComponentProps<typeof TextInput>>,
  ) {
    const styles = computeEditProfileStyles();
    const colors = getCurrentCommonColor();
    // One state entry holds the focused field, so at most one frame is highlighted. When a field
    // is both focused and wrong, the error style comes later in the array and wins where the two
    // overlap.
    const focused = this.state.focusedField === field;
    const error = this.state.errors[field];
    return (
      <View>
        <Text style={styles.label}>{label}</Text>
        <FieldFrame
          testID={`profile-${field}-frame`}
          style={[styles.field, focused && styles.fieldFocused, !!error && styles.fieldError]}
        >
          <MaterialCommunityIcons
            name={icon}
            size={scale(20)}
            color={focused ? colors.primary : colors.subTextColor}
          />
          <TextField
            testID={`profile-${field}`}
            style={styles.input}
            value={this.state[field]}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholderTextColor}
            focusLook
            onFocus={() => this.setState({ focusedField: field })}
            onBlur={() => this.setState({ focusedField: undefined })}
            onChangeText={(value) => this.handleFieldChange(field, value)}
            {...extra}
          />
        </FieldFrame>
        {error ? (
          <Text testID={`profile-${field}-error`} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    );
  }

  public override render() {
    const styles = computeEditProfileStyles();
    const colors = getCurrentCommonColor();
    const { loading, saving, hasChanges, firstName, lastName, phone, userCategories } = this.state;
    // Validity is left out on purpose of the press: with a blank field the button still works, and
    // pressing it brings up the message under that field.
    const saveEnabled = hasChanges && !saving;
    // The spinner takes the place of the whole form while loading, with the header kept. Taps are
    // "handled" in the scroll view, so a press on a button works while the keyboard is open. The
    // phone is formatted only for display, and its chevron is mirrored for right-to-left
    // languages. A category without an id uses its position as the key.
    return (
      <View style={styles.container}>
        <HeaderComponent navigation={this.props.navigation} title={I18n.t('editProfile.title')} />
        {loading ? (
          <View style={styles.loading}>
            <Spinner testID="profile-loading" size="large" color={colors.primary} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.avatarCard}>
              <View style={styles.avatar}>
                <Text testID="profile-initials" style={styles.avatarText}>
                  {profileInitials(firstName, lastName)}
                </Text>
              </View>
              <View style={styles.photo}>
                <Feather name="camera" size={scale(14)} color={colors.primary} />
                <Text style={styles.photoText}>{I18n.t('editProfile.changePhoto')}</Text>
              </View>
            </View>

            <Text style={styles.sectionTitle}>{I18n.t('editProfile.personalInfo')}</Text>
            <View style={styles.card}>
              {this.renderField(
                'firstName',
                I18n.t('editProfile.firstName'),
                I18n.t('editProfile.enterFirstName'),
                'account',
                { autoCapitalize: 'words' },
              )}
              {this.renderField(
                'lastName',
                I18n.t('editProfile.lastName'),
                I18n.t('editProfile.enterLastName'),
                'account-outline',
                { autoCapitalize: 'words' },
              )}
              {this.renderField(
                'email',
                I18n.t('editProfile.email'),
                I18n.t('editProfile.enterEmail'),
                'email-outline',
                {
                  keyboardType: 'email-address',
                  autoCapitalize: 'none',
                  autoCorrect: false,
                },
              )}
              <Text style={styles.label}>{I18n.t('editProfile.mobile')}</Text>
              <PressableArea
                testID="profile-mobile"
                accessibilityRole="button"
                style={[styles.field, styles.fieldReadOnly]}
                onPress={() => this.props.navigation.navigate('ManagePhoneNumbers')}
              >
                <MaterialCommunityIcons name="cellphone" size={scale(20)} color={colors.subTextColor} />
                <Text testID="profile-phone" style={styles.phone}>
                  {I18nManager.applyNumberFormat(phone)}
                </Text>
                <MaterialCommunityIcons
                  name={I18nManager.isRTL() ? 'chevron-left' : 'chevron-right'}
                  size={scale(20)}
                  color={colors.subTextColor}
                />
              </PressableArea>
              <Text style={styles.hint}>{I18n.t('editProfile.managePhoneNumbers')}</Text>
            </View>

            <Text style={styles.sectionTitle}>{I18n.t('editProfile.categories')}</Text>
            <View style={styles.card}>
              {userCategories.length > 0 ? (
                <View style={styles.chips}>
                  {userCategories.map((category, index) => (
                    <View key={category.id ?? String(index)} style={styles.chip}>
                      <MaterialIcons name="label" size={scale(12)} color={colors.primary} />
                      <Text style={styles.chipText}>{category.name ?? ''}</Text>
                    </View>
                  ))}
                </View>
              ) : (
                <Text style={styles.chipText}>
                  {I18n.t('editProfile.noCategories', { defaultValue: NO_CATEGORIES })}
                </Text>
              )}
              <Text style={styles.hint}>{I18n.t('editProfile.categoriesInfo')}</Text>
            </View>

            <Button
              testID="profile-save"
              label={I18n.t('editProfile.save')}
              busy={saving}
              disabled={!saveEnabled}
              style={[styles.save, !saveEnabled && styles.saveDisabled]}
              textStyle={styles.saveText}
              spinnerSize="small"
              spinnerColor={colors.light}
              activeOpacity={1}
              onPress={() => void this.handleSave()}
            />
            <PressableArea
              testID="profile-cancel"
              accessibilityRole="button"
              style={styles.cancel}
              onPress={this.handleCancel}
            >
              <Text style={styles.cancelText}>{I18n.t('editProfile.cancel')}</Text>
            </PressableArea>
          </ScrollView>
        )}
      </View>
    );
  }
}
