import { addMonths } from 'date-fns/addMonths';

import { BillingPaymentMethodStatus, InactivityStatus } from '@/types/enums';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { ConnectorStats } from '@/types/ChargingStation';

/** "rgba(R, G, B, A)" of a colour written "#RRGGBB"; the alpha value is written as given. */
export function hexToRgba(color: string, alpha: number | string): string {
  const hex = color.replace(/^#/, '');
  const channel = (at: number) => parseInt(hex.substring(at, at + 2), 16);
  return `rgba(${channel(0)}, ${channel(2)}, ${channel(4)}, ${alpha})`;
}

/** The text colour of a session's inactivity level: green, amber, red, else the theme's primary. */
export function computeInactivityStyle(status: string | null | undefined): { color: string } {
  const colors = getCurrentCommonColor();
  switch (status) {
    case InactivityStatus.INFO:
      return { color: colors.success };
    case InactivityStatus.WARNING:
      return { color: colors.warning };
    case InactivityStatus.ERROR:
      return { color: colors.danger };
    default:
      return { color: colors.primary };
  }
}

export interface InactivityStyleSheet<S> {
  inactivityHigh: S;
  inactivityMedium: S;
  inactivityLow: S;
}

export function getTransactionInactivityStatusStyle<S>(
  status: string | null | undefined,
  style: InactivityStyleSheet<S>,
): S | undefined {
  switch (status) {
    case InactivityStatus.ERROR:
      return style.inactivityHigh;
    case InactivityStatus.WARNING:
      return style.inactivityMedium;
    case InactivityStatus.INFO:
      return style.inactivityLow;
    default:
      return undefined;
  }
}

export interface ConnectorStatusesStyleSheet<S> {
  statusAvailable: S;
  statusAvailableSoon: S;
  statusNotAvailable: S;
}

/** Available unless the count of available connectors is exactly 0 (a missing count reads as available). */
export function getOrganizationConnectorStatusesStyle<S>(
  stats: ConnectorStats | null | undefined,
  style: ConnectorStatusesStyleSheet<S>,
): S {
  if (stats?.availableConnectors !== 0) return style.statusAvailable;
  if ((stats.finishingConnectors ?? 0) > 0 || (stats.suspendedConnectors ?? 0) > 0) {
    return style.statusAvailableSoon;
  }
  return style.statusNotAvailable;
}

/** A stored payment method's state: expired, expiring within two calendar months, or valid. */
export function buildPaymentMethodStatus(
  paymentMethod: { expiringOn?: string | number | Date | null },
  now: Date = new Date(),
): BillingPaymentMethodStatus {
  const expiry = paymentMethod?.expiringOn ? new Date(paymentMethod.expiringOn) : null;
  if (expiry && expiry.getTime() < now.getTime()) return BillingPaymentMethodStatus.EXPIRED;
  if (expiry && expiry.getTime() < addMonths(now, 2).getTime())
    return BillingPaymentMethodStatus.EXPIRING_SOON;
  return BillingPaymentMethodStatus.VALID;
}
