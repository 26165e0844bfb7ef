/*
 * Checks which posted messages are read as frame reports and which give null. The builders make a
 * message that passes every check, and each case overrides one part of it, so a rejection can be
 * traced to that part.
 */
import { readFrameMessage } from '@/platform/webView/frameMessages';

/**
 * The source is compared by identity, so a plain object can serve as the window; its name is never
 * read.
 */
const frame = { name: 'the payment frame' };
const PAGE = 'https://gateway.example';
const BACKEND = 'http://127.0.0.1:3100';
const accepted = [PAGE, BACKEND];
const message = (data: unknown, origin = PAGE, source: unknown = frame) => ({ data, origin, source });
/**
 * The extra fields are spread last, so they replace the defaults.
 */
const report = (extra: object = {}) => ({
  type: 'kivo-webview',
  event: 'navigation',
  url: `${PAGE}/pay`,
  ...extra,
});

describe('frame messages', () => {
  // A missing title is read as empty text and a missing status as 0. An address with the app's
  // scheme passes here, since the reader checks just its type and length.
  it.each([
    [
      'a navigation',
      message(report({ title: 'Pay' })),
      { event: 'navigation', url: `${PAGE}/pay`, title: 'Pay', status: 0 },
    ],
    [
      'an open from the backend’s page',
      message(report({ event: 'open', url: 'tarvix://payment/callback' }), BACKEND),
      { event: 'open', url: 'tarvix://payment/callback', title: '', status: 0 },
    ],
    [
      'an HTTP error',
      message(report({ event: 'httpError', status: 502 })),
      { event: 'httpError', url: `${PAGE}/pay`, title: '', status: 502 },
    ],
  ])('reads %s', (_label, posted, expected) => {
    expect(readFrameMessage(posted, frame, accepted)).toEqual(expected);
  });

  // Status 200 falls outside the 400 to 599 that an HTTP error needs, and text is refused without
  // being parsed, even when it holds JSON.
  it.each([
    ['another window', message(report(), PAGE, { name: 'another tab' })],
    ['another origin', message(report(), 'https://evil.example')],
    ['another message type', message({ ...report(), type: 'chat' })],
    ['an unknown event', message(report({ event: 'close' }))],
    ['no address', message(report({ url: '' }))],
    ['an HTTP error without a failure status', message(report({ event: 'httpError', status: 200 }))],
    ['text instead of a record', message('{"type":"kivo-webview"}')],
  ])('ignores a message from %s', (_label, posted) => {
    expect(readFrameMessage(posted, frame, accepted)).toBeNull();
  });
});
