/*
 * Checks the two pure steps of a fling: the release speed worked out from drag samples, and the
 * frame-by-frame slowing that follows. The glide holds no state of its own, so the caller passes
 * each returned speed into the next step until it is 0.
 */
import {
  DRAG_DECELERATION_FRICTION,
  FRAME_MS,
  glideStep,
  MIN_GLIDE_SPEED,
  releaseVelocity,
} from '@/platform/lineChart/momentum';

describe('the glide after a drag', () => {
  it('keeps 0.99 of its speed each frame and moves at that speed', () => {
    expect(DRAG_DECELERATION_FRICTION).toBe(0.99);
    expect(glideStep(1000, FRAME_MS).velocity).toBeCloseTo(990, 6);
    // Friction comes before the move, so the first frame covers 990 / 60 = 16.5 px, not 1000 / 60.
    expect(glideStep(1000, FRAME_MS).distance).toBeCloseTo(990 / 60, 6);
    // A late frame takes the friction of every frame it stands for, in either direction.
    expect(glideStep(-1000, 3 * FRAME_MS).velocity).toBeCloseTo(-1000 * 0.99 ** 3, 6);
    expect(glideStep(1000, 0)).toEqual({ velocity: 1000, distance: 0 });
  });

  it('stops once friction has brought it under the least speed', () => {
    // Just under the limit: 3.02 × 0.99 ≈ 2.99, below 3. The slowed speed is compared, not the one
    // passed in.
    expect(glideStep(MIN_GLIDE_SPEED / 0.99 - 0.01, FRAME_MS)).toEqual({ velocity: 0, distance: 0 });
    expect(glideStep(MIN_GLIDE_SPEED / 0.99 + 0.01, FRAME_MS).velocity).toBeGreaterThan(0);
  });

  it('carries a fling of 1000 px/s about 99 frames of its first speed, then ends', () => {
    let speed = 1000;
    let travelled = 0;
    let frames = 0;
    // Ends only because glideStep returns exactly 0 below the least speed; friction alone would
    // take far longer to get there.
    while (speed !== 0) {
      const step = glideStep(speed, FRAME_MS);
      speed = step.velocity;
      travelled += step.distance;
      frames++;
    }
    // The sum of 1000 × 0.99^n over the frames, less the part below the least speed.
    expect(travelled).toBeGreaterThan(1640);
    // The endless sum is 1650 px; stopping near 3 px/s cuts off about 5.
    expect(travelled).toBeLessThan((1000 * 0.99) / (1 - 0.99) / 60);
    expect(frames).toBeLessThan(600);
  });

  // A sample exactly 100 ms old still counts, as in the steady drag. In the third case the sample
  // at 0 is too old, leaving 30 px in 50 ms; counting it would give 650.
  it.each`
    case                                     | samples                                                     | now    | velocity
    ${'a steady drag'}                       | ${[{ x: 0, t: 0 }, { x: 30, t: 50 }, { x: 60, t: 100 }]}    | ${100} | ${600}
    ${'a drag to the left'}                  | ${[{ x: 90, t: 0 }, { x: 60, t: 50 }]}                      | ${60}  | ${-600}
    ${'only its last 100 ms count'}          | ${[{ x: 0, t: 0 }, { x: 100, t: 150 }, { x: 130, t: 200 }]} | ${200} | ${600}
    ${'a finger that rested before it left'} | ${[{ x: 0, t: 0 }, { x: 60, t: 100 }]}                      | ${400} | ${0}
    ${'a single position'}                   | ${[{ x: 10, t: 0 }]}                                        | ${0}   | ${0}
    ${'no position'}                         | ${[]}                                                       | ${0}   | ${0}
  `('$case leaves at $velocity px/s', ({ samples, now, velocity }) => {
    expect(releaseVelocity(samples, now)).toBeCloseTo(velocity, 6);
  });
});
