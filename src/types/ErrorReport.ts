/**
 * A user's error report, and what the failure policy reports of failures that are no HTTP answers.
 * Exactly these three fields travel.
 */
export interface ErrorReport {
  /** National mobile form when the given text reads as a mobile number, else the text; null when none. */
  phone: string | null;
  subject: string;
  description: string;
}
