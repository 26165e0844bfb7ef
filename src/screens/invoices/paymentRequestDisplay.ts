/*
 * Turns a payment request into what a screen can draw: the look of its status, and the name,
 * email, phone number and initials of the person behind it. The status label is translated by I18n
 * at the time of the call, while icons and colours come from a fixed table. Missing people and
 * unexpected values give empty text or the grey look instead of an error, so the results can be
 * rendered directly.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { I18n } from '@/core/I18nManager';
import { PaymentPalette, type PaymentStatusColors } from '@/core/theme/PaymentPalette';
import { PaymentRequestStatus, type PaymentRequest } from '@/types/Wallet';

type FeatherName = ComponentProps<typeof Feather>['name'];

export interface PaymentStatusLook {
  label: string;
  icon: FeatherName;
  colors: PaymentStatusColors;
}

/**
 * As a Record over the status type, the table fails to compile when a status is added without an
 * icon and colours.
 */
const STATUS_LOOKS: Record<PaymentRequestStatus, { icon: FeatherName; colors: PaymentStatusColors }> = {
  pending: { icon: 'clock', colors: PaymentPalette.paymentStatus.pending },
  paid: { icon: 'check', colors: PaymentPalette.paymentStatus.paid },
  failed: { icon: 'x', colors: PaymentPalette.paymentStatus.failed },
  expired: { icon: 'alert-circle', colors: PaymentPalette.paymentStatus.expired },
  cancelled: { icon: 'x-circle', colors: PaymentPalette.paymentStatus.cancelled },
};

/**
 * Looks among the values of PaymentRequestStatus, so a text such as 'toString' is not taken for a
 * status.
 */
function isKnownStatus(status: unknown): status is PaymentRequestStatus {
  return (
    typeof status === 'string' && Object.values(PaymentRequestStatus).includes(status as PaymentRequestStatus)
  );
}

/** The label, icon and colours of a status; a value outside the table shows as it comes, in grey. */
export function paymentStatusLook(status: unknown): PaymentStatusLook {
  if (isKnownStatus(status)) {
    return { label: I18n.t(`paymentStatus.${status}`), ...STATUS_LOOKS[status] };
  }
  return {
    label: typeof status === 'string' ? status : '',
    icon: 'help-circle',
    colors: PaymentPalette.paymentStatus.unknown,
  };
}

/**
 * The trim removes the space left by a missing part: a lone name 'Berg' gives 'Berg', not ' Berg'.
 */
const fullName = (person: { firstName?: unknown; name?: unknown }) =>
  `${typeof person.firstName === 'string' ? person.firstName : ''} ${typeof person.name === 'string' ? person.name : ''}`.trim();

/** The request's user's name, else its creator's; a present user without names gives none. */
export function getUserDisplayName(request: PaymentRequest): string {
  if (request.user) return fullName(request.user);
  if (request.createdBy) return fullName(request.createdBy);
  return '';
}

export function getUserEmail(request: PaymentRequest): string {
  return request.user?.email || '';
}

export function getUserMobile(request: PaymentRequest): string {
  // With || an empty phone counts as missing too, and the creator's identifier takes its place.
  return request.user?.phone || request.createdBy?.primaryIdentifier || '';
}

/** The first character of each word of the display name, two at most, in capitals. */
export function getUserInitials(request: PaymentRequest): string {
  // 'one two  three' splits into four pieces, the filter drops the empty one left by the double
  // space, and 'ott' is cut to 'ot' and shown as 'OT'.
  return getUserDisplayName(request)
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .slice(0, 2)
    .toUpperCase();
}
