import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

/** The system opens the address in the app that serves it (browser, maps, mail, store). */
export const urlOpener: UrlOpener = {
  open: async (url) => {
    await Linking.openURL(url);
  },
  canOpen: (url) => Linking.canOpenURL(url),
};
