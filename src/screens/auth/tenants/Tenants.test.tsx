/*
 * Drives the organisations screen against an in-memory store and a fake backend, and judges it by
 * what is stored, which toasts appear and how many requests go out. Every test starts with one
 * stored organisation, mounts the screen and then adds, renames, presses or pulls. Several tests
 * hold an answer or a store read open on purpose, to look at the screen while work is under way
 * and to show that repeated presses send one request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showShortToast } from '@/core/shortToastSlot';
import { I18n } from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import Tenants from '@/screens/auth/tenants/Tenants';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts as readEnglish } from '@/screens/base/filters/__fixtures__/session';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));
// Only `showShortToast` is replaced; the module's other exports stay real for the code that uses
// them.
jest.mock('@/core/shortToastSlot', () => ({
  ...jest.requireActual('@/core/shortToastSlot'),
  showShortToast: jest.fn(),
}));

const NAMES = '/v1/util/tenants/list';

let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;

beforeAll(() => setLoggerQuiet(true));

beforeEach(async () => {
  readEnglish();
  // `toasts()` returns every recorded call, so calls left from an earlier test would break the
  // exact comparisons.
  jest.mocked(showShortToast).mockClear();
  SecuredStorage.setStore(new MemorySecureStore());
  // Saved before any mount, so the screen finds it on its first read.
  await SecuredStorage.saveTenants([
    {
      name: 'kivo',
      subdomain: 'kivo',
      endpoint: { id: 'k', name: 'Kivo', endpoint: 'https://kivo.example' },
    },
  ]);
  backend = screenBackend(null);
  // The default answer lists `parsian` but not `nowhere`, which is what separates the accepted
  // case from the refused one.
  backend.http.on(NAMES, () => ({ result: [{ subdomain: 'kivo' }, { subdomain: 'parsian' }] }));
});

async function mount() {
  navigation = fakeNavigation();
  const props = { navigation, route: { key: 'Tenants-1', name: 'Tenants', params: {} } };
  render(<Tenants {...(props as unknown as BaseProps<'Tenants'>)} />);
  await screen.findByTestId('tenants-list');
  // An empty act lets promise work still pending after the list appears settle before the test
  // goes on.
  await act(async () => undefined);
}

async function add(code: string) {
  fireEvent.changeText(screen.getByTestId('tenants-new'), code);
  await act(async () => fireEvent.press(screen.getByTestId('tenants-add')));
}

/**
 * Reads the store itself rather than the screen, so a row that is drawn but not saved would not
 * pass.
 */
const stored = async () => ((await SecuredStorage.getTenants()) ?? []).map((tenant) => tenant.subdomain);
const toasts = () => jest.mocked(showShortToast).mock.calls.map(([text]) => text);

describe('organisations', () => {
  it('adds an organisation the backend lists, stores it and says so', async () => {
    await mount();
    await add('parsian');
    await waitFor(() =>
      expect(toasts()).toEqual([I18n.t('general.createTenantSuccess', { tenantName: 'parsian' })]),
    );
    expect(backend.http.sentTo(NAMES)).toHaveLength(1);
    expect(await stored()).toContain('parsian');
  });

  it('refuses an organisation the backend does not list and stores nothing', async () => {
    await mount();
    await add('nowhere');
    // The toast is awaited before the store is checked; without that wait, `nowhere` could be
    // missing merely because the work had not finished.
    await waitFor(() =>
      expect(toasts()).toEqual([I18n.t('authentication.subdomainNotFound', { tenantName: 'nowhere' })]),
    );
    expect(await stored()).not.toContain('nowhere');
  });

  it('stores nothing when the list of organisations cannot be read', async () => {
    // Replaces the answer set in `beforeEach` for this test alone, as the backend is built anew
    // each time.
    backend.http.on(NAMES, () => {
      throw httpFailure(500);
    });
    await mount();
    await add('parsian');
    // Only the number of toasts is fixed here, not the wording.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(await stored()).not.toContain('parsian');
  });

  it('opens the e-mail sign-in of the organisation pressed', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('tenant-0'));
    // The nested matchers pin the target screen and the subdomain and leave other parameters free.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({
          name: 'AuthNavigator',
          params: expect.objectContaining({
            screen: 'Login',
            params: expect.objectContaining({ tenantSubDomain: 'kivo' }),
          }),
        }),
      }),
    );
  });
});

describe('pull to refresh', () => {
  const KIVO = {
    name: 'kivo',
    subdomain: 'kivo',
    endpoint: { id: 'k', name: 'Kivo', endpoint: 'https://kivo.example' },
  };

  // The indicator depends on whether there are rows to keep on screen during the read.
  it.each([
    ['an empty stored list: the full indicator', [], 'full'],
    ['a stored list: the list’s own indicator', [KIVO], 'list'],
  ] as const)('with %s, and each pull reads the store anew', async (_label, tenants, indicator) => {
    // Overwrites the organisation saved in `beforeEach`, and has to come before the mount that
    // reads it.
    await SecuredStorage.saveTenants([...tenants]);
    await mount();
    // Taken before the spy is installed, so the mock can reach the real read without calling
    // itself.
    const read = SecuredStorage.getTenants.bind(SecuredStorage);
    const held: (() => void)[] = [];
    // Each read waits until its resolver in `held` is called, which keeps the indicator up long
    // enough to be examined.
    const reads = jest.spyOn(SecuredStorage, 'getTenants').mockImplementation(async () => {
      await new Promise<void>((resolve) => held.push(resolve));
      return read();
    });
    // The handler is called directly in place of a gesture. `void` drops its result: were a
    // promise returned, act would wait for a read that is released only later.
    const pull = () =>
      act(async () => void screen.getByTestId('tenants-list').props.refreshControl.props.onRefresh());
    await pull();
    if (indicator === 'full') {
      expect(screen.getByTestId('tenants-loading')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('tenants-loading')).toBeNull();
      expect(screen.getByTestId('tenants-list').props.refreshControl.props.refreshing).toBe(true);
      // A second pull while the first read is still held. Only the list case makes it, hence two
      // reads there against one in the full case.
      await pull();
    }
    expect(reads).toHaveBeenCalledTimes(indicator === 'full' ? 1 : 2);
    // `splice(0)` empties the array while handing over every resolver, so all held reads finish
    // together.
    await act(async () => held.splice(0).forEach((resolve) => resolve()));
    await waitFor(() =>
      expect(screen.getByTestId('tenants-list').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.queryByTestId('tenants-loading')).toBeNull();
    // Puts the real method back, so later tests do not wait on reads that nobody releases.
    reads.mockRestore();
  });
});

describe('the add row', () => {
  // Spaces alone must be treated like no text at all.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('with a field %s asks for a subdomain and sends nothing', async (_label, code) => {
    await mount();
    await add(code);
    expect(toasts()).toEqual([I18n.t('authentication.mandatoryTenantSubDomain')]);
    expect(backend.http.sentTo(NAMES)).toHaveLength(0);
  });

  it('asks the backend once for a double press and stores the organisation once', async () => {
    // Filled in when the request arrives; until then a call does nothing.
    let answer: (body: unknown) => void = () => undefined;
    backend.http.on(NAMES, () => new Promise((resolve) => (answer = resolve)));
    await mount();
    fireEvent.changeText(screen.getByTestId('tenants-new'), 'parsian');
    // Both presses happen before the request is answered, so the second meets a check still under
    // way.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tenants-add'));
      fireEvent.press(screen.getByTestId('tenants-add'));
    });
    expect(backend.http.sentTo(NAMES)).toHaveLength(1);
    // While it checks, the list and its add row give way to the loading indicator.
    expect(screen.getByTestId('tenants-loading')).toBeTruthy();
    expect(screen.queryByTestId('tenants-add')).toBeNull();
    await act(async () => answer({ result: [{ subdomain: 'parsian' }] }));
    // The add row coming back marks the end of the check; only then is the request count final.
    await waitFor(() => expect(screen.getByTestId('tenants-add')).toBeEnabled());
    expect(backend.http.sentTo(NAMES)).toHaveLength(1);
    // The exact list shows that the new organisation is added once, after the stored one.
    expect(await stored()).toEqual(['kivo', 'parsian']);
  });
});

describe('renaming', () => {
  // Goes in through the rename button and waits for the field, which exists only in rename mode.
  async function rename(text: string) {
    fireEvent.press(screen.getByTestId('tenant-rename-0'));
    fireEvent.changeText(await screen.findByTestId('tenant-rename-input-0'), text);
  }

  it.each([
    ['empty', ''],
    ['blank', '  '],
  ])('with a field %s asks for a subdomain, sends nothing and stays in rename mode', async (_label, text) => {
    await mount();
    await rename(text);
    await act(async () => fireEvent.press(screen.getByTestId('tenant-save-0')));
    expect(toasts()).toEqual([I18n.t('authentication.mandatoryTenantSubDomain')]);
    expect(backend.http.sentTo(NAMES)).toHaveLength(0);
    // The field must still be there, so the user can correct the text without starting over.
    expect(screen.getByTestId('tenant-rename-input-0')).toBeTruthy();
  });

  it('asks the backend once for a double press on save', async () => {
    let answer: (body: unknown) => void = () => undefined;
    backend.http.on(NAMES, () => new Promise((resolve) => (answer = resolve)));
    await mount();
    await rename('parsian');
    // As with adding, the second press comes while the first request is unanswered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tenant-save-0'));
      fireEvent.press(screen.getByTestId('tenant-save-0'));
    });
    expect(backend.http.sentTo(NAMES)).toHaveLength(1);
    await act(async () => answer({ result: [{ subdomain: 'parsian' }] }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The new name takes the place of `kivo`: the list still has one entry, not two.
    expect(await stored()).toEqual(['parsian']);
  });
});
