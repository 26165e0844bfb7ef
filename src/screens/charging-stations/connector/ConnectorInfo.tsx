/*
 * Shows a connector's status, power and type as two pills, with wording, colour and drawing left
 * to helper functions. It keeps no state and has no early return: without a connector the pills
 * are still drawn, and the helpers for status and type receive undefined.
 */
import { Text, View } from 'react-native';

import { buildConnectorTypeSVG } from '@/components/connector';
import { translateConnectorStatus, translateConnectorType } from '@/core/ConnectorLabels';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { connectorPowerText, getStatusColor } from '@/screens/charging-stations/connector/connectorRules';
import type { Connector } from '@/types/ChargingStation';
import { computeStyleSheet } from '@/screens/charging-stations/connector/ConnectorInfoStyles';

/** The two dark info rows under the button: status and power, then the connector type. */
export default function ConnectorInfo({ connector }: { connector: Connector | null | undefined }) {
  const style = computeStyleSheet();
  // One colour serves the dot, its shadow and the status text, so the three can't disagree.
  const color = getStatusColor(connector?.status);
  return (
    <View style={style.container} testID="connector-info">
      <View style={style.pill}>
        <View style={[style.dot, { backgroundColor: color, shadowColor: color }]} />
        <Text testID="connector-status" style={[style.status, { color }]}>
          {translateConnectorStatus(connector?.status)}
        </Text>
        <View style={style.separator} />
        <Text testID="connector-power" style={style.text}>
          {connectorPowerText(connector)}
        </Text>
      </View>
      <View style={style.pill}>
        <View style={style.typeDisc}>{buildConnectorTypeSVG(connector?.type, SessionPalette.white, 18)}</View>
        <Text testID="connector-type" style={style.subText}>
          {translateConnectorType(connector?.type)}
        </Text>
      </View>
    </View>
  );
}
