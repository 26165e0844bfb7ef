import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** The clipboard of both platforms (the browser asks the user's permission on the first read). */
export const clipboard: Clipboard = {
  getText: () => ExpoClipboard.getStringAsync(),
};

export default clipboard;
