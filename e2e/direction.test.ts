/*
 * Checks in a real browser that screens follow the reading direction of the language in use,
 * mostly in Persian, with some cases in English and Arabic. Two kinds of evidence are used: the
 * computed `direction` of an element, and the measured positions of boxes and text, which also
 * catch a row laid out the wrong way round under a correct `direction`. The tests share one stack,
 * reset the backend before each test and close the browser contexts they open. Measurements that
 * could be disturbed by an animation are taken after `settled`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import {
  ADMIN,
  documentDirection,
  DRIVER,
  openRoute,
  placementOf,
  signedIn,
  switchLanguage,
} from './session';

/** The close button sits at the end of a right-to-left row: on the left half of its panel. */
async function assertCloseOnLeft(page: Page, panel: string, close: string) {
  const sheet = await placementOf(page, panel);
  const button = await placementOf(page, close);
  // The button's right edge has to stay within the left half: for a sheet from 100 to 500 the
  // limit is 300, so a button ending at 140 passes and one ending at 480 fails. A centred button
  // fails too, as it crosses the middle.
  assert.ok(
    button.right <= sheet.left + sheet.width / 2,
    `${close} sits on the left of ${panel} (${button.left}..${button.right} in ${sheet.left}..${sheet.right})`,
  );
}

describe('layout direction', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  // The optional call matters when `startStack` throws: `stack` is then still unset, and the hook
  // must not add a second error to the first.
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  it('the document speaks the language in use, at start and after a switch', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'fa' });
    await switchLanguage(page, 'en');
    assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'en' });
    // Arabic comes after English, so the direction has to turn back to right-to-left within the
    // same page, without a reload by the test.
    await switchLanguage(page, 'ar');
    assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar' });
    await context.close();
  });

  it('signed out, the language list, the onboarding and the forgot-password sheet read right to left', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();

    await page.getByTestId('language-dropdown').click();
    assert.equal((await placementOf(page, 'language-dropdown-option-en')).direction, 'rtl');
    await screenshot(page, 'direction-language-list-fa');
    // Choosing the language already in use leaves the rest of the test in Persian while answering
    // the open list.
    await page.getByTestId('language-dropdown-option-fa').click();

    await page.getByTestId('otp-login-email').click();
    await page.getByTestId('onboarding-step-0').waitFor();
    await settled(page);
    assert.equal((await placementOf(page, 'onboarding-step-0')).direction, 'rtl');
    await page.getByTestId('onboarding-skip').click();
    // The onboarding has to be gone from the page before the login form beneath it is used.
    await page.getByTestId('onboarding-step-0').waitFor({ state: 'detached' });

    await page.getByTestId('login-forgot').click();
    await settled(page);
    assert.equal((await placementOf(page, 'login-retrieve-sheet')).direction, 'rtl');
    await screenshot(page, 'direction-forgot-sheet-fa');
    await context.close();
  });

  it('signed in, the confirmation dialog and the car and card pickers read right to left', async () => {
    const page = await signedIn(stack, DRIVER);
    await openRoute(
      page,
      'ChargingStationConnectorDetailsTabs',
      { chargingStationID: 'KV-AZD-01', connectorID: 1 },
      'e2e',
    );
    await page.getByTestId('car-selection').getByTestId('car-card').waitFor();

    await page.getByTestId('car-selection').getByTestId('car-card').click();
    await settled(page);
    assert.equal((await placementOf(page, 'modal-select-sheet')).direction, 'rtl');
    await assertCloseOnLeft(page, 'modal-select-sheet', 'modal-select-close');
    await screenshot(page, 'direction-car-picker-fa');
    await page.getByTestId('modal-select-close').click();
    // Waiting for the sheet to leave the page keeps the next step, the action button, from being
    // pressed while the picker is still up.
    await page.getByTestId('modal-select-sheet').waitFor({ state: 'detached' });

    // `force` skips Playwright's actionability checks, so the click does not wait for the button
    // to be stable or uncovered. The wait for the dialog that follows is what proves the press
    // arrived.
    await page.getByTestId('action-button-press').click({ force: true });
    await page.getByTestId('dialog-panel').waitFor();
    await settled(page);
    assert.equal((await placementOf(page, 'dialog-panel')).direction, 'rtl');
    // Yes comes first, on the right; No follows it on the left.
    const buttons = page.getByTestId('dialog-buttons').getByRole('button');
    const first = await buttons.first().boundingBox();
    const last = await buttons.last().boundingBox();
    // `boundingBox` gives null for a button that is not visible, so both boxes are checked before
    // their positions are compared. With a single button, `first` and `last` would be the same box
    // and the strict comparison would fail.
    assert.ok(first && last && first.x > last.x, 'the first answer of the dialog is on the right');
    await screenshot(page, 'direction-confirmation-fa');
    await page.context().close();
  });

  it('a Persian header led by a station id reads right to left', async () => {
    const page = await signedIn(stack, DRIVER);
    await openRoute(
      page,
      'ChargingStationConnectorDetailsTabs',
      { chargingStationID: 'KV-AZD-01', connectorID: 1 },
      'e2e',
    );
    const title = page
      .getByTestId('header')
      .filter({ visible: true })
      .getByText(/KV-AZD-01/)
      .first();
    await title.waitFor();
    const text = await title.evaluate((node) => {
      // The paragraph: the outermost text element of the title.
      let paragraph = node as HTMLElement;
      // Climbs as long as the nearest ancestor with a `dir` is something other than a `div`. In
      // `div[dir] > span[dir] > span`, the inner span climbs once to `span[dir]`, whose nearest
      // `dir` above is the `div`, and stops there. It also stops when no ancestor has a `dir`,
      // since both lookups then give null.
      while (paragraph.parentElement?.closest('[dir]') !== paragraph.parentElement?.closest('div[dir]')) {
        paragraph = paragraph.parentElement!;
      }
      // The attribute and the computed style are both read: the first shows that the title states
      // its direction itself, the second that no style overrides it.
      return { dir: paragraph.getAttribute('dir'), direction: getComputedStyle(paragraph).direction };
    });
    assert.deepEqual(text, { dir: 'rtl', direction: 'rtl' });
    await screenshot(page, 'direction-connector-header-fa');
    await page.context().close();
  });

  it('the fields of sign-up start their placeholder and typed text on the reading side', async () => {
    for (const language of ['fa', 'en'] as const) {
      const { context, page } = await openApp(stack.browser);
      await page.getByTestId('otp-login').waitFor();
      // A fresh context starts in Persian, so only the English round has to switch, and it does so
      // before leaving the login screen.
      if (language === 'en') await switchLanguage(page, 'en');
      await page.getByTestId('otp-login-email').click();
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('login-create-account').click();
      const field = page.getByTestId('signup-name');
      await field.waitFor();
      await field.fill('Sara');
      const direction = await field.evaluate((node) => getComputedStyle(node).direction);
      assert.equal(direction, language === 'fa' ? 'rtl' : 'ltr', `${language}: the field reads its way`);
      await screenshot(page, `direction-signup-${language}`);
      await context.close();
    }
  });

  it('the address search of the map writes its text, titles and addresses on the right in both directions', async () => {
    for (const language of ['fa', 'en'] as const) {
      const page = await signedIn(stack, DRIVER, { language });
      const input = page.getByTestId('address-search-input');
      await input.waitFor();
      await input.fill(language === 'fa' ? 'برج' : 'tower');
      const row = page.getByTestId('address-result-0');
      await row.waitFor();
      await settled(page);
      await screenshot(page, `direction-address-search-${language}`);
      // The callback runs inside the page and cannot see the test's variables, so the field's test
      // id is handed over as an argument.
      const sides = await row.evaluate((node, field) => {
        // No named functions in here: the test's compiler would wrap them in a helper the page has not.
        const [title, address] = [node.children[0]!, node.children[1]!].map((element) => {
          const style = getComputedStyle(element);
          // A range around the contents measures the text as drawn. The element's own box may be
          // wider than its text and would not show which side the text stands on.
          const range = document.createRange();
          range.selectNodeContents(element);
          const box = element.getBoundingClientRect();
          const text = range.getBoundingClientRect();
          return {
            direction: style.direction,
            textAlign: style.textAlign,
            // Free room left of the text and right of it, in its own box.
            room: [Math.round(text.left - box.left), Math.round(box.right - text.right)],
          };
        });
        const input = getComputedStyle(document.querySelector(`[data-testid="${field}"]`)!);
        return {
          field: { direction: input.direction, textAlign: input.textAlign },
          title: title!,
          address: address!,
        };
      }, 'address-search-input');
      // `start` and `end` depend on the direction, so the alignment alone does not tell the side:
      // `end` is the right in a left-to-right field, `start` is the right in a right-to-left one.
      // The default `start` in a left-to-right element therefore counts as left and fails.
      const onTheRight = ({ direction, textAlign }: { direction: string; textAlign: string }) =>
        textAlign === 'right' ||
        (textAlign === 'end' && direction === 'ltr') ||
        (textAlign === 'start' && direction === 'rtl');
      assert.ok(
        onTheRight(sides.field),
        `${language}: the field writes on the right (${JSON.stringify(sides)})`,
      );
      for (const part of [sides.title, sides.address]) {
        assert.ok(onTheRight(part), `${language}: a result writes on the right (${JSON.stringify(sides)})`);
        // Alignment can be correct while padding or overflow moves the text, so the room is
        // checked as well. A text from 120 to 299 in a box from 20 to 300 gives [100, 1] and
        // passes; one that runs out on the left gives a negative first number and fails.
        assert.ok(
          part.room[1]! <= 1 && part.room[0]! >= 0,
          `${language}: flush right (${JSON.stringify(sides)})`,
        );
      }
      await page.context().close();
    }
  });

  it('the statistics cards keep each value clear of its icon', async () => {
    const page = await signedIn(stack, ADMIN);
    await page.getByTestId('header-menu').filter({ visible: true }).first().click();
    await page.getByTestId('drawer-row-StatisticsNavigator').click();
    await page.getByTestId('statistics-sessions-value').waitFor();
    await settled(page);
    for (const card of ['statistics-sessions', 'statistics-energy']) {
      const overlap = await page.getByTestId(card).evaluate((node, id) => {
        const value = node.querySelector(`[data-testid="${id}-value"]`)!;
        // The value's element can stretch beyond its digits, so the text itself is measured;
        // otherwise an empty part of the box could count as an overlap with the icon.
        const range = document.createRange();
        range.selectNodeContents(value);
        const text = range.getBoundingClientRect();
        // The icon is the glyph of the card's top row that is not inside the figures.
        const top = value.parentElement!.parentElement!;
        const icon = [...top.children].find((child) => !child.contains(value))!.getBoundingClientRect();
        return { text: [text.left, text.right], icon: [icon.left, icon.right] };
      }, card);
      // The two are apart when either one ends before the other begins, whichever side the icon is
      // on. The side is checked separately below, so a failure tells an overlap from a wrong
      // order.
      const apart = overlap.text[1]! <= overlap.icon[0]! || overlap.icon[1]! <= overlap.text[0]!;
      assert.ok(apart, `${card}: value and icon do not overlap (${JSON.stringify(overlap)})`);
      // Right to left, the value starts at the right and the icon sits at the left.
      assert.ok(overlap.icon[1]! < overlap.text[0]!, `${card}: the icon is at the left of the value`);
    }
    await screenshot(page, 'direction-statistics-fa');
    await page.context().close();
  });

  it('onboarding: skip and next at the right, steps and dots running right to left', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    await page.getByTestId('otp-login-email').click();
    await page.getByTestId('onboarding-step-0').waitFor();
    await settled(page);
    const card = await placementOf(page, 'onboarding-step-0');
    // The left edges are compared with this middle, so a button has to lie wholly in the right
    // half: on a card from 0 to 400, one starting at 190 fails even if most of it is on the right.
    const middle = card.left + card.width / 2;
    const skip = await placementOf(page, 'onboarding-skip');
    const next = await placementOf(page, 'onboarding-next');
    assert.ok(skip.left > middle, 'skip sits at the right');
    assert.ok(next.left > middle, 'next sits at the right');
    const firstDot = await placementOf(page, 'onboarding-dot-0');
    const secondDot = await placementOf(page, 'onboarding-dot-1');
    assert.ok(firstDot.left > secondDot.left, 'the dots run right to left');
    // `querySelectorAll` looks only at descendants, so the row itself is not matched although its
    // own test id also begins with `step-`. The positions come in document order, which makes the
    // first step the one expected furthest right.
    const steps = await page
      .getByTestId('step-indicator')
      .evaluate((row) =>
        [...row.querySelectorAll('[data-testid^="step-"]')].map((node) => node.getBoundingClientRect().left),
      );
    assert.ok(steps.length > 1 && steps[0]! > steps[1]!, `the steps run right to left (${steps.join(', ')})`);
    await screenshot(page, 'direction-onboarding-fa');
    await context.close();
  });

  it('the organisations header is left to right in Persian too', async () => {
    const { context, page } = await openApp(stack.browser);
    await page.getByTestId('otp-login').waitFor();
    await openRoute(page, 'Tenants', {});
    await page.getByTestId('tenants').waitFor();
    await settled(page);
    const back = await placementOf(page, 'header-back');
    const qr = await placementOf(page, 'tenants-qr');
    assert.ok(back.right < qr.left, 'back arrow at the left, the QR action at the right');
    await screenshot(page, 'direction-tenants-fa');
    await context.close();
  });

  it('the wallet writes amounts in the digit style the user chose, and operation dates in ASCII digits', async () => {
    const page = await signedIn(stack, DRIVER);
    // In JavaScript `\d` matches only 0 to 9, so a date written in Persian digits fails this
    // pattern. The anchors also rule out any extra text around the date.
    const ASCII_DATE = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;
    // Goes through the drawer on each call, so the same steps work from the start screen and again
    // after the visit to the settings, and the wallet is opened anew once the digit style has
    // changed.
    const readWallet = async () => {
      await page.getByTestId('header-menu').filter({ visible: true }).first().click();
      await page.getByTestId('drawer-row-WalletNavigator').click();
      await page.getByTestId('wallet-balance').waitFor();
      await page.getByTestId('wallet-operation-date').first().waitFor();
      await settled(page);
      const screen = page.getByTestId('wallet-screen').filter({ visible: true }).first();
      const operations: { date: string; amounts: string }[] = [];
      for (const operation of await screen.getByTestId('wallet-operation').all()) {
        const date = (await operation.getByTestId('wallet-operation-date').innerText()).trim();
        // The date keeps ASCII digits in both styles, so it is cut out of the operation's text
        // before the digits of the rest are judged. Left in, it would break the Persian check on
        // each operation.
        operations.push({ date, amounts: (await operation.innerText()).replace(date, '') });
      }
      return { balance: (await screen.getByTestId('wallet-balance').innerText()).trim(), operations };
    };
    // Amounts are grouped the en-US way in either style: only their digits change.
    const western = await readWallet();
    await screenshot(page, 'direction-wallet-western-fa');
    assert.match(western.balance, /^[0-9][0-9,.]* تومان$/);
    // The loop below would pass without checking anything on an empty list, so the operations are
    // counted first.
    assert.ok(western.operations.length > 1, 'the driver has operations');
    for (const { date, amounts } of western.operations) {
      assert.match(date, ASCII_DATE);
      assert.match(amounts, /[0-9]/);
      assert.doesNotMatch(amounts, /[۰-۹]/, `Western digits in the amounts:\n${amounts}`);
    }

    await page.getByTestId('header-menu').filter({ visible: true }).first().click();
    await page.getByTestId('drawer-settings').click();
    // The `ARABIC` option is expected to give the digits ۰ to ۹, the range the checks below look
    // for; the language itself stays Persian.
    await page.getByTestId('settings-digits-ARABIC').click();
    await page.getByTestId('header-back').filter({ visible: true }).first().click();
    const persian = await readWallet();
    await screenshot(page, 'direction-wallet-persian-fa');
    assert.match(persian.balance, /^[۰-۹][۰-۹,.]* تومان$/);
    for (const { date, amounts } of persian.operations) {
      assert.match(date, ASCII_DATE, 'dates keep ASCII digits under the Persian digit style');
      assert.match(amounts, /[۰-۹]/);
      // Matching one Persian digit is not enough, since a text could mix both styles; this second
      // check makes a single leftover Western digit fail.
      assert.doesNotMatch(amounts, /[0-9]/, `Persian digits in the amounts:\n${amounts}`);
    }
    await page.context().close();
  });
});
