import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openApp, resetBackend, screenshot, startStack, type Stack } from './harness';
import { DRIVER, signedIn } from './session';

/**
 * Links to places outside the app (directions to a station, the licence's own links, the maker's site)
 * open in a tab of their own: the app's tab keeps the screen the user was on.
 */

/** Beside the stations of Azadi square. */
const AT_AZADI = { latitude: 35.6995, longitude: 51.3375 };
const OUTSIDE_PAGE = '<html><body>an outside page</body></html>';

/** Answers every request to the outside hosts of these tests with a page of their own, offline. */
async function standInOutsidePages(context: BrowserContext): Promise<void> {
  for (const host of ['https://maps.google.com/**', 'https://kivo.example/**']) {
    await context.route(host, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: OUTSIDE_PAGE }),
    );
  }
}

/**
 * Presses the link and answers the address the new tab opened; the app's tab must still hold `stays`
 * (and the same address) afterwards.
 */
async function opensInNewTab(page: Page, link: Locator, stays: Locator): Promise<string> {
  const before = page.url();
  const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await tab.waitForLoadState('domcontentloaded');
  const opened = tab.url();
  await tab.close();
  assert.equal(page.url(), before, 'the app keeps its address');
  await stays.waitFor();
  assert.ok(await stays.isVisible(), 'the app still shows the screen the link was on');
  return opened;
}

describe('links to outside the app', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend('default'));

  for (const language of ['fa', 'en'] as const) {
    it(`"Directions" on the station card and on the station sheet opens the map in a new tab (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, {
        geolocation: AT_AZADI,
        language: language === 'en' ? 'en' : undefined,
      });
      await standInOutsidePages(page.context());

      // The sheet of a marker on the map.
      await page.locator('[data-testid="map-marker-KV-AZD-01"]').first().click();
      const sheet = page.getByTestId('station-sheet');
      await sheet.getByTestId('station-card-name').waitFor();
      await screenshot(page, `links-station-sheet-${language}`);
      const fromSheet = await opensInNewTab(page, sheet.getByTestId('station-card-directions'), sheet);
      assert.match(fromSheet, /^https:\/\/maps\.google\.com\/\?daddr=35\.\d+,51\.\d+/);
      await page.getByTestId('station-sheet-close').click();
      await sheet.waitFor({ state: 'detached' });

      // The card in the list.
      await page.getByTestId('stations-mode-switch').click();
      await page.getByTestId('search-input').fill('KV-AZD-01');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="station-card"]').length === 1,
      );
      const card = page.getByTestId('station-card');
      const fromCard = await opensInNewTab(page, card.getByTestId('station-card-directions'), card);
      assert.equal(fromCard, fromSheet, 'both open the same place');
      await page.context().close();
    });
  }

  it("the licence's web link opens in a new tab over the licence screen", async () => {
    await resetBackend('eula-with-script');
    const { context, page } = await openApp(stack.browser);
    await standInOutsidePages(context);
    await page.getByTestId('otp-login').waitFor();
    await page.getByTestId('otp-eula-link').click();
    await page.getByTestId('eula-text').waitFor();
    const opened = await opensInNewTab(
      page,
      page.getByText('kivo.example/privacy'),
      page.getByTestId('eula-text'),
    );
    assert.equal(opened, 'https://kivo.example/privacy');
    await context.close();
  });

  it('"About Us" in the settings opens the maker\'s site in a new tab', async () => {
    const page = await signedIn(stack, DRIVER, { language: 'en', colorScheme: 'dark' });
    await standInOutsidePages(page.context());
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('settings-version').waitFor();
    const opened = await opensInNewTab(
      page,
      page.getByTestId('settings-about'),
      page.getByTestId('settings-version'),
    );
    assert.match(opened, /^https:\/\/kivo\.example\/?$/);
    await page.context().close();
  });
});
