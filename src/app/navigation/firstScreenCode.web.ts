/**
 * The code of each tree and of its first screen (as `firstScreenCode.ts`), and in the browser the head
 * start: imported by the entry's first lines, this module starts fetching the chunks of the tree the
 * device will most likely open, and the HTTP library, while the rest of the entry is still running. The guess only decides
 * what is fetched first: start-up decides the tree as ever, and fetches the other one when it is that.
 */
import { SecuredStorageKey } from '@/core/SecuredStorage';
import { mayHoldEntryEndingWith } from '@/platform/secureStore';
import { RestClient } from '@/provider/RestClient';

export const loadAuthNavigator = () => import('@/app/navigation/AuthNavigator');
export const loadAppDrawerNavigator = () => import('@/app/navigation/AppDrawerNavigator');
export const loadOTPLogin = () => import('@/screens/auth/OTPLogin');
export const loadChargingStations = () => import('@/screens/charging-stations/ChargingStations');

// A new device holds no credentials and opens the signed-out tree; one with stored credentials most
// likely resumes its session. A failed fetch is left for the drawing, which offers to try again.
const ahead = mayHoldEntryEndingWith(`~${SecuredStorageKey.CREDENTIALS}`)
  ? [loadAppDrawerNavigator, loadChargingStations]
  : [loadAuthNavigator, loadOTPLogin];
for (const load of ahead) load().catch(() => undefined);
// Either first screen asks the backend at once: its HTTP library comes alongside.
RestClient.preload();
