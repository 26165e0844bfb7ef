import { createContext } from 'react';

export interface AuthContextValue {
  /** Shows the signed-in tree; call after the backend client's sign-in succeeded. */
  handleSignIn: () => void;
  /** Shows the signed-out tree; call after logging off at the backend client. */
  handleSignOut: () => void;
  handleOpenOnboarding: () => void;
  handleCloseOnboarding: () => void;
}

const nothing = () => undefined;

export const AuthContext = createContext<AuthContextValue>({
  handleSignIn: nothing,
  handleSignOut: nothing,
  handleOpenOnboarding: nothing,
  handleCloseOnboarding: nothing,
});
