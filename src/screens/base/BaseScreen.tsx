import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { FilterHost, HeaderHandle } from '@/screens/base/filterHost';
import type CentralServerProvider from '@/provider/CentralServerProvider';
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

/**
 * The frame of every class screen: the shared backend client and the rights once mounted, focus and blur
 * hooks, the hardware back button, the drawer swipe per screen, and the header ↔ filter panel link.
 */
export default class BaseScreen<
  P extends BaseProps<ScreenRouteName> = BaseProps,
  S = object,
> extends Component<P, S> {
  protected readonly canOpenDrawer: boolean;
  private mounted = false;
  /** Set at unmount; a mount still awaiting the backend client then subscribes nothing. */
  private released = false;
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

  public isMounted(): boolean {
    return this.mounted;
  }

  public override async componentDidMount(): Promise<void> {
    this.centralServerProvider = await ProviderFactory.getProvider();
    this.securityProvider = this.centralServerProvider.getSecurityProvider();
    // A screen left before the client arrived must not keep listeners or a back registration behind.
    if (this.released) return;
    const { navigation } = this.props;
    if (navigation) {
      this.componentFocusUnsubscribe = navigation.addListener('focus', () => this.componentDidFocus());
      this.componentBlurUnsubscribe = navigation.addListener('blur', () => this.componentDidBlur());
    }
    this.registerBackHandler();
    this.mounted = true;
    if (this.screenFilters) {
      await this.screenFilters.loadInitialFilters();
    }
    this.setDrawerStatus();
  }

  public override componentWillUnmount(): void {
    this.released = true;
    this.mounted = false;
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
