/*
 * Walks through charging sessions in the browser, as a driver and as an administrator: the history
 * with its search and date filter, a session's details and chart, the floating banner of a running
 * session, and the statistics. Numbers are read from the screen in Persian or Western digits and
 * mostly compared before and after a filter, so few depend on exact seed data. Steps that start a
 * read wait for its effect before the next figure is taken. The banner tests reset the backend a
 * second time, into "driver-charging", and must do so before signing in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answered, resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { ADMIN, DRIVER, HISTORY_CARDS, signedIn } from './session';

/**
 * `route` completes a test id, as in `drawer-row-StatisticsNavigator`. Several mounted screens can
 * each hold a menu button, so the first is taken; a locator with more than one match would make
 * the click fail.
 */
async function openFromDrawer(page: Page, route: string) {
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId(`drawer-row-${route}`).click();
}

/** The header's count once it differs from `before` (the list's answer may take a while), or `before`. */
async function headerCountOtherThan(page: Page, before: number, timeoutMs = 10000): Promise<number> {
  // The function runs in the page and cannot call `headerCount`, so it repeats that parsing;
  // change the two together. A timeout is swallowed on purpose: the unchanged count is returned
  // and the caller's assertion reports it.
  await page
    .waitForFunction(
      (previous) => {
        // As `headerCount`, in the page: the header shown, its count in Western digits.
        const text = [...document.querySelectorAll<HTMLElement>('[data-testid="header"]')]
          .filter((node) => {
            // Screens that stay mounted out of sight have an empty box or are hidden, and their
            // counts must not mix with the shown one.
            const box = node.getBoundingClientRect();
            return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
          })
          .map((node) => node.innerText)
          .join(' ')
          .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
        // By now Persian digits are Western ones, each replaced by its index in the digit string.
        // "(۱٬۲۳۴)" has become "(1٬234)", and dropping either kind of separator gives 1234.
        const match = /\(([\d,٬]+)\)/.exec(text);
        // A header without a count reads as 0, so a count that disappears also ends the wait when
        // `previous` was above 0.
        return (match?.[1] ? Number(match[1].replace(/[,٬]/g, '')) : 0) !== previous;
      },
      before,
      { timeout: timeoutMs },
    )
    .catch(() => undefined);
  return headerCount(page);
}

/** The count in the header's subtitle ("(24)"), in Western digits; 0 without one. */
async function headerCount(page: Page): Promise<number> {
  // The drawer keeps the screens it opened mounted (the home screen's header counts its stations too):
  // the header shown is the history's.
  const text = (await page.locator('[data-testid="header"]:visible').allInnerTexts())
    .join(' ')
    .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
  // Takes the first bracketed number of the joined headers; brackets around words are passed over,
  // since only digits and separators may stand inside.
  const match = /\(([\d,٬]+)\)/.exec(text);
  return match?.[1] ? Number(match[1].replace(/[,٬]/g, '')) : 0;
}

// The list rows of a list without selection are disabled pressables around the cards: Playwright takes
// the cards as disabled too, while a user's click reaches them.
const press = { force: true } as const;

/**
 * A locator is looked up anew at each use, so the same call gives the cards of the list as it
 * stands after a filter.
 */
const historyCards = (page: Page) => page.locator(HISTORY_CARDS);

/** Picks the first enabled day of the picker's month (after stepping `months` forward) and confirms. */
async function pickDate(page: Page, filterID: string, months: number, name: string) {
  await page.getByTestId(`filter-date-${filterID}`).click();
  const picker = `date-picker-${filterID}`;
  await page.getByTestId(picker).waitFor();
  // With `months` at 0 the loop is skipped and the picker stays on the month it opened with; 1
  // moves to the following month.
  for (let i = 0; i < months; i++) await page.getByTestId(`${picker}-next`).click();
  // Days outside the allowed range carry `aria-disabled`, and picking one would leave nothing to
  // confirm, so the first day without it is taken.
  const day = page.locator(`[data-testid^="${picker}-day-"]:not([aria-disabled="true"])`).first();
  await day.click();
  await screenshot(page, name);
  // Confirming only fills in the filter; the list is read again once the caller presses the
  // panel's apply button.
  await page.getByTestId(`${picker}-confirm`).click();
}

describe('charging sessions', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  for (const language of ['fa', 'en'] as const) {
    it(`the driver browses the history, filters by dates, and opens a session's details and chart (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, { language: language === 'en' ? 'en' : undefined });
      await openFromDrawer(page, 'TransactionHistoryNavigator');
      await historyCards(page).first().waitFor();
      const all = await headerCount(page);
      assert.ok(all >= 10, `the header counts the driver's sessions (${all})`);
      await screenshot(page, `history-${language}`);

      await page.getByTestId('search-input').fill('KV-AZD');
      // If the search changes nothing, the helper times out and returns `all`, which then fails
      // the `found < all` check below.
      const found = await headerCountOtherThan(page, all);
      assert.ok(found > 0 && found < all, `the search keeps the matching sessions (${found} of ${all})`);
      await page.getByTestId('search-input').fill('');
      // Waits for the cleared search to take effect; otherwise the date filter could be judged on
      // a list still narrowed by the text.
      await headerCountOtherThan(page, found);

      await page.getByTestId('list-filter-button').click();
      await page.getByTestId('filter-panel').waitFor();
      await settled(page);
      await pickDate(page, 'startDateTime', 1, `history-date-picker-${language}`);
      if (language === 'fa') {
        // In Persian the chosen date has to show Persian digits or a month name of the Persian
        // calendar; either is enough.
        const title = await page.getByTestId('filter-date-startDateTime').innerText();
        assert.match(title, /[۰-۹]|فروردین|اردیبهشت|خرداد|تیر|مرداد|شهریور|مهر|آبان|آذر|دی|بهمن|اسفند/);
      }
      await screenshot(page, `history-filters-${language}`);
      // The click is handed over with the pattern of the request it should cause, so the cards are
      // counted after the filtered read. `[?&]` ties the match to the start of a parameter name.
      await answered(page, /[?&]StartDateTime=/, () => page.getByTestId('filter-panel-apply').click());
      // These are the cards in the page, not the header's number. Equality with `all` is accepted,
      // so the check asks for a list that is not empty and has not grown.
      const filtered = await historyCards(page).count();
      assert.ok(
        filtered > 0 && filtered <= all,
        `the start date narrows the history (${filtered} of ${all})`,
      );

      await historyCards(page).first().click(press);
      await page.getByTestId('transaction-details').waitFor();
      // The session is read: its energy is written.
      await page.waitForFunction(() =>
        /\d|[۰-۹]/.test(document.querySelector('[data-testid="transaction-energy"]')?.textContent ?? ''),
      );
      await settled(page);
      // `\d` matches Western digits only in JavaScript, so the Persian range is listed beside it.
      assert.match(await page.getByTestId('transaction-energy').innerText(), /\d|[۰-۹]/);
      await screenshot(page, `transaction-details-${language}`);

      await page.getByTestId('tab-TransactionChart').click();
      await page.getByTestId('consumption-chart').waitFor();
      await settled(page);
      const box = await page.getByTestId('consumption-chart').boundingBox();
      assert.ok(box, 'the chart is drawn');
      // The button goes down halfway across the chart and a third of the way down, and stays down
      // during the screenshot, so the picture shows the chart while it is pressed.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.down();
      await screenshot(page, `transaction-chart-${language}`);
      await page.mouse.up();
      assert.equal(await page.getByTestId('active-session-bubble').count(), 0);
      await page.context().close();
    });
  }

  it('in "driver-charging" the banner floats over home, drags without opening, expands on a tap and hides on the connector', async () => {
    // Replaces the plain state set by `beforeEach`. It has to precede the sign-in, so that the
    // home screen loads with the session already running.
    await resetBackend('driver-charging');
    const page = await signedIn(stack, DRIVER);
    const bubble = page.getByTestId('active-session-bubble');
    await bubble.waitFor({ timeout: 15000 });
    await screenshot(page, 'banner-collapsed-fa');
    // Down, up and down again, so both directions are tried. The box is measured afresh each round
    // because the previous drag has moved the bubble.
    for (const dy of [150, -150, 150]) {
      const box = await bubble.boundingBox();
      assert.ok(box, 'the bubble is drawn');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The path is cut into two halves of five steps each, giving ten pointer moves of 15 pixels,
      // like a real drag and unlike one jump.
      await page.mouse.move(x, y + dy / 2, { steps: 5 });
      await page.mouse.move(x, y + dy, { steps: 5 });
      await page.mouse.up();
      await settled(page);
      assert.equal(await page.getByTestId('active-session-bar').count(), 0, `a drag of ${dy} opens nothing`);
      const moved = await bubble.boundingBox();
      // Only the distance is checked, not the direction, and more than 50 of the 150 pixels will
      // do, which leaves room for a bubble that settles elsewhere.
      assert.ok(moved && Math.abs(moved.y - box.y) > 50, 'the drag moved the bubble');
    }
    await bubble.click();
    await page.getByTestId('active-session-bar').waitFor();
    await settled(page);
    assert.match(
      await page.getByTestId('active-session-elapsed').innerText(),
      /[0-9۰-۹]{2}:[0-9۰-۹]{2}:[0-9۰-۹]{2}/,
    );
    await screenshot(page, 'banner-expanded-fa');

    await openFromDrawer(page, 'TransactionInProgressNavigator');
    const card = page.locator('[data-testid^="transaction-in-progress-"]').first();
    await card.waitFor();
    await screenshot(page, 'in-progress-fa');
    await card.click(press);
    // Either element shows that the connector screen is up. Both may be present at once, and
    // `first` keeps the wait from failing on two matches.
    await page.getByTestId('history-action').or(page.getByTestId('tab-TransactionChart')).first().waitFor();
    await settled(page);
    assert.equal(await page.getByTestId('active-session-bar').count(), 0, 'hidden on the connector screen');
    await page.getByTestId('tab-TransactionChart').click();
    // The chart tab is shown: the chart, or what stands in its place while it is read.
    await page
      .locator(
        '[data-testid="consumption-chart"], [data-testid="chart-message"], [data-testid="chart-loading"]',
      )
      .filter({ visible: true })
      .first()
      .waitFor();
    await settled(page);
    assert.equal(await page.getByTestId('active-session-bar').count(), 0, 'hidden on the chart');
    await screenshot(page, 'connector-chart-fa');
    // The connector's history action opens the session details from here too: the stations stack holds them.
    await page.getByTestId('tab-ChargingStationConnectorDetails').click();
    // Screens opened earlier can stay mounted with the same test ids, so hidden copies are
    // filtered out before one is clicked.
    await page.getByTestId('history-action').filter({ visible: true }).first().click();
    await page.getByTestId('transaction-details').filter({ visible: true }).first().waitFor();
    await page.context().close();
  });

  it('in "driver-charging" the banner stops the session with one tap', async () => {
    await resetBackend('driver-charging');
    const page = await signedIn(stack, DRIVER, { language: 'en' });
    await page.getByTestId('active-session-bubble').waitFor({ timeout: 15000 });
    await page.getByTestId('active-session-bubble').click();
    await page.getByTestId('active-session-bar').waitFor();
    await settled(page);
    await page.getByTestId('active-session-stop').click();
    await page.getByText('Charging session stopped successfully').waitFor();
    // Checked after the success message, when the stop is complete: a confirmation still open at
    // that point would be counted.
    assert.equal(await page.getByTestId('dialog-panel').count(), 0, 'no confirmation asked');
    await screenshot(page, 'banner-stopped-en');
    await page.context().close();
  });

  it("the administrator's statistics follow the filters", async () => {
    const page = await signedIn(stack, ADMIN, { language: 'en' });
    await openFromDrawer(page, 'StatisticsNavigator');
    await page.getByTestId('statistics-sessions-value').waitFor();
    await settled(page);
    // Within this test `before` is the earlier figure and hides the imported hook of that name. It
    // is kept as displayed text, since only a difference matters.
    const before = await page.getByTestId('statistics-sessions-value').innerText();
    await screenshot(page, 'statistics-en');
    await page.getByTestId('header-filter').click();
    await page.getByTestId('filter-panel').waitFor();
    await settled(page);
    // An end date on the first enabled day of the month shown cuts off later sessions, so the
    // count should differ from the unfiltered one.
    await pickDate(page, 'endDateTime', 0, 'statistics-date-picker-en');
    // The figures are drawn once both reads of the refresh are in: the filtered one, then the bounds.
    await answered(page, /[?&]Statistics=history/, () => page.getByTestId('filter-panel-apply').click());
    const afterText = await page.getByTestId('statistics-sessions-value').innerText();
    assert.notEqual(afterText, before, `the count changes with the end date (${before} → ${afterText})`);
    await screenshot(page, 'statistics-filtered-en');
    await page.context().close();
  });
});
