import { View } from 'react-native';

import { I18n } from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import SwitchFilterComponent from '@/screens/base/filters/controls/SwitchFilterComponent';
import FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import type { InitialFilters } from '@/screens/base/filters/FilterValues';
import { GlobalFilters } from '@/screens/base/filters/GlobalFilters';
import ScreenFilters from '@/screens/base/filters/ScreenFilters';
import { computeStyleSheet } from '@/screens/sites/SitesFiltersStyles';

/** The filter id of the roaming switch; on, the screen lists other operators' sites. */
export const SITES_ISSUER_FILTER = 'issuer';

/**
 * The sites screen's filters: the roaming switch, offered while the tenant's organisation component is
 * active. Its value is the one every roaming switch shares; it applies at mount even when not offered.
 */
export default class SitesFilters extends ScreenFilters {
  public override async getInitialFilters(): Promise<InitialFilters> {
    const owner = (await this.getProvider())?.session.getUserInfo();
    const roaming = await SecuredStorage.loadFilterValue(owner, GlobalFilters.ROAMING);
    return { visibleFilters: null, modalFilters: { [SITES_ISSUER_FILTER]: roaming === true } };
  }

  public override render() {
    const styles = computeStyleSheet();
    const showRoaming = !!this.securityProvider?.isComponentOrganizationActive();
    return (
      <View>
        <FilterModalContainerComponent
          onFilterChanged={this.onPanelFilterChanged}
          ref={this.setFilterModalContainerComponent}
        >
          {showRoaming && (
            <SwitchFilterComponent
              filterID={SITES_ISSUER_FILTER}
              internalFilterID={GlobalFilters.ROAMING}
              enabledValue
              label={I18n.t('filters.sitesRoamingFilterLabel')}
              style={styles.switch}
              initialValue={this.state.filters[SITES_ISSUER_FILTER] === true ? true : null}
              ref={this.addModalFilter}
            />
          )}
        </FilterModalContainerComponent>
      </View>
    );
  }
}
