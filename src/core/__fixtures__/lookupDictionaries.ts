/**
 * Small dictionaries for the lookup-order tests. Persian holds a text equal to the English one
 * ("general.version") and a key English lacks ("onboarding.getStarted"); German lacks most keys.
 */
const en = {
  general: {
    cancel: 'Cancel',
    ok: 'OK',
    version: 'Version',
    trailing: 'Total: ',
  },
  otp: { waitBeforeResend: 'Please wait {{seconds}} seconds before asking again' },
  notifications: { session: { started: 'Session {{id}} started' } },
};

const fa = {
  general: {
    cancel: 'انصراف',
    version: 'Version',
  },
  otp: { waitBeforeResend: '{{seconds}} ثانیه صبر کنید' },
  onboarding: { getStarted: 'شروع کنید' },
};

const de = {
  general: { cancel: 'Abbrechen' },
};

export const lookupDictionaries = { en, fa, de, ar: {}, fr: {}, es: {}, pt: {}, it: {}, cs: {} };
