import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, resetBackend, screenshot, startStack, type Stack } from './harness';

const ADMIN = { email: 'admin@kivo.example', password: 'Admin#2024' };
const settle = (page: Page) => page.waitForTimeout(800);

async function signedInAsAdmin(stack: Stack): Promise<Page> {
  const { page } = await openApp(stack.browser);
  await page.getByTestId('placeholder-OTPLogin').waitFor();
  await page.waitForFunction(() => '__kivoTest' in window);
  await page.evaluate(
    ({ email, password }) =>
      (
        window as unknown as { __kivoTest: { signIn(e: string, p: string): Promise<void> } }
      ).__kivoTest.signIn(email, password),
    ADMIN,
  );
  await page.reload();
  await page.getByTestId('placeholder-ChargingStationsWithCurrency').waitFor();
  return page;
}

async function openFromDrawer(page: Page, route: string) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId(`drawer-row-${route}`).click();
}

const rows = (page: Page, card: string) => page.getByTestId(card);

describe('lists', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('pages and searches the users list opened from the drawer', async () => {
    const page = await signedInAsAdmin(stack);
    await openFromDrawer(page, 'UsersNavigator');
    await rows(page, 'user-card').first().waitFor();
    const firstPage = await rows(page, 'user-card').count();
    assert.ok(firstPage >= 10, `first page shows rows (${firstPage})`);

    await page.getByTestId('items-list').first().hover();
    for (let i = 0; i < 12 && (await rows(page, 'user-card').count()) <= firstPage; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(250);
    }
    assert.ok(
      (await rows(page, 'user-card').count()) > firstPage,
      'the next page arrives at the end of the list',
    );

    await page.getByTestId('search-input').fill('Ahmadi');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="user-card"]').length < 5);
    assert.ok(await page.getByText('Ahmadi').first().isVisible());
    await settle(page);
    await screenshot(page, 'users-search-fa');
    await page.context().close();
  });

  it('filters the RFID cards by a user picked in the picker', async () => {
    const page = await signedInAsAdmin(stack);
    await openFromDrawer(page, 'TagsNavigator');
    await rows(page, 'tag-card').first().waitFor();
    const all = await rows(page, 'tag-card').count();

    const filterButton = page.getByTestId('list-filter-button').or(page.getByTestId('header-filter')).first();
    await filterButton.click();
    await page.getByTestId('filter-panel').waitFor();
    await page.getByTestId('modal-select-placeholder').first().click();
    await page.getByTestId('modal-select-sheet').waitFor();
    await page.getByTestId('items-list-row-u-driver').click();
    await page.getByTestId('modal-select-validate').click();
    await settle(page);
    await screenshot(page, 'tags-user-picked-fa');
    await page.getByTestId('filter-panel-apply').click();
    await page.waitForFunction(
      (before) => document.querySelectorAll('[data-testid="tag-card"]').length < before,
      all,
    );
    await settle(page);
    await screenshot(page, 'tags-filtered-fa');
    await page.context().close();
  });
});
