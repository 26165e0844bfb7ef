/* eslint-disable @typescript-eslint/no-redeclare -- the wire values and their union share a name */
/** The one-time-code flows: the `purpose` a code is sent for and the `flow` an answer leads to. */
export const OtpFlow = Object.freeze({
  LOGIN: 'LOGIN',
  REGISTRATION: 'REGISTRATION',
  LINK_ACCOUNT: 'LINK_ACCOUNT',
  ACCOUNT_STATUS: 'ACCOUNT_STATUS',
} as const);
export type OtpFlow = (typeof OtpFlow)[keyof typeof OtpFlow];

/** The answers of the one-time-code requests. */
export interface OtpFlowResponse {
  flow?: OtpFlow | string;
  purpose?: OtpFlow | string;
  existingEmail?: string;
  userId?: string;
  message?: string;
  status?: string;
  verificationToken?: string;
  token?: string;
  user?: { email?: string; locale?: string };
  [field: string]: unknown;
}
