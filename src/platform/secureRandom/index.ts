import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

/** The platform's secure random generator (the system's on the phone, WebCrypto in the browser). */
export const secureRandom: SecureRandom = {
  getRandomBytes: (count) => getRandomBytes(count),
};

export default secureRandom;
