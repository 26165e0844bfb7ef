import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import LocationManager from '@/core/LocationManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, serveList } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { fakePositionSource, type FakeDevice } from '@/screens/charging-stations/__fixtures__/positionSource';
import type { Site, SiteArea } from '@/types/ChargingStation';

/*
 * The set-up of the sites and site areas screen tests, over the real backend client (`screenBackend`).
 * Each test file mocks the provider factory with the shared stand-in:
 *
 *   jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));
 */

/**
 * Signs a driver in (on a tenant with the organisation component unless `organization` is false) whose
 * backend lists `records` at `path`; the device is where `device` says.
 */
export function signInWithList<T extends Site | SiteArea>(
  path: '/sites' | '/site-areas',
  records: T[],
  { organization = true, device = { position: null } }: { organization?: boolean; device?: FakeDevice } = {},
) {
  LocationManager.setPositionSource(fakePositionSource(device));
  const backend = screenBackend(claims(organization ? {} : { activeComponents: [] }));
  return { backend, list: serveList(backend.http, path, records, (record) => record.name ?? '') };
}

/**
 * Draws a screen with the route's `params` (a navigation that is never focused, so no timer refresh
 * comes) and waits for its first load to be stored.
 */
export async function mountListScreen<S extends { state: { loading: boolean } }>(
  draw: (props: { navigation: unknown; route: unknown }, ref: (screen: S | null) => void) => ReactElement,
  list: { sent: readonly unknown[] },
  params: Record<string, unknown>,
) {
  const navigation = { ...fakeNavigation(), isFocused: () => false };
  const ref: { current: S | null } = { current: null };
  render(draw({ navigation, route: { params } }, (screen) => void (ref.current = screen)));
  await waitFor(() => expect(list.sent.length).toBeGreaterThan(0), { timeout: 10000 });
  await waitFor(() => expect(ref.current!.state.loading).toBe(false), { timeout: 10000 });
  return { screenRef: ref, navigation };
}

/** Runs a screen operation to its end outside an `act` scope, whose commits would hold it back. */
export async function run(task: () => Promise<unknown>): Promise<void> {
  let done = false;
  await act(async () => {
    void task().finally(() => (done = true));
  });
  await waitFor(() => expect(done).toBe(true), { timeout: 10000 });
}

/**
 * The file's hooks: a quiet logger and English texts, then for each test a fresh secure store (the one
 * returned holds it) and a silenced error toast, with every spy restored after it.
 */
export function installSiteScreenHooks(): { readonly store: MemorySecureStore } {
  const current = { store: new MemorySecureStore() };
  beforeAll(() => {
    setLoggerQuiet(true);
    useEnglishTexts();
  });
  afterAll(() => setLoggerQuiet(false));
  beforeEach(() => {
    current.store = new MemorySecureStore();
    SecuredStorage.setStore(current.store);
    jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return current;
}
