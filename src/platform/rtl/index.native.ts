import { I18nManager } from 'react-native';

import { Logger } from '@/platform/logger';

import type { RtlSwitch } from './types';

export type { RtlSwitch } from './types';

/** React Native's switch: `isRTL` is fixed at start, `forceRTL` is kept natively for the next start. */
export const rtlSwitch: RtlSwitch = {
  startedRightToLeft: () => I18nManager.isRTL,
  setRightToLeft: (rightToLeft) => {
    try {
      I18nManager.allowRTL(rightToLeft);
      I18nManager.forceRTL(rightToLeft);
    } catch (error) {
      Logger.warn('RtlSwitch', 'The layout direction could not be recorded', error);
    }
  },
  // The phone's overlays are native windows laid out by the switch above.
  showLanguage: () => undefined,
};
