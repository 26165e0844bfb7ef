/**
 * The app's fixed colours, apart from the theme's roles: the colours that code a state (a connector's
 * status, a user's or a card's, a toast's kind), which read the same in both themes, and the few fixed
 * accents of the cards. The style sheets of `components/` and `screens/` take their colours from here or
 * from the theme; lint refuses colour literals there.
 */

/** Ring, fill and text of the round connector status badge. */
export interface StatusBadgeColors {
  border: string;
  background: string;
  /** Colour of the letter or count and of the status text; absent means the theme's `textColorDark`. */
  text?: string;
}

/** A status colour and the two ends of the gradient drawn behind its icon. */
export interface StatusGradient {
  color: string;
  gradient: readonly [string, string];
}

/** The look of a toast of one kind. */
export interface ToastColors {
  background: string;
  stripe: string;
  text: string;
  disc: string;
  iconColor: string;
}

const green = { color: '#10B981', gradient: ['#10B981', '#059669'] } as const;
const amber = { color: '#F59E0B', gradient: ['#F59E0B', '#D97706'] } as const;
const red = { color: '#EF4444', gradient: ['#EF4444', '#DC2626'] } as const;
const grey = { color: '#6B7280', gradient: ['#6B7280', '#4B5563'] } as const;

export const StatusPalette = Object.freeze({
  /** Connector badge looks; several charge point statuses share one. */
  connector: Object.freeze({
    available: { border: '#00ff88', background: 'rgba(0, 255, 136, 0.08)', text: '#00ff88' },
    charging: { border: '#0096ff', background: 'rgba(0, 150, 255, 0.15)' },
    preparing: { border: '#ff8c00', background: 'rgba(255, 140, 0, 0.15)', text: '#ff8c00' },
    finishing: { border: '#ff8c00', background: 'rgba(255, 140, 0, 0.15)', text: '#ff8c00' },
    suspended: { border: '#00bfff', background: 'rgba(0, 191, 255, 0.08)', text: '#00bfff' },
    reserved: { border: '#8a2be2', background: 'rgba(138, 43, 226, 0.12)', text: '#8a2be2' },
    faulted: { border: '#ff0055', background: 'rgba(255, 0, 85, 0.12)', text: '#ff0055' },
    unavailable: { border: '#666666', background: 'rgba(102, 102, 102, 0.08)', text: '#666666' },
  } satisfies Record<string, StatusBadgeColors>),
  /** A user account: active, waiting for activation, refused (blocked, inactive, locked), or unknown. */
  user: Object.freeze({ active: green, pending: amber, refused: red, unknown: grey } satisfies Record<
    string,
    StatusGradient
  >),
  /** The strip of a site card: a connector free, soon free (finishing or suspended), none free. */
  site: Object.freeze({
    available: green.gradient,
    availableSoon: amber.gradient,
    notAvailable: red.gradient,
  }),
  /** An RFID card: active, inactive, and the badge of the default card. */
  tag: Object.freeze({ active: green.gradient, inactive: red.gradient, default: amber.gradient }),
  /** The toasts at the top of the screen, by kind. */
  toast: Object.freeze({
    success: {
      background: '#f0fdf4',
      stripe: '#22c55e',
      text: '#166534',
      disc: '#dcfce7',
      iconColor: '#22c55e',
    },
    danger: {
      background: '#fef2f2',
      stripe: '#ef4444',
      text: '#991b1b',
      disc: '#fee2e2',
      iconColor: '#ef4444',
    },
    warning: {
      background: '#fffbeb',
      stripe: '#f59e0b',
      text: '#92400e',
      disc: '#fef3c7',
      iconColor: '#f59e0b',
    },
    info: {
      background: '#eff6ff',
      stripe: '#3b82f6',
      text: '#1e40af',
      disc: '#dbeafe',
      iconColor: '#3b82f6',
    },
  } satisfies Record<string, ToastColors>),
  /** The short toasts at the bottom of the screen. */
  shortToast: Object.freeze({ error: '#f40b1f', success: '#0cae4e' }),
  /** The message under a form field that refuses its input. */
  fieldError: '#ef4444',
});

/** Fixed accents and neutrals of the cards and loaders, the same in both themes. */
export const AccentPalette = Object.freeze({
  /** Shadows are black in both themes. */
  shadow: '#000',
  /** White on a primary-coloured fill (an active option, an initials badge). */
  onPrimary: '#FFFFFF',
  /** Plain white and black, the same in both themes: icons and texts on coloured fills, the header's glyphs, backdrops. */
  white: '#FFFFFF',
  black: '#000000',
  /** The neutral grey of the detail screens' loading spinners and the list footer's. */
  grey: '#808080',
  /** The sign-out row's icon. */
  signOut: '#EF4444',
  /** The phone cards' make-primary (green) and delete (red) buttons, and their pale fills. */
  promote: '#22c55e',
  promoteBackground: 'rgba(34, 197, 94, 0.12)',
  removeBackground: 'rgba(239, 68, 68, 0.12)',
  /** The thin translucent grey frame of a form field. */
  fieldBorder: '#2a292924',
  /** Red of an invalid field's border and message. */
  fieldError: '#ef4444',
  /** The same red as message text: deep on the light look's pages, light on the dark look's. */
  fieldErrorTextOnLight: '#b91c1c',
  fieldErrorTextOnDark: '#fca5a5',
  /** The error report form's fixed red, whatever the theme: its title, its send button, its pale fills. */
  reportTitle: '#b91024ff',
  reportAccent: '#b91021ff',
  reportAccentPale: 'rgba(185, 16, 33, 0.08)',
  /** The same red lightened for text on the dark look's cards, where the deep red does not read. */
  reportAccentOnDark: '#ff8a8a',
  shadowOpaque: '#000000',
  /** A chosen row of a picker list. */
  selected: '#6366F1',
  selectedGradient: ['#6366F1', '#8B5CF6'] as const,
  selectedSecondary: '#8B5CF6',
  /** Grey texts and icons of the loaders and cards. */
  mutedText: '#6B7280',
  strongText: '#374151',
  mutedIcon: '#94A3B8',
  faintIcon: '#acb5c2ff',
  /** The light frame of an inner panel of a card. */
  panelBorder: '#E2E8F0',
  panelBackground: '#F8FAFC',
  /** A car card's figures and badges. */
  battery: '#10B981',
  bolt: '#F59E0B',
  converter: '#8B5CF6',
  defaultBadgeGradient: ['#3B82F6', '#2563EB'] as const,
  noImageGradient: ['#F1F5F9', '#E2E8F0'] as const,
  /** A catalogue card's range and drive-power figures, and its stand-in for a missing picture. */
  range: '#3B82F6',
  drivePower: '#F59E0B',
  catalogNoImageGradient: ['#F3F4F6', '#E5E7EB'] as const,
  catalogNoImageIcon: '#9CA3AF',
  /** The container colour of the dark look: filter panels draw their lighter outlines on it. */
  darkContainer: '#272727',
});
