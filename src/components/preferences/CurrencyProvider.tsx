/*
 * Shares the chosen display currency with the components below it, together with conversion and
 * formatting functions already bound to that currency. The choice is loaded and saved through the
 * stored-preference hook; changing it builds a new context value, which redraws the consumers with
 * the new amounts.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  convertFromIRR,
  convertToIRR,
  currencySymbol,
  DisplayCurrency,
  formatRials,
  isDisplayCurrency,
} from '@/components/preferences/amounts';
import { useStoredPreference } from '@/components/preferences/useStoredPreference';

const TAG = 'CurrencyProvider';
export const CURRENCY_PREFERENCE_KEY = '@currency_preference';

export interface CurrencyValue {
  currency: DisplayCurrency;
  setCurrency: (currency: DisplayCurrency) => Promise<void>;
  convertFromIRR: (amount: number) => number;
  convertToIRR: (amount: number) => number;
  /** `persianDigits` alone decides the digits: pass `isArabicNumbers()` to follow the user's digit style. */
  formatCurrency: (amountInRials: number, persianDigits?: boolean) => string;
  getCurrencySymbol: () => string;
}

/**
 * No default value, so that the hook below can tell a missing provider from a real one.
 */
const CurrencyContext = createContext<CurrencyValue | undefined>(undefined);

/** Holds the display currency of rial amounts (toman by default) for everything below it. */
export function CurrencyProvider({ children }: { children?: ReactNode }) {
  const [currency, setCurrency] = useStoredPreference(
    TAG,
    'currency preference',
    CURRENCY_PREFERENCE_KEY,
    DisplayCurrency.TOMAN as DisplayCurrency,
    isDisplayCurrency,
  );

  // Rebuilt only when the currency or its setter changes, so other redraws of the provider do not
  // redraw every consumer.
  const value = useMemo<CurrencyValue>(
    () => ({
      currency,
      setCurrency,
      // The inner call reaches the imported function, since an object key creates no variable of
      // that name.
      convertFromIRR: (amount) => convertFromIRR(amount, currency),
      convertToIRR: (amount) => convertToIRR(amount, currency),
      formatCurrency: (amount, persianDigits = false) => formatRials(amount, currency, persianDigits),
      getCurrencySymbol: () => currencySymbol(currency),
    }),
    [currency, setCurrency],
  );

  return <CurrencyContext.Provider value={value}>{children}</CurrencyContext.Provider>;
}

/**
 * Throws outside a provider instead of falling back to a currency the user did not choose.
 */
export function useCurrency(): CurrencyValue {
  const value = useContext(CurrencyContext);
  if (!value) throw new Error('useCurrency must be used within a CurrencyProvider');
  return value;
}
