import type { BrowserContext, Locator, Page, Request, Response } from 'playwright-core';

/**
 * Waiting for the page to come to rest, instead of waiting a fixed time: a screen slides in, a toast fades
 * in, a list redraws after its answer, and the test goes on once the page has stopped changing.
 *
 * The page counts as at rest when no finite animation (CSS animation or transition) runs and nothing of
 * the document (nodes, attributes such as the inline styles the app's animations write each frame, texts)
 * has changed for `STILL_FRAMES` drawn frames in a row, with its fonts and images loaded. Frames are
 * counted with the browser's own frame clock even under Playwright's fake clock (`openApp` keeps it aside
 * before the page's first script), so a test with a fake clock settles as well.
 */

/** Drawn frames in a row without a change before the page counts as at rest. */
export const STILL_FRAMES = 6;

/** Frames after which `settled` gives up and says what kept changing (some ten seconds at 60 frames a second). */
const MAX_FRAMES = 900;

/**
 * The app's animations that never end while they are shown (a turning ring, a pulse, a loader): changes
 * inside these are not waited for. A new endless animation that a test meets shows in `settled`'s error,
 * with the element that kept changing: add its test id here.
 */
export const ENDLESS_ANIMATIONS = [
  'action-button',
  'connector-status-ring',
  'active-session-bubble',
  'zap-loader',
  'inline-zap-loader',
] as const;

/** Run in every document before its scripts: keeps the browser's frame clock for the waits below. */
const KEEP_FRAME_CLOCK = `(() => {
  if (!window.__e2eNextFrame) window.__e2eNextFrame = window.requestAnimationFrame.bind(window);
})();`;

/** Installs in every page of the context what `settled` needs. `openApp` does it for each new context. */
export async function prepareContext(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: KEEP_FRAME_CLOCK });
}

/*
 * Runs in the page. Written as text: the test runner's transform adds helpers to the functions it compiles,
 * and the page does not have them.
 */
const SETTLE = `async ({ stillFrames, maxFrames, ignore }) => {
  const nextFrame = window.__e2eNextFrame || window.requestAnimationFrame.bind(window);
  const frame = () => new Promise((resolve) => nextFrame(() => resolve(undefined)));
  const elementOf = (node) => (node && node.nodeType === 1 ? node : node && node.parentElement);
  const ignored = (node) => {
    const element = elementOf(node);
    return !!ignore && !!element && !!element.closest(ignore);
  };
  const describe = (node) => {
    const element = elementOf(node);
    const named = element && element.closest('[data-testid]');
    return named ? named.getAttribute('data-testid') : element ? element.tagName.toLowerCase() : 'document';
  };
  let changes = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (!ignored(record.target)) {
        changes.push(describe(record.target) + (record.attributeName ? '[' + record.attributeName + ']' : ''));
      }
    }
  });
  observer.observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const running = () =>
    document.getAnimations().filter((animation) => {
      const effect = animation.effect;
      return (
        animation.playState === 'running' &&
        !!effect &&
        effect.getTiming().iterations !== Infinity &&
        !ignored(effect.target)
      );
    });
  const loading = () =>
    (document.fonts && document.fonts.status !== 'loaded') ||
    [...document.images].some((image) => !image.complete);
  try {
    let still = 0;
    let seen = [];
    for (let frames = 0; still < stillFrames; frames++) {
      if (frames > maxFrames) {
        throw new Error('the page did not come to rest; it kept changing: ' + [...new Set(seen)].slice(-8).join(', '));
      }
      const animations = running();
      await frame();
      const quiet = changes.length === 0 && animations.length === 0 && !loading();
      if (!quiet) seen = seen.concat(changes, animations.map((animation) => describe(animation.effect.target) + '[animation]'));
      changes = [];
      still = quiet ? still + 1 : 0;
    }
  } finally {
    observer.disconnect();
  }
}`;

const settle = new Function(`return ${SETTLE}`)() as (options: {
  stillFrames: number;
  maxFrames: number;
  ignore: string;
}) => Promise<void>;

export interface SettleOptions {
  /** More test ids whose changes do not count (animations of the test's own screen that never end). */
  ignore?: readonly string[];
}

/**
 * Waits until the page has come to rest (see above): after an action whose outcome is drawn with an
 * animation, before a screenshot (`screenshot` waits for it itself) or before measuring where things are.
 * Wait first for what proves that the action happened (a test id, a text, an answer): this only waits
 * for the drawing to finish.
 */
export async function settled(page: Page, options: SettleOptions = {}): Promise<void> {
  const ignore = [...ENDLESS_ANIMATIONS, ...(options.ignore ?? [])]
    .map((id) => `[data-testid="${id}"]`)
    .join(', ');
  for (let attempt = 0; ; attempt++) {
    try {
      await page.evaluate(settle, { stillFrames: STILL_FRAMES, maxFrames: MAX_FRAMES, ignore });
      return;
    } catch (error) {
      // A reload (a language switch restarts the app) ends the wait: wait again in the new document.
      const restarted = /Execution context was destroyed|because of a navigation/.test(String(error));
      if (!restarted || attempt >= 3) throw error;
      await page.waitForLoadState('load');
    }
  }
}

const BOX_AT_REST = `async (element, { stillFrames, maxFrames }) => {
  const nextFrame = window.__e2eNextFrame || window.requestAnimationFrame.bind(window);
  const frame = () => new Promise((resolve) => nextFrame(() => resolve(undefined)));
  const place = () => {
    const box = element.getBoundingClientRect();
    return [box.left, box.top, box.width, box.height, getComputedStyle(element).opacity].join(',');
  };
  let last = place();
  let still = 0;
  for (let frames = 0; still < stillFrames; frames++) {
    if (frames > maxFrames) throw new Error('the element kept moving: ' + last);
    await frame();
    const now = place();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}`;

const boxAtRest = new Function(`return ${BOX_AT_REST}`)() as (
  element: Element,
  options: { stillFrames: number; maxFrames: number },
) => Promise<void>;

/**
 * Waits until one element has kept its place, size and opacity for `STILL_FRAMES` drawn frames (a dragged
 * bubble springing back, a sheet sliding in), whatever else on the page changes.
 */
export async function atRest(element: Locator): Promise<void> {
  await element.waitFor({ state: 'attached' });
  await element.evaluate(boxAtRest, { stillFrames: STILL_FRAMES, maxFrames: MAX_FRAMES });
}

/**
 * Runs `action` (a click, a fill) and waits for the answer to the first request it leads the app to send
 * whose address matches `url`, then for the page to come to rest with it drawn. Gives the answer.
 */
export async function answered(page: Page, url: RegExp, action: () => Promise<unknown>): Promise<Response> {
  const answer = page.waitForResponse((response) => url.test(response.url()));
  await action();
  const response = await answer;
  await response.finished();
  await settled(page);
  return response;
}

/**
 * Scrolls the list under the mouse with the wheel until `rows` counts more than `count` (the next page has
 * come), at most `rounds` times: after each turn of the wheel it waits for the pages the list asked for and
 * for the page to come to rest. Gives the count reached.
 */
export async function scrollForMore(page: Page, rows: Locator, count: number, rounds = 12): Promise<number> {
  const asked = new Set<Request>();
  const onRequest = (request: Request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) asked.add(request);
  };
  page.on('request', onRequest);
  try {
    let now = await rows.count();
    for (let round = 0; round < rounds && now <= count; round++) {
      await page.mouse.wheel(0, 4000);
      await settled(page);
      while (asked.size > 0) {
        const waiting = [...asked];
        asked.clear();
        await Promise.all(waiting.map(async (request) => (await request.response())?.finished()));
        await settled(page);
      }
      now = await rows.count();
    }
    return now;
  } finally {
    page.off('request', onRequest);
  }
}
