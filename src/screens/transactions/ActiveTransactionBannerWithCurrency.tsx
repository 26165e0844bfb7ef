import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

export interface ActiveTransactionBannerProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  isSignedIn: boolean;
  children: ReactNode;
}

/** Hosts the navigation; the banner of the user's running session will sit above it. */
export default function ActiveTransactionBannerWithCurrency({ children }: ActiveTransactionBannerProps) {
  return <>{children}</>;
}
