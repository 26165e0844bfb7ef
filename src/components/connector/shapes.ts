/** Path data builders for the plug pictures, so that their geometry reads as centres and radii. */

const num = (value: number): string => Number(value.toFixed(2)).toString();

/**
 * A full circle as path data. The direction matters where rings are cut with the non-zero rule: a
 * counter-clockwise circle inside a clockwise one leaves a hole.
 */
export function circlePath(cx: number, cy: number, r: number, clockwise = true): string {
  const sweep = clockwise ? 1 : 0;
  const arc = (x: number): string => `A${num(r)} ${num(r)} 0 1 ${sweep} ${num(x)} ${num(cy)}`;
  return `M${num(cx - r)} ${num(cy)}${arc(cx + r)}${arc(cx - r)}Z`;
}

/** A rectangle with round corners of radius `r` as path data (`r` at most half the shorter side). */
export function roundedRectPath(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  clockwise = true,
): string {
  const corner = (toX: number, toY: number): string =>
    `A${num(r)} ${num(r)} 0 0 ${clockwise ? 1 : 0} ${num(toX)} ${num(toY)}`;
  const right = x + w;
  const bottom = y + h;
  if (clockwise) {
    return (
      `M${num(x + r)} ${num(y)}H${num(right - r)}${corner(right, y + r)}V${num(bottom - r)}` +
      `${corner(right - r, bottom)}H${num(x + r)}${corner(x, bottom - r)}V${num(y + r)}${corner(x + r, y)}Z`
    );
  }
  return (
    `M${num(x + r)} ${num(y)}${corner(x, y + r)}V${num(bottom - r)}${corner(x + r, bottom)}` +
    `H${num(right - r)}${corner(right, bottom - r)}V${num(y + r)}${corner(right - r, y)}Z`
  );
}

/** One pin ring of a plug face. */
export interface Pin {
  cx: number;
  cy: number;
  r: number;
}

/**
 * The Type 2 face (also the top of the combined plug and the base of the GB/T pictures): a circle of
 * radius 190 with its top cut flat, and seven pins in rows of two, three and two. Centred on (cx, cy),
 * grown by `k`. `smallBottomPins` gives the GB/T AC face, whose bottom pair is small like the top one.
 */
export function type2Face(
  cx: number,
  cy: number,
  k: number,
  smallBottomPins = false,
): { outline: string; pins: Pin[] } {
  const R = 190 * k;
  const halfChord = 130 * k;
  const top = cy - 138.6 * k;
  const outline = `M${num(cx - halfChord)} ${num(top)}H${num(cx + halfChord)}A${num(R)} ${num(R)} 0 1 1 ${num(
    cx - halfChord,
  )} ${num(top)}Z`;
  const small = 22 * k;
  const large = 36 * k;
  const pin = (dx: number, dy: number, r: number): Pin => ({ cx: cx + dx * k, cy: cy + dy * k, r });
  const pins = [
    pin(-55, -73.6, small),
    pin(55, -73.6, small),
    pin(-110, 11.4, large),
    pin(0, 11.4, large),
    pin(110, 11.4, large),
    pin(-60, 101.4, smallBottomPins ? small : large),
    pin(60, 101.4, smallBottomPins ? small : large),
  ];
  return { outline, pins };
}
