import { formatDistance } from 'date-fns/formatDistance';

import I18nManager from '@/core/I18nManager';
import { getDateLocale } from '@/core/i18n/dateLocale';
import { toValidDate } from '@/core/i18n/dateTimeFormats';

/**
 * The time that has passed since `value` as a rounded relative duration without an "ago" word, in the
 * current language ("5 minutes", "about 1 hour", "2 days"), digits in the user's digit style. A missing
 * value or one that makes no valid date gives "-": the date library refuses to word an invalid date.
 */
export function formatElapsedSince(value: unknown, now: Date = new Date()): string {
  const since = toValidDate(value);
  if (!since) return '-';
  const text = formatDistance(since, now, { locale: getDateLocale(I18nManager.getCurrentLanguage()) });
  return I18nManager.applyNumberFormat(text);
}
