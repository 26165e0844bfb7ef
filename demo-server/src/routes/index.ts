import type { ApiRouter } from '../context';
import type { DemoSettings } from '../settings';
import type { DemoState } from '../state';
import { registerAuthRoutes } from './auth';
import { registerBillingRoutes } from './billing';
import { registerCarRoutes } from './cars';
import { registerOtpRoutes } from './otp';
import { registerPaymentPageRoutes } from './paymentPage';
import { registerProfileRoutes } from './profile';
import { registerTagAssignRoutes, registerTagListRoutes } from './tags';
import { registerTestRoutes } from './testing';
import { registerUserListRoutes } from './users';
import { registerUtilRoutes } from './util';
import { registerWalletRoutes } from './wallet';

/** Whatever runs beside the routes (the charging simulation), started and stopped with the server. */
export interface Background {
  attach(state: DemoState): void;
  detach(): void;
}

export function registerRoutes(router: ApiRouter, settings: DemoSettings): Background {
  registerUtilRoutes(router);
  registerUserListRoutes(router);
  registerTagListRoutes(router);
  registerTagAssignRoutes(router);
  registerAuthRoutes(router);
  registerOtpRoutes(router);
  registerProfileRoutes(router);
  registerCarRoutes(router);
  registerWalletRoutes(router);
  registerPaymentPageRoutes(router);
  registerBillingRoutes(router);
  if (settings.testMode) registerTestRoutes(router);
  return { attach: () => undefined, detach: () => undefined };
}
