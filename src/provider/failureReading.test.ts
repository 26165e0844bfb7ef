/*
 * Feeds thrown values of many shapes to the failure reader and checks which of four kinds comes
 * out: status, offline, missingBase or other. The later tables then check the helpers on the same
 * sort of input: statusOf turns a read failure into a number, while hasStatus and failureBody take
 * the raw error themselves. The tests share no state, so their order does not matter.
 */
import { MissingBaseUrlError } from '@/provider/ClientCore';
import { toErrorResponse } from '@/provider/RestClient';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import {
  failureBody,
  hasStatus,
  readRequestFailure,
  statusOf,
  type RequestFailure,
} from '@/types/requestFailure';

// What decides between offline and other is whether `request` is a record, not whether the key is
// there: `{ request: {} }` is offline, `{ request: null }` is other. The missing address is
// recognised by its `name` as well, since a plain copy no longer passes `instanceof`.
describe('reading what a request of the client threw', () => {
  it.each<[string, unknown, RequestFailure]>([
    ['an answer with a status', httpFailure(404), { kind: 'status', status: 404 }],
    ['a backend refusal of its own', httpFailure(550), { kind: 'status', status: 550 }],
    [
      'an answer whose status only the request holds',
      { request: { status: 592 } },
      { kind: 'status', status: 592 },
    ],
    ['an answer without the request', { response: { status: 403 } }, { kind: 'status', status: 403 }],
    ['a request that got no answer', httpFailure(0), { kind: 'offline' }],
    ['a request whose status was never set', { request: {} }, { kind: 'offline' }],
    [
      'a transport fault the client wrapped',
      toErrorResponse(new Error('socket hang up')),
      { kind: 'offline' },
    ],
    [
      'a request refused for want of an address',
      new MissingBaseUrlError('api', 'acme'),
      { kind: 'missingBase' },
    ],
    ['the same refusal after a copy', { name: 'MissingBaseUrlError', message: 'x' }, { kind: 'missingBase' }],
    ['a fault in the app', new TypeError('undefined is not a function'), { kind: 'other' }],
    ['a request that is not a record', { request: null }, { kind: 'other' }],
    ['a thrown text', 'boom', { kind: 'other' }],
    ['nothing', undefined, { kind: 'other' }],
  ])('%s', (_label, error, expected) => {
    expect(readRequestFailure(error)).toEqual(expected);
  });

  // The second argument of statusOf stands in only for a request that got no answer. A missing
  // address or a fault in the app stays undefined even when that argument is 0.
  it.each<[string, unknown, number | undefined, number | undefined]>([
    ['an answer', httpFailure(500), 500, 500],
    ['no answer', httpFailure(0), 0, undefined],
    ['no address', new MissingBaseUrlError('production'), undefined, undefined],
    ['a fault', new Error('x'), undefined, undefined],
  ])('the status of %s, where no answer counts as 0 or as none', (_label, error, asZero, asNone) => {
    expect(statusOf(readRequestFailure(error), 0)).toBe(asZero);
    expect(statusOf(readRequestFailure(error), undefined)).toBe(asNone);
  });

  // A status of 0 never matches, even when 0 is listed, so hasStatus cannot be used to ask whether
  // the backend was reached.
  it.each<[string, unknown, number[], boolean]>([
    ['403 among [403]', httpFailure(403), [403], true],
    ['403 among [401, 403]', httpFailure(403), [401, 403], true],
    ['404 among [403]', httpFailure(404), [403], false],
    ['no answer among [0]', httpFailure(0), [0], false],
    ['a fault whose text is 403', new Error('403'), [403], false],
    ['402 among none', httpFailure(402), [], false],
  ])('hasStatus: %s', (_label, error, statuses, expected) => {
    // The list is spread into separate arguments; the empty list calls hasStatus with the error
    // alone, which must give false.
    expect(hasStatus(error, ...statuses)).toBe(expected);
  });

  // A body that is not a record reads as `{}`, so a caller can look up a field without a null
  // check. The list has a row of its own because `typeof` calls an array an object too.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'a refusal with its body',
      httpFailure(550, { errorCode: 511, message: 'taken' }),
      { errorCode: 511, message: 'taken' },
    ],
    ['a request that got no answer', httpFailure(0), {}],
    ['an answer whose body is text', { response: { status: 500, data: 'Bad gateway' } }, {}],
    ['an answer whose body is a list', { response: { status: 500, data: ['a'] } }, {}],
    ['an answer without a body', { response: { status: 500 } }, {}],
    ['a fault that is no request’s', new Error('boom'), {}],
    ['nothing', null, {}],
  ])('failureBody: %s', (_label, error, fields) => {
    expect(failureBody(error)).toEqual(fields);
  });
});
