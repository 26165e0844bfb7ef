import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import Constants from '@/core/config/Constants';
import { requestForcedSignOut } from '@/core/forcedSignOut';
import { Logger } from '@/platform/logger';
import { Poller } from '@/platform/timers';

const TAG = 'BaseAutoRefreshScreen';
const LOCALE_CHECK_PERIOD_MILLIS = 300000;
const LOCALE_CHECK_MIN_GAP_SECONDS = 60;

export interface BaseAutoRefreshState {
  refreshing?: boolean;
}

/**
 * The base of the live screens. While focused they refresh on a one-shot timer that is armed again only
 * once the previous tick's refresh has returned, so a slow backend stretches the period instead of
 * stacking requests; a timer or focus refresh that would come 2000 ms or less after the last counted one
 * is dropped. A focus starts its refresh without waiting for it, so a tick or a pull may run beside it;
 * a pull always refreshes. While mounted, they watch whether the user's locale changed on the server, and
 * sign the user out when it did.
 */
export default class BaseAutoRefreshScreen<
  P extends BaseProps = BaseProps,
  S extends BaseAutoRefreshState = BaseAutoRefreshState,
> extends BaseScreen<P, S> {
  /** The one-shot refresh timer, armed again once the refresh of its tick has returned. */
  private readonly refreshTimer = new Poller(
    () => this.onRefreshTimer(),
    Constants.AUTO_REFRESH_MEDIUM_PERIOD_MILLIS,
    'afterTick',
  );
  private lastRefreshDate?: number;
  private readonly localeCheck = new Poller(
    () => this.checkAndSyncLocale(),
    LOCALE_CHECK_PERIOD_MILLIS,
    'fixed',
  );
  private appStateSubscription: NativeEventSubscription | null = null;
  private lastLocaleCheck: number | null = null;

  /** `refreshNow`: load the first data as part of the mount instead of loading it in the subclass. */
  public override async componentDidMount(refreshNow = false): Promise<void> {
    await super.componentDidMount();
    if (this.isGone()) return;
    if (this.isFocused() && this.canRefresh()) {
      if (refreshNow) {
        try {
          await this.refresh();
        } catch (error) {
          // The timer below must still start: the next tick tries again.
          Logger.warn(TAG, 'First refresh failed', error);
        }
      }
      this.lastRefreshDate = Date.now();
    }
    if (this.isGone()) return;
    this.startRefreshTimer();
    this.startLocaleMonitoring();
  }

  public override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.clearRefreshTimer();
    this.stopLocaleMonitoring();
  }

  public override componentDidFocus(): void {
    super.componentDidFocus();
    // `isMounted` is the screen frame's own mount flag, not React's retired one.
    // eslint-disable-next-line react/no-is-mounted
    if (this.isMounted() && this.isFocused() && this.canRefresh()) {
      // Not awaited: a failure is the screen's to show, not an unhandled rejection.
      this.refresh().catch((error: unknown) => Logger.warn(TAG, 'Focus refresh failed', error));
      this.lastRefreshDate = Date.now();
    }
    this.startRefreshTimer();
  }

  public override componentDidBlur(): void {
    super.componentDidBlur();
    this.clearRefreshTimer();
  }

  public setRefreshPeriodMillis(millis: number): void {
    this.refreshTimer.setPeriod(millis);
  }

  public getRefreshPeriodMillis(): number {
    return this.refreshTimer.getPeriod();
  }

  /** Loads the screen's data; every live screen supplies its own. Called without arguments. */
  public override async refresh(): Promise<void> {
    Logger.warn(TAG, 'Refresh not implemented!!!');
  }

  public canRefresh(): boolean {
    return (
      this.lastRefreshDate === undefined ||
      Date.now() - this.lastRefreshDate > Constants.AUTO_REFRESH_DUPS_INTERVAL
    );
  }

  public startRefreshTimer(): void {
    this.refreshTimer.start();
  }

  public startLocaleMonitoring(): void {
    this.stopLocaleMonitoring();
    this.localeCheck.start();
    this.appStateSubscription = AppState.addEventListener('change', this.handleAppStateChange);
  }

  public stopLocaleMonitoring(): void {
    this.localeCheck.stop();
    this.appStateSubscription?.remove();
    this.appStateSubscription = null;
  }

  /** Re-arms a held timer so that the period counts from now; does nothing when none is armed. */
  protected restartTimer = (): void => {
    this.refreshTimer.restart();
  };

  protected clearRefreshTimer = (): void => {
    this.refreshTimer.stop();
  };

  protected handleAppStateChange = async (state: AppStateStatus): Promise<void> => {
    if (state === 'active') await this.checkAndSyncLocale();
  };

  /** Asks whether the server holds another locale for the user than this sign-in; signs out if so. */
  protected checkAndSyncLocale = async (): Promise<void> => {
    if (this.lastLocaleCheck !== null) {
      const seconds = Math.trunc((Date.now() - this.lastLocaleCheck) / 1000);
      if (seconds < LOCALE_CHECK_MIN_GAP_SECONDS) return;
    }
    try {
      const provider = this.centralServerProvider;
      if (!provider) return;
      if (await provider.session.checkUserLocaleChanges()) {
        Logger.info(TAG, 'User locale changed from admin panel, forcing logout...');
        this.clearRefreshTimer();
        this.stopLocaleMonitoring();
        await provider.session.logoff();
        requestForcedSignOut();
      }
      this.lastLocaleCheck = Date.now();
    } catch (error) {
      Logger.error(TAG, 'Error checking locale:', error);
    }
  };

  /**
   * A tick of the refresh timer (the poller runs one at a time); a failed refresh is the subclass's to
   * show, leaves the guard's time as it was, and the timer goes on.
   */
  private onRefreshTimer = async (): Promise<void> => {
    if (!this.isMounted()) return;
    if (!this.isFocused()) {
      this.clearRefreshTimer();
    } else if (this.canRefresh()) {
      await this.refresh();
      this.lastRefreshDate = Date.now();
    }
  };

  private isFocused(): boolean {
    return this.props.navigation?.isFocused?.() ?? false;
  }
}
