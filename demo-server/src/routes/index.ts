/*
 * Puts the route groups of the API on one router, so that a server needs a single call to set them
 * up. The groups share nothing here but that router; the test groups are added last and depend on
 * the settings.
 */
import type { ApiRouter } from '../context';
import type { DemoSettings } from '../settings';
import type { TestControls } from '../testControls';
import { registerAuthRoutes } from './auth';
import { registerBillingRoutes } from './billing';
import { registerCarRoutes } from './cars';
import { registerCommandRoutes } from './commands';
import { registerMapSearchRoutes } from './mapSearch';
import { registerOtpRoutes } from './otp';
import { registerPaymentPageRoutes } from './paymentPage';
import { registerProfileRoutes } from './profile';
import { registerStationRoutes } from './stations';
import { registerTagAssignRoutes, registerTagListRoutes } from './tags';
import { registerTestRoutes } from './testing';
import { registerTransactionRoutes } from './transactions';
import { registerUserListRoutes } from './users';
import { registerUtilRoutes } from './util';
import { registerWalletRoutes } from './wallet';
import { registerWidgetRoutes, registerWidgetTestRoutes } from './widget';

/**
 * Controls may be left out: they default to null and are handed on as they are to
 * registerTestRoutes, the one group that receives them.
 */
export function registerRoutes(
  router: ApiRouter,
  settings: DemoSettings,
  controls: TestControls | null = null,
): void {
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
  registerStationRoutes(router);
  registerMapSearchRoutes(router);
  registerCommandRoutes(router);
  registerTransactionRoutes(router);
  registerWidgetRoutes(router);
  // Without test mode these routes are not registered at all, so passing controls alone does not
  // open them.
  if (settings.testMode) registerTestRoutes(router, controls);
  if (settings.testMode) registerWidgetTestRoutes(router);
}
