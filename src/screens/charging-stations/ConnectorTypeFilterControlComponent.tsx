import { Text, View } from 'react-native';

import { PressableArea } from '@/components/form';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { buildConnectorTypeSVG } from '@/components/connector';
import { translateConnectorType } from '@/core/ConnectorLabels';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import computeControlStyleSheet from '@/screens/base/filters/controls/FilterControlComponentStyles';
import FilterControlComponent, {
  type FilterControlComponentProps,
  type FilterControlComponentState,
} from '@/screens/base/filters/FilterControlComponent';
import computeStyleSheet from '@/screens/charging-stations/ConnectorTypeFilterControlComponentStyles';
import { ConnectorType } from '@/types/enums';

/** The separator of the chosen codes in the control's value ("T2|CCS"). */
export const CONNECTOR_TYPES_SEPARATOR = '|';

const NOT_OFFERED: readonly ConnectorType[] = [
  ConnectorType.CHADEMO,
  ConnectorType.TYPE_1_CCS,
  ConnectorType.UNKNOWN,
];

/** The chips, in the order of the connector type table. */
export const OFFERED_CONNECTOR_TYPES: readonly ConnectorType[] = Object.values(ConnectorType).filter(
  (type) => !NOT_OFFERED.includes(type),
);

const PICTURE_SIZE = 20;

/** The codes of a value, each once, in the order they were chosen; none for no value. */
export function connectorTypesOf(value: string | null | undefined): string[] {
  if (!value) return [];
  return [...new Set(value.split(CONNECTOR_TYPES_SEPARATOR).filter((code) => code.length > 0))];
}

/** The value of a choice: its codes joined in the order of choice, or none when nothing is chosen. */
export function connectorTypesValue(connectorTypes: readonly string[]): string | null {
  return connectorTypes.length > 0 ? connectorTypes.join(CONNECTOR_TYPES_SEPARATOR) : null;
}

export type ConnectorTypeFilterControlComponentProps = FilterControlComponentProps<string>;

/**
 * A multiple choice of connector types as a wrapping row of chips. The value keeps the order in which
 * the types were chosen; the set of chosen types is read from it, so the two always change together.
 */
export default class ConnectorTypeFilterControlComponent extends FilterControlComponent<
  string,
  ConnectorTypeFilterControlComponentProps,
  FilterControlComponentState<string>
> {
  public override canBeSaved(): boolean {
    return true;
  }

  /** The chosen codes, in the order of choice. */
  public getConnectorTypes(): string[] {
    return connectorTypesOf(this.getValue());
  }

  /** A tap on a chip: a chosen type leaves the choice, another one joins it at the end. */
  public onValueChanged = (connectorType: string): void => {
    const chosen = this.getConnectorTypes();
    const next = chosen.includes(connectorType)
      ? chosen.filter((code) => code !== connectorType)
      : [...chosen, connectorType];
    this.changeValue(connectorTypesValue(next));
  };

  public override render() {
    const { style, filterID } = this.props;
    const controlStyles = computeControlStyleSheet();
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    const chosen = connectorTypesOf(this.state.value);
    return (
      <View testID={`filter-connector-types-${filterID}`} style={[controlStyles.chipsContainer, style]}>
        {OFFERED_CONNECTOR_TYPES.map((connectorType) => {
          const selected = chosen.includes(connectorType);
          const label = translateConnectorType(connectorType);
          return (
            <PressableArea
              key={connectorType}
              testID={`connector-type-chip-${connectorType}`}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              aria-checked={selected}
              style={[controlStyles.chip, styles.chip, selected && controlStyles.chipSelected]}
              onPress={() => this.onValueChanged(connectorType)}
            >
              {buildConnectorTypeSVG(
                connectorType,
                selected ? AccentPalette.white : colors.textColorDark,
                PICTURE_SIZE,
              )}
              <Text
                style={[controlStyles.chipText, styles.chipText, selected && controlStyles.chipTextSelected]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {label}
              </Text>
            </PressableArea>
          );
        })}
      </View>
    );
  }
}
