import type { ReactNode } from 'react';

import { I18n } from '@/core/I18nManager';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import type { ListParams } from '@/provider/ClientCore';
import type { ListResult } from '@/types/paging';
import SelectableList, {
  type SelectableListProps,
  type SelectableListState,
} from '@/screens/base/SelectableList';
import UserComponent from '@/screens/users/UserComponent';
import UsersFilters, { USERS_ISSUER_FILTER } from '@/screens/users/UsersFilters';
import type { User } from '@/types/User';

export interface UsersProps extends SelectableListProps<User, 'Users'> {
  /**
   * Fixed filter values of a host. Its own entry `issuer` decides the `Issuer` query parameter: true for
   * the tenant's own users only, null for no restriction.
   */
  filters?: FilterValues | null;
}

export interface UsersState extends SelectableListState<User> {
  users: User[];
  /** The values last reported by the filter panel (screen only). */
  filters?: FilterValues;
}

/**
 * The users of the tenant as a paged, searchable list of user cards: the drawer screen "Users", and the
 * user picker of the connector screen, the add-car screen and the user filter.
 */
export default class Users extends SelectableList<User, UsersProps, UsersState> {
  protected readonly rowsKey = 'users';
  protected readonly singleItemTitle: string;

  public constructor(props: UsersProps) {
    super(props);
    this.singleItemTitle = I18n.t('users.user');
    this.multiItemsTitle = I18n.t('users.users');
    this.selectSingleTitle = 'users.selectUser';
    this.selectMultipleTitle = 'users.selectUsers';
    this.state = { ...SelectableList.initialListState<User>(), users: [], filters: undefined };
  }

  /** The `Issuer` parameter: the host's fixed value when it gives one, else the roaming switch's opposite. */
  private getIssuer(): boolean | undefined {
    const fixed = this.props.filters;
    if (fixed && Object.prototype.hasOwnProperty.call(fixed, USERS_ISSUER_FILTER)) {
      const issuer = fixed[USERS_ISSUER_FILTER];
      return typeof issuer === 'boolean' ? issuer : undefined;
    }
    return !this.state.filters?.[USERS_ISSUER_FILTER];
  }

  public getUsers(
    searchText: string | undefined,
    skip: number,
    limit: number,
  ): Promise<ListResult<User> | null> {
    const params: ListParams = {};
    if (searchText !== undefined) params.Search = searchText;
    const issuer = this.getIssuer();
    if (issuer !== undefined) params.Issuer = issuer;
    const provider = this.centralServerProvider;
    return this.loadList(
      (query, paging, sorting) => provider.users.getUsers(query, paging, sorting),
      params,
      { skip, limit },
      ['name'],
      'users.userUnexpectedError',
    );
  }

  protected override loadItems(searchText: string | undefined, skip: number, limit: number) {
    return this.getUsers(searchText, skip, limit);
  }

  /** The filter host's report: stores the values, then reloads with the loader. */
  public onFiltersChanged = (filters: FilterValues): Promise<void> => this.onFilterChanged(filters);

  protected override renderListItem(user: User, selected: boolean): ReactNode {
    return <UserComponent user={user} selected={selected} navigation={this.props.navigation} />;
  }

  protected override getEmptyTitle(): string {
    return I18n.t('users.noUsers');
  }

  protected override renderList() {
    // Inside a picker sheet a pull would fight the sheet's swipe-down.
    return super.renderList(this.isModal() ? { manualRefresh: undefined } : {});
  }

  public renderFilters(): ReactNode {
    return this.renderSearchRow();
  }

  protected override renderScreenExtras(): ReactNode {
    return (
      <UsersFilters
        onFilterChanged={this.onFiltersChanged}
        ref={(host) => this.setScreenFilters(host, false)}
      />
    );
  }
}
