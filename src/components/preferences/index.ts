export {
  convertFromIRR,
  convertToArabicNumerals,
  convertToIRR,
  convertToWesternNumerals,
  currencySymbol,
  DisplayCurrency,
  formatDigits,
  formatRials,
  isDisplayCurrency,
  isNumberFormat,
  NumberFormat,
  RIAL_SYMBOL,
  TOMAN_SYMBOL,
} from '@/components/preferences/amounts';
export {
  CURRENCY_PREFERENCE_KEY,
  CurrencyProvider,
  useCurrency,
  type CurrencyValue,
} from '@/components/preferences/CurrencyProvider';
export {
  NUMBER_FORMAT_PREFERENCE_KEY,
  NumberFormatProvider,
  useNumberFormat,
  type NumberFormatValue,
} from '@/components/preferences/NumberFormatProvider';
