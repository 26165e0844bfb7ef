import CentralServerProvider from '@/provider/CentralServerProvider';
import RestClientFactory from '@/provider/RestClient';

/** Hands out the one shared backend client, created and initialised on first use. */
export default class ProviderFactory {
  private static centralServerProviderInstance: CentralServerProvider | null = null;

  public static async getProvider(): Promise<CentralServerProvider> {
    if (!ProviderFactory.centralServerProviderInstance) {
      const provider = new CentralServerProvider(RestClientFactory.getRestClient());
      await provider.session.initialize();
      // Two first calls may race; the instance whose initialisation ends first is the one kept.
      ProviderFactory.centralServerProviderInstance ??= provider;
    }
    return ProviderFactory.centralServerProviderInstance;
  }

  /** Tests only: forget the shared instance. */
  public static resetForTests(): void {
    ProviderFactory.centralServerProviderInstance = null;
  }
}
