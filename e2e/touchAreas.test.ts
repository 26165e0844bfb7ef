import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { openApp, resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { DRIVER, hooksReady, openRoute, signedIn, switchLanguage } from './session';

/**
 * The small controls answer a press anywhere within the smallest touch size (44 points) around their
 * middle, in the browser as on the phone, while they are drawn at their own size. Each is pressed 20 points
 * beside its middle, on each side.
 */
const OFF_CENTRE = 20;
const SIDES = [
  ['left', -OFF_CENTRE, 0],
  ['right', OFF_CENTRE, 0],
  ['above', 0, -OFF_CENTRE],
  ['below', 0, OFF_CENTRE],
] as const;
const LANGUAGES = [
  ['fa', fa],
  ['en', en],
] as const;

/** Presses the page `dx`, `dy` points from the middle of what the locator draws. */
async function pressBeside(page: Page, control: Locator, dx: number, dy: number): Promise<void> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  // The drawing keeps its size: the press lands outside it, in the touch area only.
  assert.ok(box.width < 2 * OFF_CENTRE || box.height < 2 * OFF_CENTRE, `drawn ${box.width}x${box.height}`);
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

async function signedOut(stack: Stack, language: string): Promise<Page> {
  const { page } = await openApp(stack.browser);
  await page.getByTestId('otp-login').waitFor();
  await hooksReady(page);
  if (language !== 'fa') {
    await switchLanguage(page, language);
    await page.getByTestId('otp-login').waitFor();
  }
  return page;
}

/** The home screen, afresh: nothing of the last press (a drawer, a screen on top) stays open. */
async function home(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('charging-stations').waitFor();
  await settled(page);
}

describe('touch areas of the small controls', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  for (const [language, texts] of LANGUAGES) {
    it(`the header's menu, back arrow and QR action, and the dialog's close button (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, { language });
      for (const [side, dx, dy] of SIDES) {
        await home(page);
        await pressBeside(page, page.getByTestId('header-menu'), dx, dy);
        await page.getByTestId('drawer-settings').waitFor({ timeout: 5000 });

        await home(page);
        await openRoute(page, 'Settings', {});
        await page.getByTestId('settings-version').waitFor();
        await settled(page);
        await pressBeside(page, page.getByTestId('header-back').last(), dx, dy);
        await page.getByTestId('settings-version').waitFor({ state: 'detached', timeout: 5000 });

        await home(page);
        await openRoute(page, 'ChargingStationConnectorDetailsTabs', {
          chargingStationID: 'KV-AZD-01',
          connectorID: 1,
        });
        await page.getByTestId('action-button-press').waitFor();
        await page.getByTestId('action-button-press').click({ force: true });
        await page.getByTestId('dialog-panel').waitFor();
        await settled(page);
        if (side === 'left') await screenshot(page, `touch-areas-dialog-${language}`);
        await pressBeside(page, page.getByTestId('dialog-close'), dx, dy);
        await page
          .getByTestId('dialog-panel')
          .waitFor({ state: 'detached', timeout: 5000 })
          .catch(() => assert.fail(`the dialog's close button missed a press ${side} its middle`));

        await home(page);
        const scan = page.getByRole('button', { name: texts.a11y.scanQrCode, exact: true });
        await pressBeside(page, scan, dx, dy);
        await page.getByTestId('charging-station-qr-code').waitFor({ timeout: 5000 });
      }
      await page.context().close();
    });

    it(`the licence tick box and the onboarding dots, whose areas do not overlap (${language})`, async () => {
      const page = await signedOut(stack, language);
      const tick = page.getByTestId('otp-eula');
      let ticked = (await tick.getAttribute('aria-checked')) === 'true';
      for (const [side, dx, dy] of SIDES) {
        await pressBeside(page, tick, dx, dy);
        ticked = !ticked;
        assert.equal(await tick.getAttribute('aria-checked'), String(ticked), `a press ${side} the tick box`);
      }

      await page.getByTestId('otp-login-email').click();
      await page.getByTestId('onboarding-step-0').waitFor();
      await settled(page);
      await screenshot(page, `touch-areas-onboarding-${language}`);
      // Each press goes to a dot that is not the current one, next to the dot it missed before.
      const targets = [1, 2, 1, 2];
      for (const [index, [side, dx, dy]] of SIDES.entries()) {
        const target = targets[index]!;
        await pressBeside(page, page.getByTestId(`onboarding-dot-${target}-drawing`), dx, dy);
        assert.equal(
          await page.getByTestId(`onboarding-dot-${target}`).getAttribute('aria-current'),
          'page',
          `a press ${side} dot ${target + 1}`,
        );
      }
      await page.context().close();
    });
  }
});
