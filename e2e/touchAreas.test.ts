/*
 * Opens the app in a real browser and presses the mouse at computed points beside small controls
 * or just inside their edges, then checks which control answered. Some tests press for real and
 * wait for the outcome in the app; the others walk from screen to screen and hand each one to
 * `noStrayPresses`. One stack serves the whole suite, while every test signs in on pages of its
 * own and closes their contexts. Points are worked out from boxes measured a moment earlier, so a
 * screen has to be at rest before a press. Tests that need other data reset the backend to a named
 * state before they sign in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { openApp, resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { DRIVER, hooksReady, openRoute, signedIn, switchLanguage } from './session';
import { describeStrays, OFF_CENTRE, strayPresses, TOUCH_SIZE } from './touch';

/**
 * The small controls answer a press anywhere within the smallest touch size (44 points) around their
 * middle, in the browser as on the phone, while they are drawn at their own size; where two controls
 * stand closer than that, a press goes to the one whose drawing is nearer. Each screen's controls are
 * pressed 20 points beside their middle and just inside the edges they share with a neighbour
 * (`strayPresses`); the presses that matter most are made for real and their outcome checked.
 */
const SIDES = [
  ['left', -OFF_CENTRE, 0],
  ['right', OFF_CENTRE, 0],
  ['above', 0, -OFF_CENTRE],
  ['below', 0, OFF_CENTRE],
] as const;
/** Persian in the light theme, English in the dark one: both directions, both looks. */
const LANGUAGES = [
  ['fa', fa, 'light'],
  ['en', en, 'dark'],
] as const;
/** Near the stations of central Tehran. */
const NEAR_TEHRAN = { latitude: 35.6955, longitude: 51.3925 };

/**
 * A rectangle in viewport coordinates with `x` and `y` at its top left corner, the same
 * coordinates that `page.mouse.click` takes, so points computed from it need no conversion.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures a control once. Playwright gives null for an element that is not visible, which the
 * assertion turns into a readable failure, and it refuses a locator that matches several elements,
 * so callers narrow theirs first. The box does not follow later movement: a press worked out from
 * it during an animation would land elsewhere.
 */
async function boxOf(control: Locator): Promise<Box> {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  return box;
}

/** Presses the page `dx`, `dy` points from the middle of what the locator draws. */
async function pressBeside(page: Page, control: Locator, dx: number, dy: number): Promise<void> {
  // Measured anew for each press, since an earlier press may have moved the layout.
  const box = await boxOf(control);
  // The drawing keeps its size: the press lands outside it, in the touch area only.
  assert.ok(box.width < 2 * OFF_CENTRE || box.height < 2 * OFF_CENTRE, `drawn ${box.width}x${box.height}`);
  // A raw mouse click leaves it to the browser's hit testing to decide who receives it, whereas a
  // click through the locator would aim at the control itself. With a 24x24 drawing at x 100, y 50
  // and `dx` -20, the press lands at (92, 62), 8 points to the left of the drawing.
  await page.mouse.click(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

/**
 * Presses beside `control` towards `dx`, `dy` (-1, 0 or 1), outside its drawing and inside the touch size:
 * 20 points from its middle, or half a point past its drawing where that is further.
 */
async function pressOutside(page: Page, control: Locator, dx: number, dy: number): Promise<void> {
  const box = await boxOf(control);
  // Only the half along the direction of the press counts. A switch may be wide and low: pressed
  // from below, its width has no bearing on how far away the press must be.
  const half = dx !== 0 ? box.width / 2 : box.height / 2;
  // A drawing 24 high gives max(20, 12.5) = 20; one 42 high gives max(20, 21.5) = 21.5, because 20
  // points from its middle would still be on the drawing.
  const away = Math.max(OFF_CENTRE, half + 0.5);
  // Past half the touch size there is no area left to test. A drawing 42 high passes with 21.5 <
  // 22, while one 43 high needs 22 and fails here instead of pressing a point that belongs to
  // nobody.
  assert.ok(away < TOUCH_SIZE / 2, `drawn ${box.width}x${box.height}`);
  // The axis that is not pressed along gets 0 times `away`, so the press stays level with the
  // control's middle there.
  await page.mouse.click(box.x + box.width / 2 + dx * away, box.y + box.height / 2 + dy * away);
}

/**
 * Presses `control` just inside its drawing, on the side that faces `neighbour` (2 points in), level with
 * the middle of the two along the other axis where they overlap there, else at its corner nearest to it.
 */
async function pressEdgeFacing(page: Page, control: Locator, neighbour: Locator): Promise<void> {
  // Both boxes are read before the press, so the point comes from one state of the layout.
  const mine = await boxOf(control);
  const theirs = await boxOf(neighbour);
  // Clamps the neighbour's middle into this control's span, 2 points in from either end. For a
  // control from 100 to 140, a neighbour centred at 200 gives 138, one centred at 20 gives 102,
  // and one centred at 115 stays at 115.
  const inside = (start: number, size: number, towards: number) =>
    Math.min(start + size - 2, Math.max(start + 2, towards));
  // The same clamp on both axes finds the facing side by itself, so callers need not know whether
  // the neighbour stands left, right, above or below. That matters because the sides swap between
  // Persian and English.
  const x = inside(mine.x, mine.width, theirs.x + theirs.width / 2);
  const y = inside(mine.y, mine.height, theirs.y + theirs.height / 2);
  await page.mouse.click(x, y);
}

/**
 * Every small control of the screen in view takes the presses beside it and at its edges; `controls` are
 * test ids (or names) that must be among those pressed, so that a control left out of the round shows.
 */
async function noStrayPresses(page: Page, screen: string, controls: readonly string[] = []): Promise<void> {
  // Boxes measured while a sheet is still sliding in would give presses at places the controls
  // have left. The callers go on using the same screen afterwards, so the round must leave it as
  // it found it.
  await settled(page);
  // Taken before the round, so that a failure below has a picture of the screen it speaks of.
  await screenshot(page, `touch-areas-${screen}`);
  const { strays, pressed } = await strayPresses(page);
  assert.equal(strays.length, 0, `${screen}:\n${describeStrays(strays)}`);
  // An empty list of strays proves nothing about a control that was never found. Listing the names
  // that must have been pressed makes a renamed or undrawn control fail the test, and the message
  // lists what was pressed instead.
  const missed = controls.filter((name) => !pressed.has(name));
  assert.deepEqual(missed, [], `${screen}: not pressed (among ${[...pressed].join(', ')})`);
}

/**
 * Gives a page on the phone sign-in screen in the wanted language and theme. The caller owns the
 * page and closes its context.
 */
async function signedOut(stack: Stack, language: string, colorScheme: 'light' | 'dark'): Promise<Page> {
  const { page } = await openApp(stack.browser, { colorScheme });
  await page.getByTestId('otp-login').waitFor();
  // The language switch below goes through the app's hooks, so they have to be ready first.
  await hooksReady(page);
  // The app is taken to open in Persian, so only another language needs the switch. The sign-in
  // screen is then waited for a second time, so that the caller starts from it in the new
  // language.
  if (language !== 'fa') {
    await switchLanguage(page, language);
    await page.getByTestId('otp-login').waitFor();
  }
  return page;
}

/** The home screen, afresh: nothing of the last press (a drawer, a screen on top) stays open. */
async function home(page: Page): Promise<void> {
  // The session outlives the reload: the stations are waited for without signing in again.
  await page.reload();
  await page.getByTestId('charging-stations').waitFor();
  await settled(page);
}

async function openFromDrawer(page: Page, route: string): Promise<void> {
  // Screens lower in the stack can keep their own menu button in the document, so only a visible
  // one is pressed.
  await page.getByTestId('header-menu').filter({ visible: true }).first().click();
  await page.getByTestId(`drawer-row-${route}`).click();
}

/** The e-mail sign-in, through the onboarding it shows first. */
async function emailSignIn(page: Page): Promise<void> {
  // Expects the phone sign-in screen and ends on the e-mail form, skipping the remaining
  // onboarding steps.
  await page.getByTestId('otp-login-email').click();
  await page.getByTestId('onboarding-step-0').waitFor();
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('login').waitFor();
}

describe('touch areas of the small controls', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // The `?.` covers a start that failed before `stack` was assigned.
  after(async () => stack?.close());
  // Runs without a state name before every test, so a named state set by one test does not reach
  // the next.
  beforeEach(() => resetBackend());

  // Registers the whole set of tests once per language. The language is part of every title, which
  // keeps the titles apart; tests that do not take `colorScheme` run in a fixed or default theme.
  for (const [language, texts, colorScheme] of LANGUAGES) {
    // Each of the four sides is tried on four controls, 16 presses per language. Every press
    // changes the screen, so `home` comes before each one to start from the same place.
    it(`the header's menu, back arrow and QR action, and the dialog's close button (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, { language });
      for (const [side, dx, dy] of SIDES) {
        await home(page);
        await pressBeside(page, page.getByTestId('header-menu'), dx, dy);
        // The drawer's settings entry shows only if the menu button took the press; the short
        // timeout lets a missed press fail quickly.
        await page.getByTestId('drawer-settings').waitFor({ timeout: 5000 });

        await home(page);
        await openRoute(page, 'Settings', {});
        await page.getByTestId('settings-version').waitFor();
        await settled(page);
        // Several screens can be in the document at once, each with its own back arrow; the last
        // in document order is the one on the screen opened last.
        await pressBeside(page, page.getByTestId('header-back').last(), dx, dy);
        await page.getByTestId('settings-version').waitFor({ state: 'detached', timeout: 5000 });

        await home(page);
        await openRoute(page, 'ChargingStationConnectorDetailsTabs', {
          chargingStationID: 'KV-AZD-01',
          connectorID: 1,
        });
        await page.getByTestId('action-button-press').waitFor();
        // `force` skips Playwright's checks before the click, among them that nothing covers the
        // button. This press only opens the dialog and is not itself under test.
        await page.getByTestId('action-button-press').click({ force: true });
        await page.getByTestId('dialog-panel').waitFor();
        await settled(page);
        // The dialog looks the same in all four rounds, so one picture per language is enough.
        if (side === 'left') await screenshot(page, `touch-areas-dialog-${language}`);
        await pressBeside(page, page.getByTestId('dialog-close'), dx, dy);
        await page
          .getByTestId('dialog-panel')
          .waitFor({ state: 'detached', timeout: 5000 })
          .catch(() => assert.fail(`the dialog's close button missed a press ${side} its middle`));

        await home(page);
        // Found by role and translated label, so the expected name changes with the language.
        const scan = page.getByRole('button', { name: texts.a11y.scanQrCode, exact: true });
        await pressBeside(page, scan, dx, dy);
        await page.getByTestId('charging-station-qr-code').waitFor({ timeout: 5000 });
      }
      await page.context().close();
    });

    it(`the licence tick box and the onboarding dots, whose areas do not overlap (${language})`, async () => {
      const page = await signedOut(stack, language, 'light');
      const tick = page.getByTestId('otp-eula');
      // The starting state is read rather than assumed. Each press must flip it once: a missed
      // press leaves the old value, and one counted twice brings it back, so both fail the
      // comparison.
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
      // Each press goes to a dot that is not the current one (the first), beside a dot: the left press to
      // the third dot from the left, the right one to the second. (The second dot's start has the previous
      // button diagonally close, and above the dots stand the buttons: those presses are theirs.)
      const dots = await page.locator('[data-testid^="onboarding-dot-"][role="button"]').all();
      // Measured before any dot is pressed, in the same order as `dots`, so that the index pairs
      // each dot with its left edge below.
      const lefts = await Promise.all(dots.map(async (dot) => (await boxOf(dot)).x));
      // Sorted by measured position because document order does not tell the side a dot is drawn
      // on once the row is mirrored for Persian.
      const fromLeft = dots
        .map((dot, index) => ({ dot, left: lefts[index]! }))
        .sort((a, b) => a.left - b.left);
      const second = fromLeft[1]!.dot;
      const third = fromLeft[2]!.dot;
      // The order counts. The presses make the third dot current, then the second, then the third
      // again, so each one has to change the current dot and none can pass on what the press
      // before it left behind.
      for (const [side, dx, dy, dot] of [
        ['left', -OFF_CENTRE, 0, third],
        ['right', OFF_CENTRE, 0, second],
        ['below', 0, OFF_CENTRE, third],
      ] as const) {
        await pressBeside(page, dot, dx, dy);
        assert.equal(await dot.getAttribute('aria-current'), 'page', `a press ${side} a dot`);
      }
      await page.context().close();
    });

    it(`a press at the edge a control shares with its neighbour is its own: password and eye, onboarding buttons and dots, rename and delete (${language})`, async () => {
      const page = await signedOut(stack, language, 'light');
      // The onboarding's buttons stand just above the dots: a press on a button's bottom edge is the button's.
      await page.getByTestId('otp-login-email').click();
      await page.getByTestId('onboarding-step-0').waitFor();
      await settled(page);
      const next = page.getByTestId('onboarding-next');
      const previous = page.getByTestId('onboarding-previous');
      // Finds the first dot whose middle lies strictly within the button's left and right edges.
      // Since `pressEdgeFacing` aims at the neighbour's middle, the press on the button's bottom
      // edge then falls straight above that dot, where the two areas meet. Without such a dot the
      // test stops, as the press would prove nothing.
      const dotUnder = async (button: Locator) => {
        const { x, width } = await boxOf(button);
        for (const dot of await page.locator('[data-testid^="onboarding-dot-"][role="button"]').all()) {
          const middle = (await boxOf(dot)).x + (await boxOf(dot)).width / 2;
          if (middle > x && middle < x + width) return dot;
        }
        return assert.fail('a dot stands under the button');
      };
      await pressEdgeFacing(page, next, await dotUnder(next));
      await page.getByTestId('onboarding-step-1').waitFor({ timeout: 5000 });
      // A plain click goes on to step 2, so that the press on the previous button has a step to
      // return to and its result differs from the step in view.
      await next.click();
      await page.getByTestId('onboarding-step-2').waitFor();
      await settled(page);
      await pressEdgeFacing(page, previous, await dotUnder(previous));
      await page.getByTestId('onboarding-step-1').waitFor({ timeout: 5000 });
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('login').waitFor();
      await settled(page);

      // Inside the password field, beside its eye: the field takes the press and the password stays hidden.
      const field = page.getByTestId('login-password');
      const eye = page.getByTestId('login-password-eye');
      await field.fill('Secret#1');
      // Filling the password also focuses it. The focus is moved away first, otherwise the check
      // below would hold even if the press missed the field.
      await page.getByTestId('login-email').focus();
      await pressEdgeFacing(page, field, eye);
      assert.equal(
        await field.evaluate((node) => node === document.activeElement),
        true,
        'the field is focused',
      );
      // Had the eye taken the press, the type would have changed from `password`, so this rules
      // out the neighbour as the focus check confirms the field.
      assert.equal(await field.getAttribute('type'), 'password', 'the password stays hidden');
      // The same border from the other side: now the eye must answer, and the password becomes
      // readable.
      await pressEdgeFacing(page, eye, field);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="login-password"]')?.getAttribute('type') !== 'password',
      );

      // The organisations' rename and delete buttons stand side by side.
      await openRoute(page, 'Tenants', {});
      await page.getByTestId('tenant-0').waitFor();
      await settled(page);
      const rename = page.getByTestId('tenant-rename-0');
      const remove = page.getByTestId('tenant-delete-0');
      // Rename is tried first because it can be cancelled, which brings both buttons back.
      // Deleting closes the list, so it has to come last.
      await pressEdgeFacing(page, rename, remove);
      await page.getByTestId('tenant-rename-input-0').waitFor({ timeout: 5000 });
      await page.getByTestId('tenant-cancel-0').click();
      // While a name is being edited the row shows other controls, so the delete button is waited
      // for before its box is measured.
      await remove.waitFor();
      await settled(page);
      await pressEdgeFacing(page, remove, rename);
      // The press on delete takes the organisations' screen away and leaves the e-mail sign-in
      // showing, which no press on rename would do.
      await page.getByTestId('tenants').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('login').waitFor();
      await page.context().close();
    });

    it(`a press at the edge a control shares with its neighbour is its own: the station card's directions and heartbeat, the banner's stop and collapse (${language})`, async () => {
      // Replaces the state set by `beforeEach`, and comes before the sign-in so that the app's
      // first reads already find the running session.
      await resetBackend('driver-charging');
      const page = await signedIn(stack, DRIVER, { language, geolocation: NEAR_TEHRAN });
      // Answers map addresses with a small local page, so the test does not depend on the network.
      // It is set on the context rather than the page, so that it also holds for a new tab.
      await page
        .context()
        .route(/^https:\/\/maps\.google\.com\//, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' }),
        );
      await page.getByTestId('active-session-bubble').waitFor({ timeout: 15000 });
      await page.getByTestId('active-session-bubble').click();
      await page.getByTestId('active-session-bar').waitFor();
      await settled(page);
      const stop = page.getByTestId('active-session-stop');
      const collapse = page.getByTestId('active-session-collapse');
      // Collapsing comes first because it only folds the banner back into the bubble, from which
      // it is opened again. Stopping ends the session, and the banner would not be there for a
      // second press.
      await pressEdgeFacing(page, collapse, stop);
      await page.getByTestId('active-session-bar').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('active-session-bubble').click();
      await page.getByTestId('active-session-bar').waitFor();
      await settled(page);
      await pressEdgeFacing(page, stop, collapse);
      await page.getByText(texts.transactions.stopSuccess).waitFor({ timeout: 10000 });

      await page.getByTestId('stations-mode-switch').click();
      await page.getByTestId('search-input').fill('KV-AZD-01');
      // The directions and heartbeat locators carry no station in their names, so measuring them
      // works only when exactly one card is left in the list.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="station-card-name"]').length === 1,
      );
      await settled(page);
      const directions = page.getByTestId('station-card-directions');
      const heartbeat = page.getByTestId('station-card-heartbeat');
      await pressEdgeFacing(page, heartbeat, directions);
      await page.getByTestId('dialog-panel').waitFor({ timeout: 5000 });
      // The dialog that proves the heartbeat's press is closed again, or it would cover the card
      // during the next press.
      await page.getByTestId('dialog-buttons').getByRole('button').first().click();
      await page.getByTestId('dialog-panel').waitFor({ state: 'detached' });
      await settled(page);
      // The wait is set up before the press; started afterwards, it could miss a request already
      // sent.
      const maps = page.context().waitForEvent('request', {
        predicate: (request) => request.url().startsWith('https://maps.google.com/'),
      });
      await pressEdgeFacing(page, directions, heartbeat);
      await maps;
      // The directions' request alone would not show that the heartbeat stayed quiet. The count
      // does, since the heartbeat's answer is a dialog.
      assert.equal(await page.getByTestId('dialog-panel').count(), 0, 'the heartbeat did not answer');
      await page.context().close();
    });

    it(`a press beside a small control's middle is its own: licence link, sheets' close buttons, search clear, switches, radio, picker, date picker, report's clear (${language})`, async () => {
      // Each of the three pages in this test has a helper of its own, because `pressOutside`
      // clicks on the page it is given. This one reads `page` only when called, after the next
      // line has set it.
      const below = (control: Locator) => pressOutside(page, control, 0, 1);
      const page = await signedOut(stack, language, 'light');
      await emailSignIn(page);
      await settled(page);
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('login-retrieve-sheet').waitFor();
      await settled(page);
      await below(page.getByTestId('login-retrieve-close'));
      await page.getByTestId('login-retrieve-sheet').waitFor({ state: 'detached', timeout: 5000 });
      await settled(page);
      await below(page.getByTestId('login-eula-link'));
      await page.getByTestId('eula-text').waitFor({ timeout: 5000 });
      await page.context().close();

      await resetBackend('station-edge-cases');
      // Inside this test `home` is a page and hides the function of that name, so going back to
      // the home screen is written out here as a reload and a wait.
      const home = await signedIn(stack, DRIVER, { language, geolocation: NEAR_TEHRAN });
      const onHome = (control: Locator) => pressOutside(home, control, 0, 1);
      await home.locator('[data-testid="map-marker-IR*PAR*E30001"]').first().click();
      await home.getByTestId('tariff-section').waitFor();
      await settled(home);
      await onHome(home.getByTestId('station-sheet-close'));
      await home.getByTestId('station-sheet').waitFor({ state: 'detached', timeout: 5000 });
      await home.getByTestId('stations-mode-switch').click();
      // The clear button needs text in the search field, and the press is then judged by that text
      // being gone.
      await home.getByTestId('search-input').fill('KV');
      await settled(home);
      await onHome(home.getByTestId('search-clear'));
      await home.waitForFunction(
        () =>
          (document.querySelector('[data-testid="search-input"]') as HTMLInputElement | null)?.value === '',
      );
      await home.getByTestId('stations-filter-button').click();
      await home.getByTestId('filter-panel').waitFor();
      await settled(home);
      // The switch is measured and read through its inner input, which holds the checked state.
      const status = home.getByTestId('filter-switch-connectorStatus').locator('input');
      const before = await status.isChecked();
      await onHome(status);
      // Waits for the opposite of the state read before the press, so it makes no difference
      // whether the switch starts on or off. The old value is passed as an argument because the
      // function runs in the browser and cannot see the test's variables.
      await home.waitForFunction(
        ([checked]) =>
          (
            document.querySelector(
              '[data-testid="filter-switch-connectorStatus"] input',
            ) as HTMLInputElement | null
          )?.checked === !checked,
        [before],
      );
      await home.context().close();

      await resetBackend('driver-without-cars');
      const form = await signedIn(stack, DRIVER, { language });
      const onForm = (control: Locator) => pressOutside(form, control, 0, 1);
      await openRoute(form, 'AddCar', { user: { id: 'u-driver' } });
      await form.getByTestId('add-car-screen').waitFor();
      await settled(form);
      const isDefault = form.getByTestId('add-car-default').locator('input');
      const wasDefault = await isDefault.isChecked();
      // Above it: under it stands the first radio, whose press that is.
      await pressOutside(form, isDefault, 0, -1);
      await form.waitForFunction(
        (checked) =>
          (document.querySelector('[data-testid="add-car-default"] input') as HTMLInputElement | null)
            ?.checked === !checked,
        wasDefault,
      );
      await onForm(form.getByTestId('add-car-type-P'));
      assert.equal(await form.getByTestId('add-car-type-P').getAttribute('aria-checked'), 'true');
      await form.getByTestId('add-car-model-placeholder').click();
      // The sheet's first card is waited for before its close button is measured, so that the
      // content's arrival does not shift the button between measuring and pressing.
      await form.getByTestId('modal-select-sheet').getByTestId('car-catalog-card').first().waitFor();
      await settled(form);
      await onForm(form.getByTestId('modal-select-close'));
      await form.getByTestId('modal-select-sheet').waitFor({ state: 'detached', timeout: 5000 });

      await openRoute(form, 'ReportError', {});
      // Clearing an empty form would change nothing, so a title is typed first.
      await form.getByTestId('report-title').fill('Charger');
      await settled(form);
      await onForm(form.getByTestId('report-clear'));
      assert.equal(await form.getByTestId('report-title').inputValue(), '', 'the form is cleared');

      // `openRoute` put screens above the home screen; the reload drops them and gives the
      // drawer's menu button back.
      await form.reload();
      await form.getByTestId('charging-stations').waitFor();
      await openFromDrawer(form, 'TransactionHistoryNavigator');
      await form.getByTestId('list-filter-button').click();
      await form.getByTestId('filter-panel').waitFor();
      await form.getByTestId('filter-date-startDateTime').click();
      const picker = 'date-picker-startDateTime';
      await form.getByTestId(picker).waitFor();
      await settled(form);
      // The title in view is kept so that the press on "next" shows as any other title. No
      // particular month or wording is expected, which holds for both languages.
      const title = await form.getByTestId(`${picker}-title`).innerText();
      await onForm(form.getByTestId(`${picker}-next`));
      await form.waitForFunction(
        ([id, shown]) => document.querySelector(`[data-testid="${id}-title"]`)?.textContent !== shown,
        [picker, title],
      );
      await settled(form);
      await onForm(form.getByTestId(`${picker}-cancel`));
      await form.getByTestId(picker).waitFor({ state: 'detached', timeout: 5000 });
      await form.context().close();
    });

    it(`a press anywhere in a text field's box focuses the field: card sheet, profile, wallet amount (${language})`, async () => {
      await resetBackend('driver-without-cards');
      const page = await signedIn(stack, DRIVER, { language });
      /** Presses the frame at the middle of its widest margin around the field, away from the field. */
      const pressFrame = async (frameID: string, fieldID: string) => {
        // Frame and field are measured apart: the area between the two boxes is what a press has
        // to pass on to the field.
        const frame = await boxOf(page.getByTestId(frameID));
        const field = await boxOf(page.getByTestId(fieldID));
        // One candidate for each side, with the margin's width and its middle point. A frame from
        // 0 to 300 around a field from 40 to 240 gives 40 on the left, pressed at 20, and 60 on
        // the right, pressed at 270, so the right one is sorted ahead.
        const margins = [
          { size: field.x - frame.x, x: (frame.x + field.x) / 2, y: field.y + field.height / 2 },
          {
            size: frame.x + frame.width - (field.x + field.width),
            x: (field.x + field.width + frame.x + frame.width) / 2,
            y: field.y + field.height / 2,
          },
          { size: field.y - frame.y, x: field.x + field.width / 2, y: (frame.y + field.y) / 2 },
          {
            size: frame.y + frame.height - (field.y + field.height),
            x: field.x + field.width / 2,
            y: (field.y + field.height + frame.y + frame.height) / 2,
          },
        ].sort((a, b) => b.size - a.size);
        // Not on a button drawn in the box too (the wallet's "Add").
        const onButton = await Promise.all(
          margins.map(({ x, y }) =>
            page.evaluate(
              ([px, py]) => !!document.elementFromPoint(px!, py!)?.closest('[role="button"]'),
              [x, y],
            ),
          ),
        );
        // `onButton` was filled from the sorted margins, so equal indexes speak of the same
        // margin, and the first one free of a button is also the widest usable one.
        const widest = margins.find((_, index) => !onButton[index])!;
        // With at least 4 points the middle lies 2 or more from both field and frame, so the press
        // is clearly in the margin and cannot count as a press on the field itself.
        assert.ok(widest.size >= 4, `${frameID} is drawn around ${fieldID}`);
        await page.mouse.click(widest.x, widest.y);
        await page.waitForFunction(
          (id) => document.activeElement?.getAttribute('data-testid') === id,
          fieldID,
          { timeout: 5000 },
        );
      };
      await openRoute(page, 'MyCards', { canOpenDrawer: false });
      await page.getByTestId('my-cards-add').click();
      await page.getByTestId('rfid-sheet-visual-id').waitFor();
      await settled(page);
      // The two fields are pressed one after the other, so the second press must take the focus
      // from the first; a field that already had it could not pass unnoticed.
      await pressFrame('rfid-sheet-description-frame', 'rfid-sheet-description');
      await pressFrame('rfid-sheet-visual-id-frame', 'rfid-sheet-visual-id');
      // The sheet is closed before the next screen is opened.
      await page.getByTestId('rfid-sheet-close').click();

      await openRoute(page, 'EditProfile', {});
      await page.getByTestId('profile-firstName').waitFor();
      await settled(page);
      await pressFrame('profile-lastName-frame', 'profile-lastName');
      await pressFrame('profile-firstName-frame', 'profile-firstName');

      await page.reload();
      await page.getByTestId('charging-stations').waitFor();
      await openFromDrawer(page, 'WalletNavigator');
      await page.getByTestId('wallet-amount-input').waitFor();
      await settled(page);
      await pressFrame('wallet-amount-frame', 'wallet-amount-input');
      await page.context().close();
    });

    it(`signed out: the sign-in, its code step, the e-mail sign-in and its sheet, onboarding, organisations (${language}, ${colorScheme})`, async () => {
      const page = await signedOut(stack, language, colorScheme);
      await noStrayPresses(page, `otp-${language}`, ['otp-eula']);
      // The keys go to whichever element has the focus, so the click on the box has to focus the
      // number field before typing starts.
      await page.getByTestId('phone-input-box').click();
      await page.keyboard.type('09121234567');
      await page.getByTestId('otp-eula').click();
      await page.getByTestId('otp-continue').click();
      await page.getByTestId('otp-phase-otp').waitFor();
      await noStrayPresses(page, `otp-code-${language}`, ['otp-paste', 'otp-change-number']);

      // The reload drops the code step and returns to the start of the sign-in, from where the
      // e-mail way can be taken.
      await page.reload();
      await page.getByTestId('otp-login').waitFor();
      await page.getByTestId('otp-login-email').click();
      await page.getByTestId('onboarding-step-0').waitFor();
      await noStrayPresses(page, `onboarding-buttons-${language}`, [
        'onboarding-skip',
        'onboarding-next',
        'onboarding-dot-1',
        'onboarding-dot-3',
      ]);
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('login').waitFor();
      await noStrayPresses(page, `login-${language}`, [
        'login-password',
        'login-password-eye',
        'login-forgot',
        'login-eula-link',
      ]);
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('login-retrieve-sheet').waitFor();
      await noStrayPresses(page, `retrieve-${language}`, ['login-retrieve-close']);
      // Closed with an ordinary click on the button: the round before has already dealt with the
      // presses beside it.
      await page.getByTestId('login-retrieve-close').click();
      await page.getByTestId('login-retrieve-sheet').waitFor({ state: 'detached' });
      await openRoute(page, 'SignUp', {});
      await page.getByTestId('signup-password').waitFor();
      await noStrayPresses(page, `signup-${language}`, [
        'signup-password-eye',
        'signup-repeatPassword-eye',
        'signup-eula-link',
      ]);
      await openRoute(page, 'Tenants', {});
      await page.getByTestId('tenant-0').waitFor();
      await noStrayPresses(page, `tenants-${language}`, [
        'header-back',
        'tenants-qr',
        'tenant-rename-0',
        'tenant-delete-0',
      ]);
      await page.context().close();
    });

    it(`home: the map, a station's sheet and card, the list and the filters (${language}, ${colorScheme})`, async () => {
      // This named state has the station whose marker the test opens below.
      await resetBackend('station-edge-cases');
      const page = await signedIn(stack, DRIVER, { language, colorScheme, geolocation: NEAR_TEHRAN });
      const marker = page.locator('[data-testid="map-marker-IR*PAR*E30001"]').first();
      await marker.waitFor();
      // Controls without a test id are named by role and label. The zoom buttons carry the same
      // English labels in both languages, so these names are not taken from the dictionary.
      await noStrayPresses(page, `home-${language}`, [
        'header-menu',
        'button "Zoom in"',
        'button "Zoom out"',
        'stations-filter-button',
      ]);
      await marker.click();
      await page.getByTestId('tariff-section').waitFor();
      await noStrayPresses(page, `station-sheet-${language}`, [
        'station-sheet-close',
        'station-card-directions',
        'station-card-heartbeat',
      ]);
      // The sheet has to be gone before the list is shown, as its card uses the same test ids as
      // the cards there.
      await page.getByTestId('station-sheet-close').click();
      await page.getByTestId('station-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('stations-mode-switch').click();
      await page.getByTestId('station-card').first().waitFor();
      // Typing makes the clear button appear, so that the round includes it.
      await page.getByTestId('search-input').fill('KV');
      await page.getByTestId('search-clear').waitFor();
      await noStrayPresses(page, `station-list-${language}`, [
        'search-input',
        'search-clear',
        'station-card-directions',
        'station-card-heartbeat',
      ]);
      await page.getByTestId('stations-filter-button').click();
      await page.getByTestId('filter-panel').waitFor();
      // Without names this checks only that no press strays, not that a particular control was
      // among those pressed.
      await noStrayPresses(page, `station-filters-${language}`);
      await page.context().close();
    });

    it(`the banner of a session in progress (${language}, ${colorScheme})`, async () => {
      await resetBackend('driver-charging');
      const page = await signedIn(stack, DRIVER, { language, colorScheme });
      // The bubble gets a longer wait than usual, as it appears only once the app has learned of
      // the running session.
      await page.getByTestId('active-session-bubble').waitFor({ timeout: 15000 });
      await page.getByTestId('active-session-bubble').click();
      await page.getByTestId('active-session-bar').waitFor();
      await noStrayPresses(page, `banner-${language}`, ['active-session-stop', 'active-session-collapse']);
      await page.context().close();
    });

    it(`the add-car form and its picker, the history's filters and date picker (${language}, ${colorScheme})`, async () => {
      await resetBackend('driver-without-cars');
      const page = await signedIn(stack, DRIVER, { language, colorScheme });
      await openRoute(page, 'AddCar', { user: { id: 'u-driver' } });
      await page.getByTestId('add-car-screen').waitFor();
      // The default switch is listed by role and translated label, so its expected name differs
      // between the two languages.
      await noStrayPresses(page, `add-car-${language}`, [
        `switch "${texts.cars.defaultCar}"`,
        'add-car-type-C',
        'add-car-type-P',
      ]);
      await page.getByTestId('add-car-model-placeholder').click();
      await page.getByTestId('modal-select-sheet').getByTestId('car-catalog-card').first().waitFor();
      await noStrayPresses(page, `add-car-picker-${language}`, ['modal-select-close']);
      await page.getByTestId('modal-select-close').click();
      await page.getByTestId('modal-select-sheet').waitFor({ state: 'detached' });

      // Drops the form opened by route, because the drawer is reached from the home screen's
      // header.
      await home(page);
      await openFromDrawer(page, 'TransactionHistoryNavigator');
      await page.getByTestId('list-filter-button').click();
      await page.getByTestId('filter-panel').waitFor();
      await noStrayPresses(page, `history-filters-${language}`, [
        'filter-panel-close',
        'filter-date-startDateTime',
        'filter-date-endDateTime',
      ]);
      await page.getByTestId('filter-date-startDateTime').click();
      await page.getByTestId('date-picker-startDateTime').waitFor();
      await noStrayPresses(page, `date-picker-${language}`, [
        'date-picker-startDateTime-next',
        'date-picker-startDateTime-cancel',
        'date-picker-startDateTime-confirm',
      ]);
      await page.context().close();
    });

    it(`the forms: error report, profile, wallet top-up and card sheet (${language}, ${colorScheme})`, async () => {
      await resetBackend('driver-without-cards');
      const page = await signedIn(stack, DRIVER, { language, colorScheme });
      await openRoute(page, 'ReportError', {});
      await page.getByTestId('report-phone').waitFor();
      // As in the press test, a typed title comes first, so that the form has something to clear
      // when the round presses its clear button.
      await page.getByTestId('report-title').fill('Charger');
      await noStrayPresses(page, `report-${language}`, ['report-clear']);
      await openRoute(page, 'EditProfile', {});
      await page.getByTestId('profile-firstName').waitFor();
      await noStrayPresses(page, `profile-${language}`);
      await home(page);
      await openFromDrawer(page, 'WalletNavigator');
      await page.getByTestId('wallet-balance').waitFor();
      await noStrayPresses(page, `wallet-${language}`);
      await openRoute(page, 'MyCards', { canOpenDrawer: false });
      await page.getByTestId('my-cards-add').click();
      await page.getByTestId('rfid-sheet-visual-id').waitFor();
      await noStrayPresses(page, `card-sheet-${language}`, ['rfid-sheet-close', 'rfid-sheet-default']);
      await page.context().close();
    });
  }
});
