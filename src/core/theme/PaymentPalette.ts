/**
 * Fixed colours of the wallet, the payment requests and the own-cards list: they code a direction or a
 * state and read the same in both themes.
 */

/** A payment request status: its pill and the ground of the amount in the details sheet. */
export interface PaymentStatusColors {
  background: string;
  border: string;
  text: string;
  amountBackground: string;
}

const failedPill = {
  background: 'rgba(220, 38, 38, 0.1)',
  border: 'rgba(220, 38, 38, 0.2)',
  text: '#dc2626',
} as const;

export const PaymentPalette = Object.freeze({
  /** Wallet operations and cards. */
  purchase: '#10B981',
  purchaseTint: 'rgba(16, 185, 129, 0.12)',
  consumption: '#EF4444',
  consumptionTint: 'rgba(239, 68, 68, 0.12)',
  /** The same two hues as text on the light look's cards and tints, where the bright ones do not read. */
  purchaseTextOnLight: '#065f46',
  consumptionTextOnLight: '#991b1b',
  /** The consumption red as text on the dark look's cards and tints. */
  consumptionTextOnDark: '#fca5a5',
  pending: '#F59E0B',
  pendingTint: 'rgba(245, 158, 11, 0.12)',
  pendingBorder: 'rgba(245, 158, 11, 0.45)',
  /** The veil over the screen while a payment is verified. */
  veil: 'rgba(0, 0, 0, 0.7)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  white: '#FFFFFF',
  /** The payment browser's header row and loading layer. */
  browserHeader: '#F3F4F6',
  browserHeaderLine: '#E5E7EB',
  browserHeaderText: '#111827',
  loadingLayer: 'rgba(255, 255, 255, 0.9)',
  /** Payment request statuses; any other value takes `unknown`. */
  paymentStatus: Object.freeze({
    pending: {
      background: 'rgba(217, 119, 6, 0.1)',
      border: 'rgba(217, 119, 6, 0.2)',
      text: '#d97706',
      amountBackground: 'rgba(245, 158, 11, 0.1)',
    },
    paid: {
      background: 'rgba(5, 150, 105, 0.1)',
      border: 'rgba(5, 150, 105, 0.2)',
      text: '#059669',
      amountBackground: 'rgba(16, 185, 129, 0.1)',
    },
    failed: { ...failedPill, amountBackground: 'rgba(239, 68, 68, 0.1)' },
    expired: { ...failedPill, amountBackground: 'rgba(107, 114, 128, 0.1)' },
    cancelled: { ...failedPill, amountBackground: 'rgba(239, 68, 68, 0.08)' },
    unknown: {
      background: 'rgba(107, 114, 128, 0.1)',
      border: 'rgba(107, 114, 128, 0.2)',
      text: '#6b7280',
      amountBackground: 'rgba(107, 114, 128, 0.1)',
    },
  } satisfies Record<string, PaymentStatusColors>),
  /** A card's state badge on the own-cards list. */
  cardActive: '#10b981',
  cardActiveTint: '#10b98115',
  cardInactive: '#ef4444',
  cardInactiveTint: '#ef444415',
  /** The neutral frame of a form field. */
  fieldFrame: '#2a292924',
});
