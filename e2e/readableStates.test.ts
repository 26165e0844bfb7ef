import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import en from '../src/i18n/en';
import fa from '../src/i18n/fa';
import { contrastOfColours, contrastOn, drawnBackground, over, parseColour, type Rgba } from './contrast';
import { openApp, resetBackend, screenshot, settled, startStack, type Stack } from './harness';
import { DRIVER, hooksReady, signedIn, switchLanguage } from './session';

/**
 * Error and sheet states read as well as the screen around them: the licence row flagged after a
 * press without the tick, the fields' own focus look over their error frame, the password sheet over
 * the dimmed form, the list loader's name, and the texts of tinted boxes.
 */

const LOOKS = [
  ['fa', 'light'],
  ['fa', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
] as const;
type Language = (typeof LOOKS)[number][0];
type Scheme = (typeof LOOKS)[number][1];

/** The error red of a frame, in either look. */
const isRed = ({ r, g, b }: Rgba) => r > 150 && g < 110 && b < 110;

/** The e-mail sign-in of a fresh device, in a language and a colour scheme, past the introduction. */
async function emailSignIn(stack: Stack, language: Language, scheme: Scheme): Promise<Page> {
  const { page } = await openApp(stack.browser, { colorScheme: scheme });
  await page.getByTestId('otp-login').waitFor();
  await hooksReady(page);
  if (language === 'en') {
    await switchLanguage(page, 'en');
    await page.getByTestId('otp-login').waitFor();
  }
  await page.evaluate(() => localStorage.setItem('onboarding_completed', 'true'));
  await page.getByTestId('otp-login-email').click();
  await page.getByTestId('login-form').waitFor();
  await settled(page);
  return page;
}

/** The texts of an element that draw something (each text node's parent), with their contrast there. */
async function textContrasts(element: Locator): Promise<{ text: string; ratio: number }[]> {
  const texts = await element.evaluate((node) => {
    const parents = new Set<Element>();
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      if ((current.textContent ?? '').trim() && current.parentElement) parents.add(current.parentElement);
    }
    return [...parents].map((parent, index) => {
      parent.setAttribute('data-e2e-text', String(index));
      return { index, text: parent.textContent ?? '' };
    });
  });
  const page = element.page();
  const found: { text: string; ratio: number }[] = [];
  for (const { index, text } of texts) {
    found.push({ text, ratio: await contrastOn(page.locator(`[data-e2e-text="${index}"]`)) });
  }
  return found;
}

describe('readable error and sheet states', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => stack?.close());
  beforeEach(() => resetBackend());

  for (const [language, scheme] of LOOKS) {
    it(`the licence row flagged after a press without the tick stays readable, the form clear of the name (${language}, ${scheme})`, async () => {
      const page = await emailSignIn(stack, language, scheme);
      // The row: the box with its words, and the link.
      const row = page.getByTestId('login-eula-row').locator('..');
      const calm = await textContrasts(row);
      assert.equal(calm.length, 2, 'the words and the link');
      // Nothing typed and no tick: three messages grow the form.
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-eula-error').waitFor();
      await settled(page);
      const flagged = await textContrasts(row);
      assert.equal(flagged.length, calm.length, 'the same texts');
      flagged.forEach(({ text, ratio }, at) => {
        const before = calm[at]!.ratio;
        assert.ok(
          ratio >= before * 0.9,
          `"${text}" reads at ${ratio.toFixed(2)}:1, ${before.toFixed(2)}:1 unflagged`,
        );
      });
      // Flagged all the same: its frame turns to the error colour.
      const frame = await row.evaluate((node) => {
        const style = getComputedStyle(node);
        return { width: parseFloat(style.borderTopWidth), colour: style.borderTopColor };
      });
      assert.ok(frame.width >= 1, 'the row has a frame');
      assert.ok(isRed(parseColour(frame.colour)), `in the error red (${frame.colour})`);

      // The form grows under the header: the product name under the logo stays in sight.
      const name = await page.getByTestId('auth-header-name').boundingBox();
      const panel = await page.getByTestId('login-form').locator('..').boundingBox();
      assert.ok(name && panel, 'the name and the form are drawn');
      assert.ok(
        name.y + name.height <= panel.y + 0.5,
        `the name ends at ${name.y + name.height}, the form starts at ${panel.y}`,
      );
      await screenshot(page, `readable-licence-row-${language}-${scheme}`);

      // A refused field shows its own focus: its frame, not the browser's square ring inside it.
      const email = page.getByTestId('login-email');
      await email.focus();
      const focus = await email.evaluate((node) => {
        const input = getComputedStyle(node);
        const frame = getComputedStyle(node.parentElement!);
        return {
          outline: input.outlineStyle,
          frameWidth: parseFloat(frame.borderTopWidth),
          frameColour: frame.borderTopColor,
        };
      });
      assert.equal(focus.outline, 'none', "no browser ring over the field's frame");
      assert.ok(focus.frameWidth >= 2, 'the frame marks the focused field');
      assert.ok(isRed(parseColour(focus.frameColour)), `and keeps its error red (${focus.frameColour})`);
      await screenshot(page, `readable-focused-error-${language}-${scheme}`);
      await page.context().close();
    });

    it(`the password sheet slides up over the dimmed form, with an edge of its own (${language}, ${scheme})`, async () => {
      const page = await emailSignIn(stack, language, scheme);
      await page.getByTestId('login-forgot').click();
      const sheet = page.getByTestId('login-retrieve-sheet');
      await sheet.waitFor();
      await settled(page);
      const backdrop = sheet.locator('..');
      const shade = parseColour(await backdrop.evaluate((node) => getComputedStyle(node).backgroundColor));
      assert.ok(shade.a > 0.2 && shade.a <= 0.6, `a dimming backdrop (alpha ${shade.a})`);
      // The form under it: what the backdrop dims is the sign-in form, in sight.
      const form = page.getByTestId('login-form');
      assert.ok(await form.isVisible(), 'the sign-in form stays under the sheet');
      const under = await drawnBackground(form);
      const dimmed = over(shade, under);
      const edge = await sheet.evaluate((node) => {
        const style = getComputedStyle(node);
        return { ground: style.backgroundColor, border: style.borderTopColor, width: style.borderTopWidth };
      });
      const sheetEdge = Math.max(
        contrastOfColours(parseColour(edge.ground), dimmed),
        parseFloat(edge.width) >= 1 ? contrastOfColours(parseColour(edge.border), dimmed) : 1,
      );
      assert.ok(
        sheetEdge >= 3,
        `the sheet's edge shows at ${sheetEdge.toFixed(2)}:1 against the dimmed form`,
      );
      await screenshot(page, `readable-retrieve-sheet-${language}-${scheme}`);
      await page.context().close();
    });
  }

  for (const language of ['fa', 'en'] as const) {
    it(`the list loader is named for the screen reader as the spinners are (${language})`, async () => {
      const page = await signedIn(stack, DRIVER, { language: language === 'en' ? 'en' : undefined });
      // The history's first read waits until the loader has been looked at.
      let release: () => void = () => undefined;
      const held = new Promise<void>((done) => (release = done));
      await page.route(/\/transactions\/status\/completed/, async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId('header-menu').click();
      await page.getByTestId('drawer-row-TransactionHistoryNavigator').click();
      const loader = page.getByTestId('list-loading');
      await loader.waitFor();
      const name = (language === 'en' ? en : fa).general.loading;
      await loader.getByRole('progressbar', { name, exact: true }).waitFor();
      await screenshot(page, `readable-list-loader-${language}`);
      release();
      await loader.waitFor({ state: 'detached' });
      await page.context().close();
    });
  }

  for (const [language, scheme] of [
    ['fa', 'light'],
    ['en', 'dark'],
  ] as const) {
    it(`the report form's tips and the wallet card's labels read at 4.5:1 or as the card's own figures (${language}, ${scheme})`, async () => {
      const page = await signedIn(stack, DRIVER, {
        language: language === 'en' ? 'en' : undefined,
        colorScheme: scheme,
      });
      await page.getByTestId('header-menu').click();
      await page.getByTestId('drawer-settings').click();
      await page.getByTestId('settings-feedback').click();
      const tips = page.getByText((language === 'en' ? en : fa).tipsForReports).locator('..');
      await tips.waitFor();
      await settled(page);
      for (const { text, ratio } of await textContrasts(tips)) {
        assert.ok(ratio >= 4.5, `"${text}" reads at ${ratio.toFixed(2)}:1`);
      }
      await screenshot(page, `readable-report-tips-${language}-${scheme}`);

      await page.reload();
      await page.getByTestId('charging-stations').waitFor();
      await page.getByTestId('header-menu').click();
      await page.getByTestId('drawer-row-WalletNavigator').click();
      const balance = page.getByTestId('wallet-balance');
      await balance.waitFor();
      await settled(page);
      // The labels of the card stand in the white of its balance, at its contrast on the card's fill.
      const card = balance.locator('..');
      const figure = await contrastOn(balance);
      for (const { text, ratio } of await textContrasts(card)) {
        assert.ok(
          ratio >= figure - 0.01,
          `"${text}" reads at ${ratio.toFixed(2)}:1, the balance at ${figure.toFixed(2)}:1`,
        );
      }
      await screenshot(page, `readable-wallet-card-${language}-${scheme}`);
      await page.context().close();
    });
  }
});
