import { badRequest } from './errors';

/**
 * Longest texts the backend keeps, per field name. Names, e-mail, phone and locale travel in every session
 * token, so unbounded ones could grow a token past the request header limits and lock its owner out.
 */
export const TEXT_LIMITS = {
  name: 100,
  firstName: 100,
  email: 254,
  phone: 32,
  password: 128,
  locale: 10,
  tenant: 100,
  captcha: 4096,
  description: 200,
  licensePlate: 20,
  vin: 17,
  code: 16,
  otp: 16,
  verificationToken: 128,
  hash: 128,
  userId: 64,
  userID: 64,
  callbackUrl: 2048,
} as const;

export type LimitedField = keyof typeof TEXT_LIMITS;

/** A 400 naming the field when one of `fields` holds a text longer than its limit. */
export function limitTexts(fields: Record<string, unknown>, names: readonly LimitedField[]): void {
  for (const field of names) {
    const value = fields[field];
    const limit = TEXT_LIMITS[field];
    if (typeof value === 'string' && value.length > limit) {
      badRequest(`${field} must be at most ${limit} characters`, {
        errors: [{ field, message: 'too long' }],
      });
    }
  }
}

/** Largest free-form record (the app's mobile data), as JSON. */
export const MAX_RECORD_BYTES = 8 * 1024;

export function limitRecord(field: string, value: unknown): void {
  if (Buffer.byteLength(JSON.stringify(value ?? null)) > MAX_RECORD_BYTES) {
    badRequest(`${field} must be at most ${MAX_RECORD_BYTES} bytes of JSON`, {
      errors: [{ field, message: 'too long' }],
    });
  }
}

// Controls (NUL, escape, …, C1), and the bidirectional embeddings, overrides and isolates that make a name
// read otherwise than it is written. Persian's joiners and the direction marks are fine.
const UNSAFE_IN_LINE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;
const UNSAFE_IN_TEXT = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** A 400 naming the field when one of `fields` holds a control or bidirectional override character. */
export function refuseUnsafeTexts(fields: Record<string, unknown>, names: readonly string[]): void {
  for (const field of names) {
    const value = fields[field];
    if (typeof value === 'string' && UNSAFE_IN_LINE.test(value)) {
      badRequest(`${field} must not hold control or direction override characters`, {
        errors: [{ field, message: 'invalid characters' }],
      });
    }
  }
}

// Besides those, every character that shows nothing or formats the text around it: the other format
// characters (zero-width space, byte order mark, soft hyphen, tag characters …), line and paragraph
// separators, fillers and variation selectors that draw nothing, noncharacters (U+FFFF …) and lone
// surrogates; but Persian's joiners (U+200C, U+200D) and the direction marks (U+200E, U+200F, U+061C).
const INVISIBLE =
  /(?![\u061c\u200c-\u200f])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}\p{Default_Ignorable_Code_Point}\p{Noncharacter_Code_Point}]/u;

/**
 * A 400 naming the field when one of `fields` (a name, an e-mail address, a locale) holds a control, a
 * direction override or any invisible or format character but the joiners and direction marks.
 */
export function refuseUnsafeNames(fields: Record<string, unknown>, names: readonly string[]): void {
  for (const field of names) {
    const value = fields[field];
    if (typeof value === 'string' && (UNSAFE_IN_LINE.test(value) || INVISIBLE.test(value))) {
      badRequest(`${field} must not hold control, invisible or direction override characters`, {
        errors: [{ field, message: 'invalid characters' }],
      });
    }
  }
}

/** The text without those characters; a text of several lines keeps its line breaks and tabs. */
export function withoutUnsafeCharacters(text: string, lines: 'one' | 'several'): string {
  const kept = text.replace(UNSAFE_IN_TEXT, '');
  return lines === 'one' ? kept.replace(/[\t\n\r]+/g, ' ') : kept;
}
