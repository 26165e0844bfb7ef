import type { Locator } from 'playwright-core';

/**
 * Colours as the page draws them, for tests that check what a text reads at: a text's colour (its
 * element's and its ancestors' opacity included) over the solid colours of the boxes behind it, translucent
 * ones composited in order. Background images (gradients) are not read: the boxes measured here sit on
 * plain fills.
 */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)" (as `getComputedStyle` writes colours). */
export function parseColour(css: string): Rgba {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { r, g, b, a: css.startsWith('rgba') ? a : 1 };
}

/** A translucent colour drawn over an opaque one. */
export function over(top: Rgba, under: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.a + b * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

/** The contrast ratio of two opaque colours. */
export function contrastOfColours(a: Rgba, b: Rgba): number {
  const channel = (value: number) => {
    const v = value / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (c: Rgba) => 0.2126 * channel(c.r) + 0.7152 * channel(c.g) + 0.0722 * channel(c.b);
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

interface Drawn {
  /** The background colour and opacity of every box from the root down to the element. */
  boxes: { fill: string; opacity: number }[];
  ink: string;
}

async function drawn(element: Locator): Promise<Drawn> {
  // Plain statements only: a function declared in here would not survive the trip into the page.
  return element.evaluate((node) => {
    const boxes: { fill: string; opacity: number }[] = [];
    for (let at: Element | null = node; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      boxes.unshift({ fill: style.backgroundColor, opacity: Number(style.opacity) });
    }
    return { boxes, ink: getComputedStyle(node).color };
  });
}

/** What is drawn behind the element: the page's white, then every box's fill from the root down. */
export async function drawnBackground(element: Locator): Promise<Rgba> {
  const { boxes } = await drawn(element);
  return boxes.reduce<Rgba>(
    (ground, box) => {
      const fill = parseColour(box.fill);
      return over({ ...fill, a: fill.a * box.opacity }, ground);
    },
    { r: 255, g: 255, b: 255, a: 1 },
  );
}

/** The contrast ratio at which the element's text reads over what is drawn behind it. */
export async function contrastOn(element: Locator): Promise<number> {
  const { boxes, ink } = await drawn(element);
  const ground = await drawnBackground(element);
  const opacity = boxes.reduce((product, box) => product * box.opacity, 1);
  const text = parseColour(ink);
  return contrastOfColours(over({ ...text, a: text.a * opacity }, ground), ground);
}
