/*
 * Checks how text is really drawn, not just what the DOM holds: the page reports a box for each
 * visible character, and the tests compare those boxes to tell reading order, line breaks and
 * gaps. One stack serves the whole suite, while the backend is reset before each test and each
 * test signs in on a page of its own. A test opens its screen, waits for it to settle and only
 * then measures, because boxes taken during an animation would be out of date. The copy and paste
 * tests go through the browser's clipboard and end in the station search.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { E2E_WEB_URL } from './config';
import { resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { DRIVER, openFirstSessionDetails, openRoute, signedIn } from './session';

/**
 * Values of the other script than the language's read in their own order (a Persian plate in English),
 * ids stay whole on one line, badges stand apart from what they mark, the chart's texts are never
 * selected by a drag, and the payment browser's frame follows the dark theme.
 */

const LANGUAGES = ['fa', 'en'] as const;
/**
 * Written in the order the text holds it: index 0 is "1", index 2 is the letter and index 8, the
 * last, is "7". The plate test picks its boxes by these positions.
 */
const PLATE = '12ب345-67';
/** The driver's primary mobile number, as the demo backend seeds it. */
const DRIVER_PHONE = '09121234567';

/**
 * Persian passes no option at all and so relies on the default of `signedIn`, as do the tests
 * marked (fa) that run outside the language loops.
 */
const languageOption = (language: string) => (language === 'en' ? { language: 'en' } : {});

/**
 * Edges in CSS pixels relative to the viewport, as `getBoundingClientRect` gives them. Scrolling
 * or resizing makes them stale, so compare only boxes measured in the same layout.
 */
interface GlyphBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where each character of the element's text is drawn, in the order the text holds them. */
async function glyphs(element: Locator): Promise<{ text: string; boxes: GlyphBox[] }> {
  // This function runs inside the page: it can use nothing from this module's scope, and what it
  // returns has to be plain data.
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
        // Text and boxes grow together, so `boxes[i]` belongs to `text[i]`. For "A", an isolate
        // and "B" the result is "AB" with two boxes, and a position found with `indexOf` in the
        // text can index the boxes directly.
        text += value[index];
        boxes.push({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
      }
    }
    return { text, boxes };
  });
}

/**
 * The invisible format characters (isolates, joiners, marks of direction, zero-width spaces) but the
 * non-joiner, which Persian words are written with.
 */
const FORMAT_CHARACTERS = /(?!\u200c)\p{Cf}/u;

/** Where the characters of each line of an element lie: their tops, rounded, one per line drawn. */
async function lineTops(element: Locator): Promise<number[]> {
  const { boxes } = await glyphs(element);
  // Rounding merges tiny differences: tops of 99.8 and 100.2 both become 100 and count as one
  // line. An element that draws nothing gives an empty list, so a check for exactly one line fails
  // on it too.
  return [...new Set(boxes.map((box) => Math.round(box.top)))];
}

/**
 * Selects the text between the quotes of a sentence (« » in Persian, ' ' in English), as a drag over the
 * quoted id does; answers what the selection holds.
 */
async function selectBetweenQuotes(element: Locator): Promise<string> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const spots: { text: Text; offset: number; char: string }[] = [];
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      const value = current.textContent ?? '';
      for (let offset = 0; offset < value.length; offset++) {
        // Characters of all text nodes go into one list, each with its own node and offset, so the
        // two quotes may lie in different nested elements.
        spots.push({ text: current as Text, offset, char: value.charAt(offset) });
      }
    }
    const open = spots.findIndex((spot) => spot.char === '«' || spot.char === "'");
    // The English quote is the same character on both sides, so the opening one is searched from
    // the front and the closing one from the back.
    const close = spots.findLastIndex((spot) => spot.char === '»' || spot.char === "'");
    // The range starts just after the opening quote and ends before the closing one, because a
    // range's end offset is exclusive. In "Start 'AB'?" the quotes are at 6 and 9, so offsets 7 to
    // 9 select "AB".
    const first = spots[open + 1]!;
    const last = spots[close]!;
    const range = document.createRange();
    range.setStart(first.text, first.offset);
    range.setEnd(last.text, last.offset);
    const selection = window.getSelection()!;
    // Chromium ignores `addRange` while the selection already holds a range, so the old one is
    // cleared first. The new selection stays in the page for the later Control+C.
    selection.removeAllRanges();
    selection.addRange(range);
    return selection.toString();
  });
}

async function openConnector(page: Page): Promise<void> {
  await openRoute(page, 'ChargingStationConnectorDetailsTabs', {
    chargingStationID: 'KV-AZD-01',
    connectorID: 1,
  });
  // Returning only once the action button is visible lets callers press it or change tabs straight
  // away.
  await page.getByTestId('action-button-press').waitFor();
}

/** Opens the wallet from the drawer and its payment sheet for a top-up of 5,000 toman. */
async function openTopUpSheet(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('drawer-row-WalletNavigator').click();
  await page.getByTestId('wallet-balance').waitFor();
  await page.getByTestId('wallet-preset-50000').click();
  // Does not wait for the sheet itself; callers go on with a locator inside it, which waits on its
  // own.
  await page.getByTestId('wallet-add-button').click();
}
/**
 * Pastes the clipboard into the station search: whatever the copy brought along, the field keeps the id
 * alone, and the list shows its station.
 */
async function pasteFindsStation(page: Page): Promise<void> {
  const search = page.getByTestId('search-input');
  await search.click();
  // A real key press sends the text through the field's own paste handling, which setting the
  // value directly would skip. The caller must have put the text on the clipboard first.
  await page.keyboard.press('Control+V');
  assert.equal(await search.inputValue(), 'KV-AZD-01');
  await page.waitForFunction(() => {
    const names = [...document.querySelectorAll('[data-testid="station-card-name"]')];
    // Asking for exactly one card matters: the unfiltered list could also contain this station
    // among others.
    return names.length === 1 && names[0]?.textContent === 'KV-AZD-01';
  });
}

describe('mixed scripts and ids in both languages', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  // Loads the default scenario; a test that needs another one resets again before it signs in.
  beforeEach(() => resetBackend());

  for (const language of LANGUAGES) {
    it(`the car picker draws the plate ${PLATE} in its own order (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, languageOption(language));
      await openConnector(page);
      const plate = page.getByTestId('car-selection').getByTestId('car-plate');
      await plate.waitFor();
      await plate.scrollIntoViewIfNeeded();
      const { text, boxes } = await glyphs(plate);
      // Proves first that every character of the plate was drawn, so that the fixed positions
      // below point at the characters they mean: 0 is the first digit, 2 the letter and the last
      // one the final digit.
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
      // `force` skips Playwright's actionability checks, such as waiting for the button to hold
      // still. The wait for the dialog then shows that the press had its effect.
      await page.getByTestId('action-button-press').click({ force: true });
      await page.getByTestId('dialog-panel').waitFor();
      await settled(page);
      const description = page.getByTestId('dialog-panel').getByText(/KV/);
      const { text, boxes } = await glyphs(description);
      const start = text.indexOf('KV-AZD-01');
      assert.ok(start >= 0, `the dialog names the station: ${text}`);
      // Only the nine characters of the id are measured, since the sentence around them may wrap.
      // Their place in the text is also their place in the boxes.
      const id = boxes.slice(start, start + 'KV-AZD-01'.length);
      const tops = new Set(id.map((box) => Math.round(box.top)));
      assert.equal(tops.size, 1, `the id lies on one line (${[...tops].join(', ')})`);
      await screenshot(page, `mixed-stop-dialog-${language}`);
      await page.context().close();
    });

    it(`a station id copied from the start dialog finds the station in the search (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, languageOption(language));
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_WEB_URL });
      await openConnector(page);
      await page.getByTestId('action-button-press').click({ force: true });
      const description = page.getByTestId('dialog-description');
      await description.waitFor();
      await settled(page);
      // The dialog keeps the id whole by its layout: the sentence holds no invisible characters.
      const sentence = (await description.textContent()) ?? '';
      // A hidden character between the quotes would be selected and copied along with the id, so
      // the sentence is checked before anything is copied.
      assert.doesNotMatch(
        sentence,
        FORMAT_CHARACTERS,
        `the sentence holds only what it shows: ${JSON.stringify(sentence)}`,
      );
      const selected = await selectBetweenQuotes(description);
      assert.match(selected, /KV-AZD-01/);
      await page.keyboard.press('Control+C');
      await page.getByTestId('dialog-close').click();
      // The dialog has to be gone before the next click, or it could still lie over the back
      // button.
      await page.getByTestId('dialog-panel').waitFor({ state: 'detached' });

      // Other matches for the back button may be in the page but hidden, so the first visible one
      // is taken.
      await page.getByTestId('header-back').filter({ visible: true }).first().click();
      await page.getByTestId('stations-mode-switch').click();
      await pasteFindsStation(page);
      await page.context().close();
    });

    it(`a pasted id with isolates and joiners finds its station (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, languageOption(language));
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_WEB_URL });
      await page.getByTestId('stations-mode-switch').click();
      // As the phone's dialog writes it, or another app copies it.
      await page.evaluate(
        (text) => navigator.clipboard.writeText(text),
        '\u2068KV\u2060-\u2060AZD\u2060-\u206001\u2069',
      );
      // The clipboard now holds fifteen characters: the nine of the id, four word joiners and a
      // pair of isolates. The field has to end up with the nine alone.
      await pasteFindsStation(page);
      await page.context().close();
    });

    it(`the add-car plate field reads ${PLATE} as the car card does (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, languageOption(language));
      await openRoute(page, 'AddCar', { user: { id: 'u-driver' } });
      const field = page.getByTestId('add-car-plate');
      await field.waitFor();
      // A function rather than a value, because the computed style can change with the field's
      // content and is read again after each fill.
      const look = () =>
        field.evaluate((node) => {
          // Turns `start` and `end` into a physical side. With `rtl`, `start` gives right and
          // `end` gives left; with `ltr` it is the other way round; other values pass through
          // unchanged.
          const style = getComputedStyle(node);
          // The side the text stands on ("start" is the right in a right-to-left field).
          const side =
            style.textAlign === 'start' || style.textAlign === 'end'
              ? (style.textAlign === 'start') === (style.direction === 'rtl')
                ? 'right'
                : 'left'
              : style.textAlign;
          return { direction: style.direction, textAlign: side };
        });
      // Right to left as a run of its own, hint included, and on the screen's starting side.
      const start = language === 'en' ? 'left' : 'right';
      assert.deepEqual(await look(), { direction: 'rtl', textAlign: start }, 'the hint');
      await field.fill(PLATE);
      assert.deepEqual(await look(), { direction: 'rtl', textAlign: start }, 'the plate');
      await settled(page);
      await screenshot(page, `mixed-add-car-plate-${language}`);
      await field.fill('12b345-67');
      assert.equal((await look()).direction, 'ltr', 'a plate led by a Latin letter reads left to right');
      await page.context().close();
    });

    it(`the payment-request sheet keeps a request id on one line (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, languageOption(language));
      // A top-up leaves a pending request with the payment platform's long id.
      await openTopUpSheet(page);
      await page.getByTestId('wallet-pay-button').click();
      // Waiting for the payment page makes sure the top-up request has gone through before the
      // reload drops this screen.
      await page.getByTestId('payment-browser-header').waitFor();
      // The narrow screen of a small phone.
      await page.setViewportSize({ width: 320, height: 700 });
      // Starts the app anew at the narrow width, without the payment browser. The test does not
      // sign in again, so it depends on the session surviving a reload.
      await page.reload();
      await page.getByTestId('charging-stations').waitFor();
      await page.getByTestId('header-menu').click();
      await page.getByTestId('drawer-row-InvoicesNavigator').click();
      const card = page.getByTestId('payment-request-card').first();
      await card.waitFor();
      await settled(page);
      await card.click();
      const id = page.getByTestId('payment-request-sheet').getByText(/^BLR-/);
      await id.waitFor();
      await settled(page);
      assert.match((await id.textContent()) ?? '', /^BLR-[0-9a-f]{24}$/);
      assert.equal((await lineTops(id)).length, 1, 'the id lies on one line');
      const row = await page
        .getByTestId('payment-request-sheet')
        .getByText(/^BLR-/)
        .locator('..')
        .boundingBox();
      const value = await id.boundingBox();
      // `boundingBox` gives null for an element that is not visible, which fails the check. Half a
      // pixel is allowed for rounding: in a row from 16 to 304 the id may end at 304.5.
      assert.ok(
        row && value && value.x >= row.x - 0.5 && value.x + value.width <= row.x + row.width + 0.5,
        'inside its row',
      );
      await screenshot(page, `mixed-payment-request-id-${language}`);
      await page.context().close();
    });

    it(`the payment sheet's primary badge stands apart from its number (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, languageOption(language));
      await openTopUpSheet(page);
      await page.getByTestId('wallet-phone-selector').waitFor();
      await settled(page);
      const number = await glyphs(page.getByTestId(`wallet-phone-${DRIVER_PHONE}-number`));
      const tag = await page.getByTestId('wallet-phone-primary-tag').boundingBox();
      assert.ok(tag, 'the primary number is marked');
      const numberLeft = Math.min(...number.boxes.map((box) => box.left));
      const numberRight = Math.max(...number.boxes.map((box) => box.right));
      // Works with the badge on either side. A number from 200 to 300 and a badge starting at 310
      // give 10; a badge from 100 to 140 before a number starting at 150 also gives 10. An overlap
      // comes out negative and fails.
      const gap = numberLeft >= tag.x + tag.width ? numberLeft - (tag.x + tag.width) : tag.x - numberRight;
      assert.ok(gap >= 6, `the badge is ${gap.toFixed(1)} px from the number`);
      await screenshot(page, `mixed-payment-sheet-${language}`);
      await page.context().close();
    });
  }

  it('a phone number reads left to right on the phone-numbers screen and in its delete dialog, on one line (fa)', async () => {
    const page = await signedIn(stack, DRIVER);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('drawer-settings').click();
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-mobile').click();
    const numberOf = (card: string) => page.getByTestId(card).getByText(/[۰-۹]{4} [۰-۹]{3} [۰-۹]{4}/);
    await numberOf('phone-primary').waitFor();
    /** The left edge of each digit group, in the order the number writes them. */
    const groupLefts = async (element: Locator) => {
      const { text, boxes } = await glyphs(element);
      // A group starts at index 0 and after each space, so a number grouped 4-3-4 gives 0, 5 and
      // 9.
      const starts = [0, ...[...text].flatMap((char, at) => (/\s/.test(char) ? [at + 1] : []))];
      return starts.map((at) => boxes[at]!.left);
    };
    // Strictly increasing left edges mean the groups run left to right. An empty or single-item
    // list passes as well, which is why the number of groups is asserted separately.
    const ascending = (lefts: number[]) => lefts.every((left, at) => at === 0 || left > lefts[at - 1]!);
    for (const card of ['phone-primary', 'phone-0']) {
      const lefts = await groupLefts(numberOf(card));
      assert.equal(lefts.length, 3, `three groups (${card})`);
      assert.ok(ascending(lefts), `"۰۹۱۲" first, at the left, as in the payment sheet (${card})`);
    }
    await screenshot(page, 'mixed-phone-numbers-fa');

    // A narrow dialog breaks the sentence, never the number.
    await page.setViewportSize({ width: 320, height: 700 });
    await page.getByTestId('phone-0-delete').click();
    const description = page.getByTestId('dialog-panel').getByText(/۰۹۳۵/);
    await description.waitFor();
    await settled(page);
    const { text, boxes } = await glyphs(description);
    const start = text.indexOf('۰۹۳۵');
    // Cuts the number's 13 characters, spaces included, out of the sentence; the words around it
    // may break onto other lines.
    const number = boxes.slice(start, start + '۰۹۳۵ ۱۲۳ ۴۵۶۷'.length);
    assert.equal(new Set(number.map((box) => Math.round(box.top))).size, 1, 'the number lies on one line');
    const groups = [0, 5, 9].map((at) => number[at]!.left);
    assert.ok(ascending(groups), 'its groups read left to right');
    await screenshot(page, 'mixed-phone-delete-dialog-fa');
    await page.context().close();
  });

  for (const language of LANGUAGES) {
    it(`the chart's price scale reads in the language's order and its marker keeps values beside their units (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, languageOption(language));
      await openFirstSessionDetails(page);
      await page.getByTestId('tab-TransactionChart').click();
      await page.getByTestId('consumption-chart').waitFor();
      await settled(page);

      // A price label of words: «۲۰۰ هزار» has its number at the right of its word in Persian, "200K" at
      // the left of its letter in English.
      const labels = page.getByTestId('consumption-chart-axis-price-label');
      // Labels without both digits and letters are skipped, so this counter keeps the test from
      // passing when no label was compared at all.
      let checked = 0;
      for (const label of await labels.all()) {
        const { text, boxes } = await glyphs(label);
        const digits = [...text].flatMap((char, at) => (/[0-9۰-۹]/.test(char) ? [boxes[at]!] : []));
        // Whitespace, digits and the Latin and Persian separators are left out, so what remains is
        // the unit's own letters.
        const letters = [...text].flatMap((char, at) => (/[^\s0-9۰-۹.,٫٬]/.test(char) ? [boxes[at]!] : []));
        if (digits.length === 0 || letters.length === 0) continue;
        checked += 1;
        const numberLeft = Math.min(...digits.map((box) => box.left));
        const wordRight = Math.max(...letters.map((box) => box.right));
        const numberRight = Math.max(...digits.map((box) => box.right));
        const wordLeft = Math.min(...letters.map((box) => box.left));
        if (language === 'fa') assert.ok(numberLeft >= wordRight - 0.5, `"${text}" reads number, then word`);
        else assert.ok(numberRight <= wordLeft + 0.5, `"${text}" reads number, then letter`);
      }
      assert.ok(checked > 0, 'the price scale has labels of words');

      const plot = await page.getByTestId('consumption-chart-plot').boundingBox();
      assert.ok(plot, 'the plot is drawn');
      // One point near each end of the plot, where a marker centred on the pointer would be most
      // likely to stick out. For a plot from 50 to 350 these are 110 and 290.
      for (const share of [0.2, 0.8]) {
        await page.mouse.move(plot.x + plot.width * share, plot.y + plot.height / 2);
        // The button stays down while the marker is measured and photographed, and is released
        // only at the end of each round.
        await page.mouse.down();
        await page.getByTestId('consumption-chart-marker').waitFor();
        await settled(page);
        const lines = await page.getByTestId('consumption-chart-marker').locator(':scope > div').all();
        assert.ok(lines.length >= 4, 'a line per series');
        for (const line of lines) {
          const tops = await lineTops(line);
          assert.equal(tops.length, 1, `"${await line.textContent()}" stays on one line`);
        }
        const box = await page.getByTestId('consumption-chart-marker').boundingBox();
        assert.ok(
          box && box.x >= plot.x - 0.5 && box.x + box.width <= plot.x + plot.width + 0.5,
          'inside the plot',
        );
        if (share === 0.8) await screenshot(page, `mixed-chart-marker-${language}`);
        await page.mouse.up();
      }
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
    // The drag begins in the middle of a label, on text, where a browser would normally start a
    // selection.
    await page.mouse.move(label.x + label.width / 2, label.y + label.height / 2);
    await page.mouse.down();
    // The twelve steps send intermediate move events, as a hand's drag does, and the path ends ten
    // pixels inside the frame's corner.
    await page.mouse.move(frame.x + frame.width - 10, frame.y + frame.height - 10, { steps: 12 });
    await page.mouse.up();
    const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    assert.equal(selected, '', `nothing is selected (${selected.length} characters)`);
    await page.context().close();
  });

  it("the payment browser's header follows the dark theme", async () => {
    const page = await signedIn(stack, DRIVER, { colorScheme: 'dark' });
    await openTopUpSheet(page);
    await page.getByTestId('wallet-pay-button').click();
    const header = page.getByTestId('payment-browser-header');
    await header.waitFor();
    await settled(page);
    const [ground, title] = await Promise.all([
      header.evaluate((node) => getComputedStyle(node).backgroundColor),
      page.getByTestId('payment-browser-title').evaluate((node) => getComputedStyle(node).color),
    ]);
    // Averages the red, green and blue numbers of a computed colour: `rgb(20, 24, 28)` gives 24. A
    // fourth number, the alpha, is ignored.
    const lightness = (colour: string) => {
      const [r = 0, g = 0, b = 0] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      return (r + g + b) / 3;
    };
    // On the scale from 0 to 255 the two limits leave a wide gap, so mid greys fail both checks
    // while the exact theme colours can change.
    assert.ok(lightness(ground) < 80, `a dark header ground (${ground})`);
    assert.ok(lightness(title) > 180, `a light title (${title})`);
    await screenshot(page, 'mixed-payment-browser-fa-dark');
    await page.context().close();
  });
});
