import type { CatalogueKey } from '@/i18n/types';

/** The state of the mobile-number sign-in screen, shared by the screen and its registration flow. */

export type OtpMode = 'login' | 'signup';
export type OtpPhase = 'phone' | 'otp' | 'profile';

/** A pending link of the number to an existing e-mail account. */
export interface LinkAccountData {
  existingEmail: string;
  userId: string;
  /** Set once the link code has been sent. */
  verificationToken?: string;
}

export type OtpErrorField = 'phone' | 'email' | 'eula' | 'otp';
/** The catalogue key of each field's message. */
export type OtpErrors = Partial<Record<OtpErrorField, CatalogueKey>>;

export interface OTPLoginState {
  mode: OtpMode;
  phase: OtpPhase;
  phone: string;
  formattedPhone?: string;
  countryCode: string;
  eula: boolean;
  otpCode: string;
  otpError: boolean;
  otpSuccess: boolean;
  verificationToken: string;
  /** The generated password of a registration: kept here for the fallback sign-in, never shown or logged. */
  password: string;
  sendingOtp: boolean;
  verifyingOtp: boolean;
  resendingOtp: boolean;
  timerActive: boolean;
  canResend: boolean;
  resendCount: number;
  loading: boolean;
  tenantSubDomain: string;
  currentLanguage: string;
  primaryColor?: string;
  secondaryColor?: string;
  showLinkAccountModal: boolean;
  linkAccountData?: LinkAccountData;
  profileEmail: string;
  savingProfile: boolean;
  errors: OtpErrors;
}

export const OTP_LENGTH = 4;
export const OTP_LIFETIME_SECONDS = 120;
/** A first send is refused from this count of codes sent on; a resend from `MAX_RESENDS` on. */
export const MAX_FIRST_SENDS = 5;
export const MAX_RESENDS = 3;

/** Plain-store flags of the flow. */
export const SHOW_RFID_MODAL_KEY = '@show_rfid_modal';
export const PENDING_PROFILE_COMPLETION_KEY = '@pending_profile_completion';
export const PENDING_PROFILE_PHONE_KEY = '@pending_profile_phone';

/** True for exactly `OTP_LENGTH` ASCII digits. */
export function isCompleteCode(code: string | undefined): code is string {
  return typeof code === 'string' && new RegExp(`^[0-9]{${OTP_LENGTH}}$`).test(code);
}
