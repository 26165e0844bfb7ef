/*
 * Restarts the app through Expo when its runtime offers a reload, and through React Native's
 * `DevSettings` when it doesn't or when Expo's call rejects.
 */
import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

import { Logger } from '@/platform/logger';

import type { AppRestart } from './types';

export type { AppRestart } from './types';

const TAG = 'AppRestart';

/** `reloadAppAsync` quietly does nothing where the Expo runtime is missing, so ask for it first. */
function expoRuntimeCanReload(): boolean {
  const runtime = (globalThis as { expo?: { reloadAppAsync?: unknown } }).expo;
  return typeof runtime?.reloadAppAsync === 'function';
}

export const appRestart: AppRestart = {
  async restart() {
    if (expoRuntimeCanReload()) {
      try {
        await reloadAppAsync('Text direction changed');
        // Without this return, a reload that Expo accepted would be followed by the second one
        // below.
        return;
      } catch (error) {
        Logger.warn(TAG, 'Expo reload failed, trying the development reload', error);
      }
    }
    DevSettings.reload('Text direction changed');
  },
};
