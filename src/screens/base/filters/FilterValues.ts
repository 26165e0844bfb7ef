/**
 * The values a filter host hands its screen, one entry per filter control, keyed by the control's
 * `filterID`. A value is whatever its control holds (a switch's on-value, a list of users, a text, a
 * date); a missing key and a null value both mean "no restriction". Screens check an entry's shape
 * where they read it.
 */
export type FilterValues = Record<string, unknown>;

/** What the filter panel and its host need of a control (see `FilterControlComponent`). */
export interface FilterControl {
  /** The key of the control's value in `FilterValues`. */
  getID(): string;
  /** The id its value is persisted under; only savable controls have one. */
  getInternalID(): string | undefined;
  getValue(): unknown;
  /** Empties the value; the callback runs once the control holds it. */
  clearValue(callback?: () => void): void;
  /** Whether Apply and Clear persist the value. */
  canBeSaved(): boolean;
}

/** The persisted values a filter host starts from: inline values and panel values. */
export interface InitialFilters {
  visibleFilters: FilterValues | null;
  modalFilters: FilterValues | null;
}
