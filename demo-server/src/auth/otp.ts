import { randomInt } from 'node:crypto';

import { OtpFlow } from '../../../src/types/Otp';
import type { Clock } from '../clock';

/** The flows a code can be sent for (the account status is read without one). */
export const OtpPurpose = Object.freeze({
  LOGIN: OtpFlow.LOGIN,
  REGISTRATION: OtpFlow.REGISTRATION,
  LINK_ACCOUNT: OtpFlow.LINK_ACCOUNT,
} as const);
export type OtpPurposeValue = (typeof OtpPurpose)[keyof typeof OtpPurpose];

export const OTP_LIFETIME_SECONDS = 120;
export const OTP_RESEND_WAIT_SECONDS = 60;
export const OTP_MAX_ATTEMPTS = 5;
/** Codes one number may be sent within an hour, whatever their purpose. */
export const OTP_HOURLY_QUOTA = 6;
export const OTP_CODE_LENGTH = 4;

interface OtpEntry {
  code: string;
  purpose: OtpPurposeValue;
  sentAt: number;
  expiresAt: number;
  attempts: number;
  /** Set once the code has been used: a code signs in once. */
  used: boolean;
}

export type OtpCheck =
  | { ok: true }
  | { ok: false; reason: 'none' | 'expired' | 'wrong' | 'too-many' | 'used'; attemptsLeft?: number };

/** One-time codes "sent" by SMS, one live code per number and purpose. */
export class OtpStore {
  private readonly entries = new Map<string, OtpEntry>();
  private readonly last = new Map<string, string>();
  private readonly history = new Map<string, number[]>();

  public constructor(private readonly clock: Clock) {}

  private key(phone: string, purpose: OtpPurposeValue): string {
    return `${purpose}:${phone}`;
  }

  /**
   * Seconds to wait before another code may be sent to this number for this purpose; 0 when it may. A code
   * that is still fresh must be waited out, and so must the hour of a number that used up its quota.
   */
  public waitSeconds(phone: string, purpose: OtpPurposeValue): number {
    const now = this.clock.now();
    let ready = 0;
    const entry = this.entries.get(this.key(phone, purpose));
    if (entry && !entry.used) ready = entry.sentAt + OTP_RESEND_WAIT_SECONDS * 1000;
    const recent = (this.history.get(phone) ?? []).filter((sentAt) => sentAt > now - 3600_000);
    const oldest = recent[0];
    if (oldest !== undefined && recent.length >= OTP_HOURLY_QUOTA) ready = Math.max(ready, oldest + 3600_000);
    return Math.max(0, Math.ceil((ready - now) / 1000));
  }

  /** A fresh code replaces the previous one of the same purpose. */
  public issue(phone: string, purpose: OtpPurposeValue): string {
    const code = String(randomInt(0, 10 ** OTP_CODE_LENGTH)).padStart(OTP_CODE_LENGTH, '0');
    const now = this.clock.now();
    this.history.set(phone, [
      ...(this.history.get(phone) ?? []).filter((sentAt) => sentAt > now - 3600_000),
      now,
    ]);
    this.entries.set(this.key(phone, purpose), {
      code,
      purpose,
      sentAt: now,
      expiresAt: now + OTP_LIFETIME_SECONDS * 1000,
      attempts: 0,
      used: false,
    });
    this.last.set(phone, code);
    return code;
  }

  /**
   * Checks `code`; a right code is used up (unless `consume` is false, for a check before the real use), a
   * wrong one counts against the attempts.
   */
  public check(phone: string, purpose: OtpPurposeValue, code: unknown, consume = true): OtpCheck {
    const entry = this.entries.get(this.key(phone, purpose));
    if (!entry) return { ok: false, reason: 'none' };
    if (entry.used) return { ok: false, reason: 'used' };
    if (entry.attempts >= OTP_MAX_ATTEMPTS) return { ok: false, reason: 'too-many' };
    if (this.clock.now() >= entry.expiresAt) return { ok: false, reason: 'expired' };
    if (typeof code !== 'string' || code !== entry.code) {
      entry.attempts += 1;
      const attemptsLeft = OTP_MAX_ATTEMPTS - entry.attempts;
      return attemptsLeft > 0
        ? { ok: false, reason: 'wrong', attemptsLeft }
        : { ok: false, reason: 'too-many' };
    }
    if (consume) entry.used = true;
    return { ok: true };
  }

  /** Whether a code of this purpose was sent to the number and not used yet. */
  public hasLive(phone: string, purpose: OtpPurposeValue): boolean {
    const entry = this.entries.get(this.key(phone, purpose));
    return entry !== undefined && !entry.used;
  }

  public lastCode(phone: string): string | null {
    return this.last.get(phone) ?? null;
  }

  public clear(): void {
    this.entries.clear();
    this.last.clear();
    this.history.clear();
  }
}
