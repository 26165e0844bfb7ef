import { Children, Component, type ReactNode } from 'react';

import { Logger } from '@/platform/logger';
import SecuredStorage, { type FilterValue } from '@/core/SecuredStorage';
import type { FilterControl, FilterValues } from '@/screens/base/filters/FilterValues';
import ProviderFactory from '@/provider/ProviderFactory';

const TAG = 'FilterContainerComponent';

export interface FilterContainerComponentProps {
  /** Told of the controls' values; the flag says whether the screen should hear them. */
  onFilterChanged?: (filters: FilterValues, notify: boolean) => void;
  visible?: boolean;
  children?: ReactNode;
}

export interface FilterContainerComponentState {
  visible: boolean;
}

function isStorable(value: unknown): value is FilterValue {
  return (
    value === null ||
    value === undefined ||
    value instanceof Date ||
    ['string', 'number', 'boolean'].includes(typeof value)
  );
}

/** What a savable control's value is stored as: itself, or a list of texts joined by "|". */
function storedForm(control: FilterControl): FilterValue {
  const value = control.getValue();
  if (isStorable(value)) return value;
  if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return value.join('|');
  throw new Error(`The value of filter "${control.getID()}" cannot be stored`);
}

/**
 * The control registry of a filter panel: reads, empties and persists the values of the controls its
 * host hands it. The panel (`FilterModalContainerComponent`) draws it; this class is never shown alone.
 */
export default class FilterContainerComponent<
  P extends FilterContainerComponentProps = FilterContainerComponentProps,
  S extends FilterContainerComponentState = FilterContainerComponentState,
> extends Component<P, S> {
  /** The host's own registry list, shared so that both always see the same controls. */
  protected filterControlComponents: FilterControl[] = [];

  public constructor(props: P) {
    super(props);
    this.state = { visible: props.visible ?? false } as S;
  }

  public setVisible(visible: boolean): void {
    this.setState({ visible });
  }

  public clearFilter(filterID: string): void {
    this.filterControlComponents.find((control) => control.getID() === filterID)?.clearValue();
  }

  public getFilter(filterID: string): unknown {
    return this.filterControlComponents.find((control) => control.getID() === filterID)?.getValue();
  }

  /** One entry per registered control, in registry order. */
  public getFilters(): FilterValues {
    const filters: FilterValues = {};
    for (const control of this.filterControlComponents) filters[control.getID()] = control.getValue();
    return filters;
  }

  public notifyFilterChanged(): void {
    this.props.onFilterChanged?.(this.getFilters(), true);
  }

  public setFilterControlComponents(filterControlComponents: FilterControl[]): void {
    this.filterControlComponents = filterControlComponents;
  }

  /** Replaces the registered control of that filter id, or adds it at the end. */
  public setFilter(control: FilterControl): void {
    const index = this.filterControlComponents.findIndex((entry) => entry.getID() === control.getID());
    if (index >= 0) this.filterControlComponents[index] = control;
    else this.filterControlComponents.push(control);
  }

  /** The controls the host passes; a child that a condition turned into nothing does not count. */
  public countFilters(): number {
    return Children.toArray(this.props.children).length;
  }

  public async applyFiltersAndNotify(): Promise<void> {
    await this.saveFilters();
    this.notifyFilterChanged();
  }

  /**
   * Empties every control and resolves once all of them hold null, so that what is saved and reported
   * next is the emptied values, not the ones still on screen.
   */
  public clearFilters(): Promise<void> {
    return Promise.all(
      this.filterControlComponents.map(
        (control) => new Promise<void>((resolve) => control.clearValue(resolve)),
      ),
    ).then(() => undefined);
  }

  public async clearFiltersAndNotify(): Promise<void> {
    await this.clearFilters();
    await this.saveFilters();
    this.notifyFilterChanged();
  }

  /**
   * Persists every savable control, one write after the other, under the tenant and user of the session
   * at this moment. A refused write ends the save; the values written before it stay.
   */
  public async saveFilters(): Promise<void> {
    for (const control of [...this.filterControlComponents]) {
      if (!control.canBeSaved()) continue;
      const internalID = control.getInternalID();
      if (!internalID) {
        Logger.warn(TAG, 'A savable filter has no id to be stored under; not saved', {
          filterID: control.getID(),
        });
        continue;
      }
      const provider = await ProviderFactory.getProvider();
      await SecuredStorage.saveFilterValue(provider.session.getUserInfo(), internalID, storedForm(control));
    }
  }
}
