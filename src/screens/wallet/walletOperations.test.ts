/*
 * Pins down the wallet's pure calculations: typed text to whole rials, stored operations to screen
 * entries, and entries to pages, balances and a latest one. The operation tests build raw records
 * and pass them through the same conversion as real ones before filtering or comparing them. The
 * remaining cases cover date text and the phone numbers offered for a payment, including user
 * records with missing or wrongly typed fields.
 */
import {
  calculateNewBalance,
  formatDate,
  lastTransaction,
  pageOfTransactions,
  parseCreditAmount,
  paymentPhoneCandidates,
  phonesOfUser,
  toWalletOperationEntry,
} from '@/screens/wallet/walletOperations';
import type { WalletOperation } from '@/types/Wallet';

describe('top-up amount', () => {
  // Under toman the digits are joined rather than multiplied: "12.3" splits into "12" and "3" and
  // becomes "123". Trailing zeros of the fraction are dropped first, so "12.50" gives 125 and
  // "12.0" is whole even in rials. ".5" takes "0" as its whole part, and "05" reads as 5.
  it.each([
    ['5000', 'TOMAN', 50_000],
    ['5000', 'IRR', 5000],
    ['12.5', 'TOMAN', 125],
    ['12.3', 'TOMAN', 123],
    ['0.1', 'TOMAN', 1],
    ['.5', 'TOMAN', 5],
    ['12.50', 'TOMAN', 125],
    ['۵۰۰۰', 'TOMAN', 50_000],
    ['۱۲٫۵', 'TOMAN', 125],
    [' 700 ', 'IRR', 700],
    ['12.0', 'IRR', 12],
  ])('%j in %s is %d rials', (text, currency, rials) => {
    expect(parseCreditAmount(text, currency)).toMatchObject({ valid: true, amountInIRR: rials });
  });

  // Blank text has a null problem because nothing wrong has been typed yet. "12.55" has two
  // decimals where toman allows one, and "12.5" has one where rials allow none. Twenty nines match
  // the number pattern but exceed the safe integer range, so exact rials cannot be held.
  it.each([
    ['', 'TOMAN', null],
    ['   ', 'TOMAN', null],
    ['0', 'TOMAN', 'wallet.amountAboveZero'],
    ['0.0', 'TOMAN', 'wallet.amountAboveZero'],
    ['1,000', 'TOMAN', 'wallet.amountDigitsOnly'],
    ['۱٬۰۰۰', 'TOMAN', 'wallet.amountDigitsOnly'],
    ['12abc', 'TOMAN', 'wallet.amountDigitsOnly'],
    ['abc', 'TOMAN', 'wallet.amountDigitsOnly'],
    ['12.55', 'TOMAN', 'wallet.amountTomanDecimals'],
    ['12.5', 'IRR', 'wallet.amountRialsWhole'],
    ['-5', 'TOMAN', 'wallet.amountDigitsOnly'],
    ['1e3', 'TOMAN', 'wallet.amountDigitsOnly'],
    ['.', 'TOMAN', 'wallet.amountDigitsOnly'],
    ['99999999999999999999', 'IRR', 'wallet.amountTooLarge'],
  ])('%j in %s is no amount, and says why: %s', (text, currency, problem) => {
    expect(parseCreditAmount(text, currency)).toMatchObject({ valid: false, amountInIRR: 0, problem });
  });
});

/**
 * Even indexes are purchases and odd ones spendings, a day apart, with credits of 1000, 2000 and
 * so on. The padded index ends the id, so the entries get distinct numeric ids.
 */
const operation = (index: number, type = index % 2 ? 'consumed' : 'purchased'): WalletOperation => ({
  id: `66000000000000000000${String(index).padStart(4, '0')}`,
  date: new Date(Date.UTC(2024, 0, 1 + index)).toISOString(),
  credit: 1000 * (index + 1),
  type,
  oldBalence: 10_000,
});

describe('operation pages', () => {
  // Leaving out `type` passes undefined on, which brings the alternating default of `operation`
  // into play.
  const entries = (count: number, type?: string) =>
    Array.from({ length: count }, (_, index) => toWalletOperationEntry(operation(index, type)));

  // Six operations at five a page make two pages, and page 2 slices from index 5 and finds one
  // entry. Indexes 0, 2 and 4 are the three credits. The counts follow the filtered list, not the
  // full one.
  it.each([
    [0, 'all', 1, { count: 0, pages: 0, shown: 0 }],
    [5, 'all', 1, { count: 5, pages: 1, shown: 5 }],
    [6, 'all', 1, { count: 6, pages: 2, shown: 5 }],
    [6, 'all', 2, { count: 6, pages: 2, shown: 1 }],
    [6, 'credit', 1, { count: 3, pages: 1, shown: 3 }],
    [6, 'debit', 1, { count: 3, pages: 1, shown: 3 }],
  ] as const)('%d operations on "%s", page %d', (count, tab, page, expected) => {
    const result = pageOfTransactions(entries(count), tab, page);
    expect({ count: result.totalCount, pages: result.totalPages, shown: result.transactions.length }).toEqual(
      expected,
    );
  });

  // The two direction tabs each match one exact type, while the balance subtracts for everything
  // but a purchase, here 10,000 - 1000 = 9000.
  it('shows an operation of an unknown type under "all" only, as a spending', () => {
    const refund = toWalletOperationEntry(operation(0, 'refund'));
    expect(pageOfTransactions([refund], 'all', 1).totalCount).toBe(1);
    expect(pageOfTransactions([refund], 'credit', 1).totalCount).toBe(0);
    expect(pageOfTransactions([refund], 'debit', 1).totalCount).toBe(0);
    expect(calculateNewBalance(refund)).toBe(10_000 - 1000);
  });

  it('reads the id’s last eight hex digits, and keys an operation without id or old balance anyway', () => {
    // The last eight characters are "000000ff", read as hexadecimal 255; the leading "abc" plays
    // no part.
    expect(toWalletOperationEntry({ id: 'abc000000ff', credit: 5 }).id).toBe(0xff);
    const bare = toWalletOperationEntry({ type: 'purchased', credit: 50_000 });
    // Without an id the number is random below a million, so only its range can be checked, and
    // converting the same operation twice may give different ids.
    expect(bare.id).toBeGreaterThanOrEqual(0);
    expect(bare.id).toBeLessThan(1_000_000);
    expect(bare.oldBalance).toBe(0);
    expect(calculateNewBalance(bare)).toBe(50_000);
  });

  it('takes the latest operation, the first of equal dates, as the last one', () => {
    const [a, b, c] = entries(3);
    // The twin has the same date but is another object, so the identity check below shows that a
    // tie keeps the earlier list position.
    const twin = { ...c!, id: 99 };
    expect(lastTransaction([a!, c!, b!, twin])).toBe(c);
    expect(lastTransaction([])).toBeUndefined();
  });
});

describe('formats and phone numbers', () => {
  it('writes dates day first in ASCII digits, whatever the language', () => {
    // Months count from 0 in the constructor, so 4 is May. Both the constructor and the formatter
    // use local time, which keeps the result the same in every time zone.
    expect(formatDate(new Date(2024, 4, 3, 7, 8, 9))).toBe('03/05/2024 07:08:09');
    expect(formatDate(new Date(NaN))).toBe('-');
  });

  // The primary number leads even when the list has it later; the repeat and the empty string are
  // dropped. With no primary number, the list's first one moves up.
  it.each([
    ['09121234567', ['09351234567', '09121234567', ''], ['09121234567', '09351234567']],
    ['09121234567', ['09121234567'], ['09121234567']],
    ['', ['09351234567'], ['09351234567']],
    ['', [], []],
  ])('offers %s and %j as %j', (primary, others, expected) => {
    expect(paymentPhoneCandidates(primary, others)).toEqual(expected);
  });
});

describe('phone numbers of the user record', () => {
  // Values of the wrong type are left out, not converted: a numeric phone becomes '' and a lone
  // string is not taken as a list of one.
  it.each([
    [
      'a full record',
      { phone: '09121234567', phoneNumbers: ['09351112233'] },
      '09121234567',
      ['09351112233'],
    ],
    ['no record', undefined, '', []],
    ['a null record', null, '', []],
    ['a primary number that is not text', { phone: 9121234567, phoneNumbers: [] }, '', []],
    ['others that are not a list', { phone: '0912', phoneNumbers: '0935' }, '0912', []],
    ['others mixed with non-text', { phoneNumbers: ['0935', 42, null, '0936'] }, '', ['0935', '0936']],
  ])('%s', (_name, user, primaryPhone, userPhoneNumbers) => {
    expect(phonesOfUser(user)).toEqual({ primaryPhone, userPhoneNumbers });
  });
});
