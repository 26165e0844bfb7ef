/*
 * Draws a round flag button and, while open, a modal list of flags to choose from. The choice
 * itself belongs to the parent: `selected` comes in as a prop, a tap on another flag goes out
 * through `onSelect`, and the button shows the new flag once the parent passes it back. Only the
 * open state is held here, and a row tap, a backdrop tap or the modal's own close request ends it.
 */
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AccentPalette } from '@/core/theme/StatusPalette';
import { checkedMark } from '@/components/accessibility';
import { scale } from '@/components/style/scaling';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { I18n } from '@/core/I18nManager';
import { PressableArea } from '@/platform/touchArea';

export interface LanguageFlagDropdownProps {
  /** The language codes offered, in this order. */
  languages: readonly string[];
  /**
   * A code that is not in `languages` still gets its flag or the fallback on the button, but then
   * no row is marked.
   */
  selected: string;
  /** The flag drawn for each language. */
  flags: Readonly<Record<string, string>>;
  /** The flag of a language that `flags` does not name. */
  fallbackFlag?: string;
  /**
   * Not called for a tap on the language already selected; that tap only closes the list.
   */
  onSelect: (language: string) => void;
  /**
   * Applies to the outer view around the button, not to the round button itself.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the backdrop and row ids, so two dropdowns on one screen need different
   * values.
   */
  testID?: string;
}

/**
 * A language choice drawn as flags only: a round button with the chosen language's flag that opens a list
 * of the languages' flags in its own modal. Each row carries the testID `<testID>-option-<code>`.
 */
export default function LanguageFlagDropdown({
  languages,
  selected,
  flags,
  fallbackFlag = '\u{1F310}',
  onSelect,
  style,
  testID = 'language-dropdown',
}: LanguageFlagDropdownProps) {
  const [open, setOpen] = useState(false);
  // Read on each render and applied inline, because the style sheet below is built once, when the
  // module loads.
  const colors = getCurrentCommonColor();
  const flagOf = (code: string) => flags[code] ?? fallbackFlag;

  return (
    <View style={style}>
      <PressableArea
        activeOpacity={1}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={selected}
        style={[styles.button, { backgroundColor: colors.containerBgColor }]}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.flag}>{flagOf(selected)}</Text>
      </PressableArea>
      {open ? (
        <Modal
          transparent
          visible
          animationType="fade"
          aria-label={I18n.t('settings.language')}
          onRequestClose={() => setOpen(false)}
        >
          <PressableArea
            activeOpacity={1}
            testID={`${testID}-backdrop`}
            style={styles.backdrop}
            onPress={() => setOpen(false)}
          >
            <View style={[styles.list, { backgroundColor: colors.containerBgColor }]}>
              <FlatList
                data={[...languages]}
                keyExtractor={(code) => code}
                renderItem={({ item }) => (
                  <PressableArea
                    activeOpacity={1}
                    testID={`${testID}-option-${item}`}
                    role="radio"
                    accessibilityLabel={item}
                    {...checkedMark(item === selected)}
                    style={[styles.row, item === selected && { backgroundColor: colors.listItemSelected }]}
                    onPress={() => {
                      // Closes first and in both cases, so the list is dismissed whatever
                      // `onSelect` does.
                      setOpen(false);
                      if (item !== selected) onSelect(item);
                    }}
                  >
                    <Text style={styles.flag}>{flagOf(item)}</Text>
                  </PressableArea>
                )}
              />
            </View>
          </PressableArea>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The radius of 22 is half the side of 44, which makes the button a circle; change them together.
 */
const styles = StyleSheet.create({
  button: {
    width: scale(44),
    height: scale(44),
    borderRadius: scale(22),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: AccentPalette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  flag: { fontSize: scale(24) },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  list: { width: scale(90), maxHeight: '70%', borderRadius: scale(14), paddingVertical: scale(6) },
  row: { alignItems: 'center', paddingVertical: scale(8) },
});
