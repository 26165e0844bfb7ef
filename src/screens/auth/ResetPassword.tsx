/*
 * Takes a new password twice and sends it with the reset hash from the route to the organisation's
 * backend. Mounting merges the organisation's details into the state; typing updates the state,
 * and submit checks it, sends it and then either reports the failure and stays, or drops the
 * stored password and restarts navigation at Login. The loading state drives the spinner, while
 * sendUnderWay guards the send and has to be released on every exit.
 */
import { CommonActions } from '@react-navigation/native';
import { createRef } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { type ValidatedComponent, validateInput } from '@/core/utils/formValidation';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import { Logger } from '@/platform/logger';
import {
  resetPasswordConstraints,
  openPasswordScreen,
  resetScreenFailure,
} from '@/screens/auth/EmailAccountForms';
import { forgetStoredPassword, formText } from '@/screens/auth/emailSignIn';
import PasswordFormFrame, { FieldErrors, PasswordField } from '@/screens/auth/PasswordFormFrame';
import { showFormFailure } from '@/screens/auth/showFormFailure';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import { readRequestFailure, statusOf } from '@/types/requestFailure';

const TAG = 'ResetPassword';

export interface ResetPasswordState {
  tenantSubDomain: string;
  /**
   * Null when the route carried no text under this name.
   */
  hash: string | null;
  tenantName: string;
  tenantLogo: string | null;
  password: string;
  repeatPassword: string;
  loading: boolean;
  hidePassword: boolean;
  hideRepeatPassword: boolean;
  /**
   * The initial state leaves both error lists out, and FieldErrors draws nothing for undefined.
   */
  errorPassword?: string[];
  errorRepeatPassword?: string[];
}

/**
 * Route parameters are checked at run time: a missing or non-text value gives null, while an empty
 * text is kept as it is.
 */
function textParam(props: BaseProps<'ResetPassword'>, name: 'tenantSubDomain' | 'hash'): string | null {
  const value = getParamFromNavigation(props.route, name);
  return typeof value === 'string' ? value : null;
}

/** A new password for the reset hash of a link, sent to the organisation that the link names. */
export default class ResetPassword extends BaseScreen<BaseProps<'ResetPassword'>, ResetPasswordState> {
  /** The form as the constraint check sees it: the state, and a redraw with the checked state. */
  private readonly validated: ValidatedComponent = ((screen: ResetPassword) => ({
    // A getter, because this field is initialised right after super() returns, before the
    // constructor assigns the state. A plain property would hold on to that early value, and the
    // check would miss what was typed later.
    get state() {
      return screen.state;
    },
    // The check gets no promise back, so the redraw runs on its own.
    setState: (checked: Record<string, unknown>) =>
      void screen.updateState(checked as Partial<ResetPasswordState>),
  }))(this);
  /**
   * Lets the next key of the first field focus the second one; current is null until that field is
   * mounted, hence the optional call in render.
   */
  private readonly repeatInput = createRef<TextInput>();
  /**
   * Set and cleared in resetPassword alone; changing it draws nothing.
   */
  private sendUnderWay = false;

  public constructor(props: BaseProps<'ResetPassword'>) {
    super(props);
    this.state = {
      tenantSubDomain: textParam(props, 'tenantSubDomain') ?? '',
      hash: textParam(props, 'hash'),
      tenantName: '',
      tenantLogo: null,
      password: '',
      repeatPassword: '',
      loading: false,
      hidePassword: true,
      hideRepeatPassword: true,
    };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // The screen may have been closed during the await above; stopping here spares the session
    // work and a state update on a screen that is gone.
    if (this.isGone()) return;
    void this.updateState(
      await openPasswordScreen(this.centralServerProvider.session, this.state.tenantSubDomain),
    );
  }

  public resetPassword = async (): Promise<void> => {
    Keyboard.dismiss();
    // The flag, not the state, closes the gap before the busy state is drawn: a double tap sends once.
    if (this.state.loading || this.sendUnderWay) return;
    // Checked before the flag is raised, so a refused form returns with nothing to release and can
    // be sent again after a correction.
    if (!validateInput(this.validated, resetPasswordConstraints(formText))) return;
    this.sendUnderWay = true;
    try {
      // Copied before the request, so the send, the clean-up and the Login route use the same
      // organisation even if the state changes meanwhile.
      const { tenantSubDomain, hash, password } = this.state;
      void this.updateState({ loading: true });
      try {
        await this.centralServerProvider.accounts.resetPassword(tenantSubDomain, hash ?? '', password);
      } catch (error) {
        Logger.warn(TAG, 'new password refused', error);
        // The spinner goes before the failure is reported, but sendUnderWay stays raised until
        // showFailure ends, so a press in that time sends nothing.
        void this.updateState({ loading: false });
        await this.showFailure(error);
        return;
      }
      // The backend holds the new password: whatever happens to the stored copy, the reset succeeded.
      await forgetStoredPassword(this.centralServerProvider.session, tenantSubDomain);
      void this.updateState({ loading: false });
      Message.showSuccess(I18n.t('authentication.resetPasswordSuccess'));
      // The reset replaces the whole stack with one Login route at index 0, so going back can't
      // reopen the used form.
      this.props.navigation?.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { tenantSubDomain } }] }),
      );
    } finally {
      // Runs after success, after the return in the catch and when a later step throws. Without
      // it, one failed send would block further tries on this screen.
      this.sendUnderWay = false;
    }
  };

  private async showFailure(error: unknown): Promise<void> {
    const failure = readRequestFailure(error);
    // Refused before sending: this organisation has no backend address on the device.
    if (failure.kind === 'missingBase') Message.showError(I18n.t('authentication.unknownTenant'));
    else await showFormFailure(this.centralServerProvider, resetScreenFailure(statusOf(failure, 0)), error);
  }

  /**
   * The next key leads to the repeat field, and done there just closes the keyboard, so sending
   * takes a press on the button.
   */
  public override render() {
    const { password, repeatPassword, hidePassword, hideRepeatPassword, loading } = this.state;
    return (
      <PasswordFormFrame
        testID="reset-password"
        navigation={this.props.navigation}
        tenantName={this.state.tenantName}
        tenantLogo={this.state.tenantLogo}
        loading={loading}
        submitLabel={I18n.t('authentication.resetPassword')}
        onSubmit={() => void this.resetPassword()}
        onBack={() => this.props.navigation?.navigate('Login')}
      >
        <PasswordField
          testID="reset-password-password"
          value={password}
          onChangeText={(text) => this.updateState({ password: text })}
          placeholder={I18n.t('authentication.password')}
          hidden={hidePassword}
          onToggleHidden={() => this.updateState({ hidePassword: !hidePassword })}
          returnKeyType="next"
          onSubmitEditing={() => this.repeatInput.current?.focus()}
        />
        <FieldErrors testID="reset-password-password-error" messages={this.state.errorPassword} />
        <PasswordField
          testID="reset-password-repeat"
          ref={this.repeatInput}
          value={repeatPassword}
          onChangeText={(text) => this.updateState({ repeatPassword: text })}
          placeholder={I18n.t('authentication.repeatPassword')}
          hidden={hideRepeatPassword}
          onToggleHidden={() => this.updateState({ hideRepeatPassword: !hideRepeatPassword })}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
        />
        <FieldErrors testID="reset-password-repeat-error" messages={this.state.errorRepeatPassword} />
      </PasswordFormFrame>
    );
  }
}
