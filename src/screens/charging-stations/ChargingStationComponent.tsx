import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import {
  getConnectorLetterFromConnectorID,
  translateConnectorStatus,
  translateConnectorType,
} from '@/core/ConnectorLabels';
import Utils from '@/core/utils';
import type { ChargingStation } from '@/types/ChargingStation';

export interface ChargingStationComponentProps {
  chargingStation: ChargingStation;
  isAdmin: boolean;
  isSiteAdmin: boolean;
  navigation: NavigationProp<ParamListBase>;
  /** Called just before the card opens a route (the sheet closes itself there). */
  onNavigate?: () => void;
}

/** A station's display name: a roaming id is shortened, an own id is shown as it stands. */
export function stationName(station: ChargingStation): string {
  const id = typeof station.id === 'string' ? station.id : String(station.id ?? '');
  return station.issuer === false ? String(Utils.formatExternalChargingStationName(id) ?? id) : id;
}

/**
 * The station card, in its first form: the station's name and one row per connector (letter, type and
 * status) that opens the connector's screen. The full card (header colours, address, directions,
 * heartbeat, technical tabs) replaces it without changing its inputs.
 */
export default function ChargingStationComponent(props: ChargingStationComponentProps) {
  const { chargingStation, navigation, onNavigate } = props;
  const styles = computeStyleSheet();
  const connectors = Array.isArray(chargingStation.connectors)
    ? chargingStation.connectors.filter((connector) => !!connector && typeof connector === 'object')
    : [];
  return (
    <View testID="station-card" style={styles.container}>
      <Text testID="station-card-name" style={styles.name} numberOfLines={1}>
        {stationName(chargingStation)}
      </Text>
      {connectors.map((connector) => (
        <Pressable
          key={String(connector?.connectorId)}
          testID={`station-connector-${chargingStation.id}-${connector?.connectorId}`}
          accessibilityRole="button"
          style={styles.connector}
          onPress={() => {
            onNavigate?.();
            navigation.navigate('ChargingStationConnectorDetailsTabs', {
              params: { chargingStationID: chargingStation.id, connectorID: connector?.connectorId },
              key: `${Utils.randomNumber()}`,
            });
          }}
        >
          <Text style={styles.connectorLetter}>
            {getConnectorLetterFromConnectorID(connector?.connectorId)}
          </Text>
          <Text style={styles.connectorText} numberOfLines={1}>
            {`${translateConnectorType(connector?.type)} · ${translateConnectorStatus(connector?.status)}`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function computeStyleSheet() {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: {
      width: '100%',
      padding: '10@s',
      marginVertical: '5@s',
      borderRadius: '10@s',
      backgroundColor: colors.listItemBackground,
    },
    name: { fontSize: '16@s', fontWeight: 'bold', color: colors.textColorDark, marginBottom: '6@s' },
    connector: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: '6@s',
      borderTopWidth: 1,
      borderTopColor: colors.listHeaderBgColor,
    },
    connectorLetter: { width: '24@s', fontWeight: 'bold', color: colors.primary, fontSize: '14@s' },
    connectorText: { flex: 1, color: colors.textColorDark, fontSize: '13@s' },
  });
}
