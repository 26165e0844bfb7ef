import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { resetBackend, screenshot, startStack, type Stack } from './harness';
import { DRIVER, signedIn } from './session';

/** Near the stations of central Tehran. */
const NEAR_TEHRAN = { latitude: 35.6955, longitude: 51.3925 };

/** Signs the driver in (after switching the app's language when one is given) and opens the station list. */
async function stationList(stack: Stack, language?: string): Promise<Page> {
  const page = await signedIn(stack, DRIVER, { geolocation: NEAR_TEHRAN, language });
  await page.getByTestId('stations-mode-switch').click();
  await page.getByTestId('station-card').first().waitFor();
  return page;
}

/** Narrows the list to one station by its id and waits for its card alone. */
async function onlyCard(page: Page, id: string) {
  await page.getByTestId('search-input').fill(id);
  await page.waitForFunction((name) => {
    const names = [...document.querySelectorAll('[data-testid="station-card-name"]')];
    return names.length === 1 && names[0]?.textContent === name;
  }, id);
  await cardsSettled(page);
}

/** The cards fade and grow in when they arrive: wait until they all stand still. */
async function cardsSettled(page: Page) {
  await page.waitForFunction(() => {
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="station-card"]')];
    return cards.length > 0 && cards.every((card) => getComputedStyle(card).opacity === '1');
  });
}

describe('station card', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend('default'));

  it('shows the cards right to left in Persian and opens a connector from its tile', async () => {
    const page = await stationList(stack);
    assert.equal((await page.locator('[dir="rtl"]').count()) > 0, true, 'the app is laid out right to left');
    await cardsSettled(page);
    await screenshot(page, 'station-card-list-fa');

    await onlyCard(page, 'KV-AZD-01');
    const card = page.getByTestId('station-card');
    assert.match(await card.getByTestId('station-card-status').innerText(), /^[2۲]\/[2۲] /);
    assert.equal(
      await card.getByTestId('station-card-settings').count(),
      0,
      'a driver has no technical tabs',
    );
    assert.equal(await card.getByTestId('station-card-directions').count(), 1);
    const tile = page.getByTestId('station-connector-KV-AZD-01-2');
    assert.match(await tile.innerText(), /B[\s\S]*T2[\s\S]*(22|۲۲) kW/);

    await tile.click();
    await page.getByTestId('connector-info').waitFor();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="connector-status"]')?.textContent ?? '') !== '',
    );
    assert.match(await page.getByTestId('connector-type').innerText(), /.+/);
    // The connector screen shows the station's tariff card, collapsed; it opens on a tap.
    await page.getByTestId('tariff-toggle').click();
    await page.getByTestId('tariff-energy').waitFor();
    await screenshot(page, 'station-card-connector-fa');
    await page.context().close();
  });

  it('shows the cards in English and the heartbeat of a station that stopped reporting', async () => {
    const page = await stationList(stack, 'en');
    await page
      .getByText(/^\d+\/\d+ Available$/)
      .first()
      .waitFor();
    await cardsSettled(page);
    await screenshot(page, 'station-card-list-en');

    await onlyCard(page, 'KV-TAJ-04');
    assert.equal(await page.getByTestId('station-card-status').innerText(), 'Unavailable');
    await page.getByTestId('station-card-heartbeat').click();
    await page.getByTestId('dialog-panel').getByText("'KV-TAJ-04' is not working since 2 days").waitFor();
    // The dialog fades in: take its picture once it is fully drawn.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="dialog-panel"]')!).opacity === '1',
    );
    await screenshot(page, 'station-card-heartbeat-en');
    await page.getByTestId('dialog-buttons').getByRole('button').first().click();
    await page.getByTestId('dialog-panel').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
