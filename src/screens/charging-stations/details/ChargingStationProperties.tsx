import { FlatList, RefreshControl, Text, View } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import SidewaysText from '@/components/text/SidewaysText';
import I18nManager, { I18n } from '@/core/I18nManager';
import Utils from '@/core/utils';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import type { CatalogueKey } from '@/i18n/types';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import type { ChargingStation, OcppParameter } from '@/types/ChargingStation';
import { computeStyleSheet } from '@/screens/charging-stations/details/ChargingStationPropertiesStyles';
import Spinner from '@/components/loaders/Spinner';

export type ChargingStationPropertiesProps = BaseProps<'ChargingStationProperties'>;

/** One row of the properties list: the station field it shows, its label and how its value is written. */
export interface DisplayedProperty {
  key: string;
  title: CatalogueKey;
  formatter?: (value: unknown) => string | string[];
  formatterWithComponents?: boolean;
  value?: unknown;
}

interface State {
  loading: boolean;
  refreshing: boolean;
  chargingStation: ChargingStation | null;
  /** The last read of the station failed: the tab says so, with a retry, instead of empty values. */
  loadFailed?: boolean;
}

/** A date of the backend in the language's default date form; "-" when it is no date. */
export function formatPropertyDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '-';
  return I18nManager.formatDateTime(value);
}

/** One line per field of an object, "name: value", in the object's field order. */
export function formatCapabilities(value: unknown): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return Object.entries(value as Record<string, unknown>).map(([name, field]) => `${name}: ${String(field)}`);
}

/** One line per OCPP parameter, "key: value", in the list's order. */
export function formatOcppParameters(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return (value as (OcppParameter | null | undefined)[])
    .filter((entry): entry is OcppParameter => typeof entry === 'object' && entry !== null)
    .map((entry) => `${entry.key}: ${entry.value ?? ''}`);
}

/** The thirteen rows, in display order; values are filled by `buildChargerProperties`. */
export function createDisplayedProperties(): DisplayedProperty[] {
  return [
    { key: 'chargePointVendor', title: 'details.vendor' },
    { key: 'chargePointModel', title: 'details.model' },
    { key: 'chargeBoxSerialNumber', title: 'details.serialNumber' },
    { key: 'firmwareVersion', title: 'details.firmwareVersion' },
    { key: 'endpoint', title: 'details.privateURL' },
    { key: 'chargingStationURL', title: 'details.publicURL' },
    { key: 'currentIPAddress', title: 'details.currentIP' },
    { key: 'ocppVersion', title: 'details.ocppVersion' },
    { key: 'lastReboot', title: 'details.lastReboot', formatter: formatPropertyDate },
    { key: 'createdOn', title: 'general.createdOn', formatter: formatPropertyDate },
    {
      key: 'capabilities',
      title: 'details.capabilities',
      formatter: formatCapabilities,
      formatterWithComponents: true,
    },
    {
      key: 'ocppStandardParameters',
      title: 'details.ocppStandardParams',
      formatter: formatOcppParameters,
      formatterWithComponents: true,
    },
    {
      key: 'ocppVendorParameters',
      title: 'details.ocppVendorParams',
      formatter: formatOcppParameters,
      formatterWithComponents: true,
    },
  ];
}

/** Fills each row from the station: its field when that holds a value, "-" otherwise; no station, no change. */
export function buildChargerProperties(
  properties: DisplayedProperty[],
  chargingStation: ChargingStation | null | undefined,
): void {
  if (!chargingStation) return;
  const record = chargingStation as unknown as Record<string, unknown>;
  for (const property of properties) {
    const value = record[property.key];
    property.value = value ? value : '-';
  }
}

/** What a row's value area shows: the formatter's text or lines, or the value itself as text. */
export function propertyDisplay(property: DisplayedProperty): string | string[] {
  if (property.formatter && property.value !== '-') return property.formatter(property.value);
  // Before the first successful read a plain row shows nothing.
  if (property.value === undefined || property.value === null) return '';
  return String(property.value);
}

/** The station's technical properties, read at mount and on pull-to-refresh. */
export default class ChargingStationProperties extends BaseScreen<ChargingStationPropertiesProps, State> {
  private readonly displayedProperties: DisplayedProperty[] = createDisplayedProperties();
  /** A read has succeeded: its values stay on screen after a failed one. */
  private valuesShown = false;

  public constructor(props: ChargingStationPropertiesProps) {
    super(props);
    this.state = { loading: true, refreshing: false, chargingStation: null };
  }

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    await this.refresh();
  }

  public override refresh = async (): Promise<void> => {
    if (!this.isMounted()) return;
    const id = getParamFromNavigation(this.props.route, 'chargingStationID', null);
    const chargingStation =
      id === null || id === undefined ? null : await this.getChargingStation(String(id));
    if (this.isGone()) return;
    buildChargerProperties(this.displayedProperties, chargingStation);
    if (chargingStation) this.valuesShown = true;
    // After a good read the values stay (under "Unknown"); before any, the tab says the read failed.
    const failed = id !== null && id !== undefined && !chargingStation && !this.valuesShown;
    this.setState({ loading: false, chargingStation, loadFailed: failed });
  };

  /** The failure notice's button: the spinner again, then the read. */
  public retryAfterFailure = async (): Promise<void> => {
    this.setState({ loading: true });
    await this.refresh();
  };

  public getChargingStation(id: string): Promise<ChargingStation | null> {
    return Utils.readOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.getChargingStation(id),
      { messageKey: 'chargers.chargerUnexpectedError', navigation: this.props.navigation },
    );
  }

  public override render() {
    const style = computeStyleSheet();
    const { navigation } = this.props;
    const { loading, refreshing, chargingStation } = this.state;
    return (
      <View style={style.container}>
        <HeaderComponent
          navigation={navigation}
          title={chargingStation ? chargingStation.id : I18n.t('connector.unknown')}
          subTitle={chargingStation?.inactive ? `(${I18n.t('details.inactive')})` : undefined}
        />
        {loading ? (
          <Spinner
            testID="properties-loading"
            size="large"
            color={AccentPalette.grey}
            style={style.spinner}
          />
        ) : this.state.loadFailed ? (
          <ReadFailedNotice onRetry={this.retryAfterFailure} />
        ) : (
          <FlatList
            // A keyboard reaches and scrolls the list in the browser.
            focusable
            data={this.displayedProperties}
            extraData={chargingStation}
            initialNumToRender={13}
            keyExtractor={(item) => item.key}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void this.manualRefresh()} />
            }
            renderItem={({ item, index }) => {
              const shown = propertyDisplay(item);
              return (
                <View
                  testID={`property-${item.key}`}
                  style={[style.row, index % 2 === 1 && style.alternateRow]}
                >
                  <Text style={style.label}>{I18n.t(item.title)}</Text>
                  {/* Each value, or each line of one, on one line; the area scrolls sideways. */}
                  <SidewaysText
                    testID={`property-${item.key}-value`}
                    lines={shown}
                    style={style.valueContainer}
                    textStyle={style.value}
                  />
                </View>
              );
            }}
          />
        )}
      </View>
    );
  }
}
