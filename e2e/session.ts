import type { Page } from 'playwright-core';

import type { TestHooks } from '../src/app/testHooks';
import { openApp, type Stack } from './harness';

/** Seeded accounts of the demo backend. */
export interface Account {
  email: string;
  password: string;
}
export const DRIVER = { id: 'u-driver', email: 'driver@kivo.example', password: 'Driver#2024' } as const;
export const ADMIN = { email: 'admin@kivo.example', password: 'Admin#2024' } as const;

const RIGHT_TO_LEFT = new Set(['fa', 'ar']);

type HookName = keyof TestHooks;

/** Calls one of the app's test hooks (`window.__kivoTest`) in the page and hands back its answer. */
export function callHook<K extends HookName>(
  page: Page,
  name: K,
  ...args: Parameters<TestHooks[K]>
): Promise<Awaited<ReturnType<TestHooks[K]>>> {
  return page.evaluate(
    ({ hook, values }) =>
      (window as unknown as { __kivoTest: Record<string, (...inputs: unknown[]) => unknown> }).__kivoTest[
        hook
      ]!(...values),
    { hook: name as string, values: args as unknown[] },
  ) as Promise<Awaited<ReturnType<TestHooks[K]>>>;
}

/** Waits until the page has the app's test hooks (after a load or a restart). */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__kivoTest' in window);
}

/**
 * Switches the language as the settings do. A switch that flips the direction restarts the app (the page
 * reloads, which ends the hook's call): this waits until the app stands in the new language again.
 */
export async function switchLanguage(page: Page, language: string): Promise<void> {
  await hooksReady(page);
  await callHook(page, 'switchLanguage', language as Parameters<TestHooks['switchLanguage']>[0]).catch(
    () => undefined,
  );
  await page.waitForFunction(
    ({ lang, dir }) => {
      const root = document.querySelector('[data-testid="app-root"]');
      return (
        root?.getAttribute('lang') === lang && root.getAttribute('dir') === dir && '__kivoTest' in window
      );
    },
    { lang: language, dir: RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr' },
  );
}

export interface SignInOptions {
  /** The app's language, chosen before signing in. */
  language?: string | undefined;
  colorScheme?: 'light' | 'dark';
  /** A device position the page may read. */
  geolocation?: { latitude: number; longitude: number };
  /** Installs Playwright's fake clock once the page is open. */
  clock?: boolean;
}

/**
 * A new page signed in as `who`, as after a sign-in through the screens: the tenant stored, the session
 * opened, and the app reloaded on its home screen.
 */
export async function signedIn(
  stack: Stack,
  who: Account = DRIVER,
  options: SignInOptions = {},
): Promise<Page> {
  const { page } = await openApp(stack.browser, {
    ...(options.colorScheme ? { colorScheme: options.colorScheme } : {}),
    ...(options.geolocation ? { geolocation: options.geolocation } : {}),
  });
  if (options.clock) await page.clock.install();
  await page.getByTestId('otp-login').waitFor();
  await hooksReady(page);
  if (options.language) {
    await switchLanguage(page, options.language);
    await page.getByTestId('otp-login').waitFor();
  }
  await callHook(page, 'signIn', who.email, who.password);
  await page.reload();
  await page.getByTestId('charging-stations').waitFor();
  return page;
}

/** The writing direction and language the app root stands in. */
export async function rootDirection(page: Page): Promise<{ dir: string | null; lang: string | null }> {
  const root = page.getByTestId('app-root');
  return { dir: await root.getAttribute('dir'), lang: await root.getAttribute('lang') };
}

/**
 * Opens a route as a screen of the app does, as soon as the navigation is ready. `key` names the screen
 * instance: a new key opens a new screen, the same key brings that screen back with the new parameters.
 */
export async function openRoute(
  page: Page,
  route: string,
  params: object,
  key = `e2e-${Math.random()}`,
): Promise<void> {
  await page.waitForFunction(
    (target) =>
      (window as unknown as { __kivoTest: Pick<TestHooks, 'navigate'> }).__kivoTest.navigate(target.route, {
        params: target.params,
        key: target.key,
      }),
    { route, params, key },
  );
}

/** How an element is laid out: its computed writing direction and its box on the page. */
export interface Placement {
  direction: string;
  left: number;
  right: number;
  width: number;
}

/**
 * The computed direction and box of the first visible element with the test id (overlays draw outside the
 * app root, so the direction is what the element itself computes, not the root's attribute).
 */
export async function placementOf(page: Page, testId: string): Promise<Placement> {
  const element = page.getByTestId(testId).filter({ visible: true }).first();
  await element.waitFor();
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return {
      direction: getComputedStyle(node).direction,
      left: box.left,
      right: box.right,
      width: box.width,
    };
  });
}

/** The document's own language and direction (what every portal of the page inherits). */
export async function documentDirection(page: Page): Promise<{ dir: string; lang: string }> {
  return page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));
}

/** The cards of the session history (each card's price badge carries a test id of the same start). */
export const HISTORY_CARDS = '[data-testid^="transaction-history-"]:not([data-testid*="price"])';

/** Opens the session history from the drawer, then the details of its first session. */
export async function openFirstSessionDetails(page: Page): Promise<void> {
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('drawer-row-TransactionHistoryNavigator').click();
  const card = page.locator(HISTORY_CARDS).first();
  await card.waitFor();
  // The list rows are disabled pressables around the cards: Playwright takes the cards as disabled too,
  // while a user's click reaches them.
  await card.click({ force: true });
  await page.getByTestId('transaction-details').waitFor();
}
