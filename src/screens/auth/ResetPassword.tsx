import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CommonActions } from '@react-navigation/native';
import { createRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils, { type ValidatedComponent } from '@/core/utils';
import { Logger } from '@/platform/logger';
import { computeFormStyleSheet } from '@/screens/auth/AccountFormStyles';
import AuthHeader from '@/screens/auth/AuthHeader';
import { computeStyleSheet } from '@/screens/auth/AuthStyles';
import {
  isMissingBaseUrl,
  requestStatusOf,
  resetPasswordConstraints,
  openPasswordScreen,
} from '@/screens/auth/EmailAccountForms';
import { forgetStoredPassword, formText } from '@/screens/auth/Login';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import { HTTPError } from '@/types/HTTPError';

const TAG = 'ResetPassword';

export interface ResetPasswordState {
  tenantSubDomain: string;
  hash: string | null;
  tenantName: string;
  tenantLogo: string | null;
  password: string;
  repeatPassword: string;
  loading: boolean;
  hidePassword: boolean;
  hideRepeatPassword: boolean;
  errorPassword?: string[];
  errorRepeatPassword?: string[];
}

function textParam(props: BaseProps<'ResetPassword'>, name: 'tenantSubDomain' | 'hash'): string | null {
  const value = Utils.getParamFromNavigation(props.route, name);
  return typeof value === 'string' ? value : null;
}

/** A new password for the reset hash of a link, sent to the organisation that the link names. */
export default class ResetPassword extends BaseScreen<BaseProps<'ResetPassword'>, ResetPasswordState> {
  private unmounted = false;
  /** The form as the constraint check sees it: the state, and a redraw with the checked state. */
  private readonly validated: ValidatedComponent = ((screen: ResetPassword) => ({
    get state() {
      return screen.state;
    },
    setState: (checked: Record<string, unknown>) => screen.update(checked as Partial<ResetPasswordState>),
  }))(this);
  private readonly repeatInput = createRef<TextInput>();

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
    if (this.unmounted) return;
    this.update(await openPasswordScreen(this.centralServerProvider, this.state.tenantSubDomain));
  }

  public override componentWillUnmount(): void {
    this.unmounted = true;
    super.componentWillUnmount();
  }

  private update(patch: Partial<ResetPasswordState>): void {
    if (!this.unmounted) this.setState(patch as ResetPasswordState);
  }

  public resetPassword = async (): Promise<void> => {
    Keyboard.dismiss();
    if (this.state.loading) return;
    if (!Utils.validateInput(this.validated, resetPasswordConstraints(formText))) return;
    const { tenantSubDomain, hash, password } = this.state;
    this.update({ loading: true });
    try {
      await this.centralServerProvider.resetPassword(tenantSubDomain, hash ?? '', password);
    } catch (error) {
      Logger.warn(TAG, 'new password refused', error);
      this.update({ loading: false });
      await this.showFailure(error);
      return;
    }
    // The backend holds the new password: whatever happens to the stored copy, the reset succeeded.
    await forgetStoredPassword(this.centralServerProvider, tenantSubDomain);
    this.update({ loading: false });
    Message.showSuccess(I18n.t('authentication.resetPasswordSuccess'));
    this.props.navigation?.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { tenantSubDomain } }] }),
    );
  };

  private async showFailure(error: unknown): Promise<void> {
    if (isMissingBaseUrl(error)) {
      Message.showError(I18n.t('authentication.unknownTenant'));
      return;
    }
    const status = requestStatusOf(error);
    if (status === undefined) {
      Message.showError(I18n.t('authentication.resetPasswordUnexpectedError'));
    } else if (status === HTTPError.OBJECT_DOES_NOT_EXIST_ERROR || status === 404) {
      Message.showError(I18n.t('authentication.resetPasswordHashNotValid'));
    } else {
      await Utils.handleHttpUnexpectedError(
        this.centralServerProvider,
        error,
        'authentication.resetPasswordUnexpectedError',
        null,
        null,
        null,
      );
    }
  }

  public override render() {
    const frame = computeStyleSheet();
    const styles = computeFormStyleSheet();
    const colors = getCurrentCommonColor();
    const { password, repeatPassword, hidePassword, hideRepeatPassword, loading } = this.state;
    return (
      <View testID="reset-password" style={frame.container}>
        <ScrollView contentContainerStyle={frame.scrollContainer} keyboardShouldPersistTaps="handled">
          <KeyboardAvoidingView
            style={frame.keyboardContainer}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <AuthHeader
              navigation={this.props.navigation}
              tenantName={this.state.tenantName}
              tenantLogo={this.state.tenantLogo}
            />
            <View style={styles.formContainer}>
              <View style={styles.inputGroup}>
                <MaterialCommunityIcons name="lock-outline" style={styles.inputIcon} />
                <TextInput
                  testID="reset-password-password"
                  style={styles.inputField}
                  value={password}
                  onChangeText={(text) => this.update({ password: text })}
                  placeholder={I18n.t('authentication.password')}
                  placeholderTextColor={colors.placeholderTextColor}
                  secureTextEntry={hidePassword}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="next"
                  onSubmitEditing={() => this.repeatInput.current?.focus()}
                />
                <Pressable
                  testID="reset-password-password-eye"
                  accessibilityRole="button"
                  hitSlop={8}
                  onPress={() => this.update({ hidePassword: !hidePassword })}
                >
                  <MaterialCommunityIcons
                    name={hidePassword ? 'eye-outline' : 'eye-off-outline'}
                    style={styles.inputIcon}
                  />
                </Pressable>
              </View>
              {this.renderErrors(styles, 'reset-password-password-error', this.state.errorPassword)}
              <View style={styles.inputGroup}>
                <MaterialCommunityIcons name="lock-outline" style={styles.inputIcon} />
                <TextInput
                  testID="reset-password-repeat"
                  ref={this.repeatInput}
                  style={styles.inputField}
                  value={repeatPassword}
                  onChangeText={(text) => this.update({ repeatPassword: text })}
                  placeholder={I18n.t('authentication.repeatPassword')}
                  placeholderTextColor={colors.placeholderTextColor}
                  secureTextEntry={hideRepeatPassword}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  onSubmitEditing={() => Keyboard.dismiss()}
                />
                <Pressable
                  testID="reset-password-repeat-eye"
                  accessibilityRole="button"
                  hitSlop={8}
                  onPress={() => this.update({ hideRepeatPassword: !hideRepeatPassword })}
                >
                  <MaterialCommunityIcons
                    name={hideRepeatPassword ? 'eye-outline' : 'eye-off-outline'}
                    style={styles.inputIcon}
                  />
                </Pressable>
              </View>
              {this.renderErrors(styles, 'reset-password-repeat-error', this.state.errorRepeatPassword)}
              {loading ? (
                <ActivityIndicator
                  testID="reset-password-busy"
                  style={styles.spinner}
                  color={colors.primary}
                />
              ) : (
                <Pressable
                  testID="reset-password-submit"
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => void this.resetPassword()}
                >
                  <Text style={styles.buttonText}>{I18n.t('authentication.resetPassword')}</Text>
                </Pressable>
              )}
            </View>
          </KeyboardAvoidingView>
        </ScrollView>
        <View style={frame.footer}>
          <Pressable
            testID="reset-password-back"
            accessibilityRole="link"
            style={frame.linksButton}
            onPress={() => this.props.navigation?.navigate('Login')}
          >
            <Text style={frame.linksTextButton}>{I18n.t('authentication.backLogin')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  private renderErrors(
    styles: ReturnType<typeof computeFormStyleSheet>,
    testID: string,
    messages?: string[],
  ) {
    if (!messages?.length) return null;
    return (
      <View testID={testID} style={styles.formErrorTextContainer}>
        {messages.map((message) => (
          <Text key={message} style={styles.formErrorText}>
            {message}
          </Text>
        ))}
      </View>
    );
  }
}
