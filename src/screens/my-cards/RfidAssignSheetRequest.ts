import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import type faDictionary from '@/i18n/fa';
import { HTTPAuthError, HTTPError } from '@/types/HTTPError';
import { isRecord } from '@/types/isRecord';
import type { BackendErrorBody } from '@/types/paging';
import { failureBody, readRequestFailure, statusOf } from '@/types/requestFailure';
import type { UserInfo } from '@/types/UserInfo';

/*
 * Linking an RFID card to the signed-in user by the number printed on it: the request and the table
 * that turns the backend's refusals into the message shown under the number field. The RFID-card list,
 * the own-cards screen and the card offer after registration all use it.
 */

const TAG = 'RfidAssignSheet';

type MyCardsKey = keyof typeof faDictionary.myCards;

/** The text of a "myCards" key; English holds every one of them, so no language shows a key bare. */
export function myCardsText(key: MyCardsKey): string {
  return I18n.t(`myCards.${key}`);
}

/** What the user typed in the sheet. */
export interface CardAssignmentInput {
  visualID: string;
  description: string;
  isDefault: boolean;
}

export type CardAssignmentOutcome = { assigned: true } | { assigned: false; message: string };

/** The parts of the backend client's areas the assignment needs. */
export interface CardAssignmentClient {
  session: { getUserInfo(): UserInfo | null };
  cards: {
    assignTag(
      visualID: string,
      userID: string,
      description: string | undefined,
      isDefault: boolean,
    ): Promise<unknown>;
  };
}

/** Refusal codes by the name the backend writes in the error text and by status, in table order. */
const REFUSALS: readonly { code: string; status: number; key: MyCardsKey }[] = [
  {
    code: 'TAG_VISUAL_ID_DOES_NOT_MATCH_TAG_ERROR',
    status: HTTPError.TAG_VISUAL_ID_DOES_NOT_MATCH_TAG_ERROR,
    key: 'cardNotFound',
  },
  {
    code: 'TAG_ALREADY_ASSIGNED_TO_CURRENT_USER',
    status: HTTPError.TAG_ALREADY_ASSIGNED_TO_CURRENT_USER,
    key: 'cardAlreadyLinked',
  },
  {
    code: 'TAG_ALREADY_ASSIGNED_TO_OTHER_USER',
    status: HTTPError.TAG_ALREADY_ASSIGNED_TO_OTHER_USER,
    key: 'cardAssignedToOther',
  },
  { code: 'TAG_INACTIVE', status: HTTPError.TAG_INACTIVE, key: 'cardInactive' },
];

function nonEmptyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The answer's status and body of a failed request; both absent when no answer came. */
function answerOf(error: unknown): { status?: number; body: BackendErrorBody } {
  const status = statusOf(readRequestFailure(error), undefined);
  const body: BackendErrorBody = failureBody(error);
  return { status, body };
}

/** The message for a refused or failed assignment: the backend's own text first, then the table. */
export function cardAssignmentRefusalMessage(error: unknown): string {
  const { status, body } = answerOf(error);
  const detailed = isRecord(body.errorDetailedMessage) ? body.errorDetailedMessage : undefined;
  const userMessage = typeof detailed?.userMessage === 'string' ? detailed.userMessage : '';
  if (userMessage) return userMessage;
  const errorText =
    nonEmptyText(body.errorMessage) ?? nonEmptyText(body.errorCode) ?? nonEmptyText(body.message) ?? '';
  const refusal = REFUSALS.find((row) => errorText.includes(row.code) || status === row.status);
  if (refusal) return myCardsText(refusal.key);
  if (status === HTTPAuthError.UNAUTHORIZED) return myCardsText('sessionExpired');
  if (status === HTTPAuthError.FORBIDDEN) return myCardsText('noPermission');
  return myCardsText('addError');
}

/** The message for an input that cannot be sent, or null when it can. */
export function validateCardAssignment(input: Pick<CardAssignmentInput, 'visualID'>): string | null {
  return input.visualID.trim() ? null : myCardsText('visualIDRequired');
}

// A number made of dots alone would travel as a path segment ("tags/../assign") that the address
// resolves away, sending the request to another route. No card carries such a number.
const DOT_SEGMENT = /^\.{1,2}$/;

/**
 * Assigns the card with the typed number to the signed-in user: the number and the description are
 * sent trimmed, the description only when not empty. Never throws: a refusal comes back as its message.
 */
export async function assignRfidCard(
  client: CardAssignmentClient | null | undefined,
  input: CardAssignmentInput,
): Promise<CardAssignmentOutcome> {
  const invalid = validateCardAssignment(input);
  if (invalid) return { assigned: false, message: invalid };
  const visualID = input.visualID.trim();
  if (DOT_SEGMENT.test(visualID)) return { assigned: false, message: myCardsText('cardNotFound') };
  try {
    const userID = client?.session.getUserInfo()?.id;
    if (!client || !userID) throw new Error('No signed-in user to assign the card to');
    const description = input.description.trim();
    await client.cards.assignTag(visualID, userID, description || undefined, input.isDefault);
    return { assigned: true };
  } catch (error) {
    const { status, body } = answerOf(error);
    Logger.warn(TAG, 'The card could not be assigned', {
      status,
      errorCode: body.errorCode,
      errorMessage: body.errorMessage,
      error: error instanceof Error ? error.message : undefined,
    });
    return { assigned: false, message: cardAssignmentRefusalMessage(error) };
  }
}
