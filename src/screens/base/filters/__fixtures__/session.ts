import I18nManager, { I18n } from '@/core/I18nManager';
import enDictionary from '@/i18n/en';
import type { UserInfo } from '@/types/UserInfo';

/** The lookup in English, so that tests read what an English-speaking user reads. */
export function useEnglishTexts(): void {
  I18n.register({ en: enDictionary });
  I18n.locale = 'en';
  I18nManager.currentLanguage = 'en';
}

export interface FakeRights {
  isAdmin?: boolean;
  hasSiteAdmin?: boolean;
  organization?: boolean;
  canListUsers?: boolean;
  canListTags?: boolean;
}

/**
 * A stand-in for the shared backend client: its session area (claims that tests switch between users and
 * tenants) and its rights, plus whatever list operations a test adds.
 */
export function fakeSession(initialClaims: UserInfo | null, rights: FakeRights = {}) {
  const session = {
    claims: initialClaims,
    rights: { ...rights },
  };
  const securityProvider = {
    isAdmin: () => !!session.rights.isAdmin,
    hasSiteAdmin: () => !!session.rights.hasSiteAdmin,
    isComponentOrganizationActive: () => !!session.rights.organization,
    canListUsers: () => !!session.rights.canListUsers,
    canListTags: () => !!session.rights.canListTags,
  };
  const provider = {
    session: {
      getUserInfo: () => session.claims,
      getSecurityProvider: () => securityProvider,
    },
  };
  return { session, provider };
}
