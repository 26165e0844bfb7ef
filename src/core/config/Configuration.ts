import { deploymentSettings } from '@/core/config/deploymentSettings';

/** A backend the app can sign in to. */
export interface EndpointCloud {
  /** Names the endpoint in tenant and station QR codes; absent in records written by redirection or migration. */
  id?: string;
  name: string;
  /** Base URL of the backend, no trailing slash. */
  endpoint: string;
}

const PROD = deploymentSettings.backendUrl;
const PROD_HOST = PROD.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

const ENDPOINT_CLOUDS: readonly EndpointCloud[] = Object.freeze([
  Object.freeze({ id: PROD_HOST, name: 'Orvantis-CPO', endpoint: PROD }),
  Object.freeze({ id: 'aws', name: 'Orvantis-CPO', endpoint: PROD }),
]);

/** Deployment configuration, fixed when the app is built. */
export default class Configuration {
  public static readonly AWS_REST_ENDPOINT_PROD: string = PROD;
  public static readonly BELOR_CORE_PAYMENT_CALLBACK_URL: string = `${PROD}/v1/api/wallet/payment/callback`;
  public static readonly APP_PAYMENT_DEEP_LINK = 'tarvix://payment/callback';
  public static readonly CHATWOOT_BASE_URL: string = deploymentSettings.chatwootBaseUrl;
  public static readonly CHATWOOT_WEBSITE_TOKEN: string = deploymentSettings.chatwootWebsiteToken;
  public static readonly DEFAULT_ENDPOINT_CLOUD_ID = 'aws';
  public static readonly ENDPOINT_CLOUDS: readonly EndpointCloud[] = ENDPOINT_CLOUDS;
  public static readonly URL_PREFIX: string = deploymentSettings.urlPrefix;
  public static readonly SERVER_URL_PREFIX: string = deploymentSettings.serverUrlPrefix;

  /** The built-in endpoint clouds, in their order. Callers read the list and never change it. */
  public static getEndpoints(): readonly EndpointCloud[] {
    return ENDPOINT_CLOUDS;
  }
}
