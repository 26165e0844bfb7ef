/*
 * Describes in one flat object the sign-in values, the organisation's look, and the two steps of
 * password recovery, with separate busy flags for signing in, requesting a link and saving a new
 * password.
 */
import type { FormMessage, SignInErrors } from '@/screens/auth/EmailAccountForms';

/** The state of the e-mail sign-in screen, shared by the screen, its sections and its password help. */
export interface LoginState {
  email: string;
  password: string;
  eula: boolean;
  hidePassword: boolean;
  errors: SignInErrors;
  loading: boolean;
  initialLoading: boolean;
  tenantSubDomain: string | null;
  tenantName: string;
  currentTenantName: string | null;
  tenantLogo: string | null;
  primaryColor: string | null;
  secondaryColor: string | null;
  currentScreen: 'login' | 'resetPassword';
  showOnboardingModal: boolean;
  showRetrievePasswordModal: boolean;
  resetEmail: string;
  /**
   * Has the shape that the reset sheet and the new-password form accept as errors.
   */
  resetErrors: { email?: FormMessage; password?: FormMessage; repeatPassword?: FormMessage };
  retrievingPassword: boolean;
  resetHash: string;
  newPassword: string;
  repeatNewPassword: string;
  hideNewPassword: boolean;
  hideRepeatNewPassword: boolean;
  resettingPassword: boolean;
}
