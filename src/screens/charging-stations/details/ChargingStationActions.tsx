/*
 * Shows one charging station and sends it remote commands. Each successful read stores the station
 * in state, and rendering derives the title, the status line and the usable buttons from it. A
 * press opens a confirmation, and its yes calls the sending method, which raises a spinner flag,
 * waits for the answer and lowers the flag again on success or failure. Those flags are shared:
 * while one command runs, all command buttons are disabled, so commands do not overlap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { Button } from '@/components/form';
import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import { getConnectorLetterFromConnectorID } from '@/core/ConnectorLabels';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { SessionPalette } from '@/core/theme/SessionPalette';
import Utils from '@/core/utils';
import { getParamFromNavigation } from '@/core/utils/navigationParams';
import { showAlert } from '@/platform/alert';
import BaseAutoRefreshScreen from '@/screens/base/BaseAutoRefreshScreen';
import type { BaseProps } from '@/screens/base/BaseScreen';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { commandOutcome, confirmCommand } from '@/screens/charging-stations/details/stationCommands';
import type { ChargingStation, Connector } from '@/types/ChargingStation';
import type { CatalogueKey } from '@/i18n/types';
import { sendOrReport } from '@/screens/base/commandTimeout';
import { computeStyleSheet } from '@/screens/charging-stations/details/ChargingStationActionsStyles';
import Spinner from '@/components/loaders/Spinner';

/**
 * In React Native, requiring an image yields a numeric asset reference, hence the cast for the
 * Image source.
 */
const stationPicture = require('@/screens/charging-stations/details/charging-station.png') as number;

export type ChargingStationActionsProps = BaseProps<'ChargingStationActions'>;

/**
 * These fields choose between three views: the failure notice, the spinner and the commands. The
 * station is null until a read succeeds, and a later failed read does not clear it.
 */
interface State {
  loading: boolean;
  chargingStation?: ChargingStation | null;
  spinnerResetHard: boolean;
  spinnerResetSoft: boolean;
  spinnerClearCache: boolean;
  /**
   * Keyed by connectorId. It only picks which unlock button shows a spinner, and a connector
   * without an entry counts as not running.
   */
  spinnerConnectors: Map<number, boolean>;
  /**
   * True while an unlock is under way. It disables every command, not just the button of that
   * connector.
   */
  connectorsInactive: boolean;
  refreshing?: boolean;
  /** No read of the station has succeeded and the last one failed: the tab says so, with a retry. */
  loadFailed?: boolean;
}

/** The station's connectors in record order, without the empty entries. */
function connectorsOf(station: ChargingStation): Connector[] {
  // The type guard lets TypeScript drop the empty type along with the empty entries: [c1, null,
  // c2] becomes [c1, c2]. A station without a connector list gives an empty array, so callers can
  // map without a check.
  return (station.connectors ?? []).filter((connector): connector is Connector => !!connector);
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The station's remote commands: reboot, unlock of each connector, reset and clear cache, each behind a
 * confirmation. The station is read again every 10 s while the tab is focused, so its connection and
 * its connectors' statuses, and with them the buttons, stay current.
 */
export default class ChargingStationActions extends BaseAutoRefreshScreen<
  ChargingStationActionsProps,
  State
> {
  /**
   * Filled from the route when the screen mounts. While it is null, getChargingStation returns
   * null without sending a request.
   */
  private chargingStationID: string | null = null;

  public constructor(props: ChargingStationActionsProps) {
    super(props);
    this.state = {
      loading: true,
      chargingStation: null,
      spinnerResetHard: false,
      spinnerResetSoft: false,
      spinnerClearCache: false,
      spinnerConnectors: new Map(),
      connectorsInactive: false,
    };
  }

  /**
   * The id is stored before the base class mounts, so a read started from there already finds it.
   * Null and undefined both become null, because String() would turn them into the words "null"
   * and "undefined", which would pass for ids.
   */
  public override async componentDidMount(): Promise<void> {
    const id = getParamFromNavigation(this.props.route, 'chargingStationID', null);
    this.chargingStationID = id === null || id === undefined ? null : String(id);
    await super.componentDidMount(true);
  }

  public override refresh = async (): Promise<void> => {
    if (!this.isMounted()) return;
    const chargingStation = await this.getChargingStation();
    // Checked a second time because the screen may have gone away while the read was awaited.
    // Setting state then would serve nobody.
    if (this.isGone()) return;
    if (!chargingStation) {
      // A station already read stays; before any, the spinner gives way to the failure (the timer still
      // tries again).
      if (this.chargingStationID && !this.state.chargingStation)
        this.setState({ loading: false, loadFailed: true });
      return;
    }
    // The spinner map is rebuilt from the connectors just read, so connectors 1 and 2 give {1:
    // false, 2: false} and vanished ones drop out. connectorsInactive is left alone, so a read
    // that lands during an unlock does not enable the buttons.
    this.setState({
      loading: false,
      loadFailed: false,
      chargingStation,
      spinnerConnectors: new Map(
        connectorsOf(chargingStation).map((connector) => [connector.connectorId, false]),
      ),
    });
  };

  public async getChargingStation(): Promise<ChargingStation | null> {
    // The local constant keeps its non-null type inside the closure below, which a mutable field
    // would not.
    const id = this.chargingStationID;
    if (!id) return null;
    return Utils.readOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.getChargingStation(id),
      {
        messageKey: 'chargers.chargerUnexpectedError',
        navigation: this.props.navigation,
        // Retries through refresh rather than this method, so that the station read ends up in
        // state.
        retry: () => void this.refresh(),
      },
    );
  }

  /**
   * The id is taken when the dialog opens and handed on to the command, so the station named in
   * the question is the one that gets reset. Without a loaded station no dialog appears.
   */
  public resetHardConfirm = (): void => {
    const id = this.state.chargingStation?.id;
    if (!id) return;
    confirmCommand(
      showAlert,
      'chargers.resetHard',
      I18n.t('chargers.resetHardMessage', { chargeBoxID: id }),
      () => void this.reset(id, 'Hard'),
    );
  };

  public resetSoftConfirm = (): void => {
    const id = this.state.chargingStation?.id;
    if (!id) return;
    confirmCommand(
      showAlert,
      'chargers.resetSoft',
      I18n.t('chargers.resetSoftMessage', { chargeBoxID: id }),
      () => void this.reset(id, 'Soft'),
    );
  };

  public clearCacheConfirm = (): void => {
    const id = this.state.chargingStation?.id;
    if (!id) return;
    confirmCommand(
      showAlert,
      'chargers.clearCache',
      I18n.t('chargers.clearCacheMessage', { chargeBoxID: id }),
      () => void this.clearCache(id),
    );
  };

  /**
   * Calls showAlert directly because the title needs the connector letter filled in, while
   * confirmCommand is given a bare title key. The letter is for the texts only: the command itself
   * carries the numeric connectorId.
   */
  public unlockConnectorConfirm = (connectorId: number): void => {
    const id = this.state.chargingStation?.id;
    if (!id) return;
    const letter = getConnectorLetterFromConnectorID(connectorId);
    showAlert(
      I18n.t('chargers.unlockConnector', { connectorId: letter }),
      I18n.t('chargers.unlockConnectorMessage', { chargeBoxID: id, connectorId: letter }),
      [
        { text: I18n.t('general.yes'), onPress: () => void this.unlockConnector(id, connectorId) },
        { text: I18n.t('general.cancel'), style: 'cancel' },
      ],
    );
  };

  /**
   * Serves both kinds of reset. The type selects the spinner, the error text and the argument sent
   * to the backend.
   */
  public async reset(chargingStationID: string, type: 'Hard' | 'Soft'): Promise<void> {
    // Both flags are set together, so 'Hard' gives true and false and 'Soft' gives false and true:
    // one button at most shows the spinner.
    this.setState({ spinnerResetHard: type === 'Hard', spinnerResetSoft: type !== 'Hard' });
    const status = await sendOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.reset(chargingStationID, type),
      {
        messageKey:
          type === 'Hard' ? 'chargers.chargerRebootUnexpectedError' : 'chargers.chargerResetUnexpectedError',
        navigation: this.props.navigation,
        reread: () => void this.refresh(),
        onFailure: () => this.setState({ spinnerResetHard: false, spinnerResetSoft: false }),
      },
    );
    // Without a status there is no outcome to announce, and lowering the spinner is the job of
    // onFailure above.
    if (!status) return;
    commandOutcome(status, 'Accepted');
    this.setState({ spinnerResetHard: false, spinnerResetSoft: false });
  }

  /**
   * Follows the same course as reset, with its own flag and an extra message on failure.
   */
  public async clearCache(chargingStationID: string): Promise<void> {
    this.setState({ spinnerClearCache: true });
    const status = await sendOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.clearCache(chargingStationID),
      {
        messageKey: 'chargers.chargerClearCacheUnexpectedError',
        navigation: this.props.navigation,
        reread: () => void this.refresh(),
        // The denied message is kept for failures other than a timeout, since a command that ran
        // out of time has not been refused.
        onFailure: (timedOut) => {
          this.setState({ spinnerClearCache: false });
          if (!timedOut) Message.showError(I18n.t('details.deniedOperation'));
        },
      },
    );
    if (!status) return;
    commandOutcome(status, 'Accepted');
    this.setState({ spinnerClearCache: false });
  }

  /**
   * Marks the connector as running before sending, and clears that mark on both the failure path
   * and the answered path. Missing either one would leave all commands disabled.
   */
  public async unlockConnector(chargingStationID: string, connectorId: number): Promise<void> {
    this.setUnlockRunning(connectorId, true);
    const status = await sendOrReport(
      this.centralServerProvider,
      () => this.centralServerProvider.stations.unlockConnector(chargingStationID, connectorId),
      {
        messageKey: 'chargers.chargerUnlockUnexpectedError',
        navigation: this.props.navigation,
        reread: () => void this.refresh(),
        onFailure: () => this.setUnlockRunning(connectorId, false),
      },
    );
    if (!status) return;
    // Only "Unlocked" means the cable is free; "Accepted" says nothing about the lock.
    commandOutcome(status, 'Unlocked');
    this.setUnlockRunning(connectorId, false);
  }

  /**
   * Starts or ends the busy state of one unlock, updating the spinner map and the shared lock in a
   * single state change so that they cannot be rendered out of step.
   */
  private setUnlockRunning(connectorId: number, running: boolean): void {
    // The updater form works on the latest map, which a refresh may have replaced in the meantime.
    // The map is copied, so the previous state is not mutated: {1: false, 2: false} with connector
    // 2 starting becomes {1: false, 2: true}.
    this.setState((previous) => {
      const spinnerConnectors = new Map(previous.spinnerConnectors);
      spinnerConnectors.set(connectorId, running);
      // The lock follows this one call without looking at the other entries, which fits because
      // the other unlock buttons are disabled while one runs.
      return { spinnerConnectors, connectorsInactive: running };
    });
  }

  /**
   * Builds one command button. The testID doubles as the React key, so it must be unique among the
   * commands, which is why unlock buttons carry their connectorId in it. The running flag controls
   * the spinner and disabled controls the dimming, so a button can be dimmed because another
   * command is running. The gradient runs from left to right at mid height.
   */
  private renderCommand(
    style: ReturnType<typeof computeStyleSheet>,
    testID: string,
    label: string,
    icon: IconName,
    running: boolean,
    disabled: boolean,
    onPress: () => void,
  ) {
    return (
      <Button
        key={testID}
        testID={testID}
        label={label}
        busy={running}
        disabled={disabled}
        onPress={onPress}
        activeOpacity={1}
        style={[style.actionContainer, disabled && style.disabled]}
        wrap={(content) => (
          <LinearGradient
            colors={SessionPalette.command.gradient}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={style.actionButton}
          >
            {content}
            <Text style={style.actionText} numberOfLines={1}>
              {label}
            </Text>
          </LinearGradient>
        )}
        busyIndicator={<Spinner size="small" color={SessionPalette.command.text} />}
      >
        <MaterialIcons name={icon} style={style.actionIcon} />
      </Button>
    );
  }

  public override render() {
    const style = computeStyleSheet();
    const { navigation } = this.props;
    const {
      loading,
      chargingStation,
      spinnerResetHard,
      spinnerResetSoft,
      spinnerClearCache,
      spinnerConnectors,
      connectorsInactive,
    } = this.state;
    // This test has to come before the loading test, which also matches a missing station and
    // would show the spinner instead of the notice with its retry.
    if (this.state.loadFailed && !chargingStation) {
      return (
        <View style={style.container}>
          <ReadFailedNotice
            onRetry={async () => {
              // Clearing the failure first swaps the notice for the spinner while the new read
              // runs. If that read fails too, refresh sets loadFailed again and the notice
              // returns.
              this.setState({ loading: true, loadFailed: false });
              await this.refresh();
            }}
          />
        </View>
      );
    }
    // Past this point the station is known to be non-null, which the rest of the method relies on.
    if (loading || !chargingStation) {
      return (
        <View style={style.container}>
          <Spinner testID="actions-loading" size="large" color={AccentPalette.grey} style={style.spinner} />
        </View>
      );
    }
    // A station without the inactive field counts as connected.
    const inactive = !!chargingStation.inactive;
    // One running command blocks all of them: during a soft reset, hard reset, clear cache and
    // every unlock are disabled as well, though only the soft reset button shows a spinner. An
    // unlock button is also disabled while its connector is 'Available'.
    const busy = spinnerResetHard || spinnerResetSoft || spinnerClearCache || connectorsInactive;
    const allDisabled = inactive || busy;
    const status: CatalogueKey = inactive ? 'details.inactive' : 'details.connected';
    return (
      <View style={style.container}>
        <HeaderComponent
          navigation={navigation}
          title={chargingStation.id}
          subTitle={inactive ? `(${I18n.t('details.inactive')})` : undefined}
        />
        <ScrollView contentContainerStyle={style.scrollContainer}>
          <Image source={stationPicture} style={style.picture} resizeMode="contain" />
          <Text style={style.stationName}>{chargingStation.id}</Text>
          <Text
            testID="station-status"
            style={[style.status, inactive ? style.statusInactive : style.statusConnected]}
          >
            {I18n.t(status)}
          </Text>
          {this.renderCommand(
            style,
            'command-reset-hard',
            I18n.t('chargers.resetHard'),
            'repeat',
            spinnerResetHard,
            allDisabled,
            this.resetHardConfirm,
          )}
          {connectorsOf(chargingStation).map((connector) =>
            this.renderCommand(
              style,
              `command-unlock-${connector.connectorId}`,
              I18n.t('chargers.unlockConnector', {
                connectorId: getConnectorLetterFromConnectorID(connector.connectorId),
              }),
              'lock-open',
              !!spinnerConnectors.get(connector.connectorId),
              allDisabled || connector.status === 'Available',
              () => this.unlockConnectorConfirm(connector.connectorId),
            ),
          )}
          {this.renderCommand(
            style,
            'command-reset-soft',
            I18n.t('chargers.resetSoft'),
            'layers-clear',
            spinnerResetSoft,
            allDisabled,
            this.resetSoftConfirm,
          )}
          {this.renderCommand(
            style,
            'command-clear-cache',
            I18n.t('chargers.clearCache'),
            'refresh',
            spinnerClearCache,
            allDisabled,
            this.clearCacheConfirm,
          )}
        </ScrollView>
      </View>
    );
  }
}
