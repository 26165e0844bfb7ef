/*
 * Joins the fixed default centre and deep-link scheme with the service key and web addresses taken
 * from deploymentSettings.
 */
import { deploymentSettings } from '@/core/config/deploymentSettings';

/** The map vendor's (Neshan) constants. */
export default class MapServiceConfig {
  public static readonly DEFAULT_CENTER = Object.freeze({ latitude: 35.6892, longitude: 51.389 });
  public static readonly NESHAN_SERVICE_API_KEY: string = deploymentSettings.neshanServiceApiKey;
  /**
   * The web map origin arrives without trailing slashes, so a path appended to it must bring its
   * own.
   */
  public static readonly NESHAN_NAVIGATION = Object.freeze({
    deepLinkScheme: 'neshan://',
    webMapOrigin: deploymentSettings.neshanWebMapOrigin,
    iosAppStore: deploymentSettings.neshanIosAppStore,
    playStore: deploymentSettings.neshanPlayStore,
  });
}
