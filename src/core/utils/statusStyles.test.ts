/*
 * Checks how statuses, connector counts and dates turn into colours, styles or a state. The style
 * sheets hold plain words in place of styles, so a failing case names the style that was picked.
 * The payment cases pass their own clock and do not depend on the day they run.
 */
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import {
  buildPaymentMethodStatus,
  computeInactivityStyle,
  getOrganizationConnectorStatusesStyle,
  getTransactionInactivityStatusStyle,
  hexToRgba,
} from '@/core/utils/statusStyles';

describe('colours', () => {
  it.each([
    ['#ff8000', 0.5, 'rgba(255, 128, 0, 0.5)'],
    ['#000000', 1, 'rgba(0, 0, 0, 1)'],
    ['#0A0b0C', '0.25', 'rgba(10, 11, 12, 0.25)'],
  ])('hexToRgba(%p, %p)', (color, alpha, expected) => {
    // Two hex digits make one channel, in either letter case: 0A, 0b and 0C give 10, 11 and 12.
    expect(hexToRgba(color, alpha)).toBe(expected);
  });

  it.each([
    ['I', 'success'],
    ['W', 'warning'],
    ['E', 'danger'],
    [undefined, 'primary'],
    ['A', 'primary'],
  ] as const)('inactivity %p is drawn in %s', (status, role) => {
    // The expected colour is read from the current theme, so the case fixes the role and survives
    // a change of the colour values.
    expect(computeInactivityStyle(status)).toEqual({ color: getCurrentCommonColor()[role] });
  });
});

describe('styles picked from a sheet', () => {
  const inactivity = { inactivityHigh: 'high', inactivityMedium: 'medium', inactivityLow: 'low' };
  it.each([
    ['E', 'high'],
    ['W', 'medium'],
    ['I', 'low'],
    ['X', undefined],
    [null, undefined],
  ])('inactivity %p → %p', (status, expected) => {
    expect(getTransactionInactivityStatusStyle(status, inactivity)).toBe(expected);
  });

  const connectors = {
    statusAvailable: 'available',
    statusAvailableSoon: 'soon',
    statusNotAvailable: 'none',
  };
  it.each([
    ['some available', { availableConnectors: 2 }, 'available'],
    ['a missing count reads as available', { chargingConnectors: 3 }, 'available'],
    ['no counts at all', undefined, 'available'],
    ['none free, one finishing', { availableConnectors: 0, finishingConnectors: 1 }, 'soon'],
    ['none free, one suspended', { availableConnectors: 0, suspendedConnectors: 1 }, 'soon'],
    ['none free, all charging', { availableConnectors: 0, chargingConnectors: 4 }, 'none'],
  ])('connectors: %s', (_label, stats, expected) => {
    // `{ chargingConnectors: 3 }` has no available count, and undefined is not 0, so it stops at
    // 'available'. Once the count is 0, a single finishing or suspended connector is enough for
    // 'soon'.
    expect(getOrganizationConnectorStatusesStyle(stats, connectors)).toBe(expected);
  });
});

describe('payment method state', () => {
  // In UTC, two calendar months after this moment is 31 March at noon; the cases at 11:59:59 and
  // 12:00:01 sit on either side of that limit.
  const now = new Date('2025-01-31T12:00:00Z');
  it.each([
    ['yesterday', '2025-01-30T12:00:00Z', 'expired'],
    ['in a month', '2025-02-28T12:00:00Z', 'expiringSoon'],
    ['just before two calendar months', '2025-03-31T11:59:59Z', 'expiringSoon'],
    ['two calendar months and a bit', '2025-03-31T12:00:01Z', 'valid'],
    ['next year', '2026-01-01T00:00:00Z', 'valid'],
  ])('expiring %s', (_label, expiringOn, expected) => {
    expect(buildPaymentMethodStatus({ expiringOn }, now)).toBe(expected);
  });
});
