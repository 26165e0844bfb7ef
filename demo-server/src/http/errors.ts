import { STATUS_CODES } from 'node:http';

import { HTTPError } from '../../../src/types/HTTPError';
import type { BackendErrorBody } from '../../../src/types/paging';

/**
 * The error body the app reads (`BackendErrorBody`), as this server always fills it: the numeric or text
 * `errorCode`, the code name in `errorMessage`, a human `message`, and `errorDetailedMessage` where the
 * backend gives more (a user-facing text, a redirection).
 */
export type ErrorBody = Required<Pick<BackendErrorBody, 'errorCode' | 'errorMessage' | 'message'>> &
  Pick<BackendErrorBody, 'errorDetailedMessage'> & {
    errors?: { field: string; message: string }[];
  };

/** Thrown by handlers; the server turns it into an answer with that status and body. */
export class ApiError extends Error {
  public readonly status: number;
  public readonly body: ErrorBody;
  public readonly headers: Record<string, string>;

  public constructor(status: number, body: ErrorBody, headers: Record<string, string> = {}) {
    super(body.message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

/** The name a status carries in `errorMessage`: the backend's own name for its 5xx range, else the HTTP one. */
export function statusName(status: number): string {
  const own = (HTTPError as unknown as Record<number, string | undefined>)[status];
  if (own && status >= 500) return own;
  const standard = STATUS_CODES[status];
  return standard ? standard.toUpperCase().replace(/[^A-Z0-9]+/g, '_') : `HTTP_${status}`;
}

/** The body a real backend sends for `status`, with an optional code name and detail. */
export function errorBody(
  status: number,
  message: string,
  extra: Partial<Omit<ErrorBody, 'message'>> = {},
): ErrorBody {
  return { errorCode: status, errorMessage: statusName(status), message, ...extra };
}

export function fail(
  status: number,
  message: string,
  extra: Partial<Omit<ErrorBody, 'message'>> = {},
): never {
  throw new ApiError(status, errorBody(status, message, extra));
}

export const badRequest = (message: string, extra: Partial<Omit<ErrorBody, 'message'>> = {}): never =>
  fail(400, message, extra);
export const notFound = (message = 'Not found'): never => fail(404, message);
export const forbidden = (message = 'Not authorized'): never => fail(403, message);
export const unauthorized = (message = 'Not authenticated'): never => fail(401, message);

/**
 * A refusal in the backend's own range, named by its member in `errorMessage` (and in `errorCode` as text).
 * The name is a member of the app's `HTTPError` table and the status its code, so the two cannot drift.
 */
export function refuse<Name extends keyof typeof HTTPError>(
  status: (typeof HTTPError)[Name],
  codeName: Name,
  message: string,
  options: { textCode?: boolean; userMessage?: string } = {},
): never {
  throw new ApiError(status, {
    errorCode: options.textCode ? codeName : status,
    errorMessage: codeName,
    message,
    ...(options.userMessage ? { errorDetailedMessage: { userMessage: options.userMessage } } : {}),
  });
}
