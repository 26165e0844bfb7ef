import { View } from 'react-native';

import UserFilterComponent, { usersOfFilter } from '@/filters/controls/UserFilterComponent';
import FilterModalContainerComponent from '@/filters/FilterModalContainerComponent';
import ScreenFilters from '@/filters/ScreenFilters';
import { TAGS_USERS_FILTER } from '@/screens/tags/TagsFilters';

/** The filter id of the car owners chosen in the panel. */
export const CARS_USERS_FILTER = TAGS_USERS_FILTER;

/** The cars list's filters: the car owners, offered to users who may list users. Nothing is stored. */
export default class CarsFilters extends ScreenFilters {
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
              filterID={CARS_USERS_FILTER}
              initialValue={usersOfFilter(this.state.filters[CARS_USERS_FILTER])}
              ref={this.addModalFilter}
            />
          )}
        </FilterModalContainerComponent>
      </View>
    );
  }
}
