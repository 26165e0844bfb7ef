import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer } from '../demo-server/src/server';
import { checkAccessibility } from './accessibility';
import {
  E2E_APP_ORIGINS,
  E2E_BACKEND_PORT,
  E2E_BACKEND_URL,
  E2E_RECORDER_PORT,
  E2E_WEB_PORT,
  E2E_WEB_ROOT,
  E2E_WEB_URL,
} from './config';
import { prepareContext, settled } from './rest';
import { serveStatic } from './staticServer';

export { answered, atRest, ENDLESS_ANIMATIONS, scrollForMore, settled, type SettleOptions } from './rest';

export const ARTIFACTS = join(__dirname, 'artifacts');

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH (set CHROMIUM_PATH)');
}

export interface Stack {
  browser: Browser;
  backend: Awaited<ReturnType<typeof startDemoServer>>;
  web: Server;
  /**
   * Stops the demo backend and starts it again on the same port, as a restart of the operator's server
   * would: every session token it issued dies with it. `backend` is the new one afterwards.
   */
  restartBackend(): Promise<void>;
  close(): Promise<void>;
}

/** A name of another site; the browser reaches it on this machine, where the backend's recording port plays it. */
export const FOREIGN_HOST_NAME = 'attacker.example';

export interface StackOptions {
  /** More Chromium switches for this launch (a fake camera file, say), after the usual ones. */
  chromiumArgs?: readonly string[];
}

/**
 * Demo backend in test mode (with its recording port on the port the test build names), the exported web build and a
 * headless Chromium.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const startBackend = () =>
    startDemoServer({
      port: E2E_BACKEND_PORT,
      testMode: true,
      log: false,
      recorderPort: E2E_RECORDER_PORT,
      appOrigins: E2E_APP_ORIGINS,
    });
  const backend = await startBackend();
  const web = await serveStatic(E2E_WEB_ROOT ?? join(__dirname, '..', 'dist'), E2E_WEB_PORT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      `--host-resolver-rules=MAP ${FOREIGN_HOST_NAME} 127.0.0.1`,
      ...(options.chromiumArgs ?? []),
    ],
  });
  mkdirSync(ARTIFACTS, { recursive: true });
  const stack: Stack = {
    browser,
    backend,
    web,
    async restartBackend() {
      await stack.backend.close();
      stack.backend = await startBackend();
    },
    async close() {
      await browser.close();
      await new Promise<void>((done) => web.close(() => done()));
      await stack.backend.close();
    },
  };
  return stack;
}

/**
 * Calls one of the demo backend's test controls (`/__test__/…`): a GET without a body, else a POST of the
 * body as JSON. Fails unless the control answers 2xx; gives its JSON answer, if any.
 */
export async function testControl(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${E2E_BACKEND_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} ${JSON.stringify(body ?? '')}: ${answer.status}`);
  const text = await answer.text();
  return text ? JSON.parse(text) : undefined;
}

/** Resets the demo backend to a named scenario (with its options: `stations` for generated ones). */
export async function resetBackend(
  scenario = 'default',
  options: Record<string, unknown> = {},
): Promise<void> {
  await testControl('/__test__/reset', { scenario, ...options });
}

export async function openApp(
  browser: Browser,
  options: {
    path?: string;
    colorScheme?: 'light' | 'dark';
    /** A device position the page may read (the permission is granted). */
    geolocation?: { latitude: number; longitude: number };
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  await prepareContext(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(`${E2E_WEB_URL}${options.path ?? '/'}`);
  return { context, page };
}

/**
 * Shoots the page once it has come to rest (`settled`: entrance animations and fades over) and runs the
 * accessibility check on the screen it shows (`e2e/accessibility.ts`).
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  await checkAccessibility(page, name, ARTIFACTS);
}
