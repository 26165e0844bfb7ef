/*
 * Holds the payment accent texts to the AA_TEXT contrast minimum on the backgrounds they are drawn
 * over, in the light and the dark look.
 */
import { AA_TEXT, contrastOf, laidOver } from '@/core/theme/__fixtures__/contrast';
import { PaymentPalette } from '@/core/theme/PaymentPalette';

describe('wallet operation accents on the light look', () => {
  it.each<[string, string, string]>([
    ['credit', PaymentPalette.purchaseTextOnLight, PaymentPalette.purchaseTint],
    ['debit', PaymentPalette.consumptionTextOnLight, PaymentPalette.consumptionTint],
  ])('%s: the amount and badge words read on the card and on their tint', (_kind, text, tint) => {
    for (const card of ['#ffffff', '#f2f2f2']) {
      expect(contrastOf(text, card)).toBeGreaterThanOrEqual(AA_TEXT);
      // The tint is first laid over the card, because the resulting background, and so the
      // contrast, differs between the two cards.
      expect(contrastOf(text, laidOver(tint, card))).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });
});

describe('the consumption red on the dark look', () => {
  // The first two are the dark look's background and its list item colour.
  it.each(['#272727', '#404040', '#3f2a2a'])('reads on the dark card %s', (card) => {
    expect(contrastOf(PaymentPalette.consumptionTextOnDark, card)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
