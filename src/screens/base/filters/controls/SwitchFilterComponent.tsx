import { Text, View } from 'react-native';

import { getCurrentCommonColor } from '@/core/theme/commonColor';
import LabelledSwitch from '@/components/form/LabelledSwitch';
import computeStyleSheet from '@/screens/base/filters/controls/FilterControlComponentStyles';
import FilterControlComponent, {
  type FilterControlComponentProps,
  type FilterControlComponentState,
} from '@/screens/base/filters/FilterControlComponent';
import type { SwitchOnValue } from '@/screens/base/filters/PersistedFilters';

export interface SwitchFilterComponentProps<V extends SwitchOnValue>
  extends FilterControlComponentProps<V | false> {
  /** What the control holds while switched on: true for the roaming switches, a text elsewhere. */
  enabledValue: V;
}

/**
 * A labelled switch: on, it holds `enabledValue`; off, null. A value read back from storage as false
 * shows as off, and switching it on and off again gives null, not false.
 */
export default class SwitchFilterComponent<V extends SwitchOnValue = true> extends FilterControlComponent<
  V | false,
  SwitchFilterComponentProps<V>,
  FilterControlComponentState<V | false>
> {
  public override canBeSaved(): boolean {
    return true;
  }

  private onValueChange = (on: boolean): void => {
    this.changeValue(on ? this.props.enabledValue : null);
  };

  public override render() {
    const { label, style, filterID } = this.props;
    const styles = computeStyleSheet();
    const colors = getCurrentCommonColor();
    return (
      <View style={[styles.switchFilterContainer, style]}>
        <Text style={styles.switchLabel} numberOfLines={2} ellipsizeMode="tail">
          {label}
        </Text>
        <LabelledSwitch
          testID={`filter-switch-${filterID}`}
          accessibilityLabel={label ?? ''}
          style={styles.switch}
          value={!!this.state.value}
          onValueChange={this.onValueChange}
          trackColor={{ false: colors.disabledDark, true: colors.primary }}
          thumbColor={colors.disabled}
        />
      </View>
    );
  }
}
