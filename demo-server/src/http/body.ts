import type { IncomingMessage } from 'node:http';

import { ApiError, badRequest, errorBody } from './errors';

export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * Reads the request body as JSON. An empty body is `undefined`; a body that is not JSON is a 400 and one
 * larger than the limit a 413, both with the usual error body, never a crash.
 */
export async function readJsonBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    throw tooLarge(limit);
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) {
      req.resume();
      throw tooLarge(limit);
    }
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The payment page's forms post form fields; everything else must be JSON.
    if (String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(text));
    }
    return badRequest('The request body is not valid JSON');
  }
}

function tooLarge(limit: number): ApiError {
  return new ApiError(413, errorBody(413, `The request body is larger than ${limit} bytes`));
}

/** Field names that would reach an object's prototype when copied: never a field of ours. */
const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'prototype'];

/**
 * The body as a record of fields; no body is an empty record (the bodiless commands). Anything else (a
 * list, a number) is a 400, and so is a record with a field named after the prototype (`__proto__`).
 */
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  return requiredBodyRecord(body);
}

/** The body as a record of fields, which the route needs: no body, `null`, a list or a number is a 400. */
export function requiredBodyRecord(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return badRequest('The request body must be a JSON object');
  const named = PROTOTYPE_NAMES.find((name) => Object.prototype.hasOwnProperty.call(body, name));
  if (named) return badRequest(`The request body must not hold a field "${named}"`);
  return body as Record<string, unknown>;
}
