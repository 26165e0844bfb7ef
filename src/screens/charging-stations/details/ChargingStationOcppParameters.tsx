/*
 * Lists a charging station's OCPP parameters in two columns and can ask the backend to fetch them
 * from the station again. Data loads through `refresh`: it gets the station first, because the
 * parameters read needs its id, then passes the answer through `parameterRows` into the state.
 * From that state `render` picks the spinner, the rows, the failure notice or the empty text. A
 * request runs from the button through a confirmation to `requestChargingStationOcppParameters`,
 * which ends in `refresh` when the answer is accepted. The station kept in the state therefore
 * decides both whether the button works and whether a reload needs one read or two.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { breakable } from '@/components/text/breakable';
import ListEmptyTextComponent from '@/components/list/ListEmptyTextComponent';
import SidewaysText from '@/components/text/SidewaysText';
import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import Utils from '@/core/utils';
import { sortArrayOfKeyValue } from '@/core/utils/conversions';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import { showAlert } from '@/platform/alert';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { confirmCommand } from '@/screens/charging-stations/details/stationCommands';
import type { ChargingStation, OcppParameter } from '@/types/ChargingStation';
import type { ListResult } from '@/types/paging';
import { sendOrReport } from '@/screens/base/commandTimeout';
import { computeStyleSheet } from '@/screens/charging-stations/details/ChargingStationOcppParametersStyles';
import Spinner from '@/components/loaders/Spinner';

export type ChargingStationOcppParametersProps = BaseProps<'ChargingStationOcppParameters'>;

interface State {
  /**
   * Null until a `refresh` has obtained the station and its parameters read has ended, well or
   * not. The title, the request button and the choice to skip the station read all depend on it.
   */
  chargingStation: ChargingStation | null;
  loading: boolean;
  refreshing: boolean;
  /**
   * Null before the first `refresh` ends; `render` treats null as an empty list.
   */
  chargingStationConfigurationKeyValues: OcppParameter[] | null;
  /** The last read of the station or its parameters failed: the list says so, with a retry. */
  loadFailed?: boolean;
}

/**
 * The rows of a parameters answer, sorted by key: its entries when it counts some; none for a count of 0
 * or below, whatever its entries.
 */
export function parameterRows(answer: ListResult<OcppParameter> | null | undefined): OcppParameter[] {
  // A failed read arrives here as null and gives no rows. The caller has to look at the answer
  // itself to tell a failure from an empty configuration.
  if (!answer || !Array.isArray(answer.result)) return [];
  // Written as a negated comparison so that a count that is undefined or NaN also gives no rows:
  // `undefined > 0` is false, just as `-1 > 0` is, whereas `count <= 0` would let undefined
  // through.
  if (!(answer.count > 0)) return [];
  // `sort` works in place, so the copy keeps the answer's own array in the order it came in.
  return [...answer.result].sort(sortArrayOfKeyValue);
}

/**
 * The station's OCPP configuration as the backend holds it, sorted by key, and the request that asks the
 * backend to fetch it from the station again. Read at mount, on pull-to-refresh and after an accepted
 * request; the station itself is read until one read succeeds, then kept.
 */
export default class ChargingStationOcppParameters extends BaseScreen<
  ChargingStationOcppParametersProps,
  State
> {
  public constructor(props: ChargingStationOcppParametersProps) {
    super(props);
    this.state = {
      chargingStation: null,
      loading: true,
      refreshing: false,
      chargingStationConfigurationKeyValues: null,
    };
  }

  public override async componentDidMount(): Promise<void> {
    // The base class's mount step is awaited before the first read, since `refresh` returns
    // without reading when `isMounted()` is false.
    await super.componentDidMount();
    await this.refresh();
  }

  public override refresh = async (): Promise<void> => {
    if (!this.isMounted()) return;
    // A station already in the state is used again without a read, so the title and the inactive
    // flag stay as they were when it was first read.
    let chargingStation = this.state.chargingStation;
    let stationAsked = false;
    if (!chargingStation) {
      const id = getParamFromNavigation(this.props.route, 'chargingStationID', null);
      // Records whether a station read was attempted. Without an id in the route nothing is asked,
      // and the screen then shows the empty text and not a failure.
      stationAsked = id !== null && id !== undefined;
      chargingStation = stationAsked ? await this.getChargingStation(String(id)) : null;
    }
    // The screen may have been left while the station read was pending; the check is repeated
    // after each await so that no state is set on a screen that is gone.
    if (this.isGone()) return;
    if (!chargingStation) {
      // The spinner ends in the failure notice (or the empty list), whose retry and pull-to-refresh read
      // the station again.
      this.setState({ loading: false, chargingStationConfigurationKeyValues: [], loadFailed: stationAsked });
      return;
    }
    const answer = await this.getChargingStationOcppParameters(chargingStation.id);
    if (this.isGone()) return;
    // The station is stored even when the parameters read failed, so a retry repeats just the
    // second read. A null answer sets `loadFailed` and also clears the rows shown before; an
    // answer with a count of 0 clears them without the notice.
    this.setState({
      loading: false,
      chargingStation,
      chargingStationConfigurationKeyValues: parameterRows(answer),
      loadFailed: answer === null,
    });
  };

  /**
   * A null result is what `refresh` takes as a failed read. The call is passed as a function, so
   * `readOrReport` is the one to start it.
   */
  public getChargingStation(id: string): Promise<ChargingStation | null> {
    return Utils.readOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.getChargingStation(id),
      { messageKey: 'chargers.chargerUnexpectedError', navigation: this.props.navigation },
    );
  }

  public getChargingStationOcppParameters(id: string): Promise<ListResult<OcppParameter> | null> {
    return Utils.readOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.getChargingStationOcppParameters(id),
      { messageKey: 'chargers.chargerConfigurationUnexpectedError', navigation: this.props.navigation },
    );
  }

  /** The failure notice's button: the spinner again, then the reads. */
  public retryAfterFailure = async (): Promise<void> => {
    // `refresh` clears `loading` but never sets it, so without this line the failure notice would
    // stay on screen during the retry.
    this.setState({ loading: true });
    await this.refresh();
  };

  /**
   * The id is taken when the dialog opens and travels with the "Yes" callback, so the question
   * shown and the request sent name the same station.
   */
  public requestChargingStationOcppParametersConfirm = (): void => {
    const station = this.state.chargingStation;
    if (!station) return;
    confirmCommand(
      showAlert,
      'chargers.requestConfiguration',
      I18n.t('chargers.requestConfigurationMessage', { chargeBoxID: station.id }),
      () => void this.requestChargingStationOcppParameters(station.id),
    );
  };

  public async requestChargingStationOcppParameters(chargingStationID: string): Promise<void> {
    const answer = await sendOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.requestChargingStationOcppParameters(chargingStationID),
      {
        messageKey: 'chargers.chargerConfigurationUnexpectedError',
        navigation: this.props.navigation,
        reread: () => void this.refresh(),
      },
    );
    // No answer means there is no status to judge, so neither toast below is shown and the list
    // stays as it is.
    if (!answer) return;
    if (answer.status === 'Accepted') {
      // The request's outcome keys, not those of the remote commands.
      Message.showSuccess(I18n.t('details.accepted'));
      // Reads the parameters again after an accepted request; a denied one leaves the current rows
      // untouched.
      await this.refresh();
    } else {
      Message.showError(I18n.t('details.denied'));
    }
  }

  public override render() {
    const style = computeStyleSheet();
    const { navigation } = this.props;
    const { loading, refreshing, chargingStation, chargingStationConfigurationKeyValues } = this.state;
    // The button is off until a station is loaded and while that station is inactive. `!!` turns a
    // missing `inactive` into false.
    const disabled = !chargingStation || !!chargingStation.inactive;
    return (
      <View style={style.container}>
        <HeaderComponent
          navigation={navigation}
          title={chargingStation ? chargingStation.id : I18n.t('connector.unknown')}
          subTitle={chargingStation?.inactive ? `(${I18n.t('details.inactive')})` : undefined}
        />
        <PressableArea
          testID="request-configuration"
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={this.requestChargingStationOcppParametersConfirm}
          style={[style.requestButton, disabled && style.disabled]}
        >
          <MaterialIcons name="get-app" style={style.requestIcon} />
          <Text style={style.requestText}>{I18n.t('chargers.requestConfiguration')}</Text>
        </PressableArea>
        {loading ? (
          <Spinner
            testID="parameters-loading"
            size="large"
            color={AccentPalette.grey}
            style={style.spinner}
          />
        ) : (
          <FlatList
            data={chargingStationConfigurationKeyValues ?? []}
            keyExtractor={(item, index) => `${item.key}-${index}`}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void this.manualRefresh()} />
            }
            ListEmptyComponent={
              this.state.loadFailed ? (
                <ReadFailedNotice onRetry={this.retryAfterFailure} />
              ) : (
                <ListEmptyTextComponent navigation={navigation} text={I18n.t('chargers.noOCPPParameters')} />
              )
            }
            renderItem={({ item, index }) => (
              <View style={[style.row, index % 2 === 1 && style.alternateRow]}>
                {/* A long key wraps at its word seams in its half; the value keeps to one line and
                    its area scrolls sideways. */}
                <Text testID={`parameter-key-${item.key}`} style={style.key}>
                  {breakable(item.key)}
                </Text>
                <SidewaysText
                  testID={`parameter-value-${item.key}`}
                  lines={item.value ?? ''}
                  style={style.valueContainer}
                  textStyle={style.value}
                />
              </View>
            )}
          />
        )}
      </View>
    );
  }
}
