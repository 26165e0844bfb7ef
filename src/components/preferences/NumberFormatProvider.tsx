import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { formatDigits, isNumberFormat, NumberFormat } from '@/components/preferences/amounts';
import I18nManager from '@/core/I18nManager';
import { useStoredPreference } from '@/components/preferences/useStoredPreference';

const TAG = 'NumberFormatProvider';
export const NUMBER_FORMAT_PREFERENCE_KEY = '@number_format_preference';

export interface NumberFormatValue {
  numberFormat: NumberFormat;
  setNumberFormat: (format: NumberFormat) => Promise<void>;
  /** The value's text in the current digit style; it neither groups nor rounds. Empty for an absent value. */
  formatNumber: (value: unknown) => string;
  isArabicNumbers: () => boolean;
}

/** The localisation service's own formats follow the same digit style. */
function applyToFormats(format: NumberFormat): void {
  I18nManager.numberFormat = format;
}

const NumberFormatContext = createContext<NumberFormatValue | undefined>(undefined);

/**
 * Holds the digit style of number texts (Western by default) for everything below it, and keeps the
 * localisation service's own formats on the same style.
 */
export function NumberFormatProvider({ children }: { children?: ReactNode }) {
  const [numberFormat, setNumberFormat] = useStoredPreference(
    TAG,
    'number format preference',
    NUMBER_FORMAT_PREFERENCE_KEY,
    NumberFormat.WESTERN as NumberFormat,
    isNumberFormat,
    applyToFormats,
  );

  const value = useMemo<NumberFormatValue>(
    () => ({
      numberFormat,
      setNumberFormat,
      formatNumber: (input) => formatDigits(input, numberFormat),
      isArabicNumbers: () => numberFormat === NumberFormat.ARABIC,
    }),
    [numberFormat, setNumberFormat],
  );

  return <NumberFormatContext.Provider value={value}>{children}</NumberFormatContext.Provider>;
}

export function useNumberFormat(): NumberFormatValue {
  const value = useContext(NumberFormatContext);
  if (!value) throw new Error('useNumberFormat must be used within a NumberFormatProvider');
  return value;
}
