/**
 * The fixed colours of the charging-session screens: a connector's status on the connector screen, the
 * kinds of live figures, the start and stop button's forms and the station command buttons. They read
 * the same in both themes. The session lists, details, chart and statistics take their fixed accents
 * from here too.
 */

/** The two ends of a vertical gradient. */
export type GradientPair = readonly [string, string];

/** One form of the connector screen's round start and stop button. */
export interface ActionButtonLook {
  gradient: readonly [string, string];
  glow: string;
  /** The rim around the disc; absent means the screen's background. */
  rim?: string;
  ring: string;
  ringOpacity: number;
  elevation: number;
}

export const SessionPalette = Object.freeze({
  white: '#FFFFFF',
  /** Accents and figure icons of the session cards, details and banner. */
  green: '#10B981',
  greenDark: '#059669',
  blue: '#3B82F6',
  amber: '#F59E0B',
  violet: '#8B5CF6',
  indigo: '#6366F1',
  red: '#EF4444',
  cash: '#22C55E',
  cashTint: 'rgba(34, 197, 94, 0.12)',
  smartChargingGradient: ['#ffffff', '#f8fafc'] as GradientPair,
  /** The accent strip of a history card, by the state of the session. */
  strip: Object.freeze({
    running: ['#10B981', '#059669'] as GradientPair,
    I: ['#53f87fc3', '#00ff44c3'] as GradientPair,
    W: ['#F59E0B', '#D97706'] as GradientPair,
    E: ['#e15a5aff', '#DC2626'] as GradientPair,
    unknown: ['#8B5CF6', '#7C3AED'] as GradientPair,
  }),
  /** The chart's energy and price lines. */
  chartEnergy: '#0297a7',
  chartPrice: '#f57b02',
  /** The mark of the touched point on the power, state-of-charge and grid-limit lines. */
  chartHighlight: '#FFFFFF',
  /** Status dot, glow and label of the connector screen. */
  connectorStatus: Object.freeze({
    available: '#4CAF50',
    preparing: '#f88c00',
    charging: '#00BCD4',
    finishing: '#f88c00',
    faulted: '#F44336',
    other: '#E0E0E0',
  }),
  /** The connector info rows: dark pills whatever the theme. */
  info: Object.freeze({
    pill: 'rgba(17, 24, 39, 0.95)',
    text: '#FFFFFF',
    subText: '#9CA3AF',
    separator: 'rgba(255, 255, 255, 0.2)',
    typeDisc: 'rgba(0, 188, 212, 0.2)',
  }),
  /** The session figures card. */
  figures: Object.freeze({
    live: '#10b981',
    energy: '#10b981',
    energyDisc: 'rgba(16, 185, 129, 0.15)',
    power: '#3b82f6',
    powerDisc: 'rgba(59, 130, 246, 0.15)',
    cost: '#f59e0b',
    costDisc: 'rgba(245, 158, 11, 0.15)',
    battery: '#10b981',
    inactivity: '#f59e0b',
    inactivityBand: 'rgba(245, 158, 11, 0.12)',
  }),
  actionButton: Object.freeze({
    start: {
      gradient: ['#10B981', '#059669'],
      glow: '#10B981',
      ring: '#10B981',
      ringOpacity: 0.5,
      elevation: 12,
    } satisfies ActionButtonLook,
    stop: {
      gradient: ['#EF4444', '#B91C1C'],
      glow: '#EF4444',
      rim: '#2A1010',
      ring: '#EF4444',
      ringOpacity: 0.5,
      elevation: 12,
    } satisfies ActionButtonLook,
    locked: {
      gradient: ['#374151', '#1F2937'],
      glow: '#6B7280',
      rim: '#1F2937',
      ring: '#00BCD4',
      ringOpacity: 0.3,
      elevation: 0,
    } satisfies ActionButtonLook,
    discBorder: 'rgba(255, 255, 255, 0.25)',
  }),
  /** The station command buttons: a horizontal two-colour gradient under a white icon and label. */
  command: Object.freeze({ gradient: ['#0EA5E9', '#6366F1'] as const, text: '#FFFFFF' }),
});

/** The colours of one statistics card. */
export interface StatisticsCardColors {
  background: string;
  text: string;
  icon: string;
}

/** The statistics cards, by variant; an unknown variant takes "default". */
export const StatisticsCardPalette = Object.freeze({
  steps: { background: '#FF4D6D', text: '#FFFFFF', icon: '#FFFFFF' },
  running: { background: '#8A2BE2', text: '#FFFFFF', icon: '#FFFFFF' },
  heartRate: { background: '#20B2AA', text: '#FFFFFF', icon: '#FFFFFF' },
  calories: { background: '#FFA500', text: '#FFFFFF', icon: '#FFFFFF' },
  default: { background: '#3A3A5A', text: '#E0E0E0', icon: '#00BFFF' },
} satisfies Record<string, StatisticsCardColors>);
