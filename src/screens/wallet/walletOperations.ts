import { DisplayCurrency } from '@/components/preferences';
import { WalletOperationType, type WalletOperation, type WalletOperationEntry } from '@/types/Wallet';

/** The direction filter of the operations card. */
export type WalletTab = 'all' | 'credit' | 'debit';
export const WALLET_TABS: readonly WalletTab[] = ['all', 'credit', 'debit'];
export const WALLET_PAGE_SIZE = 5;
/** The operations come in one read of at most this many. */
export const WALLET_OPERATIONS_LIMIT = 1000;
/** The preset top-ups, in rials. */
export const TOP_UP_PRESETS_IRR = [50_000, 100_000, 200_000, 500_000, 1_000_000, 2_000_000] as const;

function entryId(id: unknown): number {
  if (typeof id === 'string' && id.length > 0) {
    const value = parseInt(id.slice(-8), 16);
    if (Number.isFinite(value)) return value;
  }
  return Math.floor(Math.random() * 1_000_000);
}

/** The screen's form of an operation. */
export function toWalletOperationEntry(operation: WalletOperation): WalletOperationEntry {
  const oldBalance = Number(operation.oldBalence);
  const amount = Number(operation.credit);
  return {
    id: entryId(operation.id),
    date: new Date(operation.date ?? NaN),
    amount: Number.isFinite(amount) ? amount : 0,
    type: operation.type ?? '',
    oldBalance: operation.oldBalence !== null && Number.isFinite(oldBalance) ? oldBalance : 0,
  };
}

export function filterTransactions(entries: WalletOperationEntry[], tab: WalletTab): WalletOperationEntry[] {
  if (tab === 'credit') return entries.filter((entry) => entry.type === WalletOperationType.PURCHASED);
  if (tab === 'debit') return entries.filter((entry) => entry.type === WalletOperationType.CONSUMED);
  return entries;
}

export interface WalletPage {
  transactions: WalletOperationEntry[];
  totalCount: number;
  totalPages: number;
  currentPage: number;
}

/** One page (counted from 1) of the filtered entries. */
export function pageOfTransactions(
  entries: WalletOperationEntry[],
  tab: WalletTab,
  page: number,
  pageSize = WALLET_PAGE_SIZE,
): WalletPage {
  const filtered = filterTransactions(entries, tab);
  const start = (page - 1) * pageSize;
  return {
    transactions: filtered.slice(start, start + pageSize),
    totalCount: filtered.length,
    totalPages: Math.ceil(filtered.length / pageSize),
    currentPage: page,
  };
}

/** The entry with the latest date; between equal dates the first in the list. */
export function lastTransaction(entries: WalletOperationEntry[]): WalletOperationEntry | undefined {
  let latest: WalletOperationEntry | undefined;
  let latestTime = -Infinity;
  for (const entry of entries) {
    const time = entry.date.getTime();
    // An entry without a readable date is taken only when no entry has one.
    if (!latest || (Number.isFinite(time) && time > latestTime)) {
      latest = entry;
      latestTime = Number.isFinite(time) ? time : -Infinity;
    }
  }
  return latest;
}

/** The balance after an operation: a purchase adds, anything else takes away. */
export function calculateNewBalance(entry: Pick<WalletOperationEntry, 'type' | 'amount' | 'oldBalance'>) {
  const oldBalance = entry.oldBalance || 0;
  return entry.type === WalletOperationType.PURCHASED ? oldBalance + entry.amount : oldBalance - entry.amount;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy HH:mm:ss" in local time, always in ASCII digits; "-" for no date. */
export function formatDate(date: Date): string {
  if (!(date instanceof Date) || !Number.isFinite(date.getTime())) return '-';
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

const PERSIAN_ZERO = '۰'.charCodeAt(0);
const ARABIC_ZERO = '٠'.charCodeAt(0);

/** The typed amount with Persian and Arabic digits and the Persian decimal mark made ASCII. */
export function normalizeAmountText(text: string): string {
  return text
    .replace(/[۰-۹]/g, (digit) => String(digit.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_ZERO))
    .replace(/٫/g, '.');
}

/** Why a typed amount is not one, as the line under the field says it. */
export type CreditAmountProblem =
  | 'wallet.amountDigitsOnly'
  | 'wallet.amountTomanDecimals'
  | 'wallet.amountRialsWhole'
  | 'wallet.amountAboveZero'
  | 'wallet.amountTooLarge';

export type CreditAmount =
  | { valid: true; value: number; amountInIRR: number }
  | { valid: false; value: number; amountInIRR: 0; problem: CreditAmountProblem | null };

const AMOUNT_TEXT = /^(\d+)(?:\.(\d*))?$|^\.(\d+)$/;

/**
 * The top-up amount: the whole text must be a number above 0 whose rial value is whole (a tenth of a toman
 * at most). "1,000", "12abc" and, under toman, "12.55" are not amounts. The rials are computed from the
 * digits, not by a floating product, so "12.3" toman is exactly 123 rials. A text that is no amount says
 * why (`problem`), except the empty one.
 */
export function parseCreditAmount(text: string, currency: string): CreditAmount {
  const invalid = (problem: CreditAmountProblem | null, value = 0): CreditAmount => ({
    valid: false,
    value,
    amountInIRR: 0,
    problem,
  });
  const typed = normalizeAmountText(text).trim();
  if (typed === '') return invalid(null);
  const match = AMOUNT_TEXT.exec(typed);
  if (!match) return invalid('wallet.amountDigitsOnly');
  const whole = match[1] ?? '0';
  const fraction = (match[2] ?? match[3] ?? '').replace(/0+$/, '');
  const value = Number(`${whole}.${fraction || '0'}`);
  const shownValue = Number.isFinite(value) ? value : 0;
  const toman = currency === DisplayCurrency.TOMAN;
  const shift = toman ? 1 : 0;
  if (fraction.length > shift) {
    return invalid(toman ? 'wallet.amountTomanDecimals' : 'wallet.amountRialsWhole', shownValue);
  }
  if (!(value > 0)) return invalid('wallet.amountAboveZero', shownValue);
  const amountInIRR = Number(`${whole}${fraction.padEnd(shift, '0')}`);
  if (!Number.isSafeInteger(amountInIRR) || amountInIRR <= 0) return invalid('wallet.amountTooLarge');
  return { valid: true, value, amountInIRR };
}

/** The numbers offered for a payment: the primary one first, then each further one not yet listed. */
export function paymentPhoneCandidates(primaryPhone: string, userPhoneNumbers: readonly unknown[]): string[] {
  const candidates: string[] = [];
  for (const phone of [primaryPhone, ...userPhoneNumbers]) {
    if (typeof phone === 'string' && phone && !candidates.includes(phone)) candidates.push(phone);
  }
  return candidates;
}

/** The user's phone numbers as read: the primary one ('' when none) and the others that are text. */
export function phonesOfUser(user: { phone?: unknown; phoneNumbers?: unknown } | null | undefined): {
  primaryPhone: string;
  userPhoneNumbers: string[];
} {
  const primaryPhone = typeof user?.phone === 'string' ? user.phone : '';
  const userPhoneNumbers = Array.isArray(user?.phoneNumbers)
    ? user.phoneNumbers.filter((phone): phone is string => typeof phone === 'string')
    : [];
  return { primaryPhone, userPhoneNumbers };
}
