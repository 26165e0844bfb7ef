import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { checkedMark } from '@/components/accessibility';
import { scale } from '@/components/style/scaling';
import { AccentPalette } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { I18n } from '@/core/I18nManager';
import { PressableArea } from '@/platform/touchArea';

export interface DropdownProps<T> {
  /** The choices, in the order offered. */
  items: readonly T[];
  /** The chosen item; the placeholder shows while there is none. */
  selected: T | undefined;
  /** A stable key of each item (also the end of its row's testID). */
  keyOf: (item: T) => string;
  /** The text of an item, on the field and in its row. */
  labelOf: (item: T) => string;
  onSelect: (item: T) => void;
  placeholder?: string;
  /** The list's name for the screen reader (the field's own title, as a rule); else the placeholder. */
  listLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The field's testID; each row is `<testID>-option-<key>`. */
  testID?: string;
}

/**
 * A selection field: it shows the chosen item's text and opens the list of choices in a modal. Choosing a
 * row closes the list and hands the item to `onSelect`, also when it is the one already chosen.
 */
export default function Dropdown<T>({
  items,
  selected,
  keyOf,
  labelOf,
  onSelect,
  placeholder = '',
  listLabel,
  disabled = false,
  style,
  testID = 'dropdown',
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const colors = getCurrentCommonColor();
  const selectedKey = selected === undefined ? undefined : keyOf(selected);
  const label = selected === undefined ? placeholder : labelOf(selected);

  return (
    <View style={style}>
      <PressableArea
        activeOpacity={1}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        aria-expanded={open}
        disabled={disabled}
        style={[
          styles.field,
          { borderColor: colors.listBorderColor, backgroundColor: colors.selectFieldBackgroundColor },
        ]}
        onPress={() => setOpen(true)}
      >
        <Text
          style={[
            styles.fieldText,
            { color: selected === undefined ? colors.placeholderTextColor : colors.textColor },
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={scale(24)} color={colors.textColor} />
      </PressableArea>
      {open ? (
        <Modal
          transparent
          visible
          animationType="fade"
          aria-label={listLabel || placeholder || I18n.t('a11y.dialog')}
          onRequestClose={() => setOpen(false)}
        >
          <PressableArea
            activeOpacity={1}
            testID={`${testID}-backdrop`}
            style={styles.backdrop}
            onPress={() => setOpen(false)}
          >
            <View style={[styles.list, { backgroundColor: colors.selectDropdownBackgroundColor }]}>
              <FlatList
                data={[...items]}
                keyExtractor={keyOf}
                renderItem={({ item }) => {
                  const key = keyOf(item);
                  const chosen = key === selectedKey;
                  return (
                    <PressableArea
                      activeOpacity={1}
                      testID={`${testID}-option-${key}`}
                      role="radio"
                      {...checkedMark(chosen)}
                      style={[styles.row, chosen && { backgroundColor: colors.listItemSelected }]}
                      onPress={() => {
                        setOpen(false);
                        onSelect(item);
                      }}
                    >
                      <Text style={[styles.rowText, { color: colors.textColor }]}>{labelOf(item)}</Text>
                    </PressableArea>
                  );
                }}
              />
            </View>
          </PressableArea>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: scale(10),
    paddingHorizontal: scale(12),
    minHeight: scale(44),
  },
  fieldText: { flex: 1, fontSize: scale(15) },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  list: {
    width: '80%',
    maxHeight: '70%',
    borderRadius: scale(14),
    paddingVertical: scale(6),
    shadowColor: AccentPalette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  row: { paddingVertical: scale(12), paddingHorizontal: scale(16) },
  rowText: { fontSize: scale(15) },
});
