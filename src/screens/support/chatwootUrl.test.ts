/*
 * Pins down the address of the chat widget and the look of its failures. Most address cases run
 * claims through `chatIdentityOf` and then `buildChatwootUrl`, as the two must agree on when a
 * user is sent. Cases with fixed settings are independent of the app's state; the group on the app
 * in force omits them and sets the shared theme or language instead.
 */
import I18nManager from '@/core/I18nManager';
import ThemeManager from '@/core/theme/ThemeManager';
import { claims } from '@/provider/__fixtures__/claims';
import {
  buildChatwootUrl,
  chatErrorLook,
  chatErrorOf,
  chatIdentityOf,
  NO_CHAT_IDENTITY,
} from '@/screens/support/chatwootUrl';
import type { UserInfo } from '@/types/UserInfo';

/**
 * Passing settings skips the default argument, which would read the configuration and the current
 * theme.
 */
const SETTINGS = {
  baseUrl: 'https://chat.kivo.example',
  websiteToken: 'AbCd1234EfGh5678IjKl9012',
  darkTheme: false,
};
const BASE = 'https://chat.kivo.example/widget?website_token=AbCd1234EfGh5678IjKl9012&locale=en';

/** The `user` member of an address, decoded; undefined when it has none. */
function userOf(url: string): unknown {
  // `searchParams.get` already undoes the percent-encoding, so the text can be parsed as JSON
  // directly.
  const text = new URL(url).searchParams.get('user');
  return text === null ? undefined : JSON.parse(text);
}

/**
 * Phone, tenant name and tenant id are filled in on purpose: the test that they stay out of the
 * address needs values it could find.
 */
const signedIn = (overrides: Partial<UserInfo>) =>
  claims({ phone: '09121234567', tenantName: 'Kivo', tenantID: 't-1', ...overrides });

describe('the chat widget address', () => {
  // The e-mail address is the fallback for both name and identifier, so without it the identity is
  // incomplete and `user` is left out, even with an id and a name. For the lone last name, '' and
  // ' Rahimi ' join to '  Rahimi ', which is trimmed to 'Rahimi'.
  it.each([
    [
      'full claims: id, first and last name, e-mail',
      signedIn({}),
      { identifier_hash: '', identifier: 'user-1', name: 'Sara Rahimi', email: 'driver@example.test' },
    ],
    [
      'no names: the e-mail stands for the name',
      signedIn({ firstName: undefined, name: undefined }),
      {
        identifier_hash: '',
        identifier: 'user-1',
        name: 'driver@example.test',
        email: 'driver@example.test',
      },
    ],
    [
      'a last name alone, without blanks around it',
      signedIn({ firstName: '', name: ' Rahimi ' }),
      { identifier_hash: '', identifier: 'user-1', name: 'Rahimi', email: 'driver@example.test' },
    ],
    [
      'no id: the e-mail stands for the identifier',
      signedIn({ id: '' }),
      {
        identifier_hash: '',
        identifier: 'driver@example.test',
        name: 'Sara Rahimi',
        email: 'driver@example.test',
      },
    ],
    ['no e-mail: no user at all, although name and id are known', signedIn({ email: undefined }), undefined],
    ['an empty e-mail', signedIn({ email: '' }), undefined],
    ['nobody signed in', null, undefined],
  ])('%s', (_label, session, user) => {
    const url = buildChatwootUrl(chatIdentityOf(session), SETTINGS);
    expect(url.startsWith(`${BASE}&color_scheme=light`)).toBe(true);
    expect(userOf(url)).toEqual(user);
  });

  it('writes the exact format: token unencoded, members in order, no blanks, every reserved byte encoded', () => {
    const url = buildChatwootUrl(
      chatIdentityOf(signedIn({ firstName: 'Zoë', name: "O'Brien (Tehran)" })),
      SETTINGS,
    );
    // A whole-string comparison catches changes in member order or spacing that parsing would
    // hide. `encodeURIComponent` writes the blank as %20 and 'ë' as its two UTF-8 bytes, %C3%AB,
    // but leaves the apostrophe and the parentheses as they are.
    expect(url).toBe(
      `${BASE}&color_scheme=light&user=` +
        '%7B%22identifier_hash%22%3A%22%22%2C%22identifier%22%3A%22user-1%22%2C%22name%22%3A%22Zo%C3%AB%20' +
        "O'Brien%20(Tehran)%22%2C%22email%22%3A%22driver%40example.test%22%7D",
    );
  });

  it('sends nothing else of the session: no phone, token, tenant or role', () => {
    const url = buildChatwootUrl(chatIdentityOf(signedIn({})), SETTINGS);
    const parameters = [...new URL(url).searchParams.keys()];
    expect(parameters).toEqual(['website_token', 'locale', 'color_scheme', 'user']);
    // Array comparison also checks the order, which is the order in which the members were written
    // into the JSON.
    expect(Object.keys(userOf(url) as object)).toEqual(['identifier_hash', 'identifier', 'name', 'email']);
    // The pattern is case-sensitive: 'Kivo' is the tenant name, while the 'kivo' in the host does
    // not match.
    expect(url).not.toMatch(/0912|t-1|Kivo/);
  });

  it('without an identity it is the bare widget address', () => {
    expect(buildChatwootUrl(NO_CHAT_IDENTITY, SETTINGS)).toBe(`${BASE}&color_scheme=light`);
  });

  describe('from the app in force', () => {
    afterEach(() => {
      // The theme manager is a single shared instance and the language a static member, so both
      // would leak into later tests.
      ThemeManager.getInstance().setThemeType('light');
      I18nManager.currentLanguage = undefined;
    });

    // The builder asks only whether the theme is dark, so 'sepia' ends up as light.
    it.each([
      ['dark', 'dark'],
      ['light', 'light'],
      ['sepia', 'light'],
    ])('the theme %p gives the colour scheme %s', (theme, scheme) => {
      ThemeManager.getInstance().setThemeType(theme);
      // Without settings the theme is read during this call, so it has to be set before.
      const url = buildChatwootUrl(NO_CHAT_IDENTITY);
      expect(new URL(url).searchParams.get('color_scheme')).toBe(scheme);
    });

    it('keeps the locale "en" in Persian', () => {
      I18nManager.currentLanguage = 'fa';
      // Both the app's language and the claims' own locale are Persian here, and neither reaches
      // the address.
      const url = buildChatwootUrl(chatIdentityOf(signedIn({ locale: 'fa_IR' })));
      expect(new URL(url).searchParams.get('locale')).toBe('en');
    });
  });
});

describe('the chat panel’s failures', () => {
  // 0 and 402 match no branch and keep the initial network message; 402 shows that a client error
  // without a message of its own does so too. 500 is the lower bound of the server range, and 429
  // is the one status with its own icon and title.
  it.each([
    [0, 'general.chatErrorNetwork', 'error-outline', 'general.connectionError'],
    [429, 'general.chatErrorRateLimit', 'access-time', 'general.tooManyRequests'],
    [401, 'general.chatErrorAccessDenied', 'error-outline', 'general.connectionError'],
    [403, 'general.chatErrorAccessDenied', 'error-outline', 'general.connectionError'],
    [404, 'general.chatErrorNotFound', 'error-outline', 'general.connectionError'],
    [402, 'general.chatErrorNetwork', 'error-outline', 'general.connectionError'],
    [500, 'general.chatErrorServerUnavailable', 'error-outline', 'general.connectionError'],
    [503, 'general.chatErrorServerUnavailable', 'error-outline', 'general.connectionError'],
  ])('status %i: message %s, icon %s, title %s', (code, message, icon, title) => {
    expect(chatErrorOf(code)).toEqual({ code, message });
    expect(chatErrorLook(code)).toEqual({ icon, title });
  });
});
