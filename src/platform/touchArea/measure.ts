import type { Box } from '@/platform/touchArea/reach';

/** The layout of a drawn view as the browser's elements and the phone's views both give it. */
interface LaidOut {
  readonly offsetLeft: number;
  readonly offsetTop: number;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly offsetParent: unknown;
  readonly scrollLeft?: number;
  readonly scrollTop?: number;
  readonly clientLeft?: number;
  readonly clientTop?: number;
}

function laidOut(node: unknown): node is LaidOut {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as LaidOut).offsetLeft === 'number' &&
    typeof (node as LaidOut).offsetWidth === 'number'
  );
}

/** Where the views met while measuring a screen's controls place what lies in them, by view. */
export type Origins = Map<unknown, { left: number; top: number }>;

const NO_ORIGIN = { left: 0, top: 0 };

/**
 * Where `parent` places the views it holds: its own offsets and those of the views around it, less what
 * they have scrolled. With `origins`, each view is read once however many controls it holds.
 */
function originOf(parent: unknown, origins?: Origins): { left: number; top: number } {
  const known = origins?.get(parent);
  if (known) return known;
  if (!laidOut(parent)) return NO_ORIGIN;
  const above = originOf(parent.offsetParent, origins);
  const origin = {
    left: above.left + parent.offsetLeft + (parent.clientLeft ?? 0) - (parent.scrollLeft ?? 0),
    top: above.top + parent.offsetTop + (parent.clientTop ?? 0) - (parent.scrollTop ?? 0),
  };
  origins?.set(parent, origin);
  return origin;
}

/**
 * Where a view is laid out on its screen, in points: its offsets up to the top of the layout, less what
 * the views around it have scrolled (each view is positioned, so each is on the chain of offset parents).
 * The transforms of animations are left out: a sheet sliding in, a card growing in, a bar placed by a
 * drag are measured as they lie at rest, so that what is measured together stays in place together.
 * Null when it is not drawn, or cannot be measured (a view of the test renderer). The controls of a
 * screen are measured together with one `origins`, so the views around them are read once, not once per
 * control.
 */
export function measureBox(node: unknown, origins?: Origins): Box | null {
  if (!laidOut(node)) return null;
  const { offsetWidth: width, offsetHeight: height } = node;
  if (!(width > 0 && height > 0)) return null;
  const origin = originOf(node.offsetParent, origins);
  return { left: origin.left + node.offsetLeft, top: origin.top + node.offsetTop, width, height };
}
