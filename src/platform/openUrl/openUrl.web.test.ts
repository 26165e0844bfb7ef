/*
 * Runs the browser's URL opener against a fake `window` that records calls instead of navigating.
 * Each test then checks which of the two routes, new tab or own tab, an address took, and that the
 * other stayed unused.
 */
import { urlOpener } from './index.web';

/** What the browser was asked to do, in place of a real window. */
interface BrowserCalls {
  opened: { url: string; target?: string; features?: string }[];
  assigned: string[];
}

let calls: BrowserCalls;
/**
 * Read before any test swaps the global, so `afterEach` can put back whatever the test environment
 * had.
 */
const realWindow = (globalThis as { window?: unknown }).window;

beforeEach(() => {
  calls = { opened: [], assigned: [] };
  // Replacing the global after the import works because the opener looks up `window` only when
  // `open` is called.
  (globalThis as { window?: unknown }).window = {
    open: (url: string, target?: string, features?: string) => {
      calls.opened.push({ url, target, features });
      return null;
    },
    location: { assign: (url: string) => calls.assigned.push(url) },
  };
});
afterEach(() => {
  (globalThis as { window?: unknown }).window = realWindow;
});

describe('outside addresses in the browser', () => {
  // The upper-case scheme checks that matching ignores case.
  it.each(['https://maps.google.com/?daddr=35.7,51.39', 'https://kivo.example', 'HTTP://store.example/app'])(
    '%s opens in a tab of its own, never in the app',
    async (url) => {
      await urlOpener.open(url);
      expect(calls.assigned).toEqual([]);
      expect(calls.opened).toHaveLength(1);
      const [opened] = calls.opened;
      expect(opened).toMatchObject({ url, target: '_blank' });
      // The new page gets no handle on the app's window and learns nothing of where it came from.
      expect(opened?.features?.split(',')).toEqual(expect.arrayContaining(['noopener', 'noreferrer']));
    },
  );

  it.each(['mailto:support@kivo.example', 'tel:+982100000000'])(
    '%s goes to the system from the app tab, which stays',
    async (url) => {
      await urlOpener.open(url);
      expect(calls.assigned).toEqual([url]);
      expect(calls.opened).toEqual([]);
    },
  );

  it.each(['geo:0,0?q=35.7,51.39(KV-AZD-01)', 'neshan://navigate?lat=35.7', 'javascript:alert(1)'])(
    '%s is no address a browser opens: refused, and the app stays',
    async (url) => {
      // `canOpen` and `open` must agree: an address answered with false is also rejected by
      // `open`.
      expect(await urlOpener.canOpen(url)).toBe(false);
      await expect(urlOpener.open(url)).rejects.toThrow();
      // The refusal must come before either browser call, so both lists stay empty.
      expect(calls).toEqual({ opened: [], assigned: [] });
    },
  );

  it('answers that it opens web pages and mail', async () => {
    expect(await urlOpener.canOpen('https://kivo.example')).toBe(true);
    expect(await urlOpener.canOpen('mailto:support@kivo.example')).toBe(true);
  });
});
