import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  computeStyleSheet,
  type ConnectorStatusStyleSheet,
} from '@/components/connector/ConnectorStatusStyles';
import { translateConnectorStatus } from '@/core/ConnectorLabels';
import { I18n } from '@/core/I18nManager';
import type { CatalogueKey } from '@/i18n/types';
import { ChargePointStatus } from '@/types/enums';

/** One full turn of a charging badge's ring. */
export const TURN_DURATION_MS = 4000;
// The browser build has no native animation driver: there the loop runs on the script thread.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface ConnectorStatusComponentProps {
  status: ChargePointStatus | string;
  /** The count to show; anything but a number of 0 or more shows "-". */
  value?: number;
  /** A catalogue key whose text replaces the status label. */
  text?: CatalogueKey;
  /** Accepted so that the badges take the arguments of the row; not read. */
  navigation?: NavigationProp<ParamListBase> | null;
}

interface BadgeStyles {
  container: StyleProp<ViewStyle>;
  value: StyleProp<TextStyle>;
  description: StyleProp<TextStyle>;
}

/** The count as plain Western digits without grouping, whatever the digit preference; else "-". */
export function connectorCountText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? String(value) : '-';
}

/**
 * A round badge counting the connectors in one state: a coloured ring with the count inside and the state's
 * label under it. The charging badge turns while at least one connector charges; its loop runs only then.
 */
export default class ConnectorStatusComponent extends Component<ConnectorStatusComponentProps> {
  private readonly turn = new Animated.Value(0);
  private readonly rotateClockwise = this.turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  private readonly rotateCounterClockwise = this.turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['360deg', '0deg'],
  });
  private loop: Animated.CompositeAnimation | null = null;

  public override componentDidMount(): void {
    this.syncLoop();
  }

  public override componentDidUpdate(): void {
    this.syncLoop();
  }

  public override componentWillUnmount(): void {
    this.stopLoop();
  }

  /** Whether the turning loop is running now. */
  public isLoopRunning(): boolean {
    return this.loop !== null;
  }

  private syncLoop(): void {
    if (this.isAnimated()) this.startLoop();
    else this.stopLoop();
  }

  private startLoop(): void {
    if (this.loop) return;
    this.loop = Animated.loop(
      Animated.timing(this.turn, {
        toValue: 1,
        duration: TURN_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    this.loop.start();
  }

  private stopLoop(): void {
    this.loop?.stop();
    this.loop = null;
  }

  public getConnectorStyles(style: ConnectorStatusStyleSheet): BadgeStyles {
    const common: BadgeStyles = {
      container: style.commonConnector,
      value: style.commonConnectorValue,
      description: style.commonConnectorDescription,
    };
    switch (this.props.status) {
      case ChargePointStatus.AVAILABLE:
        return {
          container: [common.container, style.availableConnector],
          value: [common.value, style.availableConnectorValue],
          description: [common.description, style.availableConnectorDescription],
        };
      case ChargePointStatus.UNAVAILABLE:
        return {
          container: [common.container, style.unavailableConnector],
          value: [common.value, style.unavailableConnectorValue],
          description: [common.description, style.unavailableConnectorDescription],
        };
      case ChargePointStatus.CHARGING:
        return {
          container: [common.container, style.chargingConnector],
          value: [common.value, style.chargingConnectorValue],
          description: [common.description, style.chargingConnectorDescription],
        };
      case ChargePointStatus.SUSPENDED_EVSE:
        return {
          container: [common.container, style.suspendedConnector],
          value: [common.value, style.suspendedConnectorValue],
          description: [common.description, style.suspendedConnectorDescription],
        };
      default:
        return common;
    }
  }

  public getConnectorValue(): string {
    return connectorCountText(this.props.value);
  }

  public getConnectorText(): string {
    return this.props.text ? I18n.t(this.props.text) : translateConnectorStatus(this.props.status);
  }

  public isAnimated(): boolean {
    const { status, value } = this.props;
    return status === ChargePointStatus.CHARGING && typeof value === 'number' && value > 0;
  }

  public override render() {
    const style = computeStyleSheet();
    const looks = this.getConnectorStyles(style);
    const value = this.getConnectorValue();
    const label = this.getConnectorText();
    const turning = this.isAnimated();
    return (
      <View style={style.containerWithDescription} testID={`connector-status-${this.props.status}`}>
        <Animated.View
          testID="connector-status-ring"
          style={[looks.container, turning && { transform: [{ rotate: this.rotateClockwise }] }]}
        >
          <Animated.Text
            testID="connector-status-value"
            style={[looks.value, turning && { transform: [{ rotate: this.rotateCounterClockwise }] }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {value}
          </Animated.Text>
        </Animated.View>
        <Text style={looks.description} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </View>
    );
  }
}
