import { View } from 'react-native';

import UserFilterComponent, { usersOfFilter } from '@/screens/users/UserFilterComponent';
import FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import ScreenFilters from '@/screens/base/filters/ScreenFilters';

/** The filter id of the users chosen in the panel. */
export const USERS_FILTER = 'users';

/**
 * A filter host whose panel picks users (card holders, car owners), offered to users who may list users.
 * Nothing of it is stored; each mount starts with nobody chosen.
 */
export default class UsersPanelFilters extends ScreenFilters {
  public override render() {
    const canListUsers = !!this.securityProvider?.canListUsers();
    return (
      <View>
        <FilterModalContainerComponent
          onFilterChanged={this.onPanelFilterChanged}
          ref={this.setFilterModalContainerComponent}
        >
          {canListUsers && (
            <UserFilterComponent
              filterID={USERS_FILTER}
              initialValue={usersOfFilter(this.state.filters[USERS_FILTER])}
              ref={this.addModalFilter}
            />
          )}
        </FilterModalContainerComponent>
      </View>
    );
  }
}
