/** What a handler answers; the server writes it out. */
export type Reply =
  | { kind: 'json'; status: number; data: unknown; headers?: Record<string, string> }
  | {
      kind: 'raw';
      status: number;
      contentType: string;
      body: Buffer | string;
      headers?: Record<string, string>;
      /** A page the app frames: the server adds the frame rule of the app's origins (`settings.appOrigins`). */
      framed?: boolean;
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
 * A page the app frames (the payment page, the chat widget): only the app's own origins may frame it, so
 * another site, or another server of this machine, cannot frame it and dress it up as its own.
 */
export const framedHtml = (body: string, status = 200): Reply => ({
  ...(html(body, status) as Extract<Reply, { kind: 'raw' }>),
  framed: true,
});

/** The frame rule of the framed pages: this server and the app's exact origins. */
export function frameAncestorsOf(appOrigins: readonly string[]): string {
  return `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`;
}

export const empty = (status = 204): Reply => ({ kind: 'empty', status });

export const drop = (): Reply => ({ kind: 'drop' });
