import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { deploymentSettings } from '@/core/config/deploymentSettings';
import { Logger } from '@/platform/logger';

/** What the store version check answers; the app reads `needsUpdate` and `url`. */
export interface AppVersionInfo {
  /** Whether the store holds a newer version than the one installed. */
  needsUpdate: boolean;
  /** The store page to open. */
  url: string;
  currentVersion: string;
  latestVersion: string;
}

// Version texts as the store pages carry them: the structured-data field, the Play store's data blob,
// and the App Store's "Version x.y.z" line.
const VERSION_PATTERNS: readonly RegExp[] = [
  /"softwareVersion"\s*:\s*"(\d+(?:\.\d+)+)"/,
  /\[\[\["(\d+(?:\.\d+)+)"\]\]/,
  /Version\s+(\d+(?:\.\d+)+)/,
];

/** The newest version named by a store page's text, or null. */
export function extractStoreVersion(page: string): string | null {
  for (const pattern of VERSION_PATTERNS) {
    const version = pattern.exec(page)?.[1];
    if (version) return version;
  }
  return null;
}

/** -1, 0 or 1 as version `a` is older than, equal to or newer than `b`, part by part ("1.10" > "1.9"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * Asks the store whether a newer version of the app exists. The browser build has no store, and a phone
 * build only checks when its deployment names the app's store page; every failure answers null.
 */
export async function checkForUpdate(): Promise<AppVersionInfo | null> {
  const url = deploymentSettings.appStorePage;
  if (Platform.OS === 'web' || !url) return null;
  try {
    const currentVersion = Application.nativeApplicationVersion;
    if (!currentVersion) return null;
    const answer = await fetch(url, { headers: { Accept: 'text/html' } });
    if (!answer.ok) return null;
    const latestVersion = extractStoreVersion(await answer.text());
    if (!latestVersion) return null;
    return {
      needsUpdate: compareVersions(currentVersion, latestVersion) < 0,
      url,
      currentVersion,
      latestVersion,
    };
  } catch (error) {
    Logger.warn('Utils', 'The store version could not be read', error);
    return null;
  }
}
