import { View } from 'react-native';

import { I18n } from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import SwitchFilterComponent from '@/screens/base/filters/controls/SwitchFilterComponent';
import FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import type { InitialFilters } from '@/screens/base/filters/FilterValues';
import { GlobalFilters } from '@/screens/base/filters/GlobalFilters';
import { loadSwitchFilterValue, loadTextListFilterValue } from '@/screens/base/filters/PersistedFilters';
import ScreenFilters, { type ScreenFiltersProps } from '@/screens/base/filters/ScreenFilters';
import { ChargePointStatus } from '@/types/enums';

/** The filter ids of the station map and list, as the screen reads them. */
export const StationFilter = Object.freeze({
  CONNECTOR_STATUS: 'connectorStatus',
  CONNECTOR_TYPES: 'connectorTypes',
  SHOW_CURRENT: 'showCurrent',
  SHOW_EXTERNAL: 'showExternal',
  SORT_BY: 'sortBy',
} as const);

export interface ChargingStationsFiltersProps extends ScreenFiltersProps {
  /** The own and other operators' switches may show (not for one site area's stations). */
  showRoamingFilter?: boolean;
}

/**
 * The station filters: only stations with an available connector, own and other operators' stations.
 * The connector-type chips come with the full panel; their stored choice is read and applied already.
 */
export default class ChargingStationsFilters extends ScreenFilters<ChargingStationsFiltersProps> {
  public override async getInitialFilters(): Promise<InitialFilters> {
    const owner = (await this.getProvider())?.getUserInfo();
    const onlyAvailable = await loadSwitchFilterValue(
      owner,
      GlobalFilters.ONLY_AVAILABLE_CHARGING_STATIONS,
      ChargePointStatus.AVAILABLE as string,
    );
    const types = await loadTextListFilterValue(owner, GlobalFilters.CONNECTOR_TYPES);
    const showCurrent = await SecuredStorage.loadFilterValue(owner, GlobalFilters.SHOW_CURRENT);
    const showExternal = await SecuredStorage.loadFilterValue(owner, GlobalFilters.SHOW_EXTERNAL);
    const sortBy = await SecuredStorage.loadFilterValue(owner, GlobalFilters.SORT_BY);
    return {
      visibleFilters: null,
      modalFilters: {
        [StationFilter.CONNECTOR_STATUS]: onlyAvailable || null,
        [StationFilter.CONNECTOR_TYPES]: types ? types.join('|') : null,
        // Never stored reads as on: a new user sees every station.
        [StationFilter.SHOW_CURRENT]: showCurrent !== false,
        [StationFilter.SHOW_EXTERNAL]: showExternal !== false,
        [StationFilter.SORT_BY]: typeof sortBy === 'string' ? sortBy : GlobalFilters.SORT_BY,
      },
    };
  }

  public override render() {
    const { filters } = this.state;
    const showRoaming =
      this.props.showRoamingFilter !== false && !!this.securityProvider?.isComponentOrganizationActive();
    const switchValue = (value: unknown) => (value === true ? true : null);
    return (
      <View>
        <FilterModalContainerComponent
          onFilterChanged={this.onPanelFilterChanged}
          ref={this.setFilterModalContainerComponent}
        >
          <SwitchFilterComponent<string>
            filterID={StationFilter.CONNECTOR_STATUS}
            internalFilterID={GlobalFilters.ONLY_AVAILABLE_CHARGING_STATIONS}
            enabledValue={ChargePointStatus.AVAILABLE}
            label={I18n.t('general.onlyAvailableChargers')}
            initialValue={
              filters[StationFilter.CONNECTOR_STATUS] === ChargePointStatus.AVAILABLE
                ? ChargePointStatus.AVAILABLE
                : null
            }
            ref={this.addModalFilter}
          />
          {showRoaming && (
            <SwitchFilterComponent
              filterID={StationFilter.SHOW_CURRENT}
              internalFilterID={GlobalFilters.SHOW_CURRENT}
              enabledValue
              label={I18n.t('currentOrganization')}
              initialValue={switchValue(filters[StationFilter.SHOW_CURRENT])}
              ref={this.addModalFilter}
            />
          )}
          {showRoaming && (
            <SwitchFilterComponent
              filterID={StationFilter.SHOW_EXTERNAL}
              internalFilterID={GlobalFilters.SHOW_EXTERNAL}
              enabledValue
              label={I18n.t('externalOrganization')}
              initialValue={switchValue(filters[StationFilter.SHOW_EXTERNAL])}
              ref={this.addModalFilter}
            />
          )}
        </FilterModalContainerComponent>
      </View>
    );
  }
}
