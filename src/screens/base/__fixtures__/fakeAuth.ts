import type { AuthContextValue } from '@/screens/base/AuthContext';

/** The sign-in entry points a screen reaches through `AuthContext`, each a mock a test can read. */
export function fakeAuth(): jest.Mocked<AuthContextValue> {
  return {
    handleSignIn: jest.fn(),
    handleSignOut: jest.fn(),
    handleOpenOnboarding: jest.fn(),
    handleCloseOnboarding: jest.fn(),
  };
}
