import type { Frame } from 'playwright-core';

/** Drawn frames in a row that the framed page's box must hold still before it counts as at rest. */
const STILL_FRAMES = 6;

/*
 * Runs in the page. Written as text: the test runner's transform adds helpers to the functions it
 * compiles, and the page does not have them. It waits until every animation running on the frame's
 * element or on one of its containers has ended, then until the element's box has kept its place for
 * `stillFrames` drawn frames in a row, and starts again if an animation began meanwhile.
 */
const AT_REST = `async (element, stillFrames) => {
  const running = () =>
    document.getAnimations().filter((animation) => {
      const target = animation.effect && animation.effect.target;
      return animation.playState === 'running' && !!target && target.contains(element);
    });
  const place = () => {
    const box = element.getBoundingClientRect();
    return [box.left, box.top, box.width, box.height].join(',');
  };
  for (;;) {
    await Promise.all(running().map((animation) => animation.finished.catch(() => undefined)));
    let last = place();
    let still = 0;
    while (still < stillFrames) {
      await new Promise((resolve) => (window.__e2eNextFrame || requestAnimationFrame)(() => resolve(undefined)));
      const now = place();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    if (running().length === 0) return;
  }
}`;

/**
 * Waits until the element that holds `frame` has stopped moving (a modal sliding in). Playwright only
 * waits for an element to be stable inside its own frame, so a click in a page whose frame still slides
 * can press on the button and release on the page below it, and the click is lost.
 */
export async function frameAtRest(frame: Frame): Promise<void> {
  const holder = await frame.frameElement();
  const atRest = new Function(`return ${AT_REST}`)() as (
    element: Element,
    stillFrames: number,
  ) => Promise<void>;
  await holder.evaluate(atRest, STILL_FRAMES);
}

/** Clicks `selector` in a framed page once the frame is at rest. */
export async function clickInFrame(frame: Frame, selector: string): Promise<void> {
  await frameAtRest(frame);
  await frame.click(selector);
}
