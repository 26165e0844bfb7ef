import { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FilterControl } from '@/screens/base/filters/FilterValues';
import type { GlobalFilters } from '@/screens/base/filters/GlobalFilters';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import ProviderFactory from '@/provider/ProviderFactory';

export interface FilterControlComponentProps<V> {
  /** The key of the value in the host's `FilterValues`. */
  filterID: string;
  /** The id the value is persisted under; savable controls only. */
  internalFilterID?: GlobalFilters;
  /** The value the control starts from, taken from its host's current filters. */
  initialValue?: V | null;
  style?: StyleProp<ViewStyle>;
  label?: string;
  /** Told of each change the user makes, with the filter id and the new value. */
  onFilterChanged?: (filterID: string, value: V | null) => void;
}

export interface FilterControlComponentState<V> {
  value: V | null;
}

/**
 * The base of every filter control: one value under one filter id, which the filter panel reads,
 * empties and (for savable controls) persists. Subclasses draw and edit the value.
 */
export default abstract class FilterControlComponent<
    V,
    P extends FilterControlComponentProps<V> = FilterControlComponentProps<V>,
    S extends FilterControlComponentState<V> = FilterControlComponentState<V>,
  >
  extends Component<P, S>
  implements FilterControl
{
  protected centralServerProvider: CentralServerProvider | null = null;
  private live = false;
  /** The value as last set: what the panel reads, also before React has drawn it or after unmount. */
  private currentValue: V | null;

  public constructor(props: P) {
    super(props);
    this.currentValue = props.initialValue ?? null;
    this.state = { value: this.currentValue } as S;
  }

  public override async componentDidMount(): Promise<void> {
    this.live = true;
    this.centralServerProvider = await ProviderFactory.getProvider();
  }

  public override componentWillUnmount(): void {
    this.live = false;
  }

  /** Carries a change of the host's values into a control that is already built. */
  public override componentDidUpdate(prevProps: Readonly<P>): void {
    const { initialValue } = this.props;
    if (initialValue !== prevProps.initialValue && initialValue !== this.currentValue) {
      this.setValue(initialValue ?? null);
    }
  }

  public canBeSaved(): boolean {
    return false;
  }

  public setValue(value: V | null, callback?: () => void): void {
    this.currentValue = value;
    // A control of a closed panel is drawn no more; React would drop the update and its callback.
    if (this.live) this.setState({ value }, callback);
    else callback?.();
  }

  public getValue(): V | null {
    return this.currentValue;
  }

  public clearValue(callback?: () => void): void {
    this.setValue(null, callback);
  }

  public getID(): string {
    return this.props.filterID;
  }

  public getInternalID(): string | undefined {
    return this.props.internalFilterID;
  }

  /** Sets the value the user chose and tells the host's listener, once the control holds it. */
  protected changeValue(value: V | null): void {
    this.setValue(value, () => this.props.onFilterChanged?.(this.getID(), value));
  }
}
