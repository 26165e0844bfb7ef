/*
 * Checks the app around its screens: the starting language, switching it, loading a language on
 * demand, restoring a session and what the drawer shows to each role. Tests open a fresh page on
 * one shared stack; those that need a user sign in through the page's test hooks and reload, so
 * that the app has to bring the session back from storage. The session test then reads that
 * storage as text and searches it for secrets in clear.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { type Account, ADMIN, callHook, DRIVER, hooksReady, rootDirection, switchLanguage } from './session';

/**
 * The hooks must be ready before one is called. The reload drops everything held in memory, so a
 * signed-in screen afterwards proves that the session was stored and read back.
 */
async function signInAndReload(page: Page, who: Account) {
  await hooksReady(page);
  await callHook(page, 'signIn', who.email, who.password);
  await page.reload();
}

/** Everything the page keeps in its own storage, as text. */
async function storedText(page: Page): Promise<string> {
  // Runs in the browser, where the two storages live, and returns one string because only
  // serialisable values cross back to the test. Keys are included with the values, so a secret
  // used as a key is found too.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      parts.push(key, sessionStorage.getItem(key) ?? '');
    }
    return parts.join('\n');
  });
}

describe('app shell', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('starts signed out, in Persian and right to left', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    assert.deepEqual(await rootDirection(page), { dir: 'rtl', lang: 'fa' });
    // The escape is a zero-width non-joiner inside the Persian word. It cannot be seen on screen,
    // but the text does not match without it.
    assert.ok(await page.getByText('ورود یا ثبت\u200cنام').isVisible());
    await screenshot(page, 'signed-out-fa');
    await context.close();
  });

  it('switches to English, left to right, and keeps the choice across a reload', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    await switchLanguage(page, 'en');
    await page.getByText('Login or Register').waitFor();
    assert.deepEqual(await rootDirection(page), { dir: 'ltr', lang: 'en' });
    await screenshot(page, 'signed-out-en');
    // No language is chosen after this reload, so the English text can only come from the stored
    // choice.
    await page.reload();
    await page.getByText('Login or Register').waitFor();
    assert.equal((await rootDirection(page)).dir, 'ltr');
    await context.close();
  });

  it('switches to a language outside the first script and shows its texts once fetched', async () => {
    const { context, page } = await openApp(stack.browser);
    const scripts: string[] = [];
    // Attached after the page has opened, so early requests may be missing from the list. The
    // reload during sign-in asks for the app's scripts again while this is listening. Only the
    // last part of the path is kept: '/a/b/de-1f.js' becomes 'de-1f.js'.
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname.split('/').pop()!);
    });
    await page.getByTestId('otp-login').waitFor();
    await signInAndReload(page, DRIVER);
    await page.getByTestId('charging-stations').waitFor();
    // Screens that are mounted but hidden can hold the same text, so only visible matches count.
    assert.ok(await page.getByText('ایستگاه\u200cهای شارژ').filter({ visible: true }).first().isVisible());
    assert.deepEqual(
      scripts.filter((name) => /^de-/.test(name)),
      [],
      'German is not fetched before it is chosen',
    );

    await switchLanguage(page, 'de');
    await page.getByText('Ladestationen').filter({ visible: true }).first().waitFor();
    assert.deepEqual(await rootDirection(page), { dir: 'ltr', lang: 'de' });
    // The name must be 'de-', a hexadecimal part and '.js', for example 'de-0a1b.js'. On failure
    // the message lists the scripts that were seen.
    assert.ok(
      scripts.some((name) => /^de-[0-9a-f]+\.js$/.test(name)),
      `German came in a file of its own (${scripts.join(', ')})`,
    );
    await screenshot(page, 'signed-in-de');
    await context.close();
  });

  // Both roles are tested against the same two rows, shown for one and absent for the other, so a
  // row that vanished for everybody would fail the admin's case.
  for (const [who, account, rows, hidden] of [
    ['admin', ADMIN, ['drawer-row-StatisticsNavigator', 'drawer-row-UsersNavigator'], []],
    ['driver', DRIVER, [], ['drawer-row-StatisticsNavigator', 'drawer-row-UsersNavigator']],
  ] as const) {
    it(`restores the ${who}'s session after a reload and shows the drawer the rights allow`, async () => {
      const { context, page } = await openApp(stack.browser);
      await page.getByTestId('otp-login').waitFor();
      await signInAndReload(page, account);
      await page.getByTestId('charging-stations').waitFor();
      await page.getByTestId('header-menu').click();
      // Both roles have this row. Waiting for it and for the page to settle matters because
      // count() does not wait: on a drawer not yet drawn, the rows expected to be absent would
      // pass for the wrong reason.
      await page.getByTestId('drawer-row-ChargingStationsNavigator').waitFor();
      await settled(page);
      for (const row of rows) assert.ok(await page.getByTestId(row).isVisible(), `${row} shown`);
      // Zero matches means the row is not in the document at all, which is stricter than being
      // invisible.
      for (const row of hidden) assert.equal(await page.getByTestId(row).count(), 0, `${row} hidden`);
      await screenshot(page, `drawer-${who}-fa`);

      const stored = await storedText(page);
      // Both must be absent from storage as plain substrings. The failure message prints just the
      // first four characters.
      for (const secret of [account.password, account.email]) {
        assert.ok(!stored.includes(secret), `"${secret.slice(0, 4)}…" is not stored in clear`);
      }
      // A session token in clear is three dotted Base64url parts led by "eyJ"; the encrypted store is plain
      // Base64, which holds no dot, so a chance "eyJ" inside its ciphertext is no finding.
      assert.doesNotMatch(stored, /eyJ[\w-]+\.[\w-]+\.[\w-]*/, 'the session token is not stored in clear');
      await context.close();
    });
  }
});
