/**
 * A category that an administrator gave the user, as the backend lists it. Only the fields the
 * session keeps are typed here; the full record belongs to the user lists.
 */
export interface UserInfoCategory {
  id?: string;
  name?: string;
  [field: string]: unknown;
}

/**
 * The claims of the decoded session token. The payload is decoded on the device without checking its
 * signature, so every field may be missing; readers treat a missing list as empty.
 */
export interface UserInfo {
  /** The user's id. */
  id: string;
  /** Expiry in seconds since 1 January 1970 (UTC). */
  exp?: number;
  email?: string;
  /** Last name. */
  name?: string;
  firstName?: string;
  phone?: string;
  locale?: string;
  currency?: string;
  tenantID?: string;
  tenantSubdomain?: string;
  tenantName?: string;
  /** One role letter: "S", "A", "B" or "D". */
  role?: string;
  /** Rights of the form Entity:Action (the entity may be written in the plural). */
  scopes?: string[];
  /** Ids of the sites the user belongs to. */
  sites?: string[];
  /** Ids of the sites the user administers. */
  sitesAdmin?: string[];
  /** Components active for the user's tenant. */
  activeComponents?: string[];
  /** Ids of the user's own RFID cards. */
  tagIDs?: string[];
  /** Not a claim: added by the backend client once the categories have been read. */
  userCategories?: UserInfoCategory[];
}
