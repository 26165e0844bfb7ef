import { withLocaleDigits } from './digits';

/**
 * Seconds written as days, hours, minutes and seconds. Intl.DurationFormat is missing on Node 20 and
 * Hermes, so the units are split here and each is written with Intl.NumberFormat's unit style.
 */
export const DurationStyle = {
  LONG: 'long',
  SHORT: 'short',
  NARROW: 'narrow',
  TIMER: 'timer',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type DurationStyle = (typeof DurationStyle)[keyof typeof DurationStyle];

export interface DurationFormatOptions {
  /** Unit width, or "timer" for 02:05. Default "short". */
  style?: DurationStyle;
  /**
   * Which units show, and around what text: "{hour} {minutes}". The singular and plural token names
   * ({day}/{days}, {hour}/{hours}, {minute}/{minutes}, {second}/{seconds}) mean the same unit.
   */
  format?: string;
}

type DurationUnit = 'day' | 'hour' | 'minute' | 'second';

const UNIT_SECONDS: Record<DurationUnit, number> = { day: 86400, hour: 3600, minute: 60, second: 1 };
const UNITS_LARGEST_FIRST: readonly DurationUnit[] = ['day', 'hour', 'minute', 'second'];
const TOKEN = /\{(days?|hours?|minutes?|seconds?)\}/g;

const DEFAULT_TEMPLATE = '{day} {hour} {minutes} {seconds}';
const TIMER_TEMPLATE = '{hour}:{minutes}';
/** Durations from ten hours on need no zero before their hours in the timer style. */
const TIMER_PADDED_BELOW_SECONDS = 36000;

/** Unit words for platforms whose Intl has no unit style. */
const FALLBACK_UNIT_WORDS: Record<Exclude<DurationStyle, 'timer'>, Record<DurationUnit, string>> = {
  long: { day: 'days', hour: 'hours', minute: 'minutes', second: 'seconds' },
  short: { day: 'day', hour: 'hr', minute: 'min', second: 'sec' },
  narrow: { day: 'd', hour: 'h', minute: 'm', second: 's' },
};

function unitOfToken(token: string): DurationUnit {
  return token.replace(/s$/, '') as DurationUnit;
}

/** The units the template names, largest first. */
function unitsOf(template: string): DurationUnit[] {
  const named = new Set<DurationUnit>();
  for (const [, token] of template.matchAll(TOKEN)) if (token) named.add(unitOfToken(token));
  return UNITS_LARGEST_FIRST.filter((unit) => named.has(unit));
}

/** Splits the seconds into the given units; the largest takes all above it, what is below the smallest is dropped. */
function split(seconds: number, units: readonly DurationUnit[]): Map<DurationUnit, number> {
  const amounts = new Map<DurationUnit, number>();
  let rest = seconds;
  for (const unit of units) {
    const amount = Math.floor(rest / UNIT_SECONDS[unit]);
    amounts.set(unit, amount);
    rest -= amount * UNIT_SECONDS[unit];
  }
  return amounts;
}

function unitText(
  amount: number,
  unit: DurationUnit,
  width: Exclude<DurationStyle, 'timer'>,
  locale: string,
): string {
  try {
    return new Intl.NumberFormat(locale, { style: 'unit', unit, unitDisplay: width }).format(amount);
  } catch {
    let number: string;
    try {
      number = new Intl.NumberFormat(locale).format(amount);
    } catch {
      number = String(amount);
    }
    return `${number} ${FALLBACK_UNIT_WORDS[width][unit]}`;
  }
}

function formatTimer(seconds: number, template: string, locale: string): string {
  const units = unitsOf(template);
  const amounts = split(seconds, units);
  const first = units[0];
  const text = template.replace(TOKEN, (_token, name: string) => {
    const unit = unitOfToken(name);
    const digits = String(amounts.get(unit) ?? 0).padStart(2, '0');
    return unit === first && digits.startsWith('0') ? digits.slice(1) : digits;
  });
  return withLocaleDigits(text, locale);
}

function formatUnits(
  seconds: number,
  template: string,
  width: Exclude<DurationStyle, 'timer'>,
  locale: string,
): string {
  const units = unitsOf(template);
  if (units.length === 0) return template.trim();
  const amounts = split(seconds, units);
  const allZero = units.every((unit) => amounts.get(unit) === 0);
  const smallest = units[units.length - 1];
  const text = template.replace(TOKEN, (_token, name: string) => {
    const unit = unitOfToken(name);
    const amount = amounts.get(unit) ?? 0;
    if (amount > 0) return unitText(amount, unit, width, locale);
    return allZero && unit === smallest ? unitText(0, unit, width, locale) : '';
  });
  // Only the template's own spaces are squeezed: a unit text keeps the locale's no-break space ("1 h" in French).
  return text.replace(/ {2,}/g, ' ').trim();
}

/**
 * The duration in the locale. The timer style without a template writes hours and minutes, the hours
 * with two digits under ten hours ("02:05", "10:00", "100:00"); the caller's options are not changed.
 * A negative or non-finite duration counts as zero.
 */
export function formatDurationSeconds(
  seconds: number,
  options: DurationFormatOptions,
  locale: string,
): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const style = options.style ?? DurationStyle.SHORT;
  if (style === DurationStyle.TIMER) {
    const template =
      options.format ?? (total < TIMER_PADDED_BELOW_SECONDS ? `0${TIMER_TEMPLATE}` : TIMER_TEMPLATE);
    return formatTimer(total, template, locale);
  }
  return formatUnits(total, options.format ?? DEFAULT_TEMPLATE, style, locale);
}
