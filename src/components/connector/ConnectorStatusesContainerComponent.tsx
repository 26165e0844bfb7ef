/*
 * Folds the connector counts of a site into four badges laid out in a row of equal-width cells. A
 * count that is missing turns its badge's total into NaN, which ConnectorStatusComponent shows as
 * "-", so a partial total never appears as if it were complete.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

import ConnectorStatusComponent from '@/components/connector/ConnectorStatusComponent';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import type { ConnectorStats } from '@/types/ChargingStation';
import { ChargePointStatus } from '@/types/enums';
import { sheetPerLook } from '@/components/style/sheetPerLook';

export interface ConnectorStatusesContainerProps {
  connectorStats?: ConnectorStats | null;
  navigation?: NavigationProp<ParamListBase> | null;
}

/** The sum of counts; not a number as soon as one of them is missing, so that the badge shows "-". */
function sum(...counts: (number | undefined)[]): number {
  // NaN survives every later addition: for (1, undefined, 2) the total goes 1, NaN, NaN. A count
  // of 0 is a number and adds normally.
  return counts.reduce<number>((total, count) => (typeof count === 'number' ? total + count : NaN), 0);
}

/** The four badges of a site or site area: available, out of service, charging, occupied without charging. */
export default function ConnectorStatusesContainerComponent({
  connectorStats: stats,
  navigation,
}: ConnectorStatusesContainerProps) {
  const styles = computeStyleSheet();
  // Each status also serves as the React key below, so it must stay unique in this list. Without
  // stats every sum receives undefined and all four badges show "-". An entry without `text` falls
  // back to its status label.
  const badges = [
    { status: ChargePointStatus.AVAILABLE, value: sum(stats?.availableConnectors) },
    {
      status: ChargePointStatus.UNAVAILABLE,
      value: sum(stats?.unavailableConnectors, stats?.faultedConnectors),
    },
    { status: ChargePointStatus.CHARGING, value: sum(stats?.chargingConnectors) },
    {
      status: ChargePointStatus.SUSPENDED_EVSE,
      value: sum(stats?.suspendedConnectors, stats?.finishingConnectors, stats?.preparingConnectors),
      text: 'connector.notCharging' as const,
    },
  ];
  return (
    <View style={styles.container} testID="connector-statuses">
      {badges.map((badge) => (
        <View key={badge.status} style={styles.cell}>
          <ConnectorStatusComponent
            status={badge.status}
            value={badge.value}
            text={badge.text}
            navigation={navigation}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * A const below its user works because the component reads it only when rendering, after the
 * module has finished loading.
 */
const computeStyleSheet = sheetPerLook(() => {
  return ResponsiveStyleSheet.create({
    container: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' },
    cell: { flex: 1, alignItems: 'center' },
  });
});
