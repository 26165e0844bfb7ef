/*
 * Checks which organisation name the support body shows and that a late session cannot touch an
 * unmounted page. The client is injected through `createClient` and the stored credentials are
 * mocked, while the real `loadSupportClaims` runs between them. A case varies the session, the
 * credentials, the session load or the logo request, and then reads the name from the rendered
 * card.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useLanguage } from '@/core/__fixtures__/language';
import { I18n } from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import type { UserCredentials } from '@/core/storedRecords';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import arDictionary from '@/i18n/ar';
import deDictionary from '@/i18n/de';
import faDictionary from '@/i18n/fa';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import SupportComponent from '@/screens/support/SupportComponent';
import type { SupportClient } from '@/screens/support/supportOrganisation';
import type { UserInfo } from '@/types/UserInfo';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

const TENANT = {
  name: 'kivo',
  subdomain: 'kivo',
  endpoint: { name: 'Kivo', endpoint: 'https://api.kivo.example' },
};
const CREDENTIALS: UserCredentials = {
  email: 'driver@example.test',
  password: '',
  tenantSubDomain: 'kivo',
  token: 'header.payload.signature',
};

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
afterEach(() => jest.restoreAllMocks());

interface Setup {
  session?: UserInfo | null;
  credentials?: UserCredentials | null;
  initialize?: () => Promise<void>;
  logo?: () => Promise<string | null>;
}

/**
 * Renders the page with a mocked client and returns that client for call checks. Defaults apply to
 * omitted members only: `credentials: null` stays null and means nothing is stored.
 */
async function showPage({
  session = claims({ tenantName: 'Kivo Charging' }),
  credentials = CREDENTIALS,
  initialize = async () => undefined,
  logo = async () => 'data:image/png;base64,AAAA',
}: Setup) {
  // Must come before the render, because the load that reads the credentials starts at mount.
  jest.spyOn(SecuredStorage, 'getUserCredentials').mockResolvedValue(credentials);
  const client: SupportClient = {
    initialize: jest.fn(initialize),
    getUserInfo: () => session,
    getTenant: jest.fn(async () => TENANT),
    getTenantLogoBySubdomain: jest.fn(logo),
  };
  render(<SupportComponent navigation={fakeNavigation()} createClient={() => client} />);
  // The load is a chain of promises. An empty async act lets them settle and the state update
  // render before the caller looks.
  await act(async () => undefined);
  return client;
}

/**
 * The name is the sole child of its Text, so `children` is the plain string itself.
 */
const organisation = () => screen.getByTestId('support-organisation').props.children;

describe('the organisation card', () => {
  // In the logo case the claims were taken before the request, so its failure cannot cost the
  // name. A rejecting `initialize` leaves no claims at all, and the fixed name is shown.
  it.each<[string, Setup, string]>([
    ['the tenant name of the session', {}, 'Kivo Charging'],
    [
      'the tenant name also when the logo request fails',
      { logo: () => Promise.reject(new Error('503')) },
      'Kivo Charging',
    ],
    ['"Your Company" without stored credentials', { credentials: null }, 'Your Company'],
    [
      '"Your Company" when the session cannot be loaded',
      { initialize: () => Promise.reject(new Error('store locked')) },
      'Your Company',
    ],
    ['"Your Company" for claims without a tenant name', { session: claims() }, 'Your Company'],
  ])('shows %s', async (_label, setup, shown) => {
    await showPage(setup);
    expect(organisation()).toBe(shown);
  });

  it.each(['fa', 'de', 'ar'] as const)(
    'shows the fixed "Your Company" in %s as well, while there is no tenant name',
    async (language) => {
      // With the other dictionaries registered and in use, a translated fallback would show up
      // here; the expected text is a constant in the component.
      I18n.register({ fa: faDictionary, de: deDictionary, ar: arDictionary });
      await useLanguage(language);
      try {
        await showPage({ credentials: null });
        expect(organisation()).toBe('Your Company');
      } finally {
        // The language is shared by the whole test file, so it goes back to English even when the
        // expectation throws.
        await useLanguage('en');
        useEnglishTexts();
      }
    },
  );

  it('loads its own client and asks for the logo of the stored tenant', async () => {
    const client = await showPage({});
    expect(client.getTenant).toHaveBeenCalledWith('kivo');
    expect(client.getTenantLogoBySubdomain).toHaveBeenCalledWith(TENANT);
    expect(screen.getByText('Need Help')).toBeTruthy();
    expect(screen.getByText('Welcome to the Support Center')).toBeTruthy();
  });
});

describe('a page left early', () => {
  it('changes nothing when the session arrives after the page has gone', async () => {
    // `initialize` runs twice, first in the constructor and then in the load started at mount.
    // Each call overwrites `answer`, so it ends up resolving the second promise, the one the load
    // waits for; the first stays pending.
    let answer: () => void = () => undefined;
    jest.spyOn(SecuredStorage, 'getUserCredentials').mockResolvedValue(CREDENTIALS);
    const client: SupportClient = {
      initialize: jest.fn(() => new Promise<void>((resolve) => (answer = resolve))),
      getUserInfo: () => claims({ tenantName: 'Kivo Charging' }),
      getTenant: jest.fn(async () => TENANT),
      getTenantLogoBySubdomain: jest.fn(async () => null),
    };
    const view = render(<SupportComponent navigation={fakeNavigation()} createClient={() => client} />);
    // Spied on the prototype, since the instance is already mounted and looks `setState` up there.
    const setState = jest.spyOn(SupportComponent.prototype, 'setState');
    view.unmount();
    await act(async () => answer());
    // Shows that the load did go on after the unmount, so the missing `setState` comes from the
    // invalidated ticket and not from a load that never resumed.
    expect(client.getTenant).toHaveBeenCalled();
    expect(setState).not.toHaveBeenCalled();
  });
});
