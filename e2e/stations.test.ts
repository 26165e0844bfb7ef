/*
 * Walks through the home screen as an admin: the map with its markers and station sheets, the
 * address search, the nearest stations, the list with paging and search, and the alert for a
 * refused position. Helpers open and close a station's sheet and wait until it is fully there or
 * fully gone, since a sheet left over would cover the next click. Each test signs in afresh on the
 * shared stack, with the backend reset to the edge-case stations, whose ids and counts the
 * assertions rely on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { resetBackend, screenshot, scrollForMore, startStack, type Stack } from './harness';
import { ADMIN, signedIn, switchLanguage } from './session';

/** Near two roaming stations in central Tehran. */
const NEAR_TEHRAN = { latitude: 35.6955, longitude: 51.3925 };
/**
 * The id sits in quotes inside the selector, so the asterisks of an id such as 'IR*PAR*E30001' are
 * matched literally.
 */
const marker = (page: Page, id: string) => page.locator(`[data-testid="map-marker-${id}"]`);

/**
 * The order matters: the loading sign is also absent before the tariff section exists, so its
 * absence means something only once the section has been seen. After this the tariff can be read
 * or photographed.
 */
async function openSheet(page: Page, id: string) {
  await marker(page, id).first().click();
  await page.getByTestId('station-card-name').waitFor();
  await page.getByTestId('tariff-section').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="tariff-loading"]'));
}

async function closeSheet(page: Page) {
  await page.getByTestId('station-sheet-close').click();
  await page.getByTestId('station-sheet').waitFor({ state: 'detached' });
}

/**
 * A tap beside the sheet, on the shaded map above it and near the screen's edge, lands on the backdrop,
 * which covers the screen edge to edge, and closes the sheet.
 */
async function closeSheetBeside(page: Page) {
  // The box is measured at the moment of the call, so the sheet should already be open. A sheet
  // whose top is at 300 gets a click at x 8, y 150, halfway between the screen's top and the
  // sheet.
  const sheet = await page.getByTestId('station-sheet').boundingBox();
  assert.ok(sheet && sheet.y > 120, 'the sheet leaves the top of the screen free');
  await page.mouse.click(8, sheet.y / 2);
  await page.getByTestId('station-sheet').waitFor({ state: 'detached' });
}

describe('home screen', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend('station-edge-cases'));

  it('shows the stations on the map, their sheets, an address and the nearest stations', async () => {
    const page = await signedIn(stack, ADMIN, { geolocation: NEAR_TEHRAN });
    // Waiting for one known marker first matters, because the count on the next line is taken once
    // and does not wait.
    await marker(page, 'IR*PAR*E30001').waitFor();
    assert.ok((await page.locator('[data-testid^="map-marker-"]').count()) >= 3, 'markers around the user');
    await screenshot(page, 'stations-map-fa');

    // A roaming station: its name shortened, its tariff from the remote price list.
    await openSheet(page, 'IR*PAR*E30001');
    assert.equal(await page.getByTestId('station-card-name').textContent(), '30001');
    // The roaming sheet is recognised by its charging time price, while the own station further
    // down is recognised by its energy price.
    await page.getByTestId('tariff-chargingTime').waitFor();
    await screenshot(page, 'stations-sheet-roaming-fa');
    await closeSheetBeside(page);

    // An address: the map moves there and shows the stations around it.
    await page.getByTestId('address-search-input').fill('آزادی');
    await page.getByTestId('address-result-0').click();
    await marker(page, 'KV-AZD-01').waitFor();
    // The field now holds the full name of the chosen result, not the shorter text typed above.
    assert.equal(await page.getByTestId('address-search-input').inputValue(), 'برج آزادی');
    await screenshot(page, 'stations-address-fa');

    // An own station: the backend's tariff.
    await openSheet(page, 'KV-AZD-01');
    assert.equal(await page.getByTestId('station-card-name').textContent(), 'KV-AZD-01');
    await page.getByTestId('tariff-energy').waitFor();
    await screenshot(page, 'stations-sheet-own-fa');
    await closeSheet(page);

    // The nearest stations: back to the user's part of the city.
    await page.getByTestId('nearest-stations-button').click();
    await marker(page, 'IR*PAR*E30001').waitFor();
    await screenshot(page, 'stations-nearest-fa');
    await page.context().close();
  });

  it('lists, pages and searches the stations, in Persian and in English', async () => {
    const page = await signedIn(stack, ADMIN, { geolocation: NEAR_TEHRAN });
    await page.getByTestId('stations-mode-switch').click();
    await page.getByTestId('station-card').first().waitFor();
    // Kept as the base for comparison: paging is proved by a count above this one, not by a fixed
    // total.
    const firstPage = await page.getByTestId('station-card').count();
    assert.ok(firstPage >= 5, `a first page of stations (${firstPage})`);
    await page.getByTestId('items-list').hover();
    await scrollForMore(page, page.getByTestId('station-card'), firstPage);
    assert.ok((await page.getByTestId('station-card').count()) > firstPage, 'the next page arrives');
    await screenshot(page, 'stations-list-fa');

    await page.getByTestId('search-input').fill('KV-MLD');
    // The old cards can stay until the search has answered, so the count is polled. Six is the
    // number of seeded stations matching 'KV-MLD'; a change to that data must be matched here.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="station-card"]').length === 6);
    await screenshot(page, 'stations-list-search-fa');

    // The direction flips: the app restarts itself in English.
    await switchLanguage(page, 'en');
    await page
      .getByText(/^Charging Stations/)
      .filter({ visible: true })
      .first()
      .waitFor();
    // After the restart the app is back in map mode, so markers are waited for here and the list
    // has to be switched on again further down.
    await marker(page, 'IR*PAR*E30001').waitFor();
    await screenshot(page, 'stations-map-en');
    await page.getByTestId('address-search-input').fill('tower');
    await page.getByText('Milad Tower').waitFor();
    await screenshot(page, 'stations-address-results-en');
    await page.getByText('Milad Tower').click();
    await marker(page, 'KV-MLD-01').waitFor();
    await openSheet(page, 'KV-MLD-01');
    await screenshot(page, 'stations-sheet-own-en');
    await closeSheet(page);
    await page.getByTestId('stations-mode-switch').click();
    await page.getByTestId('station-card').first().waitFor();
    await screenshot(page, 'stations-list-en');
    await page.context().close();
  });

  it('a return from the connector reads the stations again behind the busy sign', async () => {
    const looks = [
      { language: undefined, colorScheme: 'light', name: 'stations-back-from-connector-fa' },
      { language: 'en', colorScheme: 'dark', name: 'stations-back-from-connector-en-dark' },
    ] as const;
    for (const look of looks) {
      const page = await signedIn(stack, ADMIN, {
        geolocation: NEAR_TEHRAN,
        language: look.language,
        colorScheme: look.colorScheme,
      });
      await marker(page, 'IR*PAR*E30001').waitFor();
      // The first load must be over. Its busy sign could otherwise pass for the one expected after
      // the return, and its late reads could be taken for the new ones.
      await page.getByTestId('map-busy').waitFor({ state: 'detached' });
      await openSheet(page, 'IR*PAR*E30001');
      await page.getByTestId('station-connector-IR*PAR*E30001-1').click();
      await page.getByTestId('connector-info').waitFor();
      // The station list reads after the return are held until the busy sign has been seen and shot.
      const stationReads = /\/v1\/api\/charging-stations\?/;
      // A placeholder, so that the variable has a value and a type before the promise replaces it.
      // The promise's callback runs at once, so the real release function is in place by the next
      // statement.
      let releaseReads = () => undefined as void;
      const readsHeld = new Promise<void>((release) => (releaseReads = release));
      // All matching requests wait on the same promise. Once it is resolved, later ones go
      // straight through, so the route need not be removed.
      await page.route(stationReads, async (route) => {
        await readsHeld;
        await route.continue();
      });
      // Set up before going back so that the request cannot slip past. It is reported when the
      // page issues it, even though the route still holds it, so awaiting it before the release
      // does not block.
      const readAgain = page.waitForRequest(stationReads);
      await page.getByTestId('header-back').filter({ visible: true }).first().click();
      await page.getByTestId('map-busy').waitFor();
      await readAgain; // the stations are read again
      await screenshot(page, look.name);
      // Must come after the picture: the held reads keep the busy sign up, and it can leave only
      // once they are let through.
      releaseReads();
      await page.getByTestId('map-busy').waitFor({ state: 'detached' });
      await marker(page, 'IR*PAR*E30001').waitFor();
      await page.context().close();
    }
  });

  it('shows its own dialog when the browser refuses the position', async () => {
    // Unlike the other tests, this one gives no position, which leads to the refusal.
    const page = await signedIn(stack, ADMIN);
    await page.getByTestId('nearest-stations-button').click();
    await page.getByTestId('dialog-panel').waitFor();
    // The click lands in the backdrop's corner, away from the panel. force skips Playwright's
    // checks that the element is ready to receive it.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    assert.ok(await page.getByTestId('dialog-panel').isVisible(), 'a backdrop tap leaves the alert open');
    await screenshot(page, 'stations-location-alert-fa');
    // The alert closes through its button, and waiting for it to be detached confirms that.
    await page.getByTestId('dialog-buttons').getByRole('button').first().click();
    await page.getByTestId('dialog-panel').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
