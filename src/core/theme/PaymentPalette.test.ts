import { AA_TEXT, contrastOf, laidOver } from '@/core/theme/__fixtures__/contrast';
import { PaymentPalette } from '@/core/theme/PaymentPalette';

describe('payment status pills', () => {
  it.each(Object.entries(PaymentPalette.paymentStatus))(
    '%s: the status text reads on its pill over a white or light grey card',
    (_status, look) => {
      for (const card of ['#ffffff', '#f2f2f2', '#dbdbdd']) {
        expect(contrastOf(look.text, laidOver(look.background, card))).toBeGreaterThanOrEqual(AA_TEXT);
      }
    },
  );
});

describe('wallet operation accents on the light look', () => {
  it.each<[string, string, string]>([
    ['credit', PaymentPalette.purchaseTextOnLight, PaymentPalette.purchaseTint],
    ['debit', PaymentPalette.consumptionTextOnLight, PaymentPalette.consumptionTint],
  ])('%s: the amount and badge words read on the card and on their tint', (_kind, text, tint) => {
    for (const card of ['#ffffff', '#f2f2f2']) {
      expect(contrastOf(text, card)).toBeGreaterThanOrEqual(AA_TEXT);
      expect(contrastOf(text, laidOver(tint, card))).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });
});
