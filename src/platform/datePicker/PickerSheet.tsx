import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  buildMonthGrid,
  type CalendarKind,
  type CalendarMonth,
  isDayOutside,
  isMonthOutside,
  monthOfDate,
  shiftMonth,
  startOfLocalDay,
} from '@/platform/datePicker/monthGrid';
import type { DatePickerProps } from '@/platform/datePicker/types';
import { PressableArea } from '@/platform/touchArea';

/** The calendar of a language: the Persian one for "fa", the Gregorian one otherwise. */
export function calendarOfLanguage(language: string): CalendarKind {
  return language.toLowerCase().startsWith('fa') ? 'persian' : 'gregorian';
}

/** The right-to-left languages the picker may be drawn in. */
function readsRightToLeft(language: string): boolean {
  return /^(fa|ar)\b/i.test(language);
}

const ASCII_DIGIT = /[0-9]/g;

/**
 * Writes the ASCII digits of a text in the digits the screen shows its numbers in: Persian digits or
 * Western ones, whatever the calendar's own names use (the Persian weekday names carry digits: "۱ش").
 */
function digitWriter(persian: boolean): (text: string) => string {
  const persianDigits = new Intl.NumberFormat('fa-IR', { useGrouping: false });
  return persian
    ? (text) => text.replace(ASCII_DIGIT, (digit) => persianDigits.format(Number(digit)))
    : (text) => text.replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

function sameDay(a: Date, b: Date): boolean {
  return startOfLocalDay(a).getTime() === startOfLocalDay(b).getTime();
}

/** The picker's sheet: the month grid with its arrows and buttons, built anew at each opening. */
export default function PickerSheet(props: DatePickerProps) {
  const { value, minimumDate, maximumDate, language, dateLocale, colors, testID = 'date-picker' } = props;
  const kind = props.calendar ?? calendarOfLanguage(language);
  const [selected, setSelected] = useState(() => startOfLocalDay(value));
  const [month, setMonth] = useState<CalendarMonth>(() => monthOfDate(kind, value));

  const grid = useMemo(() => buildMonthGrid(kind, month, dateLocale), [kind, month, dateLocale]);
  const writeDigits = useMemo(
    () => digitWriter(props.persianDigits ?? kind === 'persian'),
    [props.persianDigits, kind],
  );
  const previous = shiftMonth(kind, month, -1);
  const next = shiftMonth(kind, month, 1);
  const canGoBack = !isMonthOutside(kind, previous, minimumDate, maximumDate);
  const canGoOn = !isMonthOutside(kind, next, minimumDate, maximumDate);
  const selectedAllowed = !isDayOutside(selected, minimumDate, maximumDate);
  const rtl = props.rightToLeft ?? readsRightToLeft(language);

  return (
    <>
      <PressableArea
        activeOpacity={1}
        style={[styles.backdrop, { backgroundColor: colors.backdrop }]}
        onPress={props.onCancel}
      >
        <PressableArea
          activeOpacity={1}
          testID={testID}
          // The sheet is drawn outside the app's root view, so it sets its own direction.
          style={[
            styles.sheet,
            {
              backgroundColor: colors.background,
              borderColor: colors.border,
              direction: rtl ? 'rtl' : 'ltr',
            },
          ]}
          onPress={() => undefined}
        >
          <View style={styles.header}>
            <PressableArea
              activeOpacity={1}
              testID={`${testID}-previous`}
              accessibilityRole="button"
              accessibilityLabel="−1"
              disabled={!canGoBack}
              onPress={() => setMonth(previous)}
              style={styles.arrow}
            >
              {/* An icon, not a bracket sign: a right-to-left text would mirror the sign a second time. */}
              <Feather
                testID={`${testID}-previous-icon`}
                name={rtl ? 'chevron-right' : 'chevron-left'}
                size={28}
                color={canGoBack ? colors.primary : colors.disabled}
              />
            </PressableArea>
            <Text
              testID={`${testID}-title`}
              nativeID={`${testID}-title`}
              style={[styles.title, { color: colors.text }]}
            >
              {writeDigits(grid.title)}
            </Text>
            <PressableArea
              activeOpacity={1}
              testID={`${testID}-next`}
              accessibilityRole="button"
              accessibilityLabel="+1"
              disabled={!canGoOn}
              onPress={() => setMonth(next)}
              style={styles.arrow}
            >
              <Feather
                testID={`${testID}-next-icon`}
                name={rtl ? 'chevron-left' : 'chevron-right'}
                size={28}
                color={canGoOn ? colors.primary : colors.disabled}
              />
            </PressableArea>
          </View>
          <View style={styles.row}>
            {grid.weekdays.map((name, column) => (
              <Text
                key={column}
                testID={`${testID}-weekday-${column}`}
                style={[styles.weekday, { color: colors.disabled }]}
              >
                {writeDigits(name)}
              </Text>
            ))}
          </View>
          {grid.weeks.map((week, row) => (
            <View key={row} style={styles.row}>
              {week.map((cell, column) => {
                if (!cell) return <View key={column} style={styles.cell} />;
                const disabled = isDayOutside(cell.date, minimumDate, maximumDate);
                const isSelected = sameDay(cell.date, selected);
                return (
                  <PressableArea
                    activeOpacity={1}
                    key={column}
                    testID={`${testID}-day-${cell.day}`}
                    accessibilityRole="button"
                    aria-disabled={disabled}
                    aria-pressed={isSelected}
                    disabled={disabled}
                    onPress={() => setSelected(cell.date)}
                    style={[
                      styles.cell,
                      isSelected && { backgroundColor: colors.primary, borderRadius: 100 },
                    ]}
                  >
                    <Text
                      style={[
                        styles.day,
                        { color: isSelected ? colors.onPrimary : disabled ? colors.disabled : colors.text },
                        disabled && styles.disabledDay,
                      ]}
                    >
                      {writeDigits(String(cell.day))}
                    </Text>
                  </PressableArea>
                );
              })}
            </View>
          ))}
          <View style={styles.buttons}>
            <PressableArea
              activeOpacity={1}
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={props.onCancel}
              style={styles.button}
            >
              <Text style={[styles.buttonText, { color: colors.primary }]}>{props.cancelText}</Text>
            </PressableArea>
            <PressableArea
              activeOpacity={1}
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              disabled={!selectedAllowed}
              onPress={() => props.onConfirm(startOfLocalDay(selected))}
              style={styles.button}
            >
              <Text
                style={[styles.buttonText, { color: selectedAllowed ? colors.primary : colors.disabled }]}
              >
                {props.confirmText}
              </Text>
            </PressableArea>
          </View>
        </PressableArea>
      </PressableArea>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  sheet: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: 1, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, paddingVertical: 4 },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', margin: 1 },
  day: { fontSize: 15 },
  disabledDay: { textDecorationLine: 'line-through' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
});
