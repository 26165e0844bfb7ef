/*
 * A stand-in for `expo-screen-orientation`, whose locks do nothing under jest:
 *
 *   jest.mock('expo-screen-orientation', () => jest.requireActual('@/platform/orientation/__fixtures__/screenOrientation'));
 *
 * A test reaches the recorded calls with `jest.requireMock('expo-screen-orientation')`.
 */

export const lockAsync = jest.fn(async () => undefined);
export const unlockAsync = jest.fn(async () => undefined);
/** The stand-in's own number for the lock. */
export const OrientationLock = { PORTRAIT_UP: 1 };
