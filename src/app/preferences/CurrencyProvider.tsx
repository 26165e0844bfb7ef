/*
 * Keeps the user's display currency and offers conversion and formatting bound to it through a
 * React context. The provider starts with toman, then reads the stored preference once after
 * mounting and adopts it unless the user has chosen in the meantime. A new choice is written to
 * storage before it becomes visible, so a failed save leaves the shown currency unchanged.
 * Components below the provider reach all this through the hook at the end.
 */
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

import {
  convertFromIRR,
  convertToIRR,
  currencySymbol,
  DisplayCurrency,
  formatRials,
  isDisplayCurrency,
} from '@/app/preferences/amounts';
import { Logger } from '@/core/Logger';
import { plainStore } from '@/platform/plainStore';

const TAG = 'CurrencyProvider';
/**
 * Saved choices are found under this key; changing it would make existing ones unreadable and
 * bring back the default.
 */
export const CURRENCY_PREFERENCE_KEY = '@currency_preference';

export interface CurrencyValue {
  currency: DisplayCurrency;
  /**
   * Resolves even when saving fails: the error is logged, not thrown, so a caller must look at
   * currency to see whether the change took effect.
   */
  setCurrency: (currency: DisplayCurrency) => Promise<void>;
  convertFromIRR: (amount: number) => number;
  convertToIRR: (amount: number) => number;
  /** `persianDigits` alone decides the digits: pass `isArabicNumbers()` to follow the user's digit style. */
  formatCurrency: (amountInRials: number, persianDigits?: boolean) => string;
  getCurrencySymbol: () => string;
}

const CurrencyContext = createContext<CurrencyValue | undefined>(undefined);

/** Holds the display currency of rial amounts (toman by default) for everything below it. */
export function CurrencyProvider({ children }: { children?: ReactNode }) {
  const [currency, setCurrencyState] = useState<DisplayCurrency>(DisplayCurrency.TOMAN);
  // A choice made before the stored value has been read must not be overwritten by it.
  const chosen = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so that a read finishing late does not set state on a provider that is
    // gone.
    let alive = true;
    plainStore
      .getItem(CURRENCY_PREFERENCE_KEY)
      .then((stored) => {
        // A stored value that isDisplayCurrency rejects is ignored and the current currency stays.
        if (alive && !chosen.current && isDisplayCurrency(stored)) setCurrencyState(stored);
      })
      .catch((error) => Logger.warn(TAG, 'Failed to load currency preference:', error));
    return () => {
      alive = false;
    };
  }, []);

  const setCurrency = useCallback(async (next: DisplayCurrency) => {
    try {
      await plainStore.setItem(CURRENCY_PREFERENCE_KEY, next);
      // Set only after the write succeeds; after a failed save, a stored value still being read
      // may therefore be applied.
      chosen.current = true;
      setCurrencyState(next);
    } catch (error) {
      Logger.warn(TAG, 'Failed to save currency preference:', error);
    }
  }, []);

  // Rebuilt only when the currency changes, as setCurrency keeps its identity. Consumers are thus
  // not re-rendered merely because the provider is.
  const value = useMemo<CurrencyValue>(
    () => ({
      currency,
      setCurrency,
      convertFromIRR: (amount) => convertFromIRR(amount, currency),
      convertToIRR: (amount) => convertToIRR(amount, currency),
      // Leaving out the second argument means false; the user's digit style is not looked up here.
      formatCurrency: (amount, persianDigits = false) => formatRials(amount, currency, persianDigits),
      getCurrencySymbol: () => currencySymbol(currency),
    }),
    [currency, setCurrency],
  );

  return <CurrencyContext.Provider value={value}>{children}</CurrencyContext.Provider>;
}

export function useCurrency(): CurrencyValue {
  const value = useContext(CurrencyContext);
  // The context has no default value, so a missing provider fails here at once rather than showing
  // amounts in a wrong currency.
  if (!value) throw new Error('useCurrency must be used within a CurrencyProvider');
  return value;
}
