import type { Session } from './auth/session';
import { forbidden } from './http/errors';
import type { Router } from './http/router';
import type { DemoSettings } from './settings';
import type { DemoState } from './state';

/** What every handler is given besides its request. */
export interface ApiContext {
  state: DemoState;
  settings: DemoSettings;
  /** Set on secured routes once the token has been checked. */
  session: Session | null;
  /** Something the console shows a person running the server (a one-time code "sent" by SMS). */
  notify(tag: string, message: string): void;
}

export type ApiRouter = Router<ApiContext>;

/** The session of a secured route (the router guarantees it is there). */
export function sessionOf(context: ApiContext): Session {
  if (!context.session) throw new Error('sessionOf called on a route that is not secured');
  return context.session;
}

/** Whether the session's scopes grant `entity:action` (the plural entity counts too). */
export function hasScope(context: ApiContext, entity: string, action: string): boolean {
  const scopes = sessionOf(context).claims.scopes ?? [];
  return scopes.includes(`${entity}:${action}`) || scopes.includes(`${entity}s:${action}`);
}

export function requireScope(context: ApiContext, entity: string, action: string): void {
  if (!hasScope(context, entity, action)) forbidden(`Not authorized to ${action} ${entity}`);
}

export function isAdmin(context: ApiContext): boolean {
  return sessionOf(context).user.role === 'A';
}
