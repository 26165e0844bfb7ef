/*
 * Drives startCamera over fakes of the document, the navigator and the decoder. Opening the camera
 * and starting the video are promises that a test resolves when it chooses, so a stop can be
 * placed between two steps of the start. Fake timers replace the read interval, and settle lets
 * the pending promise chain run on after each step. Every test gets a fresh page, and the globals
 * are put back afterwards.
 */
import { setLoggerQuiet } from '@/platform/logger';
import { startCamera } from '@/platform/qrScanner/index.web';
import { READ_INTERVAL_MS } from '@/platform/qrScanner/types';

/**
 * Jest lifts the mock below above the imports and lets its factory name only outer variables that
 * begin with "mock". The wrapping arrow looks this one up when a frame is decoded, by which time
 * it is initialised.
 */
const mockDecodeFrame = jest.fn((..._frame: unknown[]) => ({ data: 'CODE-1' }));
jest.mock('jsqr', () => ({ __esModule: true, default: (...frame: unknown[]) => mockDecodeFrame(...frame) }));

/*
 * The browser camera's start and stop, over a stand-in page: the camera, the video and the canvas are
 * fakes whose steps the test lets finish one by one.
 */

function deferred<T>() {
  // A placeholder only: the promise runs its executor at once, so the real resolve is in place
  // before the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

interface Page {
  camera: ReturnType<typeof deferred<MediaStream>>;
  playing: ReturnType<typeof deferred<void>>;
  track: { stop: jest.Mock };
  video: { remove: jest.Mock; play: jest.Mock };
  element: { prepend: jest.Mock };
}

let page: Page;
const pageNavigator: unknown = (globalThis as { navigator?: unknown }).navigator;

function fakePage(): Page {
  const camera = deferred<MediaStream>();
  const playing = deferred<void>();
  const track = { stop: jest.fn() };
  // A readyState of 4 and a width of 4 pass the checks made before decoding (at least 2, and not
  // zero), so every read reaches the decoder.
  const video = {
    setAttribute: jest.fn(),
    style: {},
    muted: false,
    srcObject: null as unknown,
    readyState: 4,
    videoWidth: 4,
    videoHeight: 4,
    play: jest.fn(() => playing.promise),
    remove: jest.fn(),
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({
      drawImage: jest.fn(),
      // 4 by 4 pixels at four bytes each make the 64 bytes.
      getImageData: () => ({ data: new Uint8ClampedArray(64), width: 4, height: 4 }),
    }),
  };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { createElement: (tag: string) => (tag === 'video' ? video : canvas) },
  });
  // Being configurable lets the next test define it again and afterEach restore the saved value.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { mediaDevices: { getUserMedia: jest.fn(() => camera.promise) } },
  });
  return { camera, playing, track, video, element: { prepend: jest.fn() } };
}

const stream = () => ({ getTracks: () => [page.track] }) as unknown as MediaStream;

async function settle() {
  // Several awaits lie between the camera opening and the first read, and each needs microtask
  // turns of its own; ten carry the chain to its next unresolved promise.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
}

function start() {
  const events = { onCode: jest.fn(), onRunning: jest.fn(), onDenied: jest.fn() };
  const stop = startCamera(page.element as unknown as HTMLElement, events);
  return { events, stop };
}

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

beforeEach(() => {
  jest.useFakeTimers();
  mockDecodeFrame.mockClear();
  page = fakePage();
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: pageNavigator });
});

describe('the browser camera', () => {
  it('once its video plays, reads a frame every read interval and stops reading at its stop', async () => {
    const { events, stop } = start();
    page.camera.resolve(stream());
    await settle();
    expect(page.element.prepend).toHaveBeenCalledWith(page.video);
    page.playing.resolve();
    await settle();
    expect(events.onRunning).toHaveBeenCalledTimes(1);
    // Two intervals, 2000 ms, bring exactly two reads: the first comes one interval after the
    // start, not at once.
    await jest.advanceTimersByTimeAsync(READ_INTERVAL_MS * 2);
    expect(mockDecodeFrame).toHaveBeenCalledTimes(2);
    expect(events.onCode).toHaveBeenCalledWith('CODE-1');
    stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(page.track.stop).toHaveBeenCalled();
    expect(page.video.remove).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(READ_INTERVAL_MS * 4);
    expect(mockDecodeFrame).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (stop: () => void) => Promise<void>]>([
    [
      'the camera is still opening',
      async (stop) => {
        stop();
        // The stream arrives after the stop, which therefore had none to release; startCamera has
        // to stop the tracks itself here.
        page.camera.resolve(stream());
        await settle();
        page.playing.resolve();
      },
    ],
    [
      'its video is still starting',
      async (stop) => {
        page.camera.resolve(stream());
        await settle();
        expect(page.video.play).toHaveBeenCalled();
        // By now the stream is held, so the stop releases it; the check after play then keeps the
        // reads from starting.
        stop();
        page.playing.resolve();
      },
    ],
  ])('stopped while %s, reads no frame and leaves no timer running', async (_label, stopMidway) => {
    const { events, stop } = start();
    await stopMidway(stop);
    await settle();
    expect(events.onRunning).not.toHaveBeenCalled();
    expect(events.onDenied).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(READ_INTERVAL_MS * 4);
    expect(mockDecodeFrame).not.toHaveBeenCalled();
    // The camera is released either way.
    expect(page.track.stop).toHaveBeenCalled();
  });
});
