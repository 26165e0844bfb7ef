/*
 * Collects an e-mail address and asks the organisation's backend to mail a reset link to it. The
 * route supplies the subdomain and may prefill the address; mounting then merges the
 * organisation's details into the state. Submit checks the address, sends it and ends either with
 * a message on this screen or with a fresh navigation stack at Login that carries the address
 * along. The send flag and the loading state work as a pair: one blocks repeats, the other shows
 * progress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions } from '@react-navigation/native';
import { Keyboard, View } from 'react-native';

import { TextField } from '@/components/form';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { type ValidatedComponent, validateInput } from '@/core/utils/formValidation';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import { Logger } from '@/platform/logger';
import { computeFormStyleSheet } from '@/screens/auth/AccountFormStyles';
import {
  retrievePasswordConstraints,
  openPasswordScreen,
  retrievalScreenFailure,
} from '@/screens/auth/EmailAccountForms';
import { formText } from '@/screens/auth/emailSignIn';
import PasswordFormFrame, { FieldErrors } from '@/screens/auth/PasswordFormFrame';
import { showFormFailure } from '@/screens/auth/showFormFailure';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import { readRequestFailure, statusOf } from '@/types/requestFailure';

const TAG = 'RetrievePassword';

export interface RetrievePasswordState {
  tenantSubDomain: string;
  tenantName: string;
  tenantLogo: string | null;
  /**
   * Starts with the route's address, if it has one, and then follows the typing.
   */
  email: string;
  loading: boolean;
  /**
   * Filled through the constraint check; absent at first, which leaves the error block undrawn.
   */
  errorEmail?: string[];
}

/**
 * Anything but text becomes an empty text, so the input gets a string in each case. A route with
 * just tenantSubDomain 'kivo' gives 'kivo' for that name and a blank address.
 */
function textParam(props: BaseProps<'RetrievePassword'>, name: 'tenantSubDomain' | 'email'): string {
  const value = getParamFromNavigation(props.route, name);
  return typeof value === 'string' ? value : '';
}

/** Asks the organisation that the route names to send a password-reset e-mail. */
export default class RetrievePassword extends BaseScreen<
  BaseProps<'RetrievePassword'>,
  RetrievePasswordState
> {
  /** The form as the constraint check sees it: the state, and a redraw with the checked state. */
  private readonly validated: ValidatedComponent = ((screen: RetrievePassword) => ({
    // Read afresh on each access: this initialiser runs before the constructor has set the state,
    // so a copy taken here would lack the form.
    get state() {
      return screen.state;
    },
    // This is how errorEmail reaches the screen: the check hands over the checked state, the
    // update redraws, and FieldErrors shows the messages under the input.
    setState: (checked: Record<string, unknown>) =>
      void screen.updateState(checked as Partial<RetrievePasswordState>),
  }))(this);
  private sendUnderWay = false;

  public constructor(props: BaseProps<'RetrievePassword'>) {
    super(props);
    this.state = {
      tenantSubDomain: textParam(props, 'tenantSubDomain'),
      tenantName: '',
      tenantLogo: null,
      email: textParam(props, 'email'),
      loading: false,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The user can leave while the base class's mount work is awaited; a screen that is gone
    // should not start the session work.
    if (this.isGone()) return;
    void this.updateState(
      await openPasswordScreen(this.centralServerProvider.session, this.state.tenantSubDomain),
    );
  }

  public retrievePassword = async (): Promise<void> => {
    Keyboard.dismiss();
    // The flag, not the state, closes the gap before the busy state is drawn: a double tap sends once.
    if (this.state.loading || this.sendUnderWay) return;
    // An entry such as 'not-an-address' stops here, with the error drawn and no request sent. The
    // flag is still down, so a corrected address can be submitted at once.
    if (!validateInput(this.validated, retrievePasswordConstraints(formText))) return;
    this.sendUnderWay = true;
    try {
      // Taken once for both the request and the Login route, so the sign-in receives the address
      // that was sent, even if the field is edited during the wait.
      const { tenantSubDomain, email } = this.state;
      void this.updateState({ loading: true });
      try {
        await this.centralServerProvider.accounts.retrievePassword(tenantSubDomain, email, '');
      } catch (error) {
        Logger.warn(TAG, 'password retrieval refused', error);
        void this.updateState({ loading: false });
        await this.showFailure(error);
        // Skips the success message and the navigation, so the entered address stays on screen for
        // another try; the finally block still runs.
        return;
      }
      void this.updateState({ loading: false });
      Message.showSuccess(I18n.t('authentication.resetSuccess'));
      // The stack becomes a single Login route, so going back from there doesn't reopen this form.
      this.props.navigation?.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { tenantSubDomain, email } }] }),
      );
    } finally {
      // Also reached through the return in the catch, which allows a new try after a refusal.
      this.sendUnderWay = false;
    }
  };

  /**
   * An address unknown to the backend, for example, arrives here as a refused request and ends as
   * the wrong-e-mail message.
   */
  private async showFailure(error: unknown): Promise<void> {
    const failure = readRequestFailure(error);
    // Refused before sending: this organisation has no backend address on the device.
    if (failure.kind === 'missingBase') Message.showError(I18n.t('authentication.unknownTenant'));
    else
      await showFormFailure(this.centralServerProvider, retrievalScreenFailure(statusOf(failure, 0)), error);
  }

  public override render() {
    // Looked up on each render, as in the frame, so the e-mail field follows the current theme
    // together with its surroundings.
    const styles = computeFormStyleSheet();
    const colors = getCurrentCommonColor();
    const { email, loading, errorEmail } = this.state;
    return (
      <PasswordFormFrame
        testID="retrieve-password"
        navigation={this.props.navigation}
        tenantName={this.state.tenantName}
        tenantLogo={this.state.tenantLogo}
        loading={loading}
        submitLabel={I18n.t('authentication.retrievePassword')}
        onSubmit={() => void this.retrievePassword()}
        onBack={() => this.onBack()}
      >
        <View style={styles.inputGroup}>
          <MaterialCommunityIcons name="email-outline" style={styles.inputIcon} />
          <TextField
            testID="retrieve-password-email"
            style={styles.inputField}
            value={email}
            onChangeText={(text) => this.updateState({ email: text })}
            placeholder={I18n.t('authentication.email')}
            placeholderTextColor={colors.placeholderTextColor}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
          />
        </View>
        <FieldErrors testID="retrieve-password-email-error" messages={errorEmail} />
      </PasswordFormFrame>
    );
  }
}
