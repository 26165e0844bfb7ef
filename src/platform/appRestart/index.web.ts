import type { AppRestart } from './types';

export type { AppRestart } from './types';

/** A page load starts the app again; the chosen language is read back from the store at start. */
export const appRestart: AppRestart = {
  async restart() {
    window.location.reload();
  },
};
