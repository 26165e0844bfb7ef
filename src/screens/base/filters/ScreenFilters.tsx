import { Component } from 'react';

import type { FilterHost } from '@/screens/base/filterHost';
import type { SupportedLanguage } from '@/core/config/Constants';
import I18nManager from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import type FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import type { FilterControl, FilterValues, InitialFilters } from '@/screens/base/filters/FilterValues';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import ProviderFactory from '@/provider/ProviderFactory';
import type SecurityProvider from '@/provider/SecurityProvider';

const TAG = 'ScreenFilters';

export interface ScreenFiltersProps {
  /** The screen's handler: receives the merged filters. */
  onFilterChanged?: (filters: FilterValues) => void;
}

export interface ScreenFiltersState {
  /** Every value merged so far: what the screen receives. */
  filters: FilterValues;
  /** The values that came from the panel or from the persisted panel values. */
  modalFilters: FilterValues;
  isAdmin: boolean;
  hasSiteAdmin: boolean;
  /** The two-letter language at mount, null before. */
  locale: SupportedLanguage | null;
}

/** The empty start state of a filter host, for subclasses that add state of their own. */
export function initialScreenFiltersState(): ScreenFiltersState {
  return { filters: {}, modalFilters: {}, isAdmin: false, hasSiteAdmin: false, locale: null };
}

/**
 * The filter host of a filtered screen: it keeps the screen's filter values, reads the persisted ones
 * when the screen mounts, reports the merged values to the screen, and owns the screen's filter panel.
 * One subclass per screen renders the panel and its controls and says what was persisted.
 */
export default abstract class ScreenFilters<
    P extends ScreenFiltersProps = ScreenFiltersProps,
    S extends ScreenFiltersState = ScreenFiltersState,
  >
  extends Component<P, S>
  implements FilterHost
{
  protected centralServerProvider: CentralServerProvider | null = null;
  protected securityProvider: SecurityProvider | null = null;
  /** The registry of the panel's controls; the panel is handed this very list. */
  protected readonly filterModalControlComponents: FilterControl[] = [];
  private filterModalContainerComponent: FilterModalContainerComponent | null = null;
  private unmounted = false;

  public constructor(props: P) {
    super(props);
    this.state = initialScreenFiltersState() as S;
  }

  public override async componentDidMount(): Promise<void> {
    const provider = await this.getProvider();
    if (this.unmounted) return;
    const rights = provider?.session.getSecurityProvider() ?? null;
    this.securityProvider = rights;
    this.setState({
      isAdmin: rights?.isAdmin() ?? false,
      hasSiteAdmin: rights?.hasSiteAdmin() ?? false,
      locale: provider ? I18nManager.getCurrentLanguage() : null,
    });
  }

  public override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The shared backend client; the screen's mount and this host's mount wait for the same one. */
  protected async getProvider(): Promise<CentralServerProvider | null> {
    if (!this.centralServerProvider) {
      try {
        this.centralServerProvider = await ProviderFactory.getProvider();
      } catch (error) {
        Logger.warn(TAG, 'No backend client for the filters', { error });
      }
    }
    return this.centralServerProvider;
  }

  /** Reads the persisted values and reports them, merged, to the screen (also when nothing was stored). */
  public async loadInitialFilters(): Promise<void> {
    let initial: InitialFilters = { visibleFilters: null, modalFilters: null };
    try {
      initial = await this.getInitialFilters();
    } catch (error) {
      // The screen still needs its first load; it starts without the persisted values.
      Logger.warn(TAG, 'Could not read the persisted filters', { error });
    }
    await this.onFiltersChanged(initial.visibleFilters, initial.modalFilters, true);
  }

  /** The persisted values; none by default. */
  public async getInitialFilters(): Promise<InitialFilters> {
    return { visibleFilters: null, modalFilters: null };
  }

  /** True when a panel value is set (not null, false, 0 or an empty text). */
  public areModalFiltersActive(): boolean {
    return Object.values(this.state.modalFilters).some((value) => !!value);
  }

  public openModal(): void {
    this.filterModalContainerComponent?.setVisible(true);
  }

  public canFilter(): boolean {
    return !!this.filterModalContainerComponent && this.filterModalContainerComponent.countFilters() > 0;
  }

  /**
   * Merges inline and panel values over the current ones (a later key wins; keys are never removed)
   * and, with `notify`, reports the merged filters to the screen once the state holds them. Resolves
   * when that is done.
   */
  public onFiltersChanged(
    visibleFilters: FilterValues | null | undefined,
    modalFilters: FilterValues | null | undefined,
    notify: boolean,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.unmounted) {
        resolve();
        return;
      }
      this.setState(
        (previous) => ({
          filters: { ...previous.filters, ...visibleFilters, ...modalFilters },
          modalFilters: { ...previous.modalFilters, ...modalFilters },
        }),
        () => {
          if (notify) this.props.onFilterChanged?.(this.state.filters);
          resolve();
        },
      );
    });
  }

  public getFilterModalContainerComponent(): FilterModalContainerComponent | null {
    return this.filterModalContainerComponent;
  }

  public setFilterModalContainerComponent = (panel: FilterModalContainerComponent | null): void => {
    if (!panel) return;
    this.filterModalContainerComponent = panel;
    panel.setFilterControlComponents(this.filterModalControlComponents);
  };

  public addModalFilter = (control: FilterControl | null): void => {
    if (control) this.addFilter(this.filterModalControlComponents, control);
  };

  /** Replaces the entry with the control's filter id, or appends the control. */
  public addFilter(list: FilterControl[], control: FilterControl): void {
    const index = list.findIndex((entry) => entry.getID() === control.getID());
    if (index >= 0) list[index] = control;
    else list.push(control);
  }

  /** The panel's report, as every host wires it: no inline values, the panel's values, notify. */
  protected onPanelFilterChanged = (filters: FilterValues): void => {
    void this.onFiltersChanged(null, filters, true);
  };
}
