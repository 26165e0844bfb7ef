import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { E2E_BACKEND_URL } from './config';
import { resetBackend, screenshot, startStack, type Stack } from './harness';
import { callHook, DRIVER, signedIn } from './session';

/** A charge point's code: the Base64 of its JSON, naming the built-in cloud of this build (the demo backend). */
function chargePointCode(tenantSubDomain: string, tenantName: string): string {
  const payload = {
    tenantSubDomain,
    tenantName,
    endpoint: 'aws',
    chargingStationID: 'KV-AZD-01',
    connectorID: 1,
  };
  return Buffer.from(JSON.stringify(payload), 'utf8').toString('base64');
}

/**
 * One still frame of a camera looking at the code, as a YUV4MPEG2 file (4:2:0): dark modules on a white
 * card with a quiet zone, centred in a grey scene. Chromium's fake camera plays it in a loop.
 */
function writeCameraFile(folder: string, name: string, text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cell = Math.floor(Math.min(width, height) / (modules.size + 2 * quiet));
  const side = cell * (modules.size + 2 * quiet);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 128);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / cell) - quiet;
      const col = Math.floor(x / cell) - quiet;
      const inCode = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      const dark = inCode && modules.get(row, col);
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420\n`, 'ascii');
  const path = join(folder, `${name}.y4m`);
  writeFileSync(path, Buffer.concat([header, Buffer.from('FRAME\n', 'ascii'), luma, chroma]));
  return path;
}

const fakeCamera = (file: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${file}`,
];

/** Opens the scanner from the home screen's header button, then waits for `shown` (the scanner, or what its first read opens). */
async function openScanner(page: Page, shown: string): Promise<void> {
  await page.getByTestId('header-qrcode').click();
  await page.getByTestId(shown).waitFor({ timeout: 20_000 });
}

/** Waits until the dialog has faded in: the panel and every box around it fully opaque. */
async function dialogShown(page: Page): Promise<void> {
  await page.getByTestId('dialog-panel').waitFor();
  await page.waitForFunction(() => {
    let node: Element | null = document.querySelector('[data-testid="dialog-panel"]');
    for (; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  });
}

const storedSession = (page: Page) => callHook(page, 'storedSession');

describe('charge point QR scanner', () => {
  let folder: string;
  before(() => {
    folder = mkdtempSync(join(tmpdir(), 'kivo-qr-'));
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  describe("this organisation's code in front of the camera", () => {
    let stack: Stack;
    before(async () => {
      const file = writeCameraFile(folder, 'kivo', chargePointCode('kivo', 'Kivo'));
      stack = await startStack({ chromiumArgs: fakeCamera(file) });
      await resetBackend();
    });
    after(async () => stack?.close());

    it('opens the connector screen with the start request (Persian, right to left)', async () => {
      const page = await signedIn(stack, DRIVER);
      await openScanner(page, 'charging-station-qr-code');
      await screenshot(page, 'qr-scanner-fa');
      // The camera's code is read and the connector screen opens on the code's connector, asking to start.
      await page.getByTestId('connector-status').waitFor({ timeout: 20_000 });
      await dialogShown(page);
      // The id is kept whole on one line (word joiners beside its hyphens).
      const question = (await page.getByTestId('dialog-panel').innerText()).replace(/\u2060/g, '');
      assert.match(question, /KV-AZD-01/);
      await screenshot(page, 'qr-scanner-connector-start-fa');
      const session = await storedSession(page);
      assert.deepEqual(
        session.tenants.map((tenant) => tenant.subdomain),
        ['kivo'],
      );
      assert.equal(session.credentials?.token, true);
      await page.context().close();
    });
  });

  describe("another organisation's code in front of the camera", () => {
    let stack: Stack;
    before(async () => {
      const file = writeCameraFile(folder, 'parsian', chargePointCode('parsian', 'Parsian'));
      stack = await startStack({ chromiumArgs: fakeCamera(file) });
      await resetBackend();
    });
    after(async () => stack?.close());

    it('"No" keeps the session and asks again; "Yes" stores it and opens its sign-in (English)', async () => {
      const page = await signedIn(stack, DRIVER, { language: 'en' });
      await openScanner(page, 'charging-station-qr-code');
      await screenshot(page, 'qr-scanner-en');
      const dialog = page.getByTestId('dialog-panel');
      await dialog.waitFor({ timeout: 20_000 });
      await dialogShown(page);
      assert.match(await dialog.innerText(), /UNKNOWN ORGANIZATION/i);
      assert.match(await dialog.innerText(), /'Parsian'/);
      await screenshot(page, 'qr-scanner-unknown-organisation-en');

      await dialog.getByRole('button', { name: /^no$/i }).click();
      await dialog.waitFor({ state: 'detached' });
      const before = await storedSession(page);
      assert.deepEqual(
        before.tenants.map((tenant) => tenant.subdomain),
        ['kivo'],
      );
      assert.equal(before.credentials?.token, true);
      // The scanner is back and the code still in view asks once more.
      await dialog.waitFor({ timeout: 20_000 });

      await dialog.getByRole('button', { name: /^yes$/i }).click();
      await page.getByTestId('login').waitFor();
      assert.match(page.url(), /tenantSubDomain=parsian/);
      // A first visit to the sign-in screen starts with the onboarding.
      await page.getByTestId('onboarding-skip').click();
      await page.getByTestId('onboarding-step-0').waitFor({ state: 'detached' });
      await screenshot(page, 'qr-scanner-login-parsian-en');
      const afterYes = await storedSession(page);
      assert.deepEqual(afterYes.tenants, [
        { subdomain: 'kivo', endpoint: E2E_BACKEND_URL },
        { subdomain: 'parsian', endpoint: E2E_BACKEND_URL },
      ]);
      assert.equal(afterYes.credentials, null);
      await page.context().close();
    });
  });
});
