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

/**
 * Where a view is laid out on its screen, in points: its offsets up to the top of the layout, less what
 * the views around it have scrolled (each view is positioned, so each is on the chain of offset parents).
 * The transforms of animations are left out: a sheet sliding in, a card growing in, a bar placed by a
 * drag are measured as they lie at rest, so that what is measured together stays in place together.
 * Null when it is not drawn, or cannot be measured (a view of the test renderer).
 */
export function measureBox(node: unknown): Box | null {
  if (!laidOut(node)) return null;
  const { offsetWidth: width, offsetHeight: height } = node;
  if (!(width > 0 && height > 0)) return null;
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (let parent = node.offsetParent; laidOut(parent); parent = parent.offsetParent) {
    left += parent.offsetLeft + (parent.clientLeft ?? 0) - (parent.scrollLeft ?? 0);
    top += parent.offsetTop + (parent.clientTop ?? 0) - (parent.scrollTop ?? 0);
  }
  return { left, top, width, height };
}
