/*
 * Checks that texts begin or end on the side their language reads from, on the phone and in the
 * browser. `side` works out the expected alignment, and each style is built after the platform and
 * the language have been set. The two platforms need different values because one of them mirrors
 * left and right by itself.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { useLanguage } from '@/core/__fixtures__/language';
import { LoginField } from '@/screens/auth/LoginSections';
import { computeStyleSheet as loginStyles } from '@/screens/auth/LoginStyles';
import { computeStyleSheet as carStyles } from '@/screens/cars/CarComponentStyles';
import { computeStyleSheet as paymentRequestStyles } from '@/screens/invoices/PaymentRequestComponentStyles';
import { computeStyleSheet as walletStyles } from '@/screens/wallet/WalletStyles';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

type Os = 'android' | 'web';
type Reading = 'start' | 'end';

/** The side a text starts on: the phone swaps the sides in a right-to-left layout, the browser does not. */
function side(os: Os, rtl: boolean, reading: Reading): 'left' | 'right' {
  // In Persian on the web 'start' is 'right' and 'end' is 'left'. On Android it stays 'left',
  // which the phone then draws on the right.
  const start = os === 'web' && rtl ? 'right' : 'left';
  if (reading === 'start') return start;
  return start === 'left' ? 'right' : 'left';
}

/**
 * Styles are given as functions so that each sheet is computed inside its test; computed here, it
 * would have the platform and language of module load.
 */
const aligned: [string, () => TextStyle, Reading][] = [
  ['the wallet amount field', () => walletStyles().amountInput, 'start'],
  ["a wallet operation's date", () => walletStyles().date, 'start'],
  ["the payment sheet's phone numbers", () => walletStyles().phoneText, 'start'],
  ["the car card's figures", () => carStyles().specValue, 'end'],
  ["a payment request's detail values", () => paymentRequestStyles().detailValue, 'end'],
];

/**
 * Yields four pairs: each platform once in English and once in Persian.
 */
const cases = (['android', 'web'] as const).flatMap((os) =>
  (['en', 'fa'] as const).map((language) => [os, language] as const),
);

describe('texts aligned to a reading side', () => {
  afterEach(async () => {
    // Also puts the replaced `Platform.OS` back, so one case does not set the platform of the
    // next.
    jest.restoreAllMocks();
    await useLanguage('en');
  });

  describe.each(cases)('on %s in %s', (os, language) => {
    const rtl = language === 'fa';

    it.each(aligned)('%s', async (_, style, reading) => {
      jest.replaceProperty(Platform, 'OS', os);
      await useLanguage(language);
      expect(StyleSheet.flatten(style()).textAlign).toBe(side(os, rtl, reading));
    });

    it('the sign-in fields start where the language reads from', async () => {
      jest.replaceProperty(Platform, 'OS', os);
      await useLanguage(language);
      render(
        <LoginField
          styles={loginStyles()}
          testID="email"
          icon="email-outline"
          input={{ value: '' }}
          error={false}
        />,
      );
      expect(StyleSheet.flatten(screen.getByTestId('email').props.style).textAlign).toBe(
        side(os, rtl, 'start'),
      );
    });
  });

  it('the phone numbers read left to right in every language', async () => {
    await useLanguage('fa');
    // Phone numbers keep their digit order even where the text around them runs right to left.
    expect(walletStyles().phoneText.writingDirection).toBe('ltr');
  });
});
