import type { User } from './User';

/** An RFID card as the backend lists it. Any field may be missing; the system never validates the record. */
export interface Tag {
  id: string;
  /** The number printed on the card: what users type to assign it and what a session start names it by. */
  visualID?: string;
  /** A free label given at assignment. */
  description?: string;
  /** Inactive cards cannot start a session. */
  active?: boolean;
  /** The holder's default card. */
  default?: boolean;
  /**
   * The holder; present when the list was asked `WithUser`. Shown only when the answer's `projectFields`
   * name both "user.name" and "user.firstName".
   */
  user?: User;
}

/** The answer of the request for one user's cards. */
export interface UserTagsResult {
  result: Tag[];
  count?: number;
}
