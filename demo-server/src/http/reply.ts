/** What a handler answers; the server writes it out. */
export type Reply =
  | { kind: 'json'; status: number; data: unknown; headers?: Record<string, string> }
  | {
      kind: 'raw';
      status: number;
      contentType: string;
      body: Buffer | string;
      headers?: Record<string, string>;
    }
  | { kind: 'empty'; status: number; headers?: Record<string, string> }
  /** No answer at all: the connection is closed, as by a server that went away. */
  | { kind: 'drop' };

export const json = (data: unknown, status = 200, headers?: Record<string, string>): Reply => ({
  kind: 'json',
  status,
  data,
  headers,
});

export const raw = (
  body: Buffer | string,
  contentType: string,
  headers?: Record<string, string>,
  status = 200,
): Reply => ({ kind: 'raw', status, contentType, body, headers });

export const html = (body: string, status = 200, headers?: Record<string, string>): Reply =>
  raw(body, 'text/html; charset=utf-8', headers, status);

/**
 * The app's origins, the only pages that may frame the pages the app shows in a frame (the payment page,
 * the chat widget): the web app is served from a port of this machine, as the CORS rule assumes.
 */
export const APP_FRAME_ANCESTORS = "'self' http://localhost:* http://127.0.0.1:* http://[::1]:*";

/** A page the app frames: another site cannot frame it (and dress it up as its own). */
export const framedHtml = (body: string, status = 200): Reply =>
  html(body, status, { 'Content-Security-Policy': `frame-ancestors ${APP_FRAME_ANCESTORS}` });

export const empty = (status = 204): Reply => ({ kind: 'empty', status });

export const drop = (): Reply => ({ kind: 'drop' });
