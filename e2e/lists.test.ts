/*
 * Drives two admin lists in the browser: the users list is scrolled to a further page and then
 * searched, and the card list is narrowed through the user picker. Both tests share one stack but
 * start from a freshly reset backend and sign in on their own page. The filtered cards are
 * compared with the backend's own fixture file, so the expected ids follow the seed data.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { resetBackend, screenshot, scrollForMore, settled, startStack, type Stack } from './harness';
import { ADMIN, signedIn } from './session';

async function openFromDrawer(page: Page, route: string) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId(`drawer-row-${route}`).click();
}

const rows = (page: Page, card: string) => page.getByTestId(card);

/** The visual ids of the seeded cards of `userID`, from the demo backend's fixture, sorted. */
function seededCardsOf(userID: string): string[] {
  const fixture = join(__dirname, '..', 'demo-server', 'fixtures', 'tags.json');
  const { tags } = JSON.parse(readFileSync(fixture, 'utf8')) as {
    tags: { visualID: string; userID: string }[];
  };
  // Sorted by the same default string order as the ids read from the page, so the two lists can be
  // compared item by item whatever order the screen shows.
  return tags
    .filter((tag) => tag.userID === userID)
    .map((tag) => tag.visualID)
    .sort();
}

describe('lists', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('pages and searches the users list opened from the drawer', async () => {
    const page = await signedIn(stack, ADMIN);
    await openFromDrawer(page, 'UsersNavigator');
    await rows(page, 'user-card').first().waitFor();
    const firstPage = await rows(page, 'user-card').count();
    assert.ok(firstPage >= 10, `first page shows rows (${firstPage})`);

    await page.getByTestId('items-list').first().hover();
    await scrollForMore(page, rows(page, 'user-card'), firstPage);
    assert.ok(
      (await rows(page, 'user-card').count()) > firstPage,
      'the next page arrives at the end of the list',
    );

    await page.getByTestId('search-input').fill('Ahmadi');
    // Filling the field returns before the list has changed, hence the wait. At least ten rows
    // stood there before, so fewer than five cannot be the old list.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="user-card"]').length < 5);
    assert.ok(await page.getByText('Ahmadi').first().isVisible());
    await screenshot(page, 'users-search-fa');
    await page.context().close();
  });

  it('filters the RFID cards by a user picked in the picker', async () => {
    const page = await signedIn(stack, ADMIN);
    await openFromDrawer(page, 'TagsNavigator');
    await rows(page, 'tag-card').first().waitFor();
    // Taken before filtering: the later wait for fewer cards than this tells the filtered list
    // from the old one.
    const all = await rows(page, 'tag-card').count();

    // The filter button is looked up under either of two test ids; `first` keeps the click
    // unambiguous if both are present.
    const filterButton = page.getByTestId('list-filter-button').or(page.getByTestId('header-filter')).first();
    await filterButton.click();
    await page.getByTestId('filter-panel').waitFor();
    await page.getByTestId('modal-select-placeholder').first().click();
    await page.getByTestId('modal-select-sheet').waitFor();
    await page.getByTestId('items-list-row-u-driver').click();
    await page.getByTestId('modal-select-validate').click();
    await screenshot(page, 'tags-user-picked-fa');
    await page.getByTestId('filter-panel-apply').click();
    await page.waitForFunction(
      (before) => document.querySelectorAll('[data-testid="tag-card"]').length < before,
      all,
    );
    await settled(page);
    // Every card shown is one of the picked user's, held by that user, and none of the user's is missing.
    const shownIDs = await rows(page, 'tag-card').evaluateAll((cards) =>
      cards
        .map((card) => card.querySelector('[data-testid="tag-visual-id"]')?.textContent ?? '')
        .map((text) => text.replace(/^ID: /, ''))
        .sort(),
    );
    assert.deepEqual(shownIDs, seededCardsOf('u-driver'));
    // `allTextContents` does not wait and may answer an empty list, which the loop below would
    // pass without checking anything; the length comparison rules that out.
    const holders = await rows(page, 'tag-holder-name').allTextContents();
    assert.equal(holders.length, shownIDs.length, 'every card names its holder');
    // The Latin name stands isolated on the Persian card, so that it reads in its own order.
    for (const holder of holders) assert.equal(holder, '\u2068Ahmadi Sara\u2069');
    await screenshot(page, 'tags-filtered-fa');
    await page.context().close();
  });
});
