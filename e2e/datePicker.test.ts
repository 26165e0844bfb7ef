/*
 * Takes a driver through the drawer to the session history's filters and picks a day in the
 * calendar, once in Persian on the light scheme and once in English on the dark one. Meanwhile the
 * page's requests are watched, which shows when the calendar's script is loaded.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { resetBackend, screenshot, startStack, type Stack } from './harness';
import { DRIVER, signedIn } from './session';

describe('the date filter calendar', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  for (const [language, colorScheme] of [
    ['fa', 'light'],
    ['en', 'dark'],
  ] as const) {
    it(`opens from the session history's filters and takes a day (${language}, ${colorScheme})`, async () => {
      const page = await signedIn(stack, DRIVER, { language, colorScheme });
      const calendarCode: string[] = [];
      page.on('request', (request) => {
        if (/\/PickerSheet-[0-9a-f]+\.js$/.test(request.url())) calendarCode.push(request.url());
      });
      await page.getByTestId('header-menu').click();
      await page.getByTestId('drawer-row-TransactionHistoryNavigator').click();
      await page.getByTestId('list-filter-button').click();
      await page.getByTestId('filter-panel').waitFor();
      // The calendar's code is not fetched until the calendar first opens.
      assert.equal(calendarCode.length, 0);
      const field = page.locator('[data-testid^="filter-date-"]').first();
      const before = await field.innerText();
      await field.click();
      const picker = page.locator('[data-testid^="date-picker-"][data-testid$="-title"]').first();
      await picker.waitFor();
      // Exactly one request also rules out a load during sign-in, which happens before the
      // listener is attached: a script already loaded by then would leave the count at 0 here.
      assert.equal(calendarCode.length, 1);
      await screenshot(page, `date-picker-${language}-${colorScheme}`);
      // Disabled days are left out, so `nth(1)` is the second day that can be picked, whatever
      // weekday the month starts on.
      const days = page.locator('[data-testid*="-day-"]:not([aria-disabled="true"])');
      await days.nth(1).click();
      await page.locator('[data-testid^="date-picker-"][data-testid$="-confirm"]').first().click();
      await picker.waitFor({ state: 'detached' });
      assert.notEqual(await field.innerText(), before);
      await page.context().close();
    });
  }
});
