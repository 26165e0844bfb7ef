import { I18nManager } from 'react-native';

import { rtlSwitch as nativeSwitch } from './index.native';
import type { RtlSwitch } from './types';

describe('native direction switch', () => {
  it.each([true, false])('records %s for the next start with allowRTL and forceRTL', (rightToLeft) => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');

    nativeSwitch.setRightToLeft(rightToLeft);

    expect(allow).toHaveBeenLastCalledWith(rightToLeft);
    expect(force).toHaveBeenLastCalledWith(rightToLeft);
  });

  it('reports the direction the app started with, whatever was recorded since', () => {
    nativeSwitch.setRightToLeft(true);
    // The true recorded above is meant for the next start, so the answer is compared with isRTL
    // and not with that value.
    expect(nativeSwitch.startedRightToLeft()).toBe(I18nManager.isRTL);
  });
});

describe('browser direction switch', () => {
  let webSwitch: RtlSwitch;

  beforeEach(() => {
    jest.isolateModules(() => {
      webSwitch = (jest.requireActual('./index.web') as { rtlSwitch: RtlSwitch }).rtlSwitch;
    });
  });

  it('takes the first direction recorded in the page load as the one it started with', () => {
    webSwitch.setRightToLeft(true);
    // Ignored by the switch, whose remembered direction is already true and no longer null.
    webSwitch.setRightToLeft(false);

    expect(webSwitch.startedRightToLeft()).toBe(true);
  });

  it('before anything is recorded, reads left to right where there is no right-to-left document', () => {
    // With nothing recorded the switch asks the document, and a missing document counts as left to
    // right.
    expect(webSwitch.startedRightToLeft()).toBe(false);
  });
});

describe('browser document language', () => {
  // Shared by all the rows, so each call has to overwrite both fields.
  const root = { lang: 'en', dir: '' };
  let webSwitch: RtlSwitch;

  beforeEach(() => {
    (globalThis as { document?: unknown }).document = { documentElement: root };
    jest.isolateModules(() => {
      webSwitch = (jest.requireActual('./index.web') as { rtlSwitch: RtlSwitch }).rtlSwitch;
    });
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it.each([
    ['fa', true, 'rtl'],
    ['ar', true, 'rtl'],
    ['en', false, 'ltr'],
  ])('%s puts lang and dir %s on the page', (language, rightToLeft, dir) => {
    webSwitch.showLanguage(language, rightToLeft);
    expect(root).toEqual({ lang: language, dir });
  });
});
