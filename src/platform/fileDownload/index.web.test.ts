/*
 * Runs the web download against a demo server over real HTTP, while a stub document and two URL
 * spies record what a browser would have saved. The server is started once for all the tests; the
 * stubs and their records are renewed before each one. A successful call is followed from the
 * fetch through the object URL and the link's click to the delayed revoke. The failing calls are
 * checked by the shape of what they reject with.
 */
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { tokenOf } from '../../../demo-server/src/testSupport';
import type { ErrorResponse } from '@/types/paging';

import { fileDownload } from './index.web';

/** What the download link received, in place of a browser's document. */
interface Clicked {
  href: string;
  download: string;
  blob: Blob;
}

/**
 * Stays unset if the start fails, which is why the closing hook uses an optional call.
 */
let server: DemoServer;

function firstInvoice() {
  const [invoice] = server.state.invoices;
  if (!invoice) throw new Error('The demo backend holds no invoice');
  return invoice;
}
let clicked: Clicked[];
/**
 * Lets a click find the saved content from the link's href alone.
 */
const blobs = new Map<string, Blob>();
const revoked: string[] = [];

beforeAll(async () => {
  // Port 0 makes the system pick a free port; the tests read the address from server.url.
  server = await startDemoServer({ port: 0, testMode: true, log: false });
});
afterAll(async () => {
  await server?.close();
});

beforeEach(() => {
  // The revoke timer must wait for the test, but the real request to the server still needs these
  // three to make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  clicked = [];
  blobs.clear();
  revoked.length = 0;
  let next = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:kivo/${++next}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  // push returns the new length; void drops it, because revokeObjectURL returns nothing.
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  const body = { appendChild: jest.fn() };
  // Without configurable, the delete after each test would fail.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      body,
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {} as Record<string, string>,
          // The link is read at the moment of the click, so href and download must be set before
          // it.
          click: () =>
            clicked.push({ href: link.href, download: link.download, blob: blobs.get(link.href)! }),
          remove: jest.fn(),
        };
        return link;
      },
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

it('fetches the invoice with the bearer header, saves it as a PDF and frees the object URL later', async () => {
  const invoice = firstInvoice();
  const token = await tokenOf(server, invoice.userID, 600);
  const url = `${server.url}/v1/api/invoices/${encodeURIComponent(invoice.id)}/download`;

  await fileDownload.downloadAndOpen({
    url,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    fileName: `Invoice_${invoice.number}.pdf`,
    mimeType: 'application/pdf',
  });

  expect(clicked).toHaveLength(1);
  const [click] = clicked;
  if (!click) throw new Error('Nothing was saved');
  const { href, download, blob } = click;
  expect(href).not.toContain(token);
  // A slash in the number may not reach the file name: "A/7" is saved as "Invoice_A_7.pdf".
  expect(download).toBe(`Invoice_${invoice.number}.pdf`.replace(/[/\\]/g, '_'));
  expect(blob.type).toBe('application/pdf');
  // A PDF begins with these five bytes, so an error body saved under the right type would fail
  // here.
  expect(new TextDecoder().decode((await blob.arrayBuffer()).slice(0, 5))).toBe('%PDF-');

  expect(revoked).toEqual([]);
  // Fires the pending 60000 ms revoke without waiting for it.
  jest.runOnlyPendingTimers();
  expect(revoked).toEqual([href]);
});

it.each([
  ['the backend refuses the token', false, true, 401],
  ['the invoice is unknown', true, false, 404],
])(
  'fails like a backend request when %s, and saves nothing',
  async (_label, validToken, knownInvoice, status) => {
    const invoice = firstInvoice();
    const bearer = validToken ? await tokenOf(server, invoice.userID, 600) : 'not-a-token';
    const id = knownInvoice ? invoice.id : 'no-such-invoice';
    // The rejection becomes a plain value; if the download resolved instead, failure would be
    // undefined and the next lines would throw.
    const failure = (await fileDownload
      .downloadAndOpen({
        url: `${server.url}/v1/api/invoices/${encodeURIComponent(id)}/download`,
        headers: { Authorization: `Bearer ${bearer}` },
        fileName: 'x.pdf',
        mimeType: 'application/pdf',
      })
      .catch((error: unknown) => error)) as ErrorResponse;
    expect(failure.request?.status).toBe(status);
    expect(failure.response?.status).toBe(status);
    expect(failure.response?.data.message ?? failure.response?.data.errorCode).toBeDefined();
    expect(clicked).toHaveLength(0);
  },
);

it('fails with status 0 when no answer comes', async () => {
  // Closing a server that had just been given this port leaves an address where nothing answers,
  // so fetch itself rejects.
  const closed = await startDemoServer({ port: 0, log: false });
  const url = `${closed.url}/v1/api/invoices/x/download`;
  await closed.close();
  const failure = (await fileDownload
    .downloadAndOpen({ url, headers: {}, fileName: 'x.pdf', mimeType: 'application/pdf' })
    .catch((error: unknown) => error)) as ErrorResponse;
  expect(failure.request?.status).toBe(0);
  expect(failure.response).toBeUndefined();
});
