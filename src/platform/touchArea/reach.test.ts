/*
 * Checks how a control's wanted reach is cut by its neighbours. The helpers build drawn boxes
 * whose wanted reach comes from the touch size; the table then sets one control at the origin
 * against different neighbours, naming just the sides that change, and a last test looks at a pair
 * from both sides.
 */
import { type Box, type Placed, reachAmong, touchSlop } from '@/platform/touchArea/reach';

/** A control drawn at `left`, `top`, `width` by `height`, whose touch area wants the touch size. */
function small(left: number, top: number, width = 20, height = width): Placed {
  const box: Box = { left, top, width, height };
  // The wanted reach shrinks as the drawing grows: 12 a side for 20 points, 14 for 16, 3 for 38.
  return { box, wanted: touchSlop(width, height) };
}

/** A control drawn at least as large as the touch size: it wants nothing around it. */
function large(left: number, top: number, width: number, height: number): Placed {
  return { box: { left, top, width, height }, wanted: touchSlop(width, height) };
}

/**
 * What a 20 by 20 control wants: (44 - 20) / 2 = 12 on each side.
 */
const FULL = { top: 12, bottom: 12, left: 12, right: 12 };

describe('how far a touch area reaches among its neighbours', () => {
  // Each row gives the neighbours and the sides they cut. A neighbour 38 wide at left 30 leaves a
  // gap of 10 and wants 3 of it, so the control gets max(5, 10 - 3) = 7.
  it.each<[string, Placed[], Partial<typeof FULL>]>([
    ['alone, as far as the touch size', [], {}],
    ['beside a small control 10 points away, to the middle of the gap', [small(30, 0)], { right: 5 }],
    ['beside one on its other side, likewise', [small(-30, 0)], { left: 5 }],
    ['above a small control 8 points under it, to the middle', [small(0, 28)], { bottom: 4 }],
    [
      'beside a field 6 points away, which wants no touch area, up to the field',
      [large(26, -10, 200, 48)],
      { right: 6 },
    ],
    ['beside a control that wants less than its half, past the middle', [small(30, 0, 38, 20)], { right: 7 }],
    ['beside a control far enough, that its area does not meet, untouched', [small(44, 0)], {}],
    ['on a card that holds it, untouched (the one on top answers)', [large(-100, -50, 300, 120)], {}],
    [
      'beside one overlapping it by less than a rounding, touching: nothing that way',
      [small(19.5, 0)],
      { right: 0 },
    ],
    ['beside one standing apart on both axes, split along the wider gap', [small(32, 24)], { right: 6 }],
    [
      'beside one not drawn (no size), untouched',
      [{ box: { left: 25, top: 0, width: 0, height: 0 }, wanted: FULL }],
      {},
    ],
    [
      'between two, each gap shared with its own neighbour',
      [small(30, 0), small(-26, 0)],
      { right: 5, left: 3 },
    ],
  ])('%s', (_, neighbours, cut) => {
    const control = small(0, 0);
    // The control is in its own list, as in a layer; it is skipped by identity, so the same object
    // must be passed twice.
    expect(reachAmong(control, [control, ...neighbours])).toEqual({ ...FULL, ...cut });
  });

  // The boxes overlap vertically, so the horizontal gap of 27 - 20 = 7 is split: 20 + 3.5 and 27 -
  // 3.5 both give 23.5.
  it('gives two neighbours areas that meet at the middle of their gap and never overlap', () => {
    const a = small(0, 0);
    const b = small(27, 3, 16, 16);
    const reachA = reachAmong(a, [a, b]);
    const reachB = reachAmong(b, [a, b]);
    expect(a.box.left + a.box.width + reachA.right).toBe(23.5);
    expect(b.box.left - reachB.left).toBe(23.5);
  });
});
