import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { formatDigits, isNumberFormat, NumberFormat } from '@/app/preferences/amounts';
import I18nManager from '@/core/I18nManager';
import { Logger } from '@/core/Logger';
import { plainStore } from '@/platform/plainStore';

const TAG = 'NumberFormatProvider';
export const NUMBER_FORMAT_PREFERENCE_KEY = '@number_format_preference';

export interface NumberFormatValue {
  numberFormat: NumberFormat;
  setNumberFormat: (format: NumberFormat) => Promise<void>;
  /** The value's text in the current digit style; it neither groups nor rounds. Empty for an absent value. */
  formatNumber: (value: unknown) => string;
  isArabicNumbers: () => boolean;
}

const NumberFormatContext = createContext<NumberFormatValue | undefined>(undefined);

/**
 * Holds the digit style of number texts (Western by default) for everything below it, and keeps the
 * localisation service's own formats on the same style.
 */
export function NumberFormatProvider({ children }: { children?: ReactNode }) {
  const [numberFormat, setNumberFormatState] = useState<NumberFormat>(NumberFormat.WESTERN);
  // A choice made before the stored value has been read must not be overwritten by it.
  const chosen = useRef(false);

  useEffect(() => {
    let alive = true;
    plainStore
      .getItem(NUMBER_FORMAT_PREFERENCE_KEY)
      .then((stored) => {
        if (alive && !chosen.current && isNumberFormat(stored)) {
          I18nManager.numberFormat = stored;
          setNumberFormatState(stored);
        }
      })
      .catch((error) => Logger.warn(TAG, 'Failed to load number format preference:', error));
    return () => {
      alive = false;
    };
  }, []);

  const setNumberFormat = useCallback(async (next: NumberFormat) => {
    try {
      await plainStore.setItem(NUMBER_FORMAT_PREFERENCE_KEY, next);
      chosen.current = true;
      I18nManager.numberFormat = next;
      setNumberFormatState(next);
    } catch (error) {
      Logger.warn(TAG, 'Failed to save number format preference:', error);
    }
  }, []);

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
