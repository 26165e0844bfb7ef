/*
 * Puts together the filter panel for running sessions from the parts the history panel also uses,
 * without dates. The roaming value is loaded from the same stored entry as in the history, so a
 * switch saved in one panel is read by the other. Each control registers itself through
 * addModalFilter, and its changes reach the panel through the modal container.
 */
import { View } from 'react-native';

import FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import type { InitialFilters } from '@/screens/base/filters/FilterValues';
import ScreenFilters from '@/screens/base/filters/ScreenFilters';
import { SessionFilterID } from '@/screens/transactions/filters/sessionFilters';
import { computeStyleSheet } from '@/screens/transactions/filters/TransactionsInProgressFiltersStyles';
import { loadRoaming, renderRoamingSwitch } from '@/screens/transactions/filters/TransactionsHistoryFilters';
import UserFilterComponent, { usersOfFilter } from '@/screens/users/UserFilterComponent';

/** The filters of the sessions in progress: the roaming switch and, for users who may list users, the user picker. */
export default class TransactionsInProgressFilters extends ScreenFilters {
  /**
   * Only the roaming value is restored; no user choice is read from the store here. Without a
   * provider, loadRoaming is called with an undefined owner.
   */
  public override async getInitialFilters(): Promise<InitialFilters> {
    const provider = await this.getProvider();
    return {
      visibleFilters: null,
      modalFilters: { [SessionFilterID.ISSUER]: await loadRoaming(provider?.session.getUserInfo()) },
    };
  }

  public override render() {
    const styles = computeStyleSheet();
    // While there is no security provider, both optional chains give undefined and neither control
    // is drawn. The user picker depends on the right to list users alone, whereas the history
    // panel also asks for an administrator role.
    const rights = this.securityProvider;
    return (
      <View>
        <FilterModalContainerComponent
          onFilterChanged={this.onPanelFilterChanged}
          ref={this.setFilterModalContainerComponent}
        >
          {!!rights?.isComponentOrganizationActive() && renderRoamingSwitch(this, styles.roamingRow)}
          {!!rights?.canListUsers() && (
            <UserFilterComponent
              filterID={SessionFilterID.USERS}
              initialValue={usersOfFilter(this.state.filters[SessionFilterID.USERS])}
              ref={this.addModalFilter}
            />
          )}
        </FilterModalContainerComponent>
      </View>
    );
  }
}
