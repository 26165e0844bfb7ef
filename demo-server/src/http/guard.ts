import type { IncomingMessage } from 'node:http';

import { ApiError, errorBody } from './errors';

/** The names this machine always answers to; a server may add its own (an emulator's address, say). */
export const LOCAL_HOST_NAMES: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** The host name of a Host header without its port, lower case; null when the header is not a host. */
export function hostName(header: string | undefined): string | null {
  if (header === undefined) return null;
  const host = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(header.trim())?.[1];
  if (host === undefined) return null;
  const name = host.toLowerCase().replace(/\.$/, '');
  return name === '' ? null : name;
}

/**
 * Refuses a request addressed to a name this server does not serve: 421 for a foreign name (a page of
 * another site whose name was pointed at this machine), 400 for a missing or malformed Host header.
 */
export function checkHost(req: IncomingMessage, served: readonly string[]): void {
  const name = hostName(req.headers.host);
  if (name === null) {
    throw new ApiError(400, errorBody(400, 'The Host header is missing or malformed'));
  }
  if (!served.includes(name)) {
    throw new ApiError(421, errorBody(421, `This server does not serve the host "${name}"`));
  }
}

/** The media type of a Content-Type header, lower case and without parameters; '' when there is none. */
export function mediaType(req: IncomingMessage): string {
  return (String(req.headers['content-type'] ?? '').split(';', 1)[0] ?? '').trim().toLowerCase();
}

/**
 * JSON routes take JSON only: a declared type other than application/json is a 415, and so is a body with
 * no type at all. A page of another site can post a form (or text/plain) without asking the browser, but
 * not JSON, so this keeps such pages from driving these routes. A request without a body passes.
 */
export function checkJsonContentType(req: IncomingMessage, hasBody: boolean): void {
  const type = mediaType(req);
  if (type === 'application/json') return;
  if (type === '' && !hasBody) return;
  throw new ApiError(
    415,
    errorBody(415, `The request body must be application/json, not ${type === '' ? 'untyped' : type}`),
  );
}
