import { isRecord } from '@/types/isRecord';

/**
 * What a failed backend request comes to, as callers tell the cases apart:
 * - `status`: an answer came, with this (non-zero) HTTP status;
 * - `offline`: the request went out and no answer came (the client's status 0);
 * - `missingBase`: the client refused to send, the organisation has no backend address on this device;
 * - `other`: anything else (a fault in the app, a token that cannot be decoded, a malformed answer).
 */
export type RequestFailure =
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'offline' }
  | { readonly kind: 'missingBase' }
  | { readonly kind: 'other' };

function answeredStatus(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

const OFFLINE: RequestFailure = Object.freeze({ kind: 'offline' });
const MISSING_BASE: RequestFailure = Object.freeze({ kind: 'missingBase' });
const OTHER: RequestFailure = Object.freeze({ kind: 'other' });

/**
 * Reads whatever a request threw. The status is the answer's, else the one the client noted on the request;
 * a failure that carries a request (or an answer) without a status is one that got no answer.
 */
export function readRequestFailure(error: unknown): RequestFailure {
  if (!isRecord(error)) return OTHER;
  if (error.name === 'MissingBaseUrlError') return MISSING_BASE;
  const response = isRecord(error.response) ? error.response : undefined;
  const request = isRecord(error.request) ? error.request : undefined;
  const status = answeredStatus(response?.status) ?? answeredStatus(request?.status);
  if (status !== undefined) return { kind: 'status', status };
  return request || response ? OFFLINE : OTHER;
}

/**
 * The fields of the body of a failure's answer (`errorCode`, `message`, `errorDetailedMessage`, …): empty
 * when no answer came or its body is no object.
 */
export function failureBody(error: unknown): Readonly<Record<string, unknown>> {
  const response = isRecord(error) && isRecord(error.response) ? error.response : undefined;
  return isRecord(response?.data) ? response.data : NO_FIELDS;
}

const NO_FIELDS: Readonly<Record<string, unknown>> = Object.freeze({});

/** Whether `error` is an answer with one of `statuses`. */
export function hasStatus(error: unknown, ...statuses: readonly number[]): boolean {
  const failure = readRequestFailure(error);
  return failure.kind === 'status' && statuses.includes(failure.status);
}

/**
 * The answer's status of a failure, `unanswered` for a request that got no answer, and undefined for a
 * failure that is no request's (never sent, or not a request at all). Each caller says what "no answer" is
 * for it: a log line writes 0, a form that words refusals by status may have no word for it.
 */
export function statusOf<Unanswered extends number | undefined>(
  failure: RequestFailure,
  unanswered: Unanswered,
): number | Unanswered | undefined {
  switch (failure.kind) {
    case 'status':
      return failure.status;
    case 'offline':
      return unanswered;
    case 'missingBase':
    case 'other':
      return undefined;
  }
}
