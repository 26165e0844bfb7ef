import { View } from 'react-native';

import UserFilterComponent, { usersOfFilter } from '@/filters/controls/UserFilterComponent';
import FilterModalContainerComponent from '@/filters/FilterModalContainerComponent';
import ScreenFilters from '@/filters/ScreenFilters';

/** The filter id of the card holders chosen in the panel. */
export const TAGS_USERS_FILTER = 'users';

/**
 * The RFID-card list's filters: the card holders, offered to users who may list users. Nothing of it is
 * stored; each mount starts with no holder chosen.
 */
export default class TagsFilters extends ScreenFilters {
  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // Its screen hears the values once more once the rights are known.
    await this.onFiltersChanged(null, null, true);
  }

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
              filterID={TAGS_USERS_FILTER}
              initialValue={usersOfFilter(this.state.filters[TAGS_USERS_FILTER])}
              ref={this.addModalFilter}
            />
          )}
        </FilterModalContainerComponent>
      </View>
    );
  }
}
