import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { toAsciiDigits } from '@/core/PhoneNumber';
import Utils, { type FailurePolicyClient } from '@/core/utils';
import { Logger } from '@/platform/logger';
import type { UserInfo } from '@/types/UserInfo';
import { readRequestFailure } from '@/types/requestFailure';

/*
 * The error report a user sends from the report form: the contact phone rule, the form's validity, the
 * request, and what each failure shows.
 */

const TAG = '[ReportError]';

/** An optional "+", then 10 to 15 digits with at most one blank between two digits. */
const PHONE_RULE = /^[+]?([0-9] ?){9,14}[0-9]$/;

export interface ReportInput {
  phoneNumber: string;
  title: string;
  description: string;
}

export interface ErrorReportClient extends FailurePolicyClient {
  session: FailurePolicyClient['session'] & { getUserInfo(): UserInfo | null };
}

/** Persian and Arabic digits typed in the phone field count as the ASCII digits they stand for. */
export function normalizePhoneInput(text: string): string {
  return toAsciiDigits(text);
}

/** An empty field passes (it shows no message); otherwise the phone rule. */
export function checkPhoneNumber(phone: string | undefined): boolean {
  return !phone || PHONE_RULE.test(phone);
}

/** A phone that passes the rule, and a subject and a description that are not empty as typed. */
export function isFormValid({ phoneNumber, title, description }: ReportInput): boolean {
  return !!phoneNumber && !!title && !!description && PHONE_RULE.test(phoneNumber);
}

/*
 * The phone last sent by a user, to fill the form at its next opening. It lives in memory only and is not
 * written into the session: the session's phone is the account's own number, which other screens show.
 */
let rememberedPhone: { userID: string; phone: string } | null = null;

export function initialPhone(claims: UserInfo | null): string {
  if (claims?.id && rememberedPhone?.userID === claims.id) return rememberedPhone.phone;
  return claims?.phone ?? '';
}

/** Tests start without a remembered phone. */
export function forgetRememberedPhone(): void {
  rememberedPhone = null;
}

/** Sends the report; answers whether it was accepted, after showing the outcome. */
export async function sendReport(client: ErrorReportClient, input: ReportInput): Promise<boolean> {
  if (!isFormValid(input)) return false;
  const claims = client.session.getUserInfo();
  if (claims?.id) rememberedPhone = { userID: claims.id, phone: input.phoneNumber };
  try {
    await client.errorReports.sendErrorReport(input.phoneNumber, input.title, input.description);
    Message.showSuccess(I18n.t('authentication.reportErrorSuccess'));
    return true;
  } catch (error) {
    const { kind } = readRequestFailure(error);
    if (kind === 'status' || kind === 'offline') {
      await Utils.handleHttpUnexpectedError(client, error, {
        messageKey: 'authentication.reportErrorFailed',
      });
    } else {
      // Not a request failure: say so, and send no report about the report.
      Logger.warn(TAG, 'Report not sent', error);
      Message.showError(I18n.t('authentication.reportErrorFailed'));
    }
    return false;
  }
}
