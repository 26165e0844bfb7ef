import { Text, View } from 'react-native';

import { buildConnectorTypeSVG } from '@/components/connector';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { translateConnectorStatus, translateConnectorType } from '@/core/ConnectorLabels';
import { SessionPalette } from '@/core/theme/SessionPalette';
import { connectorPowerText, getStatusColor } from '@/screens/charging-stations/connector/connectorRules';
import type { Connector } from '@/types/ChargingStation';

/** The two dark info rows under the button: status and power, then the connector type. */
export default function ConnectorInfo({ connector }: { connector: Connector | null | undefined }) {
  const style = computeStyleSheet();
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

function computeStyleSheet() {
  const info = SessionPalette.info;
  const sheet = {
    container: { alignItems: 'center', paddingBottom: '16@s' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: info.pill,
      borderRadius: '20@s',
      paddingHorizontal: '14@s',
      paddingVertical: '6@s',
      marginTop: '8@s',
    },
    dot: {
      width: '10@s',
      height: '10@s',
      borderRadius: '5@s',
      marginEnd: '8@s',
      shadowOpacity: 0.9,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 0 },
    },
    status: { fontSize: '14@s', fontWeight: 'bold' },
    separator: { width: 1, height: '16@s', backgroundColor: info.separator, marginHorizontal: '10@s' },
    text: { color: info.text, fontSize: '14@s', fontWeight: 'bold' },
    typeDisc: {
      width: '28@s',
      height: '28@s',
      borderRadius: '14@s',
      backgroundColor: info.typeDisc,
      alignItems: 'center',
      justifyContent: 'center',
      marginEnd: '8@s',
    },
    subText: { color: info.subText, fontSize: '13@s' },
  } as const;
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
}
