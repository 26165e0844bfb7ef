/*
 * Checks that measuring sums offsets up the chain of offset parents, and that a shared origins map
 * spares reading that chain again. Plain objects act as the laid-out views; both tests use the
 * same ones, so read counts carry over until zeroed.
 */
import { measureBox, type Origins } from '@/platform/touchArea/measure';

/** A laid-out view as the browser gives one, counting how often its offsets are read. */
function view(offsetLeft: number, offsetTop: number, offsetParent: unknown, extra: object = {}) {
  const node = { reads: 0, offsetWidth: 20, offsetHeight: 10, offsetParent, ...extra };
  // Working out a parent's origin reads this twice, in the type check and in the sum; a hit in the
  // map reads nothing.
  Object.defineProperty(node, 'offsetLeft', { get: () => (node.reads++, offsetLeft) });
  Object.defineProperty(node, 'offsetTop', { get: () => offsetTop });
  return node as typeof node & { offsetLeft: number; offsetTop: number };
}

describe('where a control is laid out', () => {
  const page = view(0, 0, null);
  const list = view(10, 100, page, { scrollTop: 40, clientTop: 1 });
  const card = view(5, 200, list);
  const first = view(2, 3, card);
  const second = view(30, 3, card);

  it('adds the offsets of the views around it, less what they scrolled', () => {
    // Top: the list gives 100 + 1 - 40 = 61, the card 61 + 200 = 261, the control 261 + 3 = 264.
    expect(measureBox(first)).toEqual({ left: 17, top: 264, width: 20, height: 10 });
    expect(measureBox(second)).toEqual({ left: 45, top: 264, width: 20, height: 10 });
  });

  it('reads each view around the controls measured together once', () => {
    const origins: Origins = new Map();
    for (const node of [page, list, card]) node.reads = 0;
    expect(measureBox(first, origins)).toEqual(measureBox(first));
    // The first measuring has filled the map, so from here both controls must get the card's
    // origin from it.
    for (const node of [page, list, card]) node.reads = 0;
    measureBox(first, origins);
    measureBox(second, origins);
    expect([page.reads, list.reads, card.reads]).toEqual([0, 0, 0]);
  });
});
