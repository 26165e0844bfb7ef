import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { FilterHost, HeaderHandle } from '@/screens/base/filterHost';
import type CentralServerProvider from '@/provider/CentralServerProvider';
import { Logger } from '@/platform/logger';
import ProviderFactory from '@/provider/ProviderFactory';
import type SecurityProvider from '@/provider/SecurityProvider';
import type { ScreenProps, ScreenRouteName } from '@/screens/base/ScreenParams';

/** The props of a class screen: its navigation and its route, typed by the route's entry in `ScreenParams`. */
export type BaseProps<R extends ScreenRouteName = ScreenRouteName> = ScreenProps<R>;

type DrawerNavigation = Omit<NavigationProp<ParamListBase>, 'getState'> & {
  getState(): { history?: { type: string }[] };
  setOptions(options: { swipeEnabled?: boolean }): void;
  closeDrawer?: () => void;
};

const TAG = 'BaseScreen';

/** A state change of a screen: the fields to change, or an updater of the state as it stands. */
export type StateUpdate<S> = Partial<S> | ((state: Readonly<S>) => Partial<S> | null);

/**
 * The frame of every class screen: the shared backend client and the rights once mounted, focus and blur
 * hooks, the hardware back button, the drawer swipe per screen, the header ↔ filter panel link, state
 * updates that stop at unmount, and the pull-to-refresh.
 */
export default class BaseScreen<
  P extends BaseProps<ScreenRouteName> = BaseProps,
  S = object,
> extends Component<P, S> {
  protected readonly canOpenDrawer: boolean;
  /**
   * Where the screen is in its life: `mounting` until the mount has subscribed its listeners, `mounted`
   * until unmount, then `gone` (a mount still awaiting the backend client then subscribes nothing).
   */
  private stage: 'mounting' | 'mounted' | 'gone' = 'mounting';
  protected centralServerProvider!: CentralServerProvider;
  protected securityProvider: SecurityProvider | null = null;
  private componentFocusUnsubscribe?: () => void;
  private componentBlurUnsubscribe?: () => void;
  private backHandler?: NativeEventSubscription;
  private headerComponent?: HeaderHandle;
  private screenFilters?: FilterHost;

  public constructor(props: P) {
    super(props);
    this.canOpenDrawer = props.route?.params?.canOpenDrawer !== false;
  }

  /** Whether the frame is in place (backend client, rights, listeners) and the screen has not left. */
  public isMounted(): boolean {
    return this.stage === 'mounted';
  }

  /**
   * Whether the screen was unmounted: an answer that arrives now has nowhere to go. This is how a screen
   * tells a late answer; a late state change alone is `updateState`.
   */
  public isGone(): boolean {
    return this.stage === 'gone';
  }

  /** `setState` as a promise of its commit; after unmount it changes nothing and resolves at once. */
  protected updateState(update: StateUpdate<S>): Promise<void> {
    if (this.isGone()) return Promise.resolve();
    return new Promise((resolve) => this.setState(update as Pick<S, keyof S>, () => resolve()));
  }

  /** Loads the screen's data; a screen with a pull-to-refresh or a timer supplies its own. */
  public async refresh(): Promise<void> {
    // Nothing to load by default.
  }

  /**
   * Pull-to-refresh: the `refreshing` spinner shows while a refresh of the pull's own runs, whatever else is
   * loading meanwhile (a screen that keeps only the newest answer drops the older one).
   */
  public manualRefresh = async (): Promise<void> => {
    this.setRefreshing(true);
    try {
      await this.refreshOnPull();
    } catch (error) {
      Logger.warn(TAG, 'Manual refresh failed', error);
    } finally {
      this.setRefreshing(false);
    }
  };

  /** The refresh a pull runs: the quiet one, unless the screen's pull asks for its spinner too. */
  protected refreshOnPull(): Promise<void> {
    return this.refresh();
  }

  // Not awaited: the spinner must not hold the refresh back until React commits.
  private setRefreshing(refreshing: boolean): void {
    if (!this.isGone()) this.setState({ refreshing } as unknown as Pick<S, keyof S>);
  }

  public override async componentDidMount(): Promise<void> {
    this.centralServerProvider = await ProviderFactory.getProvider();
    this.securityProvider = this.centralServerProvider.session.getSecurityProvider();
    // A screen left before the client arrived must not keep listeners or a back registration behind.
    if (this.isGone()) return;
    const { navigation } = this.props;
    if (navigation) {
      this.componentFocusUnsubscribe = navigation.addListener('focus', () => this.componentDidFocus());
      this.componentBlurUnsubscribe = navigation.addListener('blur', () => this.componentDidBlur());
    }
    this.registerBackHandler();
    this.stage = 'mounted';
    if (this.screenFilters) {
      await this.screenFilters.loadInitialFilters();
    }
    this.setDrawerStatus();
  }

  public override componentWillUnmount(): void {
    this.stage = 'gone';
    this.componentFocusUnsubscribe?.();
    this.componentBlurUnsubscribe?.();
    this.removeBackHandler();
  }

  /** The drawer of the signed-in tree, when this screen sits under it. */
  private getDrawer(): DrawerNavigation | undefined {
    try {
      return this.props.navigation?.getParent?.('drawer') as DrawerNavigation | undefined;
    } catch {
      return undefined; // not under the drawer: signed-out screens
    }
  }

  public setDrawerStatus(): void {
    this.getDrawer()?.setOptions({ swipeEnabled: this.canOpenDrawer });
  }

  public setHeaderComponent(header: HeaderHandle | null | undefined, link = false): void {
    if (!header) return;
    this.headerComponent = header;
    this.linkFilters(link);
  }

  public getHeaderComponent(): HeaderHandle | undefined {
    return this.headerComponent;
  }

  public setScreenFilters(filters: FilterHost | null | undefined, link = false): void {
    if (!filters || this.screenFilters) return;
    this.screenFilters = filters;
    this.linkFilters(link);
  }

  public getScreenFilters(): FilterHost | undefined {
    return this.screenFilters;
  }

  private linkFilters(link: boolean): void {
    if (link && this.headerComponent && this.screenFilters?.getFilterModalContainerComponent()) {
      this.headerComponent.setFilterModalContainerComponent(this.screenFilters);
    }
  }

  public onBack(): boolean {
    this.props.navigation?.goBack();
    return true;
  }

  public handleHardwareBackPress = (): boolean => {
    const drawer = this.getDrawer();
    if (drawer?.getState().history?.some((entry) => entry.type === 'drawer')) {
      drawer.closeDrawer?.();
      return true;
    }
    return this.onBack();
  };

  public componentDidFocus(): void {
    this.registerBackHandler();
    this.setDrawerStatus();
  }

  public componentDidBlur(): void {
    this.removeBackHandler();
  }

  private registerBackHandler(): void {
    this.removeBackHandler();
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.handleHardwareBackPress);
  }

  private removeBackHandler(): void {
    this.backHandler?.remove();
    this.backHandler = undefined;
  }
}
