import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * What this build says of itself: the version the user sees and the Android application id. On the phone
 * the installed package answers; in the browser (no package) the app manifest the bundle was built from.
 */
export function appVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '';
}

export function androidPackage(): string {
  return Application.applicationId || Constants.expoConfig?.android?.package || '';
}
