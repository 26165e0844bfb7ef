import type { Locale } from 'date-fns';

import type { CalendarKind } from '@/platform/datePicker/monthGrid';

/** The colours the picker is drawn in; the caller takes them from its theme. */
export interface DatePickerColors {
  background: string;
  text: string;
  primary: string;
  onPrimary: string;
  disabled: string;
  border: string;
  backdrop: string;
}

export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on and shows selected. */
  value: Date;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  /** The two-letter language: "fa" draws the Persian calendar, any other the Gregorian one. */
  language: string;
  /** date-fns locale data of the Gregorian calendar (month and weekday names, first weekday). */
  dateLocale?: Locale;
  /** Lays the sheet out right to left; by default the language decides ("fa" and "ar" do). */
  rightToLeft?: boolean;
  /**
   * Writes the month, the weekdays and the days in Persian digits (true) or Western ones (false), as the
   * screen writes its other numbers; by default Persian digits for the Persian calendar.
   */
  persianDigits?: boolean;
  /** Forces a calendar; by default the language decides. */
  calendar?: CalendarKind;
  confirmText: string;
  cancelText: string;
  colors: DatePickerColors;
  /** The chosen day at 00:00:00.000 local time. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
