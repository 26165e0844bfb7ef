import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { DRIVER, signedIn, switchLanguage } from './session';

/** Beside the Azadi square stations, where free CCS connectors stand next to stations without one. */
const AT_AZADI = { latitude: 35.6995, longitude: 51.3375 };
/** The seeded stations with a free CCS connector, as their cards name them (roaming ones shortened). */
const FREE_CCS_CARDS = [
  '10001',
  '10004',
  'KV-AZD-01',
  'KV-AZD-04',
  'KV-AZD-05',
  'KV-AZD-07',
  'KV-AZS-03',
  'KV-MLD-03',
  'KV-MLD-06',
  'KV-TAJ-01',
  'KV-TAJ-03',
  'KV-VNK-01',
  'KV-VNK-04',
];
/** Stations in view at Azadi that the filter keeps, and some it takes away (no CCS, or no free one). */
const KEPT_NEARBY = ['KV-AZD-01', 'KV-AZD-04', 'KV-AZD-05'];
const DROPPED_NEARBY = ['KV-AZD-02', 'KV-AZD-03', 'KV-AZD-06', 'KV-AZS-01', 'KV-AZS-02'];
const CHIPS = ['T2', 'CCS', 'T1', 'D', 'T3C', 'GBT_AC', 'GBT_DC'];

const marker = (page: Page, id: string) => page.locator(`[data-testid="map-marker-${id}"]`);
const markers = (page: Page) => page.locator('[data-testid^="map-marker-"]');
const cards = (page: Page) => page.locator('[data-testid="station-card"]');

async function openFilters(page: Page) {
  await page.getByTestId('stations-filter-button').click();
  await page.getByTestId('filter-panel').waitFor();
  await page.getByTestId('connector-type-chip-GBT_DC').waitFor();
  // The panel slides up; let it come to rest before a screenshot or a tap.
  await settled(page);
}

async function closeFilters(page: Page, button: 'filter-panel-apply' | 'filter-panel-close') {
  await page.getByTestId(button).click();
  await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
}

/**
 * The panel's direction as drawn: its computed direction, and the side of the screen that the available
 * switch (the end of its row) and the first chip (the start of the chips) stand on.
 */
async function panelLayout(
  page: Page,
): Promise<{ direction: string; switchSide: Side; firstChipSide: Side }> {
  const direction = await page
    .getByTestId('filter-panel')
    .evaluate((panel) => getComputedStyle(panel).direction);
  const width = page.viewportSize()?.width ?? 390;
  const side = async (testID: string): Promise<Side> => {
    const box = await page.getByTestId(testID).boundingBox();
    assert.ok(box, `${testID} is drawn`);
    return box.x + box.width / 2 < width / 2 ? 'left' : 'right';
  };
  return {
    direction,
    switchSide: await side('filter-switch-connectorStatus'),
    firstChipSide: await side('connector-type-chip-T2'),
  };
}
type Side = 'left' | 'right';

const switchOn = (page: Page, filterID: string) =>
  page.getByTestId(`filter-switch-${filterID}`).locator('input').isChecked();

async function chosenChips(page: Page): Promise<string[]> {
  const chosen: string[] = [];
  for (const code of CHIPS) {
    const checked = await page.getByTestId(`connector-type-chip-${code}`).getAttribute('aria-checked');
    if (checked === 'true') chosen.push(code);
  }
  return chosen;
}

async function cardNames(page: Page): Promise<string[]> {
  return (
    await cards(page).evaluateAll((all) =>
      all.map((card) => card.querySelector('[data-testid="station-card-name"]')?.textContent ?? ''),
    )
  ).sort();
}

/** The map shows the stations the filter keeps near Azadi, and none of those it drops. */
async function mapIsNarrowed(page: Page) {
  for (const id of KEPT_NEARBY) await marker(page, id).first().waitFor();
  await page.waitForFunction(
    (dropped) => dropped.every((id) => !document.querySelector(`[data-testid="map-marker-${id}"]`)),
    DROPPED_NEARBY,
  );
}

/** List mode: exactly the stations with a free CCS connector (13 of the 32 seeded). */
async function listIsNarrowed(page: Page) {
  await page.getByTestId('stations-mode-switch').click();
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="station-card"]').length === expected,
    FREE_CCS_CARDS.length,
  );
  assert.deepEqual(await cardNames(page), FREE_CCS_CARDS);
}

describe('station filters', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend('default'));

  it('narrows the map and the list to available CCS stations, and keeps the choice over a reload', async () => {
    const page = await signedIn(stack, DRIVER, { geolocation: AT_AZADI });
    for (const id of [...KEPT_NEARBY, ...DROPPED_NEARBY]) await marker(page, id).first().waitFor();
    const markersBefore = await markers(page).count();

    // A new user: available off, no chip chosen, both operator switches on.
    await openFilters(page);
    assert.deepEqual(await panelLayout(page), {
      direction: 'rtl',
      switchSide: 'left',
      firstChipSide: 'right',
    });
    assert.equal(await switchOn(page, 'connectorStatus'), false);
    assert.equal(await switchOn(page, 'showCurrent'), true);
    assert.equal(await switchOn(page, 'showExternal'), true);
    assert.deepEqual(await chosenChips(page), []);
    await screenshot(page, 'station-filters-panel-fa');

    await page.getByTestId('filter-switch-connectorStatus').click();
    await page.getByTestId('connector-type-chip-CCS').click();
    assert.equal(await switchOn(page, 'connectorStatus'), true);
    assert.deepEqual(await chosenChips(page), ['CCS']);
    await screenshot(page, 'station-filters-panel-chosen-fa');
    await closeFilters(page, 'filter-panel-apply');

    await mapIsNarrowed(page);
    const markersAfter = await markers(page).count();
    assert.ok(markersAfter < markersBefore, `fewer markers (${markersAfter} of ${markersBefore})`);
    await screenshot(page, 'station-filters-map-fa');
    await listIsNarrowed(page);
    await screenshot(page, 'station-filters-list-fa');

    // The choice is the user's: a reload starts from it, on the map and in the panel.
    await page.reload();
    await page.getByTestId('charging-stations').waitFor();
    await mapIsNarrowed(page);
    await openFilters(page);
    assert.equal(await switchOn(page, 'connectorStatus'), true);
    assert.equal(await switchOn(page, 'showCurrent'), true);
    assert.equal(await switchOn(page, 'showExternal'), true);
    assert.deepEqual(await chosenChips(page), ['CCS']);
    await closeFilters(page, 'filter-panel-close');
    await listIsNarrowed(page);

    // In English, left to right: the same panel with the same choice.
    await switchLanguage(page, 'en');
    await page
      .getByText(/^Charging Stations/)
      .filter({ visible: true })
      .first()
      .waitFor();
    await openFilters(page);
    assert.deepEqual(await panelLayout(page), {
      direction: 'ltr',
      switchSide: 'right',
      firstChipSide: 'left',
    });
    await page.getByText('Available charging stations').waitFor();
    await page.getByText('Type 2 - Combo CCS').waitFor();
    assert.deepEqual(await chosenChips(page), ['CCS']);
    await screenshot(page, 'station-filters-panel-en');
    await page.context().close();
  });
});
