import type { Page } from 'playwright-core';

/**
 * Which control of the page takes a press, pressed for real: the browser picks the element under the
 * pointer as it does for a finger, and the press is stopped before the app sees it, so that nothing
 * happens and the next press meets the same screen.
 *
 * A control is what a user presses: a button, link, tick box, radio, switch, tab or field (an element with
 * one of those roles, a field, or a pressable area of the app). It answers a press within the smallest
 * touch size around its middle, except where a neighbour stands closer: there the press belongs to the
 * neighbour whose drawing is nearer (the areas of two controls closer than their areas stop at the middle
 * of the gap). `strayPresses` presses each control drawn smaller than the touch size 20 points beside its
 * middle, in the four directions, and lists each press that another control (or nothing) took.
 */

/** Points beside a control's middle where it is pressed: within the touch size (44 points). */
export const OFF_CENTRE = 20;

/** The smallest touch area, in points. */
export const TOUCH_SIZE = 44;

/** A press beside a control that the wrong control took. */
export interface StrayPress {
  /** The control pressed beside, its side and the point. */
  control: string;
  /** Beside it ("left", "above", …), or just inside its drawing ("inside-top-left", …). */
  side: string;
  x: number;
  y: number;
  /** The control that should have answered, and the one that did ("nothing" for none). */
  expected: string;
  answered: string;
}

/*
 * Runs in the page. Written as text: the test runner's transform adds helpers to the functions it compiles,
 * and the page does not have them.
 */
const GEOMETRY = `
  const area = (box, touchSize) => {
    const h = Math.max(0, (touchSize - box.width) / 2);
    const v = Math.max(0, (touchSize - box.height) / 2);
    return { left: box.left - h, right: box.right + h, top: box.top - v, bottom: box.bottom + v };
  };
  const inside = (r, x, y, slack = 0) =>
    x >= r.left - slack && x <= r.right + slack && y >= r.top - slack && y <= r.bottom + slack;
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
  const holds = (outer, inner) =>
    outer.left <= inner.left + 0.5 && outer.right >= inner.right - 0.5 &&
    outer.top <= inner.top + 0.5 && outer.bottom >= inner.bottom - 0.5;
  const related = (a, b) => a.contains(b) || b.contains(a);
`;

const SURVEY = `({ offCentre, touchSize, within }) => {
  ${GEOMETRY}
  const CONTROL = [
    'input:not([type="hidden"])', 'textarea', 'select', 'a[href]', 'button',
    '[role="button"]', '[role="link"]', '[role="checkbox"]', '[role="radio"]', '[role="switch"]',
    '[role="tab"]', '[role="menuitem"]', '[role="option"]', '[tabindex="0"]',
  ].join(', ');
  const scope = within ? document.querySelector(within) : document;
  const name = (element) => {
    const id = element.getAttribute('data-testid');
    if (id) return id;
    const label = element.getAttribute('aria-label') || (element.textContent || '').trim().slice(0, 24);
    const role = element.getAttribute('role') || element.tagName.toLowerCase();
    return role + (label ? ' "' + label + '"' : '');
  };
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // On top at its middle: not covered by a sheet, a dialog or another screen.
    return !!middle && (element === middle || element.contains(middle));
  };
  const found = [...scope.querySelectorAll(CONTROL)].filter(visible);
  // A switch's check box lies inside the control that draws it: the outer one is the control.
  const controls = found.filter(
    (element) => !(element.matches('input') && found.some((other) => other !== element && other.contains(element))),
  );
  const boxes = controls.map((element) => element.getBoundingClientRect());
  const disabled = (element) => element.matches('[aria-disabled="true"], :disabled');
  const distance = (box, x, y) =>
    Math.hypot(Math.max(box.left - x, 0, x - box.right), Math.max(box.top - y, 0, y - box.bottom));
  // A point another control stands closer to than half the touch size: where a neighbour's touch area
  // could take a press.
  const contested = (index, x, y) =>
    controls.some(
      (other, n) => n !== index && !related(other, controls[index]) && distance(boxes[n], x, y) < touchSize / 2,
    );
  const probes = [];
  controls.forEach((element, index) => {
    // A disabled control takes no press (it stays a neighbour of the others).
    if (disabled(element)) return;
    const box = boxes[index];
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const onPage = (px, py) => px >= 0 && py >= 0 && px < window.innerWidth && py < window.innerHeight;
    // Beside it, where the touch size reaches past a small drawing. A field is drawn in the box that
    // focuses it: its presses beside the line of text are the box's.
    if (!element.matches('input:not([type="checkbox"]):not([type="radio"]), textarea')) {
      const sides = [];
      if (box.width < touchSize) sides.push(['left', -offCentre, 0], ['right', offCentre, 0]);
      if (box.height < touchSize) sides.push(['above', 0, -offCentre], ['below', 0, offCentre]);
      for (const [side, dx, dy] of sides) {
        if (onPage(x + dx, y + dy)) probes.push({ kind: 'beside', index, side, x: x + dx, y: y + dy });
      }
    }
    // Just inside its drawing, at its corners and the middle of its sides, where a neighbour's touch area
    // reaches: its own press. Corners are taken a sixth of the way in, inside a round drawing too.
    const insetX = Math.max(2, box.width / 6);
    const insetY = Math.max(2, box.height / 6);
    const edgeX = [['left', box.left + 2, box.left + insetX], ['', x, x], ['right', box.right - 2, box.right - insetX]];
    const edgeY = [['top', box.top + 2, box.top + insetY], ['', y, y], ['bottom', box.bottom - 2, box.bottom - insetY]];
    for (const [horizontal, ex, cx] of edgeX) {
      for (const [vertical, ey, cy] of edgeY) {
        if (!horizontal && !vertical) continue;
        const corner = horizontal && vertical;
        const px = corner ? cx : ex;
        const py = corner ? cy : ey;
        if (!onPage(px, py) || !contested(index, px, py)) continue;
        // Where a sheet or a panel covers it, nothing of its own is drawn to press.
        const top = document.elementFromPoint(px, py);
        if (!top || !controls.some((control) => control === top || control.contains(top))) continue;
        probes.push({ kind: 'edge', index, side: 'inside-' + [vertical, horizontal].filter(Boolean).join('-'), x: px, y: py });
      }
    }
  });
  window.__touchSurvey = { controls, boxes, names: controls.map(name), probes, hits: [] };
  if (!window.__touchBlock) {
    window.__touchBlock = (event) => {
      const survey = window.__touchSurvey;
      if (!survey || !survey.armed) return;
      if (event.type === 'pointerdown') survey.hits.push(event.target);
      event.stopImmediatePropagation();
      event.preventDefault();
    };
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'touchstart', 'touchend', 'contextmenu']) {
      window.addEventListener(type, (event) => window.__touchBlock(event), { capture: true, passive: false });
    }
  }
  window.__touchSurvey.armed = true;
  return probes.map((probe) => ({ x: probe.x, y: probe.y, control: window.__touchSurvey.names[probe.index] }));
}`;

const VERDICT = `({ touchSize }) => {
  ${GEOMETRY}
  const survey = window.__touchSurvey;
  survey.armed = false;
  window.__touchSurvey = undefined;
  const { controls, boxes, names, probes, hits } = survey;
  const disabled = (element) => element.matches('[aria-disabled="true"], :disabled');
  const distance = (box, x, y) =>
    Math.hypot(Math.max(box.left - x, 0, x - box.right), Math.max(box.top - y, 0, y - box.bottom));
  const owner = (target) => {
    let best = -1;
    controls.forEach((control, index) => {
      if (control === target || control.contains(target)) {
        if (best < 0 || controls[best].contains(control)) best = index;
      }
    });
    const box = best < 0 ? target.closest('[aria-hidden="true"]') : null;
    if (box && box.parentElement) {
      // The touch area of a pressable that is not a control of its own (the area around a switch)
      // answers for the one control it holds.
      const held = controls.filter((control) => box.parentElement.contains(control));
      if (held.length === 1) best = controls.indexOf(held[0]);
    }
    return best;
  };
  const stray = [];
  probes.forEach((probe, n) => {
    const own = probe.index;
    const mine = boxes[own];
    const hit = hits[n];
    const answered = hit ? owner(hit) : -1;
    let allowed;
    let unanswered = false;
    if (probe.kind === 'edge') {
      // Its own drawing answers for itself, or what is drawn over it there (a control it holds, one
      // that overlaps it).
      allowed = controls
        .map((control, index) => index)
        .filter(
          (index) =>
            index === own ||
            controls[own].contains(controls[index]) ||
            // (Within a point: the browser takes a press on the pixel the point falls in.)
            (!controls[index].contains(controls[own]) && overlap(boxes[index], mine) &&
              inside(boxes[index], probe.x, probe.y, 1)),
        );
    } else {
      // Who may take a press beside it: itself, a control drawn there (not one it lies on, a map under
      // a bar), and each control beside it whose touch area reaches the point. The nearest drawing wins;
      // at the middle of a gap (within half a point) either side may take it.
      const candidates = [own];
      controls.forEach((control, index) => {
        if (index === own || related(control, controls[own])) return;
        const box = boxes[index];
        if (inside(box, probe.x, probe.y) ? !holds(box, mine) : !overlap(box, mine) && inside(area(box, touchSize), probe.x, probe.y)) {
          candidates.push(index);
        }
      });
      const nearest = Math.min(...candidates.map((index) => distance(boxes[index], probe.x, probe.y)));
      allowed = candidates.filter((index) => distance(boxes[index], probe.x, probe.y) <= nearest + 0.5);
      // Towards a neighbour that stands aside on both axes (diagonally) and closer than the touch size,
      // no rectangle of touch area reaches both 44 points and past the neighbour's corner: there the
      // press may go to neither.
      const towards = (box) =>
        probe.side === 'left' ? box.right <= mine.left :
        probe.side === 'right' ? box.left >= mine.right :
        probe.side === 'above' ? box.bottom <= mine.top : box.top >= mine.bottom;
      const diagonal = (box) =>
        (box.right <= mine.left || box.left >= mine.right) && (box.bottom <= mine.top || box.top >= mine.bottom);
      controls.forEach((control, index) => {
        if (index === own || related(control, controls[own])) return;
        const box = boxes[index];
        if (diagonal(box) && towards(box) && overlap(area(box, touchSize), area(mine, touchSize))) {
          unanswered = true;
          if (!allowed.includes(index)) allowed.push(index);
        }
      });
    }
    if (allowed.some((index) => disabled(controls[index]))) unanswered = true;
    if (allowed.includes(answered) || (answered < 0 && unanswered)) return;
    stray.push({
      control: names[own],
      side: probe.side,
      x: Math.round(probe.x),
      y: Math.round(probe.y),
      expected: allowed.map((index) => names[index]).join(' or '),
      answered: answered < 0 ? 'nothing' : names[answered],
    });
  });
  return stray;
}`;
type Probe = { x: number; y: number; control: string };
const survey = new Function(`return ${SURVEY}`)() as (options: {
  offCentre: number;
  touchSize: number;
  within: string | null;
}) => Probe[];
const verdict = new Function(`return ${VERDICT}`)() as (options: { touchSize: number }) => StrayPress[];

/** What a round of presses found: the presses that went astray, and the controls that were pressed. */
export interface PressRound {
  strays: StrayPress[];
  /** The names of the controls pressed beside or at an edge (their test ids where they have one). */
  pressed: Set<string>;
}

/**
 * Presses every small control of the page (or of the element `within` selects) beside its middle, and
 * every control at the edges a neighbour's touch area reaches, and lists the presses that went to another
 * control than the one that should take them.
 */
export async function strayPresses(page: Page, within?: string): Promise<PressRound> {
  const probes = await page.evaluate(survey, {
    offCentre: OFF_CENTRE,
    touchSize: TOUCH_SIZE,
    within: within ?? null,
  });
  for (const { x, y } of probes) {
    await page.mouse.click(x, y);
  }
  const strays = await page.evaluate(verdict, { touchSize: TOUCH_SIZE });
  return { strays, pressed: new Set(probes.map((probe) => probe.control)) };
}

/** The stray presses as lines for an assertion's message. */
export function describeStrays(strays: readonly StrayPress[]): string {
  return strays
    .map((s) => `${s.control} ${s.side} (${s.x},${s.y}): ${s.answered} answered, not ${s.expected}`)
    .join('\n');
}
