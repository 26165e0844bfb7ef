/*
 * The glide of the time axis after a drag: the pan keeps the speed the finger had when it left and slows
 * down by a friction coefficient each frame, as a fling does on the phone.
 */

/** The share of its speed a glide keeps from one frame to the next. */
export const DRAG_DECELERATION_FRICTION = 0.99;
/** The frame the friction coefficient is given for (60 frames a second). */
export const FRAME_MS = 1000 / 60;
/** Below this speed (pixels a second, a twentieth of a pixel a frame) the glide stops. */
export const MIN_GLIDE_SPEED = 3;
/** Only the last moments of a drag give its speed: a finger that rested before it left throws nothing. */
export const VELOCITY_WINDOW_MS = 100;

export interface DragSample {
  /** Where the finger was, in pixels. */
  x: number;
  /** When, in ms. */
  t: number;
}

/**
 * The finger's speed when it left, in pixels a second (positive to the right): the distance over the
 * samples of the last `VELOCITY_WINDOW_MS` before `now`. 0 with fewer than two of them.
 */
export function releaseVelocity(samples: readonly DragSample[], now: number): number {
  const recent = samples.filter((sample) => now - sample.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

/**
 * One step of a glide `elapsedMs` long: the speed after the friction of that many frames, and the
 * distance moved at that speed. A speed below `MIN_GLIDE_SPEED` has ended the glide (speed 0, no move).
 */
export function glideStep(velocity: number, elapsedMs: number): { velocity: number; distance: number } {
  const slowed = velocity * DRAG_DECELERATION_FRICTION ** (Math.max(0, elapsedMs) / FRAME_MS);
  if (Math.abs(slowed) < MIN_GLIDE_SPEED) return { velocity: 0, distance: 0 };
  return { velocity: slowed, distance: (slowed * Math.max(0, elapsedMs)) / 1000 };
}
