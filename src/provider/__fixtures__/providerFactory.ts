/*
 * A stand-in for `@/provider/ProviderFactory` that hands out whatever client the test put in `mockBackend`:
 *
 *   jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));
 *
 * jest hoists the mock above the imports; the test imports `mockBackend` from here as usual and sets the
 * client before mounting.
 */

/** The client that the stand-in hands out. */
export const mockBackend: { provider: unknown } = { provider: null };

export default { getProvider: async () => mockBackend.provider };
