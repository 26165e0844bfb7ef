import { STATUS_CODES } from 'node:http';

import type { ApiRouter } from '../context';
import { bodyRecord } from '../http/body';
import { badRequest } from '../http/errors';
import { drop, framedHtml, json, type Reply } from '../http/reply';
import { escapeHtml, page } from '../html';

/** The statuses the test control can make the widget answer with; 0 closes the connection, 200 answers the page. */
export const WIDGET_TEST_STATUSES = [0, 200, 401, 404, 429, 503] as const;

/** The members of the `user` parameter, in the order the chat service reads them; no other is accepted. */
const IDENTITY_MEMBERS = ['identifier_hash', 'identifier', 'name', 'email'] as const;
type Identity = Record<(typeof IDENTITY_MEMBERS)[number], string>;

class WidgetRefusal extends Error {
  public constructor(
    public readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The `user` parameter: a JSON object of exactly the four identity members, each a text. */
function readIdentity(text: string | null): Identity | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new WidgetRefusal(400, 'user must be a JSON object');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new WidgetRefusal(400, 'user must be a JSON object');
  }
  const record = parsed as Record<string, unknown>;
  const extra = Object.keys(record).filter((key) => !(IDENTITY_MEMBERS as readonly string[]).includes(key));
  if (extra.length > 0) throw new WidgetRefusal(400, `user holds unknown members: ${extra.join(', ')}`);
  const identity = {} as Identity;
  for (const member of IDENTITY_MEMBERS) {
    const value = record[member];
    if (typeof value !== 'string') throw new WidgetRefusal(400, `user.${member} must be a text`);
    identity[member] = value;
  }
  return identity;
}

/**
 * A failure page with its real status. Framed in the app's browser build, the app cannot see the status of
 * a page of another origin, so the page also reports it to its parent as an `httpError` frame message.
 */
function errorPage(status: number, message: string): Reply {
  const report =
    `<script>(function(){var p=window.parent;if(!p||p===window)return;` +
    `p.postMessage({type:'kivo-webview',event:'httpError',url:location.href,status:${status},title:document.title},'*');})();</script>`;
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return framedHtml(
    page(title, `<h1 id="widget-error">${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>${report}`),
    status,
  );
}

function identityRows(identity: Identity | null): string {
  if (!identity) return '<p id="widget-anonymous">Anonymous visitor</p>';
  return (
    `<dl><dt>Name</dt><dd id="widget-name">${escapeHtml(identity.name)}</dd>` +
    `<dt>E-mail</dt><dd id="widget-email">${escapeHtml(identity.email)}</dd>` +
    `<dt>Identifier</dt><dd id="widget-identifier">${escapeHtml(identity.identifier)}</dd>` +
    `<dt>Identifier hash</dt><dd id="widget-identifier-hash">${escapeHtml(identity.identifier_hash)}</dd></dl>`
  );
}

/**
 * A stand-in for the support chat service's website widget: the page the app frames at
 * `/widget?website_token=&locale=&color_scheme=&user=`. It shows what the app sent (colour scheme, locale and
 * the identity decoded from `user`), so a test reads it back; an unknown website token is a 404. In test
 * mode `POST /__test__/widget` makes it answer an error status, or close the connection, until the reset.
 */
export function registerWidgetRoutes(router: ApiRouter): void {
  router.get('/widget', ({ query, context }) => {
    const forced = context.state.widgetStatus;
    if (forced === 0) return drop();
    if (forced !== null && forced >= 400) return errorPage(forced, 'The chat service is not answering');
    if (query.get('website_token') !== context.settings.chatWebsiteToken) {
      return errorPage(404, 'No inbox has this website token');
    }
    let identity: Identity | null;
    try {
      identity = readIdentity(query.get('user'));
    } catch (error) {
      if (error instanceof WidgetRefusal) return errorPage(error.status, error.message);
      throw error;
    }
    const scheme = query.get('color_scheme') === 'dark' ? 'dark' : 'light';
    const locale = query.get('locale') ?? '';
    const colours =
      scheme === 'dark' ? 'background:#1f2937;color:#f9fafb' : 'background:#ffffff;color:#111827';
    return framedHtml(
      page(
        'Kivo support chat',
        `<style>html,body{${colours}}dt{font-weight:bold;margin-top:8px}dd{margin:0}</style>` +
          `<h1>Kivo support chat</h1><p>Demo chat widget</p>` +
          `<p>Colour scheme: <span id="widget-scheme">${scheme}</span></p>` +
          `<p>Locale: <span id="widget-locale">${escapeHtml(locale)}</span></p>` +
          identityRows(identity),
      ),
    );
  });
}

/** Test mode: how the widget answers from now on, until the next reset (200: the page again). */
export function registerWidgetTestRoutes(router: ApiRouter): void {
  router.post('/__test__/widget', ({ body, context }) => {
    const { status } = bodyRecord(body);
    if (!(WIDGET_TEST_STATUSES as readonly unknown[]).includes(status)) {
      return badRequest(`status must be one of ${WIDGET_TEST_STATUSES.join(', ')}`);
    }
    context.state.widgetStatus = status === 200 ? null : (status as number);
    return json({ status: 'Success', widget: status });
  });
}
