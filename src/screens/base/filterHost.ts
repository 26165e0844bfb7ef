/** What the screen frame and the header need of a screen's filter host. */
export interface FilterHost {
  /** Reads the persisted filter values and reports the merged filters to the screen. */
  loadInitialFilters(): Promise<void>;
  /** The host's modal filter panel, once it has registered itself; none without one. */
  getFilterModalContainerComponent(): unknown;
  /** True when the panel holds at least one filter control. */
  canFilter(): boolean;
  /** True when a filter of the panel has a value. */
  areModalFiltersActive(): boolean;
  /** Slides the filter panel in. */
  openModal(): void;
}

/** The header's handle as its screen sees it. */
export interface HeaderHandle {
  setFilterModalContainerComponent(host: FilterHost): void;
}
