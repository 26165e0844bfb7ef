import { View } from 'react-native';

import SecuredStorage from '@/core/SecuredStorage';
import { I18n } from '@/core/I18nManager';
import SwitchFilterComponent from '@/screens/base/filters/controls/SwitchFilterComponent';
import FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import type { InitialFilters } from '@/screens/base/filters/FilterValues';
import { GlobalFilters } from '@/screens/base/filters/GlobalFilters';
import ScreenFilters from '@/screens/base/filters/ScreenFilters';
import { computeStyleSheet } from '@/screens/users/UsersFiltersStyles';

/** The filter id of the roaming switch; the users list reads it as "show roaming users". */
export const USERS_ISSUER_FILTER = 'issuer';

/**
 * The users list's filters: a roaming switch, offered when the tenant's organisation component is
 * active. Its stored value applies at the list's mount even when the switch is not offered.
 */
export default class UsersFilters extends ScreenFilters {
  public override async getInitialFilters(): Promise<InitialFilters> {
    const provider = await this.getProvider();
    // Any truthy stored value counts as on: the roaming value is shared with other screens' switches.
    const roaming = await SecuredStorage.loadFilterValue(
      provider?.session.getUserInfo(),
      GlobalFilters.ROAMING,
    );
    return { visibleFilters: null, modalFilters: { [USERS_ISSUER_FILTER]: !!roaming } };
  }

  public override render() {
    const styles = computeStyleSheet();
    const showRoaming = !!this.securityProvider?.isComponentOrganizationActive();
    const issuer = this.state.filters[USERS_ISSUER_FILTER];
    return (
      <View style={styles.wrapper}>
        <FilterModalContainerComponent
          onFilterChanged={this.onPanelFilterChanged}
          ref={this.setFilterModalContainerComponent}
        >
          {showRoaming && (
            <SwitchFilterComponent
              filterID={USERS_ISSUER_FILTER}
              internalFilterID={GlobalFilters.ROAMING}
              enabledValue
              label={I18n.t('filters.usersRoamingFilterLabel')}
              style={styles.switchFilterControlComponentContainer}
              initialValue={issuer === true || issuer === false ? issuer : null}
              ref={this.addModalFilter}
            />
          )}
        </FilterModalContainerComponent>
      </View>
    );
  }
}
