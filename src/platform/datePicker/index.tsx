import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Modal } from 'react-native';

import { Logger } from '@/platform/logger';
import type PickerSheet from '@/platform/datePicker/PickerSheet';
import type { DatePickerProps } from '@/platform/datePicker/types';

export type { DatePickerColors, DatePickerProps } from '@/platform/datePicker/types';
export type { CalendarKind, CalendarMonth, MonthGrid } from '@/platform/datePicker/monthGrid';

// The sheet, its month grid and the date libraries behind it are fetched at the first opening: the
// screens that offer a date filter open without them. A failed fetch closes the picker; the next
// opening fetches again.
type SheetModule = { default: typeof PickerSheet };
let sheetLoading: Promise<SheetModule> | undefined;
function loadSheet(): Promise<SheetModule> {
  sheetLoading ??= import('@/platform/datePicker/PickerSheet').catch((error: unknown) => {
    sheetLoading = undefined;
    throw error;
  });
  return sheetLoading;
}
let LazySheet = lazy(loadSheet);

class SheetBoundary extends Component<{ onFailure: () => void; children: ReactNode }, { failed: boolean }> {
  public override state = { failed: false };

  public static getDerivedStateFromError() {
    return { failed: true };
  }

  public override componentDidCatch(error: unknown): void {
    Logger.warn('DatePicker', 'the calendar could not be loaded', error);
    LazySheet = lazy(loadSheet);
    this.props.onFailure();
  }

  public override render() {
    return this.state.failed ? null : this.props.children;
  }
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
      {props.visible ? (
        <SheetBoundary onFailure={props.onCancel}>
          <Suspense fallback={null}>
            <LazySheet {...props} />
          </Suspense>
        </SheetBoundary>
      ) : null}
    </Modal>
  );
}
