/*
 * A stand-in for `expo-screen-orientation`, whose locks do nothing under jest. A test file loads it inside
 * jest's (hoisted) mock factory:
 *
 *   jest.mock('expo-screen-orientation', () =>
 *     jest.requireActual<typeof OrientationMock>('@/screens/cars/__fixtures__/screenOrientationMock').orientationModule(),
 *   );
 *
 * and reaches the recorded calls with `jest.requireMock('expo-screen-orientation')`.
 */

/** The stand-in module; the lock's number is the stand-in's own. */
export function orientationModule() {
  return {
    lockAsync: jest.fn(async () => undefined),
    unlockAsync: jest.fn(async () => undefined),
    OrientationLock: { PORTRAIT_UP: 1 },
  };
}
