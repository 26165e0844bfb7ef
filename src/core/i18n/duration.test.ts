/*
 * Checks how a number of seconds becomes text, in the clock-like timer style and in the styles
 * that name units. The expected texts fix which unit absorbs the larger ones, when a zero is shown
 * or dropped, and how templates are filled. Unit texts come from the platform's Intl data, so one
 * case builds its expectation from Intl itself and another replaces Intl.NumberFormat to reach the
 * fallback words.
 */
import { formatDurationSeconds, type DurationFormatOptions } from './duration';

const HOUR = 3600;
const MINUTE = 60;

describe('timer style', () => {
  // For 7500 s the template is "0{hour}:{minutes}": the hour "02" loses its own zero as the first
  // unit, the literal zero restores it, and the text is "02:05". From 36000 s the literal zero is
  // left out, hence "10:00". Seconds are not named by the template, so 59 s counts as nothing.
  it.each`
    seconds                   | text
    ${59}                     | ${'00:00'}
    ${2 * HOUR + 5 * MINUTE}  | ${'02:05'}
    ${9 * HOUR + 59 * MINUTE} | ${'09:59'}
    ${10 * HOUR}              | ${'10:00'}
    ${100 * HOUR}             | ${'100:00'}
    ${0}                      | ${'00:00'}
    ${-30}                    | ${'00:00'}
    ${NaN}                    | ${'00:00'}
  `('$seconds s shows $text', ({ seconds, text }) => {
    expect(formatDurationSeconds(seconds, { style: 'timer' }, 'en')).toBe(text);
  });

  // The zero before the hours depends on each duration. Were the template chosen for one hour
  // written back into the shared options, twelve hours would come out as "012:00".
  it('does not change the caller options, so a shared record works for every row', () => {
    const options: DurationFormatOptions = { style: 'timer' };

    expect(formatDurationSeconds(HOUR, options, 'en')).toBe('01:00');
    expect(formatDurationSeconds(12 * HOUR, options, 'en')).toBe('12:00');
    expect(options).toEqual({ style: 'timer' });
  });

  // The largest unit named takes everything above it and is not padded, the later ones get two
  // digits: 4509 s without an hour token is 75 minutes and 9 seconds.
  it.each`
    template                        | seconds                  | text
    ${'{hour}:{minutes}:{seconds}'} | ${HOUR + 2 * MINUTE + 3} | ${'1:02:03'}
    ${'{days}/{hours}'}             | ${2 * 86400 + 3 * HOUR}  | ${'2/03'}
    ${'{minute}:{second}'}          | ${75 * MINUTE + 9}       | ${'75:09'}
  `('template $template shows $text', ({ template, seconds, text }) => {
    expect(formatDurationSeconds(seconds, { style: 'timer', format: template }, 'en')).toBe(text);
  });

  it('writes the digits of the locale', () => {
    expect(formatDurationSeconds(2 * HOUR + 5 * MINUTE, { style: 'timer' }, 'fa')).toBe('۰۲:۰۵');
  });
});

describe('unit styles', () => {
  // A unit that amounts to zero is left out, so 25 h and 30 s reads "25h" once the trailing space
  // is trimmed. When all named units are zero the smallest still shows: 30 minutes under "{day}
  // {hour}" gives "0 hr", because what lies below the hour is dropped.
  it.each`
    locale  | style       | template                        | seconds                 | text
    ${'en'} | ${'narrow'} | ${'{hour} {minutes}'}           | ${HOUR + 5 * MINUTE}    | ${'1h 5m'}
    ${'en'} | ${'narrow'} | ${'{hour} {minutes}'}           | ${25 * HOUR + 30}       | ${'25h'}
    ${'en'} | ${'narrow'} | ${'{hour} {minutes}'}           | ${5 * MINUTE}           | ${'5m'}
    ${'en'} | ${'short'}  | ${'{hour} {minutes} {seconds}'} | ${HOUR + 5}             | ${'1 hr 5 sec'}
    ${'en'} | ${'short'}  | ${'{day} {hour}'}               | ${86400}                | ${'1 day'}
    ${'en'} | ${'short'}  | ${'{day} {hour}'}               | ${0}                    | ${'0 hr'}
    ${'en'} | ${'short'}  | ${'{day} {hour}'}               | ${30 * MINUTE}          | ${'0 hr'}
    ${'en'} | ${'long'}   | ${'{days} {hours}'}             | ${3 * 86400 + 2 * HOUR} | ${'3 days 2 hours'}
    ${'de'} | ${'long'}   | ${'{day} {hour}'}               | ${86400 + HOUR}         | ${'1 Tag 1 Stunde'}
    ${'fa'} | ${'long'}   | ${'{day} {hour}'}               | ${86400 + HOUR}         | ${'۱ روز ۱ ساعت'}
    ${'ar'} | ${'short'}  | ${'{hour} {minutes}'}           | ${HOUR + 5 * MINUTE}    | ${'1 س 5 د'}
  `('$locale $style $template of $seconds s is $text', ({ locale, style, template, seconds, text }) => {
    expect(formatDurationSeconds(seconds, { style, format: template }, locale)).toBe(text);
  });

  // French writes no-break spaces inside its unit texts ("1 h"); only the template's spaces may be squeezed.
  it.each`
    seconds                  | units
    ${HOUR + 2 * MINUTE + 5} | ${[[1, 'hour'], [2, 'minute'], [5, 'second']]}
    ${HOUR + 5}              | ${[[1, 'hour'], [5, 'second']]}
  `('keeps the locale unit texts as written for $seconds s in French', ({ seconds, units }) => {
    const unitText = ([amount, unit]: [number, string]) =>
      new Intl.NumberFormat('fr', { style: 'unit', unit, unitDisplay: 'short' }).format(amount);
    // In the second row the minutes are empty and leave two plain spaces between hours and
    // seconds, which must shrink to one.
    const text = formatDurationSeconds(
      seconds,
      { style: 'short', format: '{hour} {minutes} {seconds}' },
      'fr',
    );

    expect(text).toBe((units as [number, string][]).map(unitText).join(' '));
    // Makes sure the platform does write a no-break space here; with plain spaces the comparison
    // above could not tell whether such spaces are preserved.
    expect(text).toMatch(/[\u00a0\u202f]/);
  });

  it('shows every unit when no template is given', () => {
    expect(formatDurationSeconds(86400 + HOUR + MINUTE + 1, { style: 'short' }, 'en')).toBe(
      '1 day 1 hr 1 min 1 sec',
    );
  });

  it('keeps working where the platform has no unit formatting', () => {
    const original = Intl.NumberFormat;
    // Called with new, a function that returns an object yields that object, so plain number
    // formatting still works and only the unit style throws. The amount is therefore still
    // formatted for the locale before the fallback word is added.
    const withoutUnits = function (locale?: string, options?: Intl.NumberFormatOptions) {
      if (options?.style === 'unit') throw new RangeError('unit style unsupported');
      return new original(locale, options);
    } as unknown as typeof Intl.NumberFormat;
    Intl.NumberFormat = withoutUnits;
    try {
      expect(
        formatDurationSeconds(HOUR + 5 * MINUTE, { style: 'narrow', format: '{hour} {minutes}' }, 'en'),
      ).toBe('1 h 5 m');
    } finally {
      // Runs even when the expectation fails; otherwise the replaced global would outlive this
      // test.
      Intl.NumberFormat = original;
    }
  });
});
