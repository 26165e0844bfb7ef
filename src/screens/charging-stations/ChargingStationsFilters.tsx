import { View } from 'react-native';

import { I18n } from '@/core/I18nManager';
import SecuredStorage from '@/core/SecuredStorage';
import SwitchFilterComponent from '@/screens/base/filters/controls/SwitchFilterComponent';
import FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import type { InitialFilters } from '@/screens/base/filters/FilterValues';
import { GlobalFilters } from '@/screens/base/filters/GlobalFilters';
import { loadSwitchFilterValue, loadTextListFilterValue } from '@/screens/base/filters/PersistedFilters';
import ScreenFilters, { type ScreenFiltersProps } from '@/screens/base/filters/ScreenFilters';
import computeStyleSheet from '@/screens/charging-stations/ChargingStationsFiltersStyles';
import ConnectorTypeFilterControlComponent, {
  connectorTypesValue,
  OFFERED_CONNECTOR_TYPES,
} from '@/screens/charging-stations/ConnectorTypeFilterControlComponent';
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
 * An operator switch: on it holds true, and switched off by the user it holds false, not null, so that
 * the choice is stored as off and read back as off; a switch never stored reads as on. Clear still
 * empties it to null, back to that first state.
 */
class OrganizationSwitchFilterComponent extends SwitchFilterComponent<true> {
  protected override changeValue(value: true | false | null): void {
    super.changeValue(value === true ? true : false);
  }
}

/** What an operator switch starts from: on and off as held, anything else as nothing chosen. */
function organizationSwitchValue(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/**
 * The station filters: stations with an available connector, own and other operators' stations, and a
 * choice of connector types. The panel is the only way in; the values are stored per tenant and user.
 */
export default class ChargingStationsFilters extends ScreenFilters<ChargingStationsFiltersProps> {
  public override async getInitialFilters(): Promise<InitialFilters> {
    const owner = (await this.getProvider())?.session.getUserInfo();
    const onlyAvailable = await loadSwitchFilterValue(
      owner,
      GlobalFilters.ONLY_AVAILABLE_CHARGING_STATIONS,
      ChargePointStatus.AVAILABLE as string,
    );
    // Only the offered chips: a stored choice holding anything else would filter by a type the panel
    // cannot show, so it is dropped whole.
    const types = await loadTextListFilterValue(
      owner,
      GlobalFilters.CONNECTOR_TYPES,
      OFFERED_CONNECTOR_TYPES,
    );
    const showCurrent = await loadSwitchFilterValue(owner, GlobalFilters.SHOW_CURRENT, true);
    const showExternal = await loadSwitchFilterValue(owner, GlobalFilters.SHOW_EXTERNAL, true);
    const sortBy = await SecuredStorage.loadFilterValue(owner, GlobalFilters.SORT_BY);
    return {
      visibleFilters: null,
      modalFilters: {
        [StationFilter.CONNECTOR_STATUS]: onlyAvailable || null,
        [StationFilter.CONNECTOR_TYPES]: types ? connectorTypesValue(types) : null,
        // Never stored (or cleared) reads as on: a new user sees every station.
        [StationFilter.SHOW_CURRENT]: showCurrent !== false,
        [StationFilter.SHOW_EXTERNAL]: showExternal !== false,
        [StationFilter.SORT_BY]: typeof sortBy === 'string' && sortBy ? sortBy : GlobalFilters.SORT_BY,
      },
    };
  }

  /** Whether the two operator switches show: with the organisation component, not for one site area. */
  public showsOrganizationFilters(): boolean {
    return this.props.showRoamingFilter !== false && !!this.securityProvider?.isComponentOrganizationActive();
  }

  public override render() {
    const { filters } = this.state;
    const showOrganizations = this.showsOrganizationFilters();
    const connectorTypes = filters[StationFilter.CONNECTOR_TYPES];
    const styles = computeStyleSheet();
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
            style={styles.switchRow}
            label={I18n.t('general.onlyAvailableChargers')}
            initialValue={
              filters[StationFilter.CONNECTOR_STATUS] === ChargePointStatus.AVAILABLE
                ? ChargePointStatus.AVAILABLE
                : null
            }
            ref={this.addModalFilter}
          />
          {showOrganizations && (
            <OrganizationSwitchFilterComponent
              filterID={StationFilter.SHOW_CURRENT}
              internalFilterID={GlobalFilters.SHOW_CURRENT}
              enabledValue
              style={styles.switchRow}
              label={I18n.t('currentOrganization')}
              initialValue={organizationSwitchValue(filters[StationFilter.SHOW_CURRENT])}
              ref={this.addModalFilter}
            />
          )}
          {showOrganizations && (
            <OrganizationSwitchFilterComponent
              filterID={StationFilter.SHOW_EXTERNAL}
              internalFilterID={GlobalFilters.SHOW_EXTERNAL}
              enabledValue
              style={styles.switchRow}
              label={I18n.t('externalOrganization')}
              initialValue={organizationSwitchValue(filters[StationFilter.SHOW_EXTERNAL])}
              ref={this.addModalFilter}
            />
          )}
          <ConnectorTypeFilterControlComponent
            filterID={StationFilter.CONNECTOR_TYPES}
            internalFilterID={GlobalFilters.CONNECTOR_TYPES}
            initialValue={typeof connectorTypes === 'string' && connectorTypes ? connectorTypes : null}
            ref={this.addModalFilter}
          />
        </FilterModalContainerComponent>
      </View>
    );
  }
}
