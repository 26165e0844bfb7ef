/*
 * Checks which reload the native restart reaches: Expo's alone, Expo's and then React Native's
 * after a rejection, or React Native's alone when the global `expo` is undefined. Each table row
 * sets that global, calls `restart` once and counts the calls on both mocks.
 */
import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

import { setLoggerQuiet } from '@/platform/logger';

import { appRestart } from './index.native';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => {}) }));

type WithExpo = { expo?: { reloadAppAsync?: unknown } };
const runtime = globalThis as WithExpo;
const originalExpo = runtime.expo;

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

beforeEach(() => {
  // The reset drops the previous row's call count and the rejection the second row sets, so the
  // order of rows doesn't matter.
  jest.mocked(reloadAppAsync).mockReset().mockResolvedValue(undefined);
  jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
});

afterEach(() => {
  // `restoreAllMocks` doesn't undo a plain assignment to the global, so it is put back by hand.
  runtime.expo = originalExpo;
  jest.restoreAllMocks();
});

it.each`
  expoRuntime                     | reloadFails | expoReload | devReload
  ${{ reloadAppAsync: () => {} }} | ${false}    | ${1}       | ${0}
  ${{ reloadAppAsync: () => {} }} | ${true}     | ${1}       | ${1}
  ${undefined}                    | ${false}    | ${0}       | ${1}
`(
  'with Expo runtime $expoRuntime (reload fails: $reloadFails) reloads through Expo $expoReload, dev $devReload',
  async ({ expoRuntime, reloadFails, expoReload, devReload }) => {
    runtime.expo = expoRuntime;
    if (reloadFails) jest.mocked(reloadAppAsync).mockRejectedValue(new Error('no host'));

    await appRestart.restart();

    expect(reloadAppAsync).toHaveBeenCalledTimes(expoReload);
    expect(DevSettings.reload).toHaveBeenCalledTimes(devReload);
  },
);
