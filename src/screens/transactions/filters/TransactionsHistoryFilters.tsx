import { View } from 'react-native';

import SecuredStorage from '@/core/SecuredStorage';
import { I18n } from '@/core/I18nManager';
import SwitchFilterComponent from '@/screens/base/filters/controls/SwitchFilterComponent';
import FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import type { FilterValues, InitialFilters } from '@/screens/base/filters/FilterValues';
import { GlobalFilters } from '@/screens/base/filters/GlobalFilters';
import { loadDateFilterValue } from '@/screens/base/filters/PersistedFilters';
import ScreenFilters, { type ScreenFiltersProps } from '@/screens/base/filters/ScreenFilters';
import DateFilterControlComponent from '@/screens/transactions/filters/DateFilterControlComponent';
import { dateOfFilter, SessionFilterID } from '@/screens/transactions/filters/sessionFilters';
import UserFilterComponent, { usersOfFilter } from '@/screens/users/UserFilterComponent';
import { computeStyleSheet } from '@/screens/transactions/filters/TransactionsHistoryFiltersStyles';

export interface TransactionsHistoryFiltersProps extends ScreenFiltersProps {
  /** The first and the last completed session the user may see; empty until the host has them. */
  minTransactionDate?: Date | null;
  maxTransactionDate?: Date | null;
}

/** The roaming switch's stored state, shared by every panel with such a switch: on only when "true". */
export async function loadRoaming(
  owner: Parameters<typeof SecuredStorage.loadFilterValue>[0],
): Promise<boolean> {
  return (await SecuredStorage.loadFilterValue(owner, GlobalFilters.ROAMING)) === true;
}

/** The roaming switch of a session panel, shown while the organisation component is active. */
export function renderRoamingSwitch(host: ScreenFilters<ScreenFiltersProps>, style?: object) {
  const issuer = host.state.filters[SessionFilterID.ISSUER];
  return (
    <SwitchFilterComponent
      filterID={SessionFilterID.ISSUER}
      internalFilterID={GlobalFilters.ROAMING}
      enabledValue
      label={I18n.t('filters.transactionsRoamingFilterLabel')}
      style={style}
      initialValue={issuer === true || issuer === false ? issuer : null}
      ref={host.addModalFilter}
    />
  );
}

/**
 * The filters of the session history and the statistics: the roaming switch, the user picker (for
 * administrators and site administrators who may list users), and the start and end dates, each
 * bounding the other as soon as it is confirmed.
 */
export default class TransactionsHistoryFilters extends ScreenFilters<TransactionsHistoryFiltersProps> {
  public override async getInitialFilters(): Promise<InitialFilters> {
    const provider = await this.getProvider();
    const owner = provider?.session.getUserInfo();
    const [startDateTime, endDateTime, issuer] = await Promise.all([
      loadDateFilterValue(owner, GlobalFilters.TRANSACTIONS_START_DATE_FILTER),
      loadDateFilterValue(owner, GlobalFilters.TRANSACTIONS_END_DATE_FILTER),
      loadRoaming(owner),
    ]);
    return {
      visibleFilters: null,
      modalFilters: {
        [SessionFilterID.START_DATE_TIME]: startDateTime,
        [SessionFilterID.END_DATE_TIME]: endDateTime,
        [SessionFilterID.ISSUER]: issuer,
      },
    };
  }

  /** A confirmed date bounds the other one at once; the screen hears of it only with Apply. */
  private onDateFilterChanged = (filterID: string, date: Date | null): void => {
    const values: FilterValues = { [filterID]: date };
    void this.onFiltersChanged(null, values, false);
  };

  public override render() {
    const styles = computeStyleSheet();
    const { minTransactionDate, maxTransactionDate } = this.props;
    const { filters, isAdmin, hasSiteAdmin, locale } = this.state;
    const rights = this.securityProvider;
    const startDateTime = dateOfFilter(filters[SessionFilterID.START_DATE_TIME]);
    const endDateTime = dateOfFilter(filters[SessionFilterID.END_DATE_TIME]);
    return (
      <View>
        <FilterModalContainerComponent
          onFilterChanged={this.onPanelFilterChanged}
          ref={this.setFilterModalContainerComponent}
        >
          {!!rights?.isComponentOrganizationActive() && renderRoamingSwitch(this, styles.roamingRow)}
          {(isAdmin || hasSiteAdmin) && !!rights?.canListUsers() && (
            <UserFilterComponent
              filterID={SessionFilterID.USERS}
              initialValue={usersOfFilter(filters[SessionFilterID.USERS])}
              ref={this.addModalFilter}
            />
          )}
          <View style={styles.dateRow}>
            <DateFilterControlComponent
              filterID={SessionFilterID.START_DATE_TIME}
              internalFilterID={GlobalFilters.TRANSACTIONS_START_DATE_FILTER}
              label={I18n.t('general.startDate')}
              edge="start"
              minimumDate={minTransactionDate}
              maximumDate={endDateTime ?? maxTransactionDate}
              defaultValue={minTransactionDate}
              initialValue={startDateTime}
              locale={locale}
              onFilterChanged={this.onDateFilterChanged}
              ref={this.addModalFilter}
            />
            <DateFilterControlComponent
              filterID={SessionFilterID.END_DATE_TIME}
              internalFilterID={GlobalFilters.TRANSACTIONS_END_DATE_FILTER}
              label={I18n.t('general.endDate')}
              edge="end"
              minimumDate={startDateTime ?? minTransactionDate}
              maximumDate={maxTransactionDate}
              defaultValue={maxTransactionDate}
              initialValue={endDateTime}
              locale={locale}
              onFilterChanged={this.onDateFilterChanged}
              ref={this.addModalFilter}
            />
          </View>
        </FilterModalContainerComponent>
      </View>
    );
  }
}
