/**
 * The fixed colours of the account screens (sign-in, code input, onboarding), the same in both themes:
 * the looks of a refused and an accepted code, the white of texts on the coloured cards, the onboarding
 * steps' gradients and the account links.
 */
export const AccountPalette = Object.freeze({
  codeError: Object.freeze({ border: '#ef4444', fill: '#fef2f2', text: '#ef4444' }),
  codeSuccess: Object.freeze({ border: '#22c55e', fill: '#f0fdf4', text: '#22c55e' }),
  /** The countdown's text once the code has expired. */
  expired: '#ef4444',
  /** Texts and icons on a coloured card. */
  onCard: '#ffffff',
  /** The dark figures of the current and done step circles. */
  stepDark: '#1f2937',
  /** The onboarding steps' two gradient colours, in step order. */
  onboardingSteps: Object.freeze([
    ['#2196F3', '#1976D2'],
    ['#FF9800', '#F57C00'],
    ['#9C27B0', '#7B1FA2'],
    ['#E91E63', '#C2185B'],
  ] as const),
  /** The e-mail account screens: light grey page, violet links, the white logo card, the logo's violet. */
  page: '#f1f5f9',
  link: '#8b5cf6',
  logoCard: '#ffffff',
  logo: '#8b68ee',
});
