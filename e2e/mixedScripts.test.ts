import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { DRIVER, openRoute, signedIn } from './session';

/**
 * Values of the other script than the language's read in their own order (a Persian plate in English),
 * ids stay whole on one line, badges stand apart from what they mark, the chart's texts are never
 * selected by a drag, and the payment browser's frame follows the dark theme.
 */

const LANGUAGES = ['fa', 'en'] as const;
const PLATE = '12ب345-67';
/** The driver's primary mobile number, as the demo backend seeds it. */
const DRIVER_PHONE = '09121234567';

const languageOption = (language: string) => (language === 'en' ? { language: 'en' } : {});

interface GlyphBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where each character of the element's text is drawn, in the order the text holds them. */
async function glyphs(element: Locator): Promise<{ text: string; boxes: GlyphBox[] }> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const boxes: { left: number; right: number; top: number; bottom: number }[] = [];
    let text = '';
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      const value = current.textContent ?? '';
      for (let index = 0; index < value.length; index += 1) {
        const range = document.createRange();
        range.setStart(current, index);
        range.setEnd(current, index + 1);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue; // the isolates and joiners draw nothing
        text += value[index];
        boxes.push({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
      }
    }
    return { text, boxes };
  });
}

async function openConnector(page: Page): Promise<void> {
  await openRoute(page, 'ChargingStationConnectorDetailsTabs', {
    chargingStationID: 'KV-AZD-01',
    connectorID: 1,
  });
  await page.getByTestId('action-button-press').waitFor();
}

describe('mixed scripts and ids in both languages', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  for (const language of LANGUAGES) {
    it(`the car picker draws the plate ${PLATE} in its own order (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, languageOption(language));
      await openConnector(page);
      const plate = page.getByTestId('car-selection').getByTestId('car-plate');
      await plate.waitFor();
      await plate.scrollIntoViewIfNeeded();
      const { text, boxes } = await glyphs(plate);
      assert.equal(text, PLATE);
      // Right to left as a run of its own: the two first digits at the right end, the region code at the
      // left end ("67-345ب12"), as in a Persian line; never "1267-345ب".
      const first = boxes[0]!;
      const last = boxes[boxes.length - 1]!;
      const letter = boxes[2]!;
      assert.ok(first.left > letter.left, `"12" stands right of "ب" (${language})`);
      assert.ok(last.right < letter.left, `"67" stands left of "ب" (${language})`);
      await settled(page);
      await screenshot(page, `mixed-car-picker-${language}`);
      await page.context().close();
    });

    it(`the stop dialog keeps KV-AZD-01 on one line (${language})`, async () => {
      await resetBackend('driver-charging');
      const page = await signedIn(stack, DRIVER, languageOption(language));
      await openConnector(page);
      await page.getByTestId('action-button-press').click({ force: true });
      await page.getByTestId('dialog-panel').waitFor();
      await settled(page);
      const description = page.getByTestId('dialog-panel').getByText(/KV/);
      const { text, boxes } = await glyphs(description);
      const start = text.indexOf('KV-AZD-01');
      assert.ok(start >= 0, `the dialog names the station: ${text}`);
      const id = boxes.slice(start, start + 'KV-AZD-01'.length);
      const tops = new Set(id.map((box) => Math.round(box.top)));
      assert.equal(tops.size, 1, `the id lies on one line (${[...tops].join(', ')})`);
      await screenshot(page, `mixed-stop-dialog-${language}`);
      await page.context().close();
    });

    it(`the payment sheet's primary badge stands apart from its number (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, languageOption(language));
      await page.getByTestId('header-menu').click();
      await page.getByTestId('drawer-row-WalletNavigator').click();
      await page.getByTestId('wallet-balance').waitFor();
      await page.getByTestId('wallet-preset-50000').click();
      await page.getByTestId('wallet-add-button').click();
      await page.getByTestId('wallet-phone-selector').waitFor();
      await settled(page);
      const number = await glyphs(page.getByTestId(`wallet-phone-${DRIVER_PHONE}-number`));
      const tag = await page.getByTestId('wallet-phone-primary-tag').boundingBox();
      assert.ok(tag, 'the primary number is marked');
      const numberLeft = Math.min(...number.boxes.map((box) => box.left));
      const numberRight = Math.max(...number.boxes.map((box) => box.right));
      const gap = numberLeft >= tag.x + tag.width ? numberLeft - (tag.x + tag.width) : tag.x - numberRight;
      assert.ok(gap >= 6, `the badge is ${gap.toFixed(1)} px from the number`);
      await screenshot(page, `mixed-payment-sheet-${language}`);
      await page.context().close();
    });
  }

  it('a drag on the chart that starts on its scale selects no text (fa)', async () => {
    await resetBackend('driver-charging');
    const page = await signedIn(stack, DRIVER);
    await openConnector(page);
    await page.getByTestId('tab-TransactionChart').click();
    const chart = page.getByTestId('consumption-chart');
    await chart.waitFor();
    await settled(page);
    const label = await page.getByTestId('consumption-chart-axis-power-label').first().boundingBox();
    const frame = await page.getByTestId('consumption-chart-frame').boundingBox();
    assert.ok(label && frame, 'the chart and its power scale are drawn');
    await page.mouse.move(label.x + label.width / 2, label.y + label.height / 2);
    await page.mouse.down();
    await page.mouse.move(frame.x + frame.width - 10, frame.y + frame.height - 10, { steps: 12 });
    await page.mouse.up();
    const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    assert.equal(selected, '', `nothing is selected (${selected.length} characters)`);
    await page.context().close();
  });

  it("the payment browser's header follows the dark theme", async () => {
    const page = await signedIn(stack, DRIVER, { colorScheme: 'dark' });
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-row-WalletNavigator').click();
    await page.getByTestId('wallet-balance').waitFor();
    await page.getByTestId('wallet-preset-50000').click();
    await page.getByTestId('wallet-add-button').click();
    await page.getByTestId('wallet-pay-button').click();
    const header = page.getByTestId('payment-browser-header');
    await header.waitFor();
    await settled(page);
    const [ground, title] = await Promise.all([
      header.evaluate((node) => getComputedStyle(node).backgroundColor),
      page.getByTestId('payment-browser-title').evaluate((node) => getComputedStyle(node).color),
    ]);
    const lightness = (colour: string) => {
      const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return (r + g + b) / 3;
    };
    assert.ok(lightness(ground) < 80, `a dark header ground (${ground})`);
    assert.ok(lightness(title) > 180, `a light title (${title})`);
    await screenshot(page, 'mixed-payment-browser-fa-dark');
    await page.context().close();
  });
});
