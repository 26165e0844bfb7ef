import type { CurrencyValue } from '@/components/preferences';
import { I18n } from '@/core/I18nManager';
import { openAppSettings, openLocationSettings } from '@/core/utils/maps';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import { alertAdapter } from '@/platform/alert';
import type { BaseProps } from '@/screens/base/BaseScreen';
import type { StationFilterValues } from '@/screens/charging-stations/ChargingStationsRequest';
import type { ChargingStation, SiteArea } from '@/types/ChargingStation';
import type { MapRegion } from '@/types/MapRecords';
import type { PricingDefinition } from '@/types/Pricing';

export interface ChargingStationsProps extends BaseProps<'ChargingStations'> {
  currency?: CurrencyValue | null;
}

export interface ChargingStationsState {
  chargingStations: ChargingStation[];
  loading: boolean;
  refreshing: boolean;
  /** The last full load failed: the list, or a notice over the map, says so with a retry. */
  loadFailed?: boolean;
  isAdmin: boolean;
  filters: StationFilterValues | null;
  skip: number;
  count: number;
  showMap: boolean;
  /** The region the map shows; state so that a change redraws the map. */
  region: MapRegion | null;
  visible: boolean;
  chargingStationSelected: ChargingStation | null;
  loadingChargingStationDetails: boolean;
  tariffData: PricingDefinition['dimensions'] | null;
  restrictions: PricingDefinition['restrictions'] | null;
  tariffLoading: boolean;
  tariffError: string | null;
  showChargingSettings: boolean;
}

/** The screen before its first load: the map, loading, no sheet open. */
export function initialStationsState(): ChargingStationsState {
  return {
    chargingStations: [],
    loading: true,
    refreshing: false,
    isAdmin: false,
    filters: null,
    skip: 0,
    count: 0,
    showMap: true,
    region: null,
    visible: false,
    chargingStationSelected: null,
    loadingChargingStationDetails: true,
    tariffData: null,
    restrictions: null,
    tariffLoading: false,
    tariffError: null,
    showChargingSettings: true,
  };
}

/** The position is not to be had: the alert that says why and opens the settings that would give it. */
export function showLocationAlert(settings: 'app' | 'location'): void {
  const app = settings === 'app';
  alertAdapter.alert(
    app ? I18n.t('permissions.locationTitle') : I18n.t('general.locationDisabled'),
    app ? I18n.t('permissions.locationDeniedMessage') : I18n.t('general.locationDisabledMessage'),
    [
      { text: I18n.t('general.cancel'), style: 'cancel' },
      {
        text: I18n.t('general.openSettings'),
        onPress: () => void (app ? openAppSettings() : openLocationSettings()),
      },
    ],
  );
}

/** The site area the route limits the screen to, if it names one. */
export function siteAreaParam(route: ChargingStationsProps['route']): SiteArea | null {
  const siteArea = getParamFromNavigation(route, 'siteArea', null) as SiteArea | null;
  return siteArea && typeof siteArea === 'object' ? siteArea : null;
}
