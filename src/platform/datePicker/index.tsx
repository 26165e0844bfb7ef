import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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

export type { DatePickerColors, DatePickerProps } from '@/platform/datePicker/types';
export {
  buildMonthGrid,
  isDayOutside,
  monthOfDate,
  shiftMonth,
  type CalendarKind,
  type CalendarMonth,
  type MonthGrid,
} from '@/platform/datePicker/monthGrid';

/** The calendar of a language: the Persian one for "fa", the Gregorian one otherwise. */
export function calendarOfLanguage(language: string): CalendarKind {
  return language.toLowerCase().startsWith('fa') ? 'persian' : 'gregorian';
}

function sameDay(a: Date, b: Date): boolean {
  return startOfLocalDay(a).getTime() === startOfLocalDay(b).getTime();
}

/**
 * A modal month-grid date picker drawn with React Native views, the same on the phone and in the
 * browser: the Persian calendar for Persian, else the Gregorian one in the language's locale. Days
 * outside the bounds cannot be chosen, nor can months without such a day be reached.
 */
export default function DatePicker(props: DatePickerProps) {
  // The sheet is built at each opening, so that it starts again at the value it is given.
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      aria-labelledby={`${props.testID ?? 'date-picker'}-title`}
      onRequestClose={props.onCancel}
    >
      {props.visible ? <PickerSheet {...props} /> : null}
    </Modal>
  );
}

function PickerSheet(props: DatePickerProps) {
  const { value, minimumDate, maximumDate, language, dateLocale, colors, testID = 'date-picker' } = props;
  const kind = props.calendar ?? calendarOfLanguage(language);
  const [selected, setSelected] = useState(() => startOfLocalDay(value));
  const [month, setMonth] = useState<CalendarMonth>(() => monthOfDate(kind, value));

  const grid = useMemo(() => buildMonthGrid(kind, month, dateLocale), [kind, month, dateLocale]);
  const digits = useMemo(
    () => new Intl.NumberFormat(kind === 'persian' ? 'fa-IR' : language),
    [kind, language],
  );
  const previous = shiftMonth(kind, month, -1);
  const next = shiftMonth(kind, month, 1);
  const canGoBack = !isMonthOutside(kind, previous, minimumDate, maximumDate);
  const canGoOn = !isMonthOutside(kind, next, minimumDate, maximumDate);
  const selectedAllowed = !isDayOutside(selected, minimumDate, maximumDate);
  const rtl = kind === 'persian' || language.startsWith('ar');

  return (
    <>
      <Pressable style={[styles.backdrop, { backgroundColor: colors.backdrop }]} onPress={props.onCancel}>
        <Pressable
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
            <Pressable
              testID={`${testID}-previous`}
              accessibilityRole="button"
              accessibilityLabel="−1"
              disabled={!canGoBack}
              onPress={() => setMonth(previous)}
              style={styles.arrow}
            >
              <Text style={[styles.arrowText, { color: canGoBack ? colors.primary : colors.disabled }]}>
                {rtl ? '›' : '‹'}
              </Text>
            </Pressable>
            <Text
              testID={`${testID}-title`}
              nativeID={`${testID}-title`}
              style={[styles.title, { color: colors.text }]}
            >
              {kind === 'persian'
                ? grid.title.replace(/\d/g, (digit) => digits.format(Number(digit)))
                : grid.title}
            </Text>
            <Pressable
              testID={`${testID}-next`}
              accessibilityRole="button"
              accessibilityLabel="+1"
              disabled={!canGoOn}
              onPress={() => setMonth(next)}
              style={styles.arrow}
            >
              <Text style={[styles.arrowText, { color: canGoOn ? colors.primary : colors.disabled }]}>
                {rtl ? '‹' : '›'}
              </Text>
            </Pressable>
          </View>
          <View style={styles.row}>
            {grid.weekdays.map((name, column) => (
              <Text key={column} style={[styles.weekday, { color: colors.disabled }]}>
                {name}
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
                  <Pressable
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
                      {digits.format(cell.day)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <View style={styles.buttons}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={props.onCancel}
              style={styles.button}
            >
              <Text style={[styles.buttonText, { color: colors.primary }]}>{props.cancelText}</Text>
            </Pressable>
            <Pressable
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
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  sheet: { width: '100%', maxWidth: 360, borderRadius: 16, borderWidth: 1, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 28, fontWeight: 'bold' },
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
