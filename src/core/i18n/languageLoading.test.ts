/*
 * Checks what a language switch and a start-up do when a dictionary has to be fetched, through
 * I18nManager and the real dictionaries. Storage and the current language are reset before each
 * test, but fetched dictionaries are kept, so the order of the tests matters. Failures are
 * simulated by rejecting a single call of loadDictionary; the successful cases check the texts
 * and, for switches, the date wording as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { formatDistance } from 'date-fns/formatDistance';

import type { SupportedLanguage } from '@/core/config/Constants';
import I18nManager, { I18n } from '@/core/I18nManager';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import SecuredStorage from '@/core/SecuredStorage';
import * as catalogue from '@/i18n';
import { setLoggerQuiet } from '@/platform/logger';

jest.mock('@/platform/appRestart', () => ({ appRestart: { restart: jest.fn(async () => undefined) } }));

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));
// Removes spies left by the previous test, empties both stores, then returns to Persian, the
// language the later expectations start from.
beforeEach(async () => {
  jest.restoreAllMocks();
  SecuredStorage.setStore(new MemorySecureStore());
  await AsyncStorage.clear();
  await I18nManager.setLanguage('fa');
});

const PERSIAN_CHARGERS = 'ایستگاه\u200cهای شارژ';

// The failures come first: a language fetched once stays at hand for the rest of the file.
describe('a dictionary that cannot be fetched', () => {
  it('keeps the language in force and stores nothing; the next choice tries again', async () => {
    // Only the first call rejects; after that the spy passes through to the real function, so the
    // second switch can succeed.
    const load = jest.spyOn(catalogue, 'loadDictionary').mockRejectedValueOnce(new Error('offline'));

    // A failed switch resolves to undefined instead of rejecting, while a successful one resolves
    // to a boolean. Callers can tell the two apart only by the value.
    await expect(I18nManager.switchLanguage('es')).resolves.toBeUndefined();
    expect([I18nManager.getCurrentLanguage(), I18n.t('sidebar.chargers')]).toEqual(['fa', PERSIAN_CHARGERS]);
    expect(await AsyncStorage.getItem(I18nManager.LANGUAGE)).toBeNull();
    expect((await SecuredStorage.getSettings()).language).toBeUndefined();

    await expect(I18nManager.switchLanguage('es')).resolves.toEqual(expect.any(Boolean));
    expect(I18n.t('sidebar.chargers')).toBe('Estaciones de carga');
    // Two calls prove that the failed fetch was not remembered: a kept promise would have answered
    // the second switch with the same rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('at start-up falls back to Persian and keeps the stored choice for the next start', async () => {
    // Needs a language no earlier test has fetched. With Spanish, now at hand, loadDictionary
    // would not be called and the prepared rejection would never take effect.
    await SecuredStorage.saveSettingsValues({ language: 'pt' });
    jest.spyOn(catalogue, 'loadDictionary').mockRejectedValueOnce(new Error('offline'));

    await expect(I18nManager.initialize()).resolves.toBe('fa');
    expect(I18n.t('sidebar.chargers')).toBe(PERSIAN_CHARGERS);
    expect((await SecuredStorage.getSettings()).language).toBe('pt');
  });
});

describe('the seven languages fetched when chosen', () => {
  it.each<[SupportedLanguage, string, string]>([
    ['ar', 'محطات الشحن', 'منذ ساعة واحدة تقريباً'],
    ['fr', 'Bornes de recharge', 'il y a environ 1 heure'],
    ['de', 'Ladestationen', 'vor etwa 1 Stunde'],
    ['es', 'Estaciones de carga', 'hace alrededor de 1 hora'],
    ['pt', 'Postos de carregamento', 'há aproximadamente 1 hora'],
    ['it', 'Stazioni di ricarica', "circa un'ora fa"],
    ['cs', 'Nabíjecí stanice', 'přibližně před 1 hodinou'],
  ])('%s: its texts and date wording show after the switch', async (language, chargers, anHourAgo) => {
    expect(I18n.t('sidebar.chargers')).toBe(PERSIAN_CHARGERS);

    await expect(I18nManager.switchLanguage(language)).resolves.toEqual(expect.any(Boolean));

    expect(I18n.t('sidebar.chargers')).toBe(chargers);
    // The first date lies 3600000 ms before the second, so the wording is in the past. No locale
    // is passed, so date-fns uses its default one, and the text is right only if the switch
    // changed that default too.
    expect(formatDistance(0, 3600000, { addSuffix: true })).toBe(anHourAgo);
  });

  it('a text the language lacks still falls back to English', async () => {
    await I18nManager.switchLanguage('de');
    expect(I18n.t('otp.loginOrRegister')).toBe('Login or Register');
  });

  it('start-up in a stored language has its texts before it answers', async () => {
    await SecuredStorage.saveSettingsValues({ language: 'it' });
    await expect(I18nManager.initialize()).resolves.toBe('it');
    expect(I18n.t('sidebar.chargers')).toBe('Stazioni di ricarica');
  });
});
