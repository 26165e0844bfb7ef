import type { RtlSwitch } from './types';

export type { RtlSwitch } from './types';

/**
 * In the browser `forceRTL` does nothing: the root view's `dir`, taken from the language chosen at start,
 * lays the page out. So the direction the page "started with" is the first one recorded in this page
 * load; until then it is the document's own.
 */
let startedRtl: boolean | null = null;

function documentIsRtl(): boolean {
  return typeof document !== 'undefined' && document.documentElement?.dir === 'rtl';
}

export const rtlSwitch: RtlSwitch = {
  startedRightToLeft: () => startedRtl ?? documentIsRtl(),
  setRightToLeft: (rightToLeft) => {
    if (startedRtl === null) startedRtl = rightToLeft;
  },
  showLanguage: (language, rightToLeft) => {
    const root = typeof document !== 'undefined' ? document.documentElement : undefined;
    if (!root) return;
    root.lang = language;
    root.dir = rightToLeft ? 'rtl' : 'ltr';
  },
};
