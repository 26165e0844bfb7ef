/*
 * A stand-in for `@/provider/ProviderFactory` that hands out whatever client the test put in `mockBackend`.
 * jest hoists its mocks above the imports, so a test file loads the stand-in inside the factory:
 *
 *   jest.mock('@/provider/ProviderFactory', () =>
 *     jest.requireActual<typeof ProviderFactoryMock>('@/provider/__fixtures__/providerFactoryMock').providerFactoryModule(),
 *   );
 *
 * and imports `mockBackend` as usual to set the client before mounting.
 */

/** The client that the stand-in factory hands out. */
export const mockBackend: { provider: unknown } = { provider: null };

/** The stand-in module. */
export function providerFactoryModule() {
  return { __esModule: true, default: { getProvider: async () => mockBackend.provider } };
}
