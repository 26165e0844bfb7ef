/*
 * Draws one charging station as an animated card and turns taps on it into navigation, a jump to
 * the map or a dialog. Each render works out the style sheet, the station summary and the
 * connector list once, then hands them to the helpers that draw the header, the location row and
 * the tiles, so the parts of one pass agree. The only React state is whether the heartbeat dialog
 * is open; the entrance animation runs on a separate animated value. Wording, gradients and
 * fallbacks come from the Looks module, sizes and spacing from the Styles module.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ReactNode } from 'react';
import { Animated, Easing, Platform, Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import { touchSlop } from '@/components/accessibility';
import DialogModal from '@/components/dialogs/DialogModal';
import { computeButtonStyleSheet } from '@/components/dialogs/ButtonStyles';
import { scale } from '@/components/style/scaling';
import { getConnectorLetterFromConnectorID } from '@/core/ConnectorLabels';
import I18nManager, { I18n } from '@/core/I18nManager';
import { StationCardPalette } from '@/core/theme/StationCardPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { randomNumber } from '@/core/utils/conversions';
import { formatAddress } from '@/core/utils/labels';
import { containsGPSCoordinates, jumpToMapWithCoordinates } from '@/core/utils/maps';
import {
  formatConnectorPower,
  getConnectorStatusInfo,
  getStationStatus,
  heartbeatMessage,
  presentConnectors,
  stationDisplayName,
  type ConnectorStatusInfo,
  type StationStatus,
} from '@/screens/charging-stations/ChargingStationComponentLooks';
import { computeStyleSheet } from '@/screens/charging-stations/ChargingStationComponentStyles';
import type { ChargingStation, Connector } from '@/types/ChargingStation';

/** The card's round header buttons draw small on narrow screens: their touch area stays 44 points. */
const HEADER_BUTTON_SLOP = touchSlop(scale(26));

export interface ChargingStationComponentProps {
  chargingStation: ChargingStation;
  /**
   * Either this or `isSiteAdmin` is enough to show the settings button; the other buttons and the
   * tiles depend on neither.
   */
  isAdmin: boolean;
  /** The user administers the site of the station's site area. */
  isSiteAdmin: boolean;
  /**
   * The card calls `navigate` for two routes, the station's tabs and the connector's tabs, so this
   * must belong to a navigator that can reach both.
   */
  navigation: NavigationProp<ParamListBase>;
  /** Called just before the card opens a route (the station sheet closes itself there). */
  onNavigate?: () => void;
}

interface State {
  showHeartbeatDialog: boolean;
}

const APPEAR_MS = 300;
const ON_COLOR = StationCardPalette.onColor;
// The entrance runs on the native driver where there is one.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The card of one charging station: a header coloured by the summary of its connectors, its name and
 * address, and one tile per connector that opens the connector's screen. It sends no request: all it
 * shows comes from the station record it is given, afresh at every render.
 */
export default class ChargingStationComponent extends Component<ChargingStationComponentProps, State> {
  public override state: State = { showHeartbeatDialog: false };
  /**
   * Drives opacity and scale together. It starts at 0, so the card is transparent until the
   * animation begins, and it stays out of the state so that animation steps don't re-render the
   * card.
   */
  private readonly appear = new Animated.Value(0);

  /**
   * Plays the entrance once per mounted card: new props re-render it without a replay, while a
   * remount under another key starts again from 0. Without this call the value would stay at 0 and
   * the card would remain invisible.
   */
  public override componentDidMount(): void {
    // The native driver can animate opacity and transform, the two properties `render` binds to
    // this value. Binding it to a layout property such as height would fail there.
    Animated.timing(this.appear, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }

  /**
   * The bare name inside the body is the imported function, not this method, so the call doesn't
   * recurse.
   */
  public getStationStatus(): StationStatus {
    return getStationStatus(this.props.chargingStation);
  }

  public getConnectorStatusInfo(status: string | null | undefined): ConnectorStatusInfo {
    return getConnectorStatusInfo(status);
  }

  /**
   * Opens the connector by the `connectorId` of its record, not by its place in the grid. With
   * connectors `[null, { connectorId: 2 }]` the card shows a single tile, at index 0, and tapping
   * it still opens connector 2.
   */
  public navigateToConnectorDetails(connector: Connector): void {
    // The props are read before `onNavigate` runs, so the route gets the station that was tapped
    // even if the callback makes the parent change the card's props.
    const { chargingStation, navigation, onNavigate } = this.props;
    onNavigate?.();
    navigation.navigate('ChargingStationConnectorDetailsTabs', {
      params: { chargingStationID: chargingStation.id, connectorID: connector.connectorId },
      key: `${randomNumber()}`,
    });
  }

  /**
   * An arrow field keeps `this` when handed to `onPress` as it is. It follows the same order as
   * `navigateToConnectorDetails`: read the props, tell the host, then navigate. The condition for
   * offering it sits in `renderHeader`.
   */
  private readonly openStationDetails = (): void => {
    const { chargingStation, navigation, onNavigate } = this.props;
    onNavigate?.();
    navigation.navigate('ChargingStationDetailsTabs', {
      params: { chargingStationID: chargingStation.id },
      key: `${randomNumber()}`,
    });
  };

  /**
   * Reached from a button that is drawn only when `containsGPSCoordinates` accepts the
   * coordinates. It opens no route through `navigation`, and `onNavigate` isn't called.
   */
  private readonly openDirections = (): void => {
    const { chargingStation } = this.props;
    // `void` marks the result as not awaited: the press handler returns at once.
    void jumpToMapWithCoordinates(chargingStation.id, chargingStation.coordinates);
  };

  private readonly openHeartbeatDialog = (): void => this.setState({ showHeartbeatDialog: true });

  /**
   * Shared by the four ways out wired in the dialog (OK, close, backdrop and back button), so they
   * all leave the same state.
   */
  private readonly closeHeartbeatDialog = (): void => this.setState({ showHeartbeatDialog: false });

  /**
   * Called only while the dialog is open. The message is worked out again with each render of the
   * card, so the elapsed time of an inactive station moves on when the card re-renders, not by a
   * timer of its own.
   */
  public renderHeartbeatStatusDialog(): ReactNode {
    const buttonStyles = computeButtonStyleSheet();
    return (
      <DialogModal
        title={I18n.t('chargers.heartBeat')}
        description={heartbeatMessage(this.props.chargingStation)}
        buttons={[
          {
            text: I18n.t('general.ok'),
            buttonStyle: buttonStyles.primaryButton,
            buttonTextStyle: buttonStyles.primaryButtonText,
            action: this.closeHeartbeatDialog,
          },
        ]}
        close={this.closeHeartbeatDialog}
        onBackDropPress={this.closeHeartbeatDialog}
        onBackButtonPressed={this.closeHeartbeatDialog}
      />
    );
  }

  /**
   * The directions button needs coordinates and the settings button an admin role; the heartbeat
   * button is drawn for every user. The heart changes colour only when `inactive` is exactly
   * `true`, the same test the summary and the dialog's message use, so a record without that field
   * counts as active in all three.
   */
  private renderHeader(status: StationStatus, styles: ReturnType<typeof computeStyleSheet>): ReactNode {
    const { chargingStation, isAdmin, isSiteAdmin } = this.props;
    const iconSize = scale(20);
    return (
      <LinearGradient testID="station-card-header" colors={status.gradient} style={styles.header}>
        <View style={styles.headerStart}>
          <View style={styles.stationIconCircle}>
            <MaterialCommunityIcons name="ev-station" size={iconSize} color={ON_COLOR} />
          </View>
          <View style={styles.summary}>
            <MaterialCommunityIcons name={status.icon} size={scale(18)} color={ON_COLOR} />
            <Text testID="station-card-status" style={styles.summaryText} numberOfLines={1}>
              {status.text}
            </Text>
          </View>
        </View>
        <View style={styles.headerButtons}>
          {containsGPSCoordinates(chargingStation.coordinates) ? (
            <PressableArea
              testID="station-card-directions"
              accessibilityRole="button"
              aria-label={I18n.t('a11y.directions')}
              hitSlop={HEADER_BUTTON_SLOP}
              style={styles.headerButton}
              onPress={this.openDirections}
            >
              <MaterialCommunityIcons name="directions" size={iconSize} color={ON_COLOR} />
            </PressableArea>
          ) : null}
          {isAdmin || isSiteAdmin ? (
            <PressableArea
              testID="station-card-settings"
              accessibilityRole="button"
              accessibilityLabel={I18n.t('sidebar.settings')}
              hitSlop={HEADER_BUTTON_SLOP}
              style={styles.headerButton}
              onPress={this.openStationDetails}
            >
              <MaterialCommunityIcons name="cog" size={iconSize} color={ON_COLOR} />
            </PressableArea>
          ) : null}
          <PressableArea
            testID="station-card-heartbeat"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('chargers.heartBeat')}
            hitSlop={HEADER_BUTTON_SLOP}
            style={styles.headerButton}
            onPress={this.openHeartbeatDialog}
          >
            <MaterialCommunityIcons
              name="heart-pulse"
              size={iconSize}
              color={chargingStation.inactive === true ? StationCardPalette.heartbeatLost : ON_COLOR}
            />
          </PressableArea>
        </View>
      </LinearGradient>
    );
  }

  /**
   * Without a site area the whole row is left out, and the distance with it, even if the record
   * holds one.
   */
  private renderLocation(styles: ReturnType<typeof computeStyleSheet>): ReactNode {
    // The distance shows only as a number above 0: a missing value, `null`, `NaN` or 0 leaves the
    // text out instead of printing an empty or zero distance.
    const { siteArea, distanceMeters } = this.props.chargingStation;
    if (!siteArea) return null;
    const colors = getCurrentCommonColor();
    return (
      <View testID="station-card-location" style={styles.location}>
        <MaterialCommunityIcons name="map-marker" size={scale(16)} color={colors.subTextColor} />
        <Text testID="station-card-address" style={styles.address} numberOfLines={2}>
          {I18nManager.isolate(formatAddress(siteArea.address))}
        </Text>
        {typeof distanceMeters === 'number' && distanceMeters > 0 ? (
          <Text testID="station-card-distance" style={styles.distance}>
            {I18nManager.formatDistance(distanceMeters)}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * A tile mixes two sources: gradient and badge follow the connector's own status, while the icon
   * at its top follows the station's summary. On an active station with one available and one
   * charging connector, both tiles carry `check-circle`, but the second has the charging gradient
   * and label.
   */
  private renderConnector(
    connector: Connector,
    index: number,
    status: StationStatus,
    styles: ReturnType<typeof computeStyleSheet>,
  ): ReactNode {
    const { chargingStation } = this.props;
    const look = this.getConnectorStatusInfo(connector.status);
    const iconSize = scale(15);
    // Holds the station's id as well, so tiles of several cards on one screen can be told apart:
    // connector 1 of KV-01 gives `station-connector-KV-01-1`. The React key below adds the index
    // instead, which keeps siblings distinct even if two entries share a `connectorId`.
    const testID = `station-connector-${chargingStation.id}-${connector.connectorId}`;
    return (
      <PressableArea
        key={`${connector.connectorId}-${index}`}
        testID={testID}
        accessibilityRole="button"
        style={styles.tile}
        onPress={() => this.navigateToConnectorDetails(connector)}
      >
        <LinearGradient testID={`${testID}-fill`} colors={look.gradient} style={styles.tileFill}>
          <View style={styles.tileTop}>
            <View style={styles.letterCircle}>
              <Text style={styles.letter}>{getConnectorLetterFromConnectorID(connector.connectorId)}</Text>
            </View>
            <MaterialCommunityIcons name={status.icon} size={scale(18)} color={ON_COLOR} />
          </View>
          <View style={styles.tileRow}>
            <MaterialCommunityIcons name="power-plug" size={iconSize} color={ON_COLOR} />
            <Text style={styles.tileText} numberOfLines={1}>
              {connector.type ?? ''}
            </Text>
          </View>
          <View style={styles.tileRow}>
            <MaterialCommunityIcons name="flash" size={iconSize} color={ON_COLOR} />
            <Text style={styles.tileText} numberOfLines={1}>
              {formatConnectorPower(connector.power)}
            </Text>
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {look.label}
            </Text>
          </View>
        </LinearGradient>
      </PressableArea>
    );
  }

  public override render() {
    const { chargingStation } = this.props;
    const styles = computeStyleSheet();
    const status = this.getStationStatus();
    // The same filter feeds the counts in the summary, so a header reading "1/2" stands above
    // exactly two tiles. If `connectors` isn't an array the grid is empty, and an active station
    // then falls through to the occupied summary.
    const connectors = presentConnectors(chargingStation);
    // Halfway, at 0.5, the card is half opaque and drawn at 0.975 of its size. The object is
    // rebuilt at each render but reads the same animated value, so a re-render during the entrance
    // carries on from where it was.
    const appearance = {
      opacity: this.appear,
      transform: [{ scale: this.appear.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }) }],
    };
    // The pressable around the content has no `onPress` and is not accessible: as an accessible
    // element it would group its children into one for screen readers, and the buttons and tiles
    // inside could no longer be reached one by one.
    return (
      <Animated.View testID="station-card" style={[styles.card, { shadowColor: status.color }, appearance]}>
        <PressableArea accessible={false} focusable={false} activeOpacity={0.96}>
          {this.renderHeader(status, styles)}
          <View style={styles.body}>
            <Text testID="station-card-name" style={styles.name} numberOfLines={1}>
              {stationDisplayName(chargingStation)}
            </Text>
            <View style={styles.divider} />
            {this.renderLocation(styles)}
            <View style={styles.grid}>
              {connectors.map((connector, index) => this.renderConnector(connector, index, status, styles))}
            </View>
          </View>
        </PressableArea>
        {this.state.showHeartbeatDialog ? this.renderHeartbeatStatusDialog() : null}
      </Animated.View>
    );
  }
}
