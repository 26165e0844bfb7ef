/*
 * Checks that installing the supplements throws nothing and that number, plural, relative-time and
 * date formatting then give known results.
 */
import { installLocaleSupplements } from '@/app/localeSupplements';

describe('locale supplements on the phone', () => {
  it('load over a complete engine and leave its formats working', () => {
    expect(() => installLocaleSupplements()).not.toThrow();
    expect(new Intl.NumberFormat('fa-IR').format(1234.5)).toBe('۱٬۲۳۴٫۵');
    expect(new Intl.PluralRules('en').select(1)).toBe('one');
    expect(new Intl.PluralRules('ar').select(2)).toBe('two');
    expect(new Intl.RelativeTimeFormat('de', { numeric: 'auto' }).format(-1, 'day')).toBe('gestern');
    // Midnight UTC is 03:30 in Tehran, so the hour reads 03; naming the zone keeps the machine's
    // own out.
    expect(
      new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Tehran', hour: 'numeric', hourCycle: 'h23' }).format(
        Date.UTC(2024, 0, 1, 0, 0),
      ),
    ).toBe('03');
  });
});
