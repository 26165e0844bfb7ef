import { View } from 'react-native';

import UserFilterComponent from '@/filters/controls/UserFilterComponent';
import FilterModalContainerComponent from '@/filters/FilterModalContainerComponent';
import ScreenFilters from '@/filters/ScreenFilters';
import type { User } from '@/types/User';

/** The filter id of the card holders chosen in the panel. */
export const TAGS_USERS_FILTER = 'users';

function isUser(entry: unknown): entry is User {
  return typeof entry === 'object' && entry !== null && 'id' in entry;
}

/**
 * The chosen users of a filter value, or null when it holds none. A valid list comes back as the same
 * object, so a control that starts from it does not see a new value at every render.
 */
export function usersOfFilter(value: unknown): User[] | null {
  if (!Array.isArray(value)) return null;
  const users = value.every(isUser) ? value : value.filter(isUser);
  return users.length > 0 ? users : null;
}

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
