import { randomInt } from 'node:crypto';

import { OtpFlow } from '../../../src/types/Otp';
import type { Clock } from '../clock';
import { AddressLimiter, LIMIT_NAMES_CEILING } from './addressLimits';
import { ExpiringMap } from './expiringMap';

/** The flows a code can be sent for (the account status is read without one). */
export const OtpPurpose = Object.freeze({
  LOGIN: OtpFlow.LOGIN,
  REGISTRATION: OtpFlow.REGISTRATION,
  LINK_ACCOUNT: OtpFlow.LINK_ACCOUNT,
} as const);
export type OtpPurposeValue = (typeof OtpPurpose)[keyof typeof OtpPurpose];

export const OTP_LIFETIME_SECONDS = 120;
export const OTP_RESEND_WAIT_SECONDS = 60;
/** Wrong tries one code allows; the next refusal voids it. */
export const OTP_MAX_ATTEMPTS = 5;
/** Codes one address may have sent to one number within an hour, whatever their purpose. */
export const OTP_HOURLY_QUOTA = 6;
/**
 * Codes one number may be sent within an hour over all the addresses its account has not signed in from:
 * four addresses' worth, so that one address or a few cannot spend it.
 */
export const OTP_NUMBER_HOURLY_QUOTA = 4 * OTP_HOURLY_QUOTA;
export const OTP_WRONG_WINDOW_SECONDS = 24 * 3600;
/** Wrong codes for one number that one address may send within a day (one code's tries). */
export const OTP_WRONG_PER_ADDRESS = OTP_MAX_ATTEMPTS;
/**
 * Wrong codes for one number within a day over all the addresses its account has not signed in from; past
 * it their codes are refused unchecked until the day's oldest ages out. A guess hits one code in 10,000,
 * so this leaves at most 20 guesses a day: 1 in 500 a day, under 6 % in a month of trying every day.
 */
export const OTP_WRONG_PER_NUMBER = 4 * OTP_WRONG_PER_ADDRESS;
export const OTP_CODE_LENGTH = 4;
/** How long a code is kept after it was sent, so that a late try hears it has expired. */
const KEPT_SECONDS = 3600;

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
  | { ok: false; reason: 'none' | 'expired' | 'wrong' | 'too-many' | 'used'; attemptsLeft?: number }
  /** Past the wrong codes a number or an address may send: refused without a check, `waitSeconds` long. */
  | { ok: false; reason: 'capped'; waitSeconds: number };

/** Who asks: the client address, and whether the number's account signed in from it lately. */
export interface OtpAsker {
  address: string;
  known: boolean;
}

/**
 * One-time codes "sent" by SMS. Each address that asks gets a code of its own (one live code per number,
 * purpose and address), checked only from that address, so no one else's requests replace or void it.
 * Sends and wrong codes count per number and address, and per number over the addresses its account has
 * not signed in from; an address the account signed in from lately counts only against its own limits.
 */
export class OtpStore {
  private readonly entries: ExpiringMap<OtpEntry>;
  private readonly last: ExpiringMap<{ code: string; sentAt: number }>;
  private readonly sendsByAddress: AddressLimiter;
  private readonly sendsByNumber: AddressLimiter;
  private readonly wrongByAddress: AddressLimiter;
  private readonly wrongByNumber: AddressLimiter;

  public constructor(
    private readonly clock: Clock,
    ceiling?: number,
  ) {
    const kept = (entry: { sentAt: number }) => entry.sentAt + KEPT_SECONDS * 1000;
    this.entries = new ExpiringMap<OtpEntry>(clock, ceiling ?? LIMIT_NAMES_CEILING, kept);
    this.last = new ExpiringMap<{ code: string; sentAt: number }>(
      clock,
      ceiling ?? LIMIT_NAMES_CEILING,
      kept,
    );
    this.sendsByAddress = new AddressLimiter(clock, OTP_HOURLY_QUOTA, 3600, ceiling);
    this.sendsByNumber = new AddressLimiter(clock, OTP_NUMBER_HOURLY_QUOTA, 3600, ceiling);
    this.wrongByAddress = new AddressLimiter(clock, OTP_WRONG_PER_ADDRESS, OTP_WRONG_WINDOW_SECONDS, ceiling);
    this.wrongByNumber = new AddressLimiter(clock, OTP_WRONG_PER_NUMBER, OTP_WRONG_WINDOW_SECONDS, ceiling);
  }

  /** Drops from memory the codes and counts that no longer matter (only those at the front of each map). */
  private forgetExpired(): void {
    this.entries.prune();
    this.last.prune();
    this.sendsByAddress.prune();
    this.sendsByNumber.prune();
    this.wrongByAddress.prune();
    this.wrongByNumber.prune();
  }

  private static key(phone: string, purpose: OtpPurposeValue, address: string): string {
    return `${purpose}\n${phone}\n${address}`;
  }

  private static pair(phone: string, address: string): string {
    return `${phone}\n${address}`;
  }

  /**
   * Seconds to wait before another code may be sent to this number for this purpose at this address's
   * request; 0 when it may. Its own code that is still fresh must be waited out, and so must the hour of
   * an address that used up its codes for the number, and (for an address the account has not signed in
   * from) the hour of a number that used up its codes.
   */
  public waitSeconds(phone: string, purpose: OtpPurposeValue, asker: OtpAsker): number {
    this.forgetExpired();
    const now = this.clock.now();
    const entry = this.entries.get(OtpStore.key(phone, purpose, asker.address));
    const fresh =
      entry && !entry.used ? Math.ceil((entry.sentAt + OTP_RESEND_WAIT_SECONDS * 1000 - now) / 1000) : 0;
    return Math.max(
      0,
      fresh,
      this.sendsByAddress.waitSeconds(OtpStore.pair(phone, asker.address)),
      asker.known ? 0 : this.sendsByNumber.waitSeconds(phone),
    );
  }

  /** A fresh code replaces the previous one of the same purpose sent at this address's request. */
  public issue(phone: string, purpose: OtpPurposeValue, asker: OtpAsker): string {
    this.forgetExpired();
    const code = String(randomInt(0, 10 ** OTP_CODE_LENGTH)).padStart(OTP_CODE_LENGTH, '0');
    const now = this.clock.now();
    this.sendsByAddress.record(OtpStore.pair(phone, asker.address));
    if (!asker.known) this.sendsByNumber.record(phone);
    this.entries.set(OtpStore.key(phone, purpose, asker.address), {
      code,
      purpose,
      sentAt: now,
      expiresAt: now + OTP_LIFETIME_SECONDS * 1000,
      attempts: 0,
      used: false,
    });
    this.last.set(phone, { code, sentAt: now });
    return code;
  }

  /**
   * Checks `code` against the one sent at this address's request; a right code is used up (unless
   * `consume` is false, for a check before the real use), a wrong one counts against the attempts and the
   * wrong codes of the address and the number.
   */
  public check(
    phone: string,
    purpose: OtpPurposeValue,
    asker: OtpAsker,
    code: unknown,
    consume = true,
  ): OtpCheck {
    this.forgetExpired();
    const entry = this.entries.get(OtpStore.key(phone, purpose, asker.address));
    if (!entry) return { ok: false, reason: 'none' };
    if (entry.used) return { ok: false, reason: 'used' };
    if (entry.attempts >= OTP_MAX_ATTEMPTS) return { ok: false, reason: 'too-many' };
    if (this.clock.now() >= entry.expiresAt) return { ok: false, reason: 'expired' };
    const wait = this.checkWaitSeconds(phone, asker);
    if (wait > 0) return { ok: false, reason: 'capped', waitSeconds: wait };
    if (typeof code !== 'string' || code !== entry.code) {
      entry.attempts += 1;
      if (!asker.known) {
        this.wrongByAddress.record(OtpStore.pair(phone, asker.address));
        this.wrongByNumber.record(phone);
      }
      const attemptsLeft = OTP_MAX_ATTEMPTS - entry.attempts;
      return attemptsLeft > 0
        ? { ok: false, reason: 'wrong', attemptsLeft }
        : { ok: false, reason: 'too-many' };
    }
    if (consume) entry.used = true;
    return { ok: true };
  }

  /**
   * Seconds before this address's codes for the number are checked again, past the wrong codes it or the
   * number may send; 0 when they are (always for an address the account signed in from lately).
   */
  public checkWaitSeconds(phone: string, asker: OtpAsker): number {
    this.forgetExpired();
    if (asker.known) return 0;
    return Math.max(
      this.wrongByAddress.waitSeconds(OtpStore.pair(phone, asker.address)),
      this.wrongByNumber.waitSeconds(phone),
    );
  }

  /** Whether a code of this purpose was sent to the number at this address's request and not used yet. */
  public hasLive(phone: string, purpose: OtpPurposeValue, address: string): boolean {
    this.forgetExpired();
    const entry = this.entries.get(OtpStore.key(phone, purpose, address));
    return entry !== undefined && !entry.used;
  }

  /** The last code sent to the number, at anyone's request (for the test routes). */
  public lastCode(phone: string): string | null {
    this.forgetExpired();
    return this.last.get(phone)?.code ?? null;
  }

  /** Entries held in memory over all the codes and counts. */
  public get size(): number {
    return (
      this.entries.size +
      this.last.size +
      this.sendsByAddress.size +
      this.sendsByNumber.size +
      this.wrongByAddress.size +
      this.wrongByNumber.size
    );
  }

  public clear(): void {
    this.entries.clear();
    this.last.clear();
    this.sendsByAddress.clear();
    this.sendsByNumber.clear();
    this.wrongByAddress.clear();
    this.wrongByNumber.clear();
  }
}
