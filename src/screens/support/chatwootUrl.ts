import Configuration from '@/core/config/Configuration';
import ThemeManager from '@/core/theme/ThemeManager';
import type { CatalogueKey } from '@/i18n/types';
import type { UserInfo } from '@/types/UserInfo';

/** Who the chat service is told the user is; every member empty when nobody is signed in. */
export interface ChatIdentity {
  userEmail: string;
  userName: string;
  userIdentifier: string;
}

export const NO_CHAT_IDENTITY: ChatIdentity = Object.freeze({
  userEmail: '',
  userName: '',
  userIdentifier: '',
});

/**
 * The identity from the session's claims: the e-mail address; the first and last name (else the e-mail
 * address); the user id (else the e-mail address). Nothing else of the session goes to the chat service.
 */
export function chatIdentityOf(claims: UserInfo | null | undefined): ChatIdentity {
  if (!claims) return NO_CHAT_IDENTITY;
  const email = typeof claims.email === 'string' ? claims.email : '';
  const fullName = `${claims.firstName ?? ''} ${claims.name ?? ''}`.trim();
  const id = claims.id === undefined || claims.id === null ? '' : String(claims.id);
  return { userEmail: email, userName: fullName || email, userIdentifier: id || email };
}

export interface ChatwootSettings {
  /** The chat service's origin, no trailing slash. */
  baseUrl: string;
  websiteToken: string;
  darkTheme: boolean;
}

function currentSettings(): ChatwootSettings {
  return {
    baseUrl: Configuration.CHATWOOT_BASE_URL,
    websiteToken: Configuration.CHATWOOT_WEBSITE_TOKEN,
    darkTheme: ThemeManager.getInstance().isThemeTypeIsDark(),
  };
}

/**
 * The address of the chat service's website widget. The locale is always "en"; the colour scheme follows the
 * theme in force when the address is built; `user` comes only with a complete identity, as the JSON of
 * exactly `identifier_hash` (empty), `identifier`, `name` and `email`, URI-encoded.
 */
export function buildChatwootUrl(
  identity: ChatIdentity,
  settings: ChatwootSettings = currentSettings(),
): string {
  const scheme = settings.darkTheme ? 'dark' : 'light';
  let url = `${settings.baseUrl}/widget?website_token=${settings.websiteToken}&locale=en&color_scheme=${scheme}`;
  const { userEmail, userName, userIdentifier } = identity;
  if (userEmail && userName && userIdentifier) {
    const user = JSON.stringify({
      identifier_hash: '',
      identifier: userIdentifier,
      name: userName,
      email: userEmail,
    });
    url += `&user=${encodeURIComponent(user)}`;
  }
  return url;
}

/** What the chat panel shows when its page fails: a failed load (code 0) or the page's HTTP status. */
export interface ChatError {
  code: number;
  message: CatalogueKey;
}

/** The message of a failed widget page, by its status (0: no answer). */
export function chatErrorOf(code: number): ChatError {
  let message: CatalogueKey = 'general.chatErrorNetwork';
  if (code === 429) message = 'general.chatErrorRateLimit';
  else if (code === 401 || code === 403) message = 'general.chatErrorAccessDenied';
  else if (code === 404) message = 'general.chatErrorNotFound';
  else if (code >= 500) message = 'general.chatErrorServerUnavailable';
  return { code, message };
}

/** The error view's icon and title for an error code: a clock and "Too Many Requests" for 429. */
export function chatErrorLook(code: number): { icon: 'access-time' | 'error-outline'; title: CatalogueKey } {
  return code === 429
    ? { icon: 'access-time', title: 'general.tooManyRequests' }
    : { icon: 'error-outline', title: 'general.connectionError' };
}
