/*
 * Exercises the manager of language, stored preferences and locale formatting from start-up to
 * finished texts. Since the manager keeps its state in static fields, the shared setup clears the
 * stores and resets those fields before each test, so no result depends on an earlier one. Tests
 * usually seed the stores or apply a language, call the manager, then read back both its fields
 * and what the stores hold. A simulated next start clears the fields but leaves the stores, so
 * what comes back must have been saved. Text direction, device locale and restart go through spies
 * or mocks, which lets a test choose or observe them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { formatDistance } from 'date-fns/formatDistance';
import { getLocales } from 'expo-localization';

import type { SupportedLanguage } from '@/core/config/Constants';
import I18nManager, { DigitStyle, I18n } from '@/core/I18nManager';
import { setLoggerQuiet } from '@/platform/logger';
import SecuredStorage from '@/core/SecuredStorage';
import { appRestart } from '@/platform/appRestart';
import { plainStore } from '@/platform/plainStore';
import { rtlSwitch } from '@/platform/rtl';
import type { SecureStore } from '@/platform/secureStore/types';

// Persian and English at hand from the start, the others fetched when chosen, as the app's dictionaries are.
jest.mock('@/i18n', () => {
  // Jest lifts this call above the imports, so the factory loads its fixture itself instead of
  // using an imported name. A code without a dictionary in the fixture resolves to undefined
  // rather than rejecting.
  const { lookupDictionaries } = jest.requireActual('./__fixtures__/lookupDictionaries');
  return {
    dictionaries: { fa: lookupDictionaries.fa, en: lookupDictionaries.en },
    loadDictionary: jest.fn(async (code: string) => lookupDictionaries[code]),
  };
});
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ measurementSystem: 'metric' }]) }));
// A real restart would leave the test process, so the mock just resolves and counts its calls.
jest.mock('@/platform/appRestart', () => ({ appRestart: { restart: jest.fn(async () => {}) } }));

/**
 * Dates are formatted in the device's time zone unless one is given. Fixing UTC keeps the expected
 * days and hours the same on every machine that runs the tests.
 */
const UTC = { timeZone: 'UTC' } as const;
/**
 * French groups thousands with this narrow space, and German puts the wider one below before "%"
 * and "€". Both look like an ordinary space in an expected text, so they are named to keep a
 * mismatch from being invisible.
 */
const NNBSP = '\u202f';
const NBSP = '\u00a0';

/**
 * Every call makes a separate map, so installing a new store in the setup is enough to empty the
 * secured settings. An absent key reads as null, while a stored empty text comes back as it is.
 */
function memorySecureStore(): SecureStore {
  const data = new Map<string, string>();
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    deleteItem: async (key) => {
      data.delete(key);
    },
  };
}

/** What the next start would read: the statics as they are when the app is loaded. */
function resetLoadedState(): void {
  // Unset is different from "fa" here, although readers see Persian in both cases. The stores are
  // deliberately left alone: a test can save something, call this, and initialize again to see
  // what survives a restart.
  I18nManager.currentLanguage = undefined;
  I18nManager.numberFormat = DigitStyle.WESTERN;
  I18nManager.currency = '';
  I18nManager.distanceUnit = undefined;
}

async function seed(settingsLanguage?: string, preferences: Record<string, string> = {}): Promise<void> {
  // The settings are written just when a language is given, so a test can start with settings that
  // hold none, the case in which start-up fills the language in. The preferences go directly to
  // AsyncStorage and do not pass through the manager or its own store wrapper.
  if (settingsLanguage !== undefined) await SecuredStorage.saveSettingsValues({ language: settingsLanguage });
  for (const [key, value] of Object.entries(preferences)) await AsyncStorage.setItem(key, value);
}

async function inLanguage(
  language: SupportedLanguage,
  style: DigitStyle = DigitStyle.WESTERN,
): Promise<void> {
  await I18nManager.setLanguage(language);
  // The style is set on the field without being stored, because the formatters read the field at
  // each call. Applying a language does not touch it, so the two can be combined freely.
  I18nManager.numberFormat = style;
}

let startedRtl: jest.SpyInstance<boolean, []>;
let recordRtl: jest.SpyInstance<void, [boolean]>;

// Many tests make stores or native calls fail on purpose, and the manager answers those failures
// with logged warnings that would bury the test report.
beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

beforeEach(async () => {
  // Restoring comes first: it removes the failing stores a previous test installed, and run any
  // later it would also undo the spies set up below.
  jest.restoreAllMocks();
  SecuredStorage.setStore(memorySecureStore());
  await AsyncStorage.clear();
  resetLoadedState();
  // Each test begins as an app that started left to right, so applying Persian or Arabic counts as
  // a change of direction unless the test says otherwise.
  startedRtl = jest.spyOn(rtlSwitch, 'startedRightToLeft').mockReturnValue(false);
  // This spy records the calls but still runs the real method, unlike the one above, whose answer
  // is fixed.
  recordRtl = jest.spyOn(rtlSwitch, 'setRightToLeft');
  // The distance tests change the device's measurement system, so metric is put back for every
  // test. The cast is needed because the object carries just the one field the manager reads.
  jest
    .mocked(getLocales)
    .mockReturnValue([{ measurementSystem: 'metric' }] as unknown as ReturnType<typeof getLocales>);
});

describe('language at start', () => {
  // Persian in the settings does not settle the choice, since it is also the default: with "fa"
  // there and "en" stored, the start is English and the settings keep "fa". An unsupported
  // settings text such as "klingon" is skipped for the choice, yet not overwritten, because
  // start-up writes the settings language just when it is empty.
  it.each`
    settings     | stored       | chosen  | settingsAfter
    ${'de'}      | ${'fr'}      | ${'de'} | ${'de'}
    ${undefined} | ${'fr'}      | ${'fr'} | ${'fr'}
    ${'fa'}      | ${'en'}      | ${'en'} | ${'fa'}
    ${undefined} | ${'xx'}      | ${'fa'} | ${'fa'}
    ${'klingon'} | ${'it'}      | ${'it'} | ${'klingon'}
    ${undefined} | ${undefined} | ${'fa'} | ${'fa'}
  `(
    'settings $settings and stored $stored start in $chosen',
    async ({ settings, stored, chosen, settingsAfter }) => {
      await seed(settings, stored ? { [I18nManager.LANGUAGE]: stored } : {});

      await expect(I18nManager.initialize()).resolves.toBe(chosen);

      expect(I18nManager.getCurrentLanguage()).toBe(chosen);
      expect(I18n.locale).toBe(chosen);
      // Start-up writes the chosen language back to the plain store, so an unsupported "xx" is
      // replaced by "fa" there.
      expect(await AsyncStorage.getItem(I18nManager.LANGUAGE)).toBe(chosen);
      expect((await SecuredStorage.getSettings()).language).toBe(settingsAfter);
    },
  );

  it('loads the stored currency, distance unit and digit style', async () => {
    await seed('en', {
      [I18nManager.CURRENCY]: 'EUR',
      [I18nManager.DISTANCE_UNIT]: 'miles',
      [I18nManager.NUMBER_FORMAT]: 'ARABIC',
    });

    await I18nManager.initialize();

    expect(I18nManager.currency).toBe('EUR');
    expect(I18nManager.distanceUnit).toBe('miles');
    expect(I18nManager.numberFormat).toBe('ARABIC');
  });

  it('without stored preferences keeps empty currency and unit and Western digits', async () => {
    await I18nManager.initialize();

    expect([I18nManager.currency, I18nManager.distanceUnit, I18nManager.numberFormat]).toEqual([
      '',
      '',
      'WESTERN',
    ]);
  });

  // The stored text must match a style exactly, case included. Anything else leaves the field as
  // it was, which after the reset is Western.
  it.each(['arabic', 'PERSIAN', ''])('ignores the stored digit style %j', async (stored) => {
    await seed(undefined, { [I18nManager.NUMBER_FORMAT]: stored });
    await expect(I18nManager.loadNumberFormat()).resolves.toBe('WESTERN');
  });

  // The table holds functions rather than spies, because the rows are evaluated before any test
  // runs and the setup would remove a spy installed that early.
  it.each`
    failing                                                                                   | chosen
    ${() => jest.spyOn(SecuredStorage, 'getSettings').mockRejectedValue(new Error('locked'))} | ${'fr'}
    ${() => jest.spyOn(plainStore, 'getItem').mockRejectedValue(new Error('disk'))}           | ${'de'}
    ${() => jest.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('full'))}           | ${'de'}
  `(
    'a failing store read or write still starts in the language it could find ($chosen)',
    async ({ failing, chosen }) => {
      // Settings and plain store hold different languages, so the result tells which one was read:
      // with unreadable settings the stored "fr" is used, with an unreadable plain store the "de"
      // of the settings. The data has to be in place before the failure is switched on.
      await seed(chosen === 'de' ? 'de' : undefined, { [I18nManager.LANGUAGE]: 'fr' });
      failing();

      await expect(I18nManager.initialize()).resolves.toBe(chosen);
      expect(I18nManager.getCurrentLanguage()).toBe(chosen);
    },
  );

  it('falls back to Persian when applying the language fails', async () => {
    await seed('de');
    // Just the first call throws. By then German is already current, so the recovery has to apply
    // Persian through the same method, and a second throw there would make start-up reject instead
    // of answering "fa".
    recordRtl.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });

    await expect(I18nManager.initialize()).resolves.toBe('fa');
    expect(I18nManager.getCurrentLanguage()).toBe('fa');
    expect(I18nManager.currency).toBe('');
  });

  it('a switched language is the one the next start picks', async () => {
    await I18nManager.initialize();
    await I18nManager.switchLanguage('de_DE', 'EUR');
    // Without this the fields would still hold "de" and "EUR" from the switch, and the next start
    // would prove nothing about the stores.
    resetLoadedState();

    await expect(I18nManager.initialize()).resolves.toBe('de');
    expect(I18nManager.currency).toBe('EUR');
  });
});

describe('switching the language', () => {
  // The answer compares the direction the app started with to that of the new language, not the
  // previous language with the new one. Started left to right, "ar" gives true; started right to
  // left, "fa-IR" gives false. The region is cut off and case is ignored, so "EN" counts as "en".
  it.each`
    startedRightToLeft | locale     | answer       | current
    ${false}           | ${'en_US'} | ${false}     | ${'en'}
    ${false}           | ${'ar'}    | ${true}      | ${'ar'}
    ${true}            | ${'fa-IR'} | ${false}     | ${'fa'}
    ${true}            | ${'EN'}    | ${true}      | ${'en'}
    ${true}            | ${'pt-BR'} | ${true}      | ${'pt'}
    ${false}           | ${'xx_YY'} | ${undefined} | ${'cs'}
    ${false}           | ${''}      | ${undefined} | ${'cs'}
  `(
    'to $locale in an app started right to left $startedRightToLeft answers $answer',
    async ({ startedRightToLeft, locale, answer, current }) => {
      // No row switches to Czech, so finding "cs" afterwards shows that a refused locale left the
      // language alone.
      await I18nManager.setLanguage('cs');
      startedRtl.mockReturnValue(startedRightToLeft);

      await expect(I18nManager.switchLanguage(locale)).resolves.toBe(answer);
      expect(I18nManager.getCurrentLanguage()).toBe(current);
      // The two methods differ for a language that is not offered: the switch answers undefined,
      // meaning nothing happened, while this question has just yes or no and answers false.
      expect(I18nManager.needsRestartForLanguage(locale)).toBe(answer ?? false);
    },
  );

  it('stores the base language in both places and keeps the other settings', async () => {
    await SecuredStorage.saveSettingsValues({ themeMode: 'dark', language: 'fa' });

    await I18nManager.switchLanguage('fr_FR');

    expect(await AsyncStorage.getItem(I18nManager.LANGUAGE)).toBe('fr');
    expect(await SecuredStorage.getSettings()).toEqual({ themeMode: 'dark', language: 'fr' });
  });

  // The currency is a valid one on purpose: the refusal comes before any write, so it must be
  // dropped together with the language.
  it('an unsupported language stores nothing', async () => {
    await I18nManager.switchLanguage('tlh', 'EUR');

    expect(await AsyncStorage.getItem(I18nManager.LANGUAGE)).toBeNull();
    expect(await SecuredStorage.getSettings()).toEqual({});
    expect(I18nManager.currency).toBe('');
  });

  // An empty text and an absent currency mean different things. The empty one is a string, so it
  // is saved and clears the currency; undefined leaves both the field and the store untouched.
  it.each`
    currency     | stored
    ${'IRR'}     | ${'IRR'}
    ${''}        | ${''}
    ${undefined} | ${undefined}
  `('with currency $currency stores $stored', async ({ currency, stored }) => {
    const write = jest.spyOn(plainStore, 'setItem');

    await I18nManager.switchLanguage('en', currency);

    // The switch also writes the language through the same store, so those calls are filtered out.
    // Comparing the whole list then proves exactly one currency write, or none.
    const currencyWrites = write.mock.calls.filter(([key]) => key === I18nManager.CURRENCY);
    expect(currencyWrites).toEqual(stored === undefined ? [] : [[I18nManager.CURRENCY, stored]]);
    expect(I18nManager.currency).toBe(stored ?? '');
  });

  // Each write has its own error handling, so one refused store does not stop the next step. The
  // fields are set before the writes and therefore hold the new values for the rest of the
  // session.
  it('still switches when the stores refuse the writes', async () => {
    jest.spyOn(plainStore, 'setItem').mockRejectedValue(new Error('full'));
    jest.spyOn(SecuredStorage, 'saveSettingsValues').mockRejectedValue(new Error('locked'));

    await expect(I18nManager.switchLanguage('ar', 'AED')).resolves.toBe(true);
    expect([I18nManager.getCurrentLanguage(), I18nManager.currency]).toEqual(['ar', 'AED']);
  });

  it.each`
    language | rightToLeft
    ${'fa'}  | ${true}
    ${'ar'}  | ${true}
    ${'en'}  | ${false}
    ${'de'}  | ${false}
  `('$language records right to left $rightToLeft for the next start', async ({ language, rightToLeft }) => {
    await I18nManager.setLanguage(language);

    expect(recordRtl).toHaveBeenLastCalledWith(rightToLeft);
    expect(I18nManager.isRTL()).toBe(rightToLeft);
  });

  it('reads an unset language as Persian, right to left', () => {
    expect([I18nManager.getCurrentLanguage(), I18nManager.isRTL()]).toEqual(['fa', true]);
  });

  it('restarts with the direction of the picked language', async () => {
    await I18nManager.restartForLanguage('ar_AE');

    expect(recordRtl).toHaveBeenLastCalledWith(true);
    // The exact count works because no other test here reaches the restart; switching a language
    // merely reports that one is needed.
    expect(appRestart.restart).toHaveBeenCalledTimes(1);
  });

  it('reset applies Persian and forgets the stored choice', async () => {
    await I18nManager.switchLanguage('en');

    await I18nManager.resetToDefaultLanguage();

    expect(I18nManager.getCurrentLanguage()).toBe('fa');
    expect(await AsyncStorage.getItem(I18nManager.LANGUAGE)).toBeNull();
  });

  it('words relative times of the date library in the language', async () => {
    // The first date lies one hour before the second, hence "ago". No locale is passed, so the
    // wording can come just from the date library's default locale, which applying a language
    // sets. That library keeps the digit 1 in ASCII even in Persian.
    const anHourAgo = (language: SupportedLanguage) =>
      I18nManager.setLanguage(language).then(() => formatDistance(0, 3600000, { addSuffix: true }));

    await expect(anHourAgo('en')).resolves.toBe('about 1 hour ago');
    await expect(anHourAgo('de')).resolves.toBe('vor etwa 1 Stunde');
    await expect(anHourAgo('fa')).resolves.toBe('حدود 1 ساعت قبل');
  });
});

describe('text lookup', () => {
  // This runs after the shared setup has emptied the stores, so each test below begins in Persian
  // with the dictionaries registered.
  beforeEach(() => I18nManager.initialize());

  // A catalogue text wins over the caller's default, as German "OK" over "Gut" shows, and German
  // gets the English sentence for the waiting time. A missing text, or a key naming a group such
  // as "general", gives an empty text. A placeholder without a value becomes empty and leaves its
  // surrounding spaces, hence the double space in "wait  seconds".
  it.each`
    language | key                                | options                                            | text
    ${'fa'}  | ${'general.cancel'}                | ${undefined}                                       | ${'انصراف'}
    ${'fa'}  | ${'general.ok'}                    | ${undefined}                                       | ${'OK'}
    ${'fa'}  | ${'general.version'}               | ${{ defaultValue: 'نسخه' }}                        | ${'Version'}
    ${'de'}  | ${'general.ok'}                    | ${{ defaultValue: 'Gut' }}                         | ${'OK'}
    ${'en'}  | ${'onboarding.getStarted'}         | ${{ defaultValue: 'Get Started' }}                 | ${'Get Started'}
    ${'fa'}  | ${'onboarding.getStarted'}         | ${{ defaultValue: 'Get Started' }}                 | ${'شروع کنید'}
    ${'de'}  | ${'nowhere.atAll'}                 | ${{ defaultValue: 'Hallo {{name}}', name: 'Ada' }} | ${'Hallo Ada'}
    ${'en'}  | ${'nowhere.atAll'}                 | ${undefined}                                       | ${''}
    ${'en'}  | ${'general'}                       | ${undefined}                                       | ${''}
    ${'fa'}  | ${'otp.waitBeforeResend'}          | ${{ seconds: 30 }}                                 | ${'30 ثانیه صبر کنید'}
    ${'de'}  | ${'otp.waitBeforeResend'}          | ${{ seconds: 30 }}                                 | ${'Please wait 30 seconds before asking again'}
    ${'en'}  | ${'otp.waitBeforeResend'}          | ${{}}                                              | ${'Please wait  seconds before asking again'}
    ${'en'}  | ${'general.ok'}                    | ${{ unused: 'x' }}                                 | ${'OK'}
    ${'en'}  | ${'general.trailing'}              | ${undefined}                                       | ${'Total: '}
    ${'pt'}  | ${'notifications.session.started'} | ${{ id: 7 }}                                       | ${'Session 7 started'}
  `('$language: $key gives "$text"', async ({ language, key, options, text }) => {
    await I18nManager.setLanguage(language);
    expect(I18n.t(key, options)).toBe(text);
  });

  it('takes catalogue keys, and a key outside the catalogue only with a text of its caller', async () => {
    await I18nManager.setLanguage('en');
    // The compiler holds the rule (typecheck fails when an expectation below stops being an error).
    // @ts-expect-error a key outside the catalogue, with no text of its own
    expect(I18n.t('general.notAKey')).toBe('');
    // @ts-expect-error placeholders alone are no text of its own
    expect(I18n.t('general.notAKey', { seconds: 3 })).toBe('');
    expect(I18n.t('general.notAKey', { defaultValue: 'Wait {{seconds}} s', seconds: 3 })).toBe('Wait 3 s');
    expect(I18n.translate('otp.waitBeforeResend', { seconds: 3 })).toBe(
      'Please wait 3 seconds before asking again',
    );
  });

  it('follows a language switch at the next lookup', async () => {
    expect(I18n.t('general.cancel')).toBe('انصراف');
    await I18nManager.switchLanguage('de');
    expect(I18n.t('general.cancel')).toBe('Abbrechen');
  });
});

describe('number formats', () => {
  // Persian reads the same in both styles because its locale already writes Persian digits. Arabic
  // comes out with Western digits here, and its negative number starts with an invisible
  // left-to-right mark that belongs to the expected text.
  it.each`
    language | style        | value      | text
    ${'fa'}  | ${'WESTERN'} | ${1234.5}  | ${'۱٬۲۳۴٫۵'}
    ${'fa'}  | ${'ARABIC'}  | ${1234.5}  | ${'۱٬۲۳۴٫۵'}
    ${'en'}  | ${'WESTERN'} | ${1234.5}  | ${'1,234.5'}
    ${'en'}  | ${'ARABIC'}  | ${1234.5}  | ${'۱,۲۳۴.۵'}
    ${'de'}  | ${'WESTERN'} | ${1234.5}  | ${'1.234,5'}
    ${'fr'}  | ${'WESTERN'} | ${1234.5}  | ${`1${NNBSP}234,5`}
    ${'ar'}  | ${'WESTERN'} | ${-1234.5} | ${'\u200e-1,234.5'}
    ${'en'}  | ${'WESTERN'} | ${NaN}     | ${'-'}
    ${'en'}  | ${'WESTERN'} | ${null}    | ${'-'}
  `('$language ($style) writes $value as $text', async ({ language, style, value, text }) => {
    await inLanguage(language, style);
    expect(I18nManager.formatNumber(value)).toBe(text);
  });

  // The locale writes the number, the digit style then swaps its ASCII digits and nothing else: the
  // signs stay the locale's, and the Persian digits of Persian are never turned back.
  it.each`
    language | style        | value    | text
    ${'fa'}  | ${'WESTERN'} | ${10.15} | ${'۱۰٫۱۵'}
    ${'fa'}  | ${'WESTERN'} | ${5000}  | ${'۵٬۰۰۰'}
    ${'en'}  | ${'ARABIC'}  | ${10.15} | ${'۱۰.۱۵'}
    ${'en'}  | ${'ARABIC'}  | ${5000}  | ${'۵,۰۰۰'}
    ${'ar'}  | ${'ARABIC'}  | ${5000}  | ${'۵,۰۰۰'}
    ${'de'}  | ${'ARABIC'}  | ${10.15} | ${'۱۰,۱۵'}
  `(
    '$language ($style): $value keeps the signs of the locale, as $text',
    async ({ language, style, value, text }) => {
      await inLanguage(language, style);
      expect(I18nManager.formatNumber(value)).toBe(text);
    },
  );

  // An explicit false must beat the "ARABIC" style, so the flag replaces the style whenever it is
  // given. Treating false like an absent flag would turn the second row into Persian digits.
  it.each`
    flag         | style        | text
    ${true}      | ${'WESTERN'} | ${'۱۲,۳۴۵'}
    ${false}     | ${'ARABIC'}  | ${'12,345'}
    ${undefined} | ${'ARABIC'}  | ${'۱۲,۳۴۵'}
    ${undefined} | ${'WESTERN'} | ${'12,345'}
  `('the digit flag $flag wins over the style $style', async ({ flag, style, text }) => {
    await inLanguage('en', style);
    expect(I18nManager.formatNumber(12345, undefined, flag)).toBe(text);
    expect(I18nManager.applyNumberFormat('12,345', flag)).toBe(text);
  });

  it('never turns Persian digits back in the Western style', () => {
    expect(I18nManager.applyNumberFormat('۱۲', false)).toBe('۱۲');
    // Just the Persian digits are converted: the Persian decimal sign stays, and so does the final
    // three, which is an Arabic-Indic digit with a different character code.
    expect(I18nManager.convertToWesternNumerals('۱۲٫۵ km ٣')).toBe('12٫5 km ٣');
    expect(I18nManager.convertToArabicNumerals('v2.10')).toBe('v۲.۱۰');
    expect([
      I18nManager.convertToArabicNumerals(''),
      I18nManager.convertToWesternNumerals(undefined),
    ]).toEqual(['', undefined]);
  });

  // Without a code the amount is rounded by moving the point in its text: 1.005 becomes 100.5,
  // rounds to 101 and gives 1.01, where multiplying by 100 would fall just short and give 1.
  // Halves go upward, so -234.5 becomes -234 and the text "-2.34". Four letters make no valid
  // currency code, so "EURO" takes the fallback of number and code.
  it.each`
    language | value        | code         | text
    ${'en'}  | ${12.3456}   | ${''}        | ${'12.35'}
    ${'en'}  | ${1.005}     | ${undefined} | ${'1.01'}
    ${'en'}  | ${1e-7}      | ${undefined} | ${'0'}
    ${'en'}  | ${-2.345}    | ${''}        | ${'-2.34'}
    ${'en'}  | ${12.3456}   | ${'eur'}     | ${'€12.35'}
    ${'de'}  | ${12.3456}   | ${'EUR'}     | ${`12,35${NBSP}€`}
    ${'fa'}  | ${1500}      | ${'usd'}     | ${'\u200e$۱٬۵۰۰٫۰۰'}
    ${'en'}  | ${12.3456}   | ${'EURO'}    | ${'12.35 EURO'}
    ${'en'}  | ${NaN}       | ${'EUR'}     | ${'-'}
    ${'en'}  | ${undefined} | ${''}        | ${'-'}
  `('$language currency $code of $value is $text', async ({ language, value, code, text }) => {
    await inLanguage(language);
    expect(I18nManager.formatCurrency(value, code)).toBe(text);
  });

  // Unlike the number and currency formatters, which write "-", a percentage takes a missing value
  // as zero.
  it.each`
    language | value        | text
    ${'en'}  | ${0.25}      | ${'25%'}
    ${'fa'}  | ${0.25}      | ${'۲۵٪'}
    ${'de'}  | ${0.25}      | ${`25${NBSP}%`}
    ${'en'}  | ${NaN}       | ${'0%'}
    ${'en'}  | ${undefined} | ${'0%'}
  `('$language percentage of $value is $text', async ({ language, value, text }) => {
    await inLanguage(language);
    expect(I18nManager.formatPercentage(value)).toBe(text);
  });

  // Below the threshold a number is written in full, so 999,999 has no compact part while
  // 2,500,000 splits into "2.5" and "M". The digits follow the language but the compact letter
  // stays Latin in Persian. A missing value is not replaced by "-" here: its digits read "NaN"
  // beside the currency sign.
  it.each`
    language | options                                                                        | value        | parts
    ${'en'}  | ${{ notation: 'compact', compactStyle: 'finance', compactThreshold: 1000000 }} | ${999999}    | ${{ value: '999,999' }}
    ${'en'}  | ${{ notation: 'compact', compactStyle: 'finance', compactThreshold: 1000000 }} | ${2500000}   | ${{ value: '2.5', compact: 'M' }}
    ${'en'}  | ${{ notation: 'compact', compactStyle: 'metric', maximumFractionDigits: 1 }}   | ${2500}      | ${{ value: '2.5', compact: 'k' }}
    ${'fa'}  | ${{ notation: 'compact', compactStyle: 'metric', maximumFractionDigits: 1 }}   | ${3400000}   | ${{ value: '۳٫۴', compact: 'M' }}
    ${'en'}  | ${{ style: 'currency', currency: 'EUR' }}                                      | ${undefined} | ${{ value: 'NaN', currency: '€' }}
    ${'en'}  | ${{ style: 'currency', currencyDisplay: 'name' }}                              | ${12}        | ${{ value: '12' }}
    ${'de'}  | ${{ style: 'percent' }}                                                        | ${0.5}       | ${{ value: '50', percentSign: '%' }}
    ${'en'}  | ${{ style: 'unit', unit: 'kilometer', unitDisplay: 'short' }}                  | ${12}        | ${{ value: '12', unit: 'km' }}
  `('$language compacts $value with $options', async ({ language, options, value, parts }) => {
    await inLanguage(language);
    expect(I18nManager.formatNumberWithCompacts(value, options)).toEqual(parts);
  });

  it('gives nothing when the platform rejects the options', () => {
    // Intl accepts a fixed list of units and throws a RangeError for this one; the caller receives
    // undefined instead of the exception.
    expect(I18nManager.formatNumberWithCompacts(5, { style: 'unit', unit: 'kilowatt-hour' })).toBeUndefined();
  });
});

describe('date-time formats', () => {
  // Months count from zero, so 2 is March. This day is the first of Farvardin 1403 in the Persian
  // calendar, which makes a wrong calendar or a shifted day easy to spot.
  const equinox = Date.UTC(2024, 2, 20, 12, 30);

  // Dates come as the locale writes them: the digit style converts nothing here.
  it.each`
    language | style        | options                            | value                     | text
    ${'fa'}  | ${'ARABIC'}  | ${{ ...UTC, dateStyle: 'medium' }} | ${equinox}                | ${'۱ فروردین ۱۴۰۳'}
    ${'fa'}  | ${'WESTERN'} | ${{ ...UTC, dateStyle: 'medium' }} | ${equinox}                | ${'۱ فروردین ۱۴۰۳'}
    ${'en'}  | ${'WESTERN'} | ${{ ...UTC, dateStyle: 'medium' }} | ${new Date(equinox)}      | ${'Mar 20, 2024'}
    ${'en'}  | ${'ARABIC'}  | ${{ ...UTC, dateStyle: 'medium' }} | ${new Date(equinox)}      | ${'Mar 20, 2024'}
    ${'en'}  | ${'ARABIC'}  | ${{ ...UTC, timeStyle: 'short' }}  | ${equinox}                | ${'12:30 PM'}
    ${'de'}  | ${'WESTERN'} | ${{ ...UTC, dateStyle: 'medium' }} | ${'2024-03-20T12:30:00Z'} | ${'20.03.2024'}
    ${'fr'}  | ${'WESTERN'} | ${{ ...UTC, dateStyle: 'long' }}   | ${equinox}                | ${'20 mars 2024'}
    ${'en'}  | ${'WESTERN'} | ${{ ...UTC, timeStyle: 'short' }}  | ${equinox}                | ${'12:30 PM'}
    ${'en'}  | ${'ARABIC'}  | ${UTC}                             | ${'not a date'}           | ${'-'}
    ${'en'}  | ${'WESTERN'} | ${UTC}                             | ${''}                     | ${'-'}
    ${'en'}  | ${'WESTERN'} | ${UTC}                             | ${null}                   | ${'-'}
  `('$language ($style) writes $value as $text', async ({ language, style, options, value, text }) => {
    await inLanguage(language, style);
    expect(I18nManager.formatDateTime(value, options)).toBe(text);
  });

  // Zero is the valid start of the epoch, so a plain truthiness check would be wrong. Null is
  // refused even though the Date constructor would turn it into that same moment.
  it.each`
    value               | valid
    ${new Date(0)}      | ${true}
    ${0}                | ${true}
    ${'2024-03-20'}     | ${true}
    ${new Date('nope')} | ${false}
    ${'nope'}           | ${false}
    ${null}             | ${false}
    ${{}}               | ${false}
  `('isValidDate($value) is $valid', ({ value, valid }) => {
    expect(I18nManager.isValidDate(value)).toBe(valid);
  });

  it.each`
    locale     | twentyFourHour
    ${'en_US'} | ${false}
    ${'fa_IR'} | ${true}
    ${'de-DE'} | ${true}
    ${'fr_FR'} | ${true}
  `('$locale uses the 24-hour clock: $twentyFourHour', ({ locale, twentyFourHour }) => {
    expect(I18nManager.isLocale24Hour(locale)).toBe(twentyFourHour);
  });
});

describe('durations', () => {
  // The parts add up: 3725 is 3600 + 120 + 5, and 90000 is 86400 + 3600, one day and one hour. The
  // timer shows hours and minutes, so 3420 seconds are "00:57" and 7500 are "02:05". A false flag
  // cannot remove Persian digits that the language itself wrote; it just prevents a further
  // conversion.
  it.each`
    language | seconds  | options                                                     | persian      | text
    ${'en'}  | ${3900}  | ${{ style: 'narrow', format: '{hour} {minutes}' }}          | ${undefined} | ${'1h 5m'}
    ${'en'}  | ${3725}  | ${{ style: 'short', format: '{hour} {minutes} {seconds}' }} | ${undefined} | ${'1 hr 2 min 5 sec'}
    ${'en'}  | ${90000} | ${{ style: 'short', format: '{day} {hour}' }}               | ${undefined} | ${'1 day 1 hr'}
    ${'fa'}  | ${3725}  | ${{ style: 'short', format: '{hour} {minutes} {seconds}' }} | ${undefined} | ${'۱ ساعت ۲ دقیقه ۵ ثانیه'}
    ${'fa'}  | ${3725}  | ${{ style: 'short', format: '{hour} {minutes} {seconds}' }} | ${false}     | ${'۱ ساعت ۲ دقیقه ۵ ثانیه'}
    ${'fa'}  | ${3725}  | ${{ style: 'short', format: '{hour} {minutes} {seconds}' }} | ${true}      | ${'۱ ساعت ۲ دقیقه ۵ ثانیه'}
    ${'fa'}  | ${3420}  | ${{ style: 'timer' }}                                       | ${undefined} | ${'۰۰:۵۷'}
    ${'en'}  | ${3420}  | ${{ style: 'timer' }}                                       | ${undefined} | ${'00:57'}
    ${'fa'}  | ${3420}  | ${{ style: 'timer' }}                                       | ${true}      | ${'۰۰:۵۷'}
    ${'en'}  | ${7500}  | ${{ style: 'timer' }}                                       | ${true}      | ${'۰۲:۰۵'}
    ${'de'}  | ${7500}  | ${{ style: 'timer' }}                                       | ${undefined} | ${'02:05'}
  `('$language: $seconds s as $text', async ({ language, seconds, options, persian, text }) => {
    await inLanguage(language);
    expect(I18nManager.formatDuration(seconds, options, persian)).toBe(text);
  });
});

describe('distances', () => {
  // The limits sit at 1000 m and 1760 yd. 1600 m are 1749.8 yd and stay in yards as "1,750 yd",
  // while 1610 m are 1760.7 yd and become "1 mi". An undefined metric flag falls to the default,
  // which asks the device because no unit has been chosen.
  it.each`
    meters   | metric       | device      | language | text
    ${999}   | ${true}      | ${'metric'} | ${'en'}  | ${'999 m'}
    ${1000}  | ${true}      | ${'metric'} | ${'en'}  | ${'1 km'}
    ${12345} | ${true}      | ${'metric'} | ${'de'}  | ${'12,3 km'}
    ${999}   | ${true}      | ${'metric'} | ${'fa'}  | ${'۹۹۹ m'}
    ${1600}  | ${false}     | ${'metric'} | ${'en'}  | ${'1,750 yd'}
    ${1610}  | ${false}     | ${'metric'} | ${'en'}  | ${'1 mi'}
    ${5000}  | ${false}     | ${'metric'} | ${'en'}  | ${'3.1 mi'}
    ${5000}  | ${undefined} | ${'us'}     | ${'en'}  | ${'3.1 mi'}
    ${5000}  | ${undefined} | ${'metric'} | ${'en'}  | ${'5 km'}
    ${NaN}   | ${true}      | ${'metric'} | ${'en'}  | ${'-'}
  `('$meters m (metric $metric, device $device, $language) is $text', async (row) => {
    jest
      .mocked(getLocales)
      .mockReturnValue([{ measurementSystem: row.device }] as unknown as ReturnType<typeof getLocales>);
    await inLanguage(row.language);
    expect(I18nManager.formatDistance(row.meters, row.metric)).toBe(row.text);
  });

  // A chosen unit beats the device; "automatic", empty and absent all defer to it. Just "us" and
  // "uk" count as not metric, so a device that reports null is taken as metric.
  it.each`
    unit            | device      | metric
    ${'kilometers'} | ${'us'}     | ${true}
    ${'miles'}      | ${'metric'} | ${false}
    ${'automatic'}  | ${'us'}     | ${false}
    ${'automatic'}  | ${'uk'}     | ${false}
    ${''}           | ${'metric'} | ${true}
    ${undefined}    | ${null}     | ${true}
  `('unit $unit on a $device device is metric: $metric', async ({ unit, device, metric }) => {
    jest
      .mocked(getLocales)
      .mockReturnValue([{ measurementSystem: device }] as unknown as ReturnType<typeof getLocales>);
    await I18nManager.switchDistanceUnit(unit);
    expect(I18nManager.isMetricsSystem()).toBe(metric);
  });

  it('stores the distance unit, and forgets it when set back to automatic-by-absence', async () => {
    await I18nManager.switchDistanceUnit('miles');
    expect(await AsyncStorage.getItem(I18nManager.DISTANCE_UNIT)).toBe('miles');

    await I18nManager.switchDistanceUnit(undefined);
    expect(await AsyncStorage.getItem(I18nManager.DISTANCE_UNIT)).toBeNull();
  });
});

describe('digit style preference', () => {
  it('round-trips through the store', async () => {
    await I18nManager.setNumberFormat('ARABIC');
    // The field is put back to Western by hand, so the "ARABIC" that follows can come just from
    // the store.
    I18nManager.numberFormat = DigitStyle.WESTERN;

    await expect(I18nManager.loadNumberFormat()).resolves.toBe('ARABIC');
    expect(I18nManager.isArabicNumbers()).toBe(true);
  });

  it('keeps the style in force when the store cannot be read', async () => {
    // Starting from the style that is not the default tells the two outcomes apart: a failed read
    // that fell back to the default would answer "WESTERN".
    I18nManager.numberFormat = DigitStyle.ARABIC;
    jest.spyOn(plainStore, 'getItem').mockRejectedValue(new Error('disk'));

    await expect(I18nManager.loadNumberFormat()).resolves.toBe('ARABIC');
  });
});
