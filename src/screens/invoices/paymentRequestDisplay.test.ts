/*
 * Checks how the people on a payment request become a display name, initials and a mobile number,
 * calling the helpers directly.
 */
import { getUserDisplayName, getUserInitials, getUserMobile } from '@/screens/invoices/paymentRequestDisplay';
import type { PaymentRequest } from '@/types/Wallet';

describe('payment request texts', () => {
  // The user decides even when empty: {} beside a creator named Reza gives neither name nor
  // initials.
  it.each([
    [
      'three words',
      { user: { firstName: 'sara jane', name: 'ahmadi' } },
      'Sara Jane Ahmadi'.toLowerCase(),
      'SJ',
    ],
    ['one word', { user: { firstName: 'ali' } }, 'ali', 'A'],
    [
      'the creator, for a request without a user',
      { createdBy: { firstName: 'Reza', name: 'Karimi' } },
      'Reza Karimi',
      'RK',
    ],
    ['a user without names, whatever the creator', { user: {}, createdBy: { firstName: 'Reza' } }, '', ''],
    ['neither user nor creator', {}, '', ''],
  ])('%s', (_label, people, name, initials) => {
    const request = { id: 'x', ...people } as PaymentRequest;
    expect(getUserDisplayName(request)).toBe(name);
    expect(getUserInitials(request)).toBe(initials);
  });

  // The mobile does fall back to the creator while a user is present, and ends as an empty string,
  // not undefined.
  it('takes the creator’s identifier as the mobile when the user has no phone', () => {
    expect(getUserMobile({ id: 'x', user: { name: 'A' }, createdBy: { primaryIdentifier: '0935' } })).toBe(
      '0935',
    );
    expect(getUserMobile({ id: 'x' })).toBe('');
  });
});
