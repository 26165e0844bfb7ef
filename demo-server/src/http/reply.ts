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

export const html = (body: string, status = 200): Reply =>
  raw(body, 'text/html; charset=utf-8', undefined, status);

export const empty = (status = 204): Reply => ({ kind: 'empty', status });

export const drop = (): Reply => ({ kind: 'drop' });
