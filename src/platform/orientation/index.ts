import * as ScreenOrientation from 'expo-screen-orientation';

import { Logger } from '@/platform/logger';

const TAG = 'Orientation';

/*
 * The screen orientation lock: screens that stand upright (lists, the scanners, the connector screen) lock
 * portrait while they show and release every orientation once they have gone. A platform that cannot lock
 * (the browser) only logs.
 */

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
    Logger.debug(TAG, 'The orientation could not be locked', { error }),
  );
}

export function unlockOrientations(): void {
  ScreenOrientation.unlockAsync().catch((error: unknown) =>
    Logger.debug(TAG, 'The orientation could not be unlocked', { error }),
  );
}
