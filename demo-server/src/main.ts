import { join } from 'node:path';

import { Logger } from './log';
import { maskMobile } from './phone';
import { startDemoServer } from './server';
import { DEVELOPMENT_SIGNING_KEY } from './settings';

/**
 * `npm run demo-server`: DEMO_PORT (3100), DEMO_SIGNING_KEY, DEMO_TEST_MODE=1, DEMO_HOSTS,
 * DEMO_CHAT_WEBSITE_TOKEN, DEMO_STATE_FILE, DEMO_APP_ORIGINS.
 */
async function main(): Promise<void> {
  const portText = process.env.DEMO_PORT ?? '3100';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_PORT must be a port number, not "${portText}"`);
  }
  const signingKey = process.env.DEMO_SIGNING_KEY?.trim() || DEVELOPMENT_SIGNING_KEY;
  const testMode = process.env.DEMO_TEST_MODE === '1';
  const hosts = (process.env.DEMO_HOSTS ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const chatWebsiteToken = process.env.DEMO_CHAT_WEBSITE_TOKEN;
  // The web app's origins, which alone may frame the payment page and the chat widget; an entry that is not
  // scheme://host[:port] (an empty one too) stops the start.
  const originsText = process.env.DEMO_APP_ORIGINS?.trim() ?? '';
  const appOrigins = originsText === '' ? [] : originsText.split(',');
  // New passwords and the wallets outlive a restart in this file (one per port, beside the demo backend's
  // code), which this backend alone holds while it runs.
  const stateFile =
    process.env.DEMO_STATE_FILE?.trim() || join(__dirname, '..', '.state', `accounts-${portText}.json`);
  const server = await startDemoServer({
    port,
    signingKey,
    testMode,
    hosts,
    chatWebsiteToken,
    appOrigins,
    stateFile,
    log: true,
  });

  Logger.banner(`Kivo demo backend on ${server.url}${testMode ? ' (test mode)' : ''}`);
  if (signingKey === DEVELOPMENT_SIGNING_KEY) {
    Logger.banner(
      'Signing session tokens with the local development key (set DEMO_SIGNING_KEY to change it).',
    );
  }
  Logger.banner('Demo sign-ins (tenant "kivo"):');
  for (const account of server.state.demoSignIns) {
    // The demo passwords are fixture values meant to be typed by whoever runs the demo.
    Logger.banner(
      `  ${account.role.padEnd(9)} ${account.email.padEnd(24)} ${account.password.padEnd(16)} mobile ${account.phone}`,
    );
  }
  Logger.banner(`One-time codes are printed below as "[otp] ${maskMobile('09120000000')} → CODE".`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  Logger.error('demo-server', 'Could not start', error);
  process.exit(1);
});
