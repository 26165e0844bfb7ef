/*
 * Drives the add-car form in a browser as a driver who has no car yet, from the connector's car
 * picker to the saved car, the refusal of a duplicate, and the form's look in both themes. The
 * helpers each end by waiting for an element that shows their step is done, so a test can chain
 * them: connector, picker, form, model. The stack is started once, while the backend returns to
 * `driver-without-cars` before each test, because a car saved by one test would change what the
 * picker offers in the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { resetBackend, screenshot, startStack, type Stack } from './harness';
import { DRIVER, openRoute, signedIn } from './session';

/**
 * Seventeen characters in upper case; the first test also types it in lower case, which the form
 * must reject.
 */
const VIN = 'WVWZZZ1JZXW000123';
const PLATE = '21ب456-78';

async function openConnector(page: Page) {
  await openRoute(page, 'ChargingStationConnectorDetailsTabs', {
    chargingStationID: 'KV-AZD-01',
    connectorID: 1,
  });
  await page.getByTestId('action-button-press').waitFor();
}

/** The car picker of a driver without cars offers to add one. */
async function openAddCarFromPicker(page: Page) {
  const picker = page.getByTestId('car-selection');
  await picker.getByTestId('add-car').click();
  await page.getByTestId('add-car-screen').waitFor();
}

/**
 * Needs a screen that shows the header menu. It returns only once the dark option reports itself
 * checked, since a click resolves before the app has necessarily applied the choice.
 */
async function chooseDarkTheme(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-settings').click();
  await page.getByTestId('settings-theme-dark').click();
  await page.getByTestId('settings-version').waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="settings-theme-dark"]')?.getAttribute('aria-checked') === 'true',
  );
}

/**
 * `name` must be the full model name, because the match is exact; `search` may be just a part of
 * it.
 */
async function pickModel(page: Page, search: string, name: string) {
  await page.getByTestId('add-car-model-placeholder').click();
  const sheet = page.getByTestId('modal-select-sheet');
  await sheet.getByTestId('car-catalog-card').first().waitFor();
  // The pattern accepts the placeholder of either language, so both tests can use this helper.
  await sheet.getByPlaceholder(/Search|جستجو/).fill(search);
  await sheet.getByText(name, { exact: true }).waitFor();
  await sheet.getByText(name, { exact: true }).click();
  // Looks inside the form's own model field, so a card still showing in the sheet does not count
  // as the choice.
  await page.getByTestId('add-car-model').getByTestId('car-catalog-card').waitFor();
}

/**
 * Matches part of a text, and takes the first match because Playwright refuses to wait on a
 * locator that finds several elements.
 */
async function toast(page: Page, text: string) {
  await page.getByText(text, { exact: false }).first().waitFor({ timeout: 10_000 });
}

describe('adding a car', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // `stack` is still undefined if `startStack` failed; the optional call keeps that first error
  // from being followed by a second one.
  after(async () => stack?.close());
  beforeEach(() => resetBackend('driver-without-cars'));

  it('adds a car from the connector’s car picker, then refuses the same car again (Persian)', async () => {
    const page = await signedIn(stack, DRIVER);
    await openConnector(page);
    await openAddCarFromPicker(page);
    // `count` does not wait, so a zero means something only because the helper above has already
    // waited for the screen.
    assert.equal(await page.getByTestId('add-car-owner').count(), 0, 'a driver picks no owner');
    assert.equal(await page.getByTestId('add-car-type-PC').count(), 0, 'a driver has no pool cars');
    await screenshot(page, 'add-car-fa-light');

    await pickModel(page, 'Tesla', 'Tesla Model 3 Long Range');
    // The model has one charger: it is chosen at once.
    assert.equal(
      await page.getByTestId('add-car-converter').getAttribute('aria-label'),
      `11 kW - 3 ${fa.cars.evse_phases} - 16 A`,
    );
    await page.getByTestId('add-car-vin').fill(VIN.toLowerCase());
    await page.getByTestId('add-car-vin-error').waitFor();
    await page.getByTestId('add-car-vin').fill(VIN);
    await page.getByTestId('add-car-plate').fill(PLATE);
    assert.equal(await page.getByTestId('add-car-vin-error').count(), 0);
    await screenshot(page, 'add-car-fa-light-filled');
    await page.getByTestId('add-car-save').click();
    await toast(page, fa.cars.addCarSuccessfully);

    // Back on the connector, the picker proposes the new car.
    const picker = page.getByTestId('car-selection');
    await picker.getByTestId('car-card').waitFor();
    assert.match(await picker.innerText(), /Tesla Model 3 Long Range/);
    assert.match(await picker.innerText(), new RegExp(PLATE));

    // The same VIN and plate again: the backend refuses it as an existing car.
    await openRoute(page, 'AddCar', { user: { id: 'u-driver' } });
    await page.getByTestId('add-car-screen').waitFor();
    await pickModel(page, 'Tesla', 'Tesla Model 3 Long Range');
    await page.getByTestId('add-car-vin').fill(VIN);
    // The blanks around the plate must not make it pass as a different car.
    await page.getByTestId('add-car-plate').fill(` ${PLATE} `);
    await page.getByTestId('add-car-save').click();
    await toast(page, fa.cars.carAlreadyExistError);
    // The screen stays with the form as typed.
    assert.equal(await page.getByTestId('add-car-vin').inputValue(), VIN);
    await screenshot(page, 'add-car-fa-already-exists');

    // Leaves the form for the station list, where `chooseDarkTheme` finds the header menu.
    await openRoute(page, 'ChargingStations', {});
    await page.getByTestId('charging-stations').waitFor();
    await chooseDarkTheme(page);
    await openRoute(page, 'AddCar', {});
    await page.getByTestId('add-car-screen').waitFor();
    await pickModel(page, 'Tesla', 'Tesla Model 3 Long Range');
    await screenshot(page, 'add-car-fa-dark');
    await page.context().close();
  });

  it('shows the form left to right in English, in the light and the dark theme, with a model of three chargers', async () => {
    const page = await signedIn(stack, DRIVER, { language: 'en' });
    await openConnector(page);
    await openAddCarFromPicker(page);
    await pickModel(page, 'EQS', 'Mercedes-Benz EQS 450+');
    // Three chargers: none is chosen for the user, and the save button waits for one.
    assert.equal(await page.getByTestId('add-car-converter').getAttribute('aria-label'), en.cars.converter);
    await page.getByTestId('add-car-converter').click();
    await page.getByTestId('add-car-converter-option-O').waitFor();
    assert.match(
      await page.getByTestId('add-car-converter-option-O').innerText(),
      /7\.4 kW - 1 Phase - 32 A/,
    );
    await page.getByTestId('add-car-converter-option-A').click();
    // With a charger chosen, the label carries its figures instead of the field's title.
    assert.equal(
      await page.getByTestId('add-car-converter').getAttribute('aria-label'),
      '22 kW - 3 Phases - 32 A',
    );
    await screenshot(page, 'add-car-en-light');

    await openRoute(page, 'ChargingStations', {});
    await page.getByTestId('charging-stations').waitFor();
    await chooseDarkTheme(page);
    // No car was saved in this test, so the picker still offers to add one and the form can be
    // opened again in the dark theme.
    await openConnector(page);
    await openAddCarFromPicker(page);
    await screenshot(page, 'add-car-en-dark');
    await page.context().close();
  });
});
