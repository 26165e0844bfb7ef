import { WEB_VIEW_EVENTS, WEB_VIEW_MESSAGE_TYPE, type WebViewFrameEvent } from './types';

/** What a framed page may tell the app, once checked. */
export interface FrameReport {
  event: WebViewFrameEvent;
  url: string;
  title: string;
  status: number;
}

const MAX_URL_LENGTH = 8192;

/** The origin of an address, or null for one that has none (the app's scheme, a malformed text). */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

export function isWebAddress(url: string): boolean {
  return originOf(url) !== null;
}

/**
 * A message posted to the app, read as a frame report: only from the frame itself, only from one of the
 * accepted origins, and only in the expected shape. Anything else is null.
 */
export function readFrameMessage(
  message: { source: unknown; origin: string; data: unknown },
  frame: unknown,
  acceptedOrigins: readonly string[],
): FrameReport | null {
  if (!frame || message.source !== frame) return null;
  if (!acceptedOrigins.includes(message.origin)) return null;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.type !== WEB_VIEW_MESSAGE_TYPE) return null;
  const event = record.event;
  if (typeof event !== 'string' || !(WEB_VIEW_EVENTS as readonly string[]).includes(event)) return null;
  const url = record.url;
  if (typeof url !== 'string' || url.length === 0 || url.length > MAX_URL_LENGTH) return null;
  const title = typeof record.title === 'string' ? record.title.slice(0, 300) : '';
  const status = typeof record.status === 'number' && Number.isInteger(record.status) ? record.status : 0;
  if (event === 'httpError' && (status < 400 || status > 599)) return null;
  return { event: event as WebViewFrameEvent, url, title, status };
}
