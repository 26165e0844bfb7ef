import UsersPanelFilters, { USERS_FILTER } from '@/screens/users/UsersPanelFilters';

/** The filter id of the card holders chosen in the panel. */
export const TAGS_USERS_FILTER = USERS_FILTER;

/**
 * The RFID-card list's filters: the card holders, offered to users who may list users. Nothing of it is
 * stored; each mount starts with no holder chosen.
 */
export default class TagsFilters extends UsersPanelFilters {
  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // Its screen hears the values once more once the rights are known.
    await this.onFiltersChanged(null, null, true);
  }
}
