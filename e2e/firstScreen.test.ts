/*
 * Checks that the exported web app mounts in a headless browser: one test starts the whole stack,
 * resets the backend, waits for the app's root and takes a screenshot, which also runs the
 * accessibility check.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openApp, resetBackend, screenshot, startStack, type Stack } from './harness';

describe('first screen', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
    await resetBackend();
  });
  after(async () => stack?.close());

  it('renders the app root in the browser', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('app-root').waitFor({ timeout: 15000 });
    assert.ok(await page.getByTestId('app-root').isVisible());
    await screenshot(page, 'first-screen');
    await context.close();
  });
});
