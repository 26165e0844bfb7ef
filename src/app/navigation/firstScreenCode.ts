/**
 * The code of each tree and of its first screen. The navigators and the screen registry load them
 * through these functions; in the browser the entry's first lines also start them (see
 * `firstScreenCode.web.ts`), so that the chunks of the first screen come while the rest of the entry
 * runs. The phone's single bundle resolves them at once and needs no head start.
 */
export const loadAuthNavigator = () => import('@/app/navigation/AuthNavigator');
export const loadAppDrawerNavigator = () => import('@/app/navigation/AppDrawerNavigator');
export const loadOTPLogin = () => import('@/screens/auth/OTPLogin');
export const loadChargingStations = () => import('@/screens/charging-stations/ChargingStations');
