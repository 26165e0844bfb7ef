import type { ApiContext } from './context';
import { maskMobile } from './phone';

/** "Sends" a mail: kept for the test routes and shown on the console of whoever runs the demo. */
export function sendMail(context: ApiContext, to: string, subject: string, link: string): void {
  context.state.mails.push({ to, subject, link, sentOn: context.state.clock.nowIso() });
  context.notify('mail', `${to}: ${subject} → ${link}`);
}

/** "Sends" a one-time code by SMS: the console line stands in for the SMS gateway. */
export function sendSms(context: ApiContext, phone: string, code: string): void {
  context.notify('otp', `${maskMobile(phone)} → ${code}`);
}
