/** The smallest touch area a control gets, in points, on both sides. */
export const MIN_TOUCH_SIZE = 44;

/** How far a touch area reaches past the drawing, on each side, in points. */
export interface Reach {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A control's drawing, in the window's points. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const NO_REACH: Reach = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The `hitSlop` that widens a control drawn `width` by `height` points to the smallest touch area,
 * without changing its drawing.
 */
export function touchSlop(width: number, height: number = width): Reach {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

export function sameReach(a: Reach | null, b: Reach | null): boolean {
  if (a === null || b === null) return a === b;
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

export function reachesOut(reach: Reach | null): reach is Reach {
  return !!reach && (reach.top > 0 || reach.bottom > 0 || reach.left > 0 || reach.right > 0);
}

/** A control as its neighbours see it: where it is drawn and how far its touch area would reach. */
export interface Placed {
  box: Box;
  wanted: Reach;
}

const right = (box: Box) => box.left + box.width;
const bottom = (box: Box) => box.top + box.height;

/**
 * Layouts measure in whole points on some platforms: drawings that overlap by no more than this touch,
 * and the gap between them is none.
 */
const ROUNDING = 1;

/** Whether two touch areas meet (share any surface at all). */
function meet(a: Box, b: Box): boolean {
  return (
    Math.min(right(a), right(b)) > Math.max(a.left, b.left) &&
    Math.min(bottom(a), bottom(b)) > Math.max(a.top, b.top)
  );
}

function widened({ box, wanted }: Placed): Box {
  return {
    left: box.left - wanted.left,
    top: box.top - wanted.top,
    width: box.width + wanted.left + wanted.right,
    height: box.height + wanted.top + wanted.bottom,
  };
}

/**
 * The gap between two boxes along one axis, and which side of `mine` faces `theirs` there; null where
 * the two overlap along that axis.
 */
function gapAlong(
  mine: Box,
  theirs: Box,
  axis: 'x' | 'y',
): { gap: number; side: keyof Reach; facing: keyof Reach } | null {
  const [start, end] = axis === 'x' ? [(b: Box) => b.left, right] : [(b: Box) => b.top, bottom];
  const [before, after]: [keyof Reach, keyof Reach] = axis === 'x' ? ['left', 'right'] : ['top', 'bottom'];
  const ahead = start(theirs) - end(mine);
  const behind = start(mine) - end(theirs);
  if (ahead >= -ROUNDING) return { gap: Math.max(0, ahead), side: after, facing: before };
  if (behind >= -ROUNDING) return { gap: Math.max(0, behind), side: before, facing: after };
  return null;
}

/**
 * How far a control's touch area reaches among its neighbours. It reaches as far as it wants, except
 * towards a neighbour whose touch area it would meet: there the two share the gap between their drawings
 * and each stops at its middle (or further on, where the neighbour wants less than its half). Neighbours
 * drawn over or inside the control (the card around a button, the button on a card) take nothing from
 * it: the one on top answers there. Two controls that stand apart along both axes split the gap along
 * the wider one, which leaves each the most.
 */
export function reachAmong(control: Placed, neighbours: readonly Placed[]): Reach {
  const reach = { ...control.wanted };
  const area = widened(control);
  for (const neighbour of neighbours) {
    if (neighbour === control) continue;
    if (neighbour.box.width <= 0 || neighbour.box.height <= 0) continue;
    if (!meet(area, widened(neighbour))) continue;
    const across = gapAlong(control.box, neighbour.box, 'x');
    const along = gapAlong(control.box, neighbour.box, 'y');
    const split = across && along ? (across.gap >= along.gap ? across : along) : (across ?? along);
    if (!split) continue;
    const share = Math.max(split.gap / 2, split.gap - neighbour.wanted[split.facing]);
    reach[split.side] = Math.min(reach[split.side], share);
  }
  return reach;
}
