import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DatePickerProps } from '@/platform/datePicker/types';
import { setLoggerQuiet } from '@/platform/logger';

const colors = {
  background: '#fff',
  text: '#000',
  primary: '#06c',
  onPrimary: '#fff',
  disabled: '#999',
  border: '#ccc',
  backdrop: '#0006',
};

function props(overrides: Partial<DatePickerProps> = {}): DatePickerProps {
  return {
    visible: true,
    value: new Date(2026, 4, 10, 15, 30),
    minimumDate: new Date(2026, 4, 3),
    language: 'en',
    confirmText: 'OK',
    cancelText: 'Cancel',
    colors,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
}

describe('DatePicker', () => {
  let DatePicker: ComponentType<DatePickerProps>;
  beforeEach(() => {
    jest.isolateModules(() => {
      DatePicker = (jest.requireActual('@/platform/datePicker') as { default: typeof DatePicker }).default;
    });
  });

  it.each`
    day     | chosen
    ${'20'} | ${new Date(2026, 4, 20)}
    ${'2'}  | ${new Date(2026, 4, 10)}
  `('opens on its value and confirms day $day as the start of $chosen', async ({ day, chosen }) => {
    const given = props();
    render(<DatePicker {...given} />);
    expect(await screen.findByTestId('date-picker-title')).toHaveTextContent('May 2026');
    // A day before the minimum cannot be chosen: the selection stays where it was.
    fireEvent.press(screen.getByTestId(`date-picker-day-${day}`));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(given.onConfirm).toHaveBeenCalledWith(chosen);
  });

  it('draws nothing while closed', () => {
    render(<DatePicker {...props({ visible: false })} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('closes when its calendar cannot be fetched, and fetches again at the next opening', async () => {
    let failures = 1;
    jest.isolateModules(() => {
      jest.doMock('@/platform/datePicker/PickerSheet', () => {
        if (failures-- > 0) throw new Error('offline');
        return jest.requireActual('@/platform/datePicker/PickerSheet');
      });
      DatePicker = (jest.requireActual('@/platform/datePicker') as { default: typeof DatePicker }).default;
    });
    const given = props();
    const view = render(<DatePicker {...given} />);
    setLoggerQuiet(true);
    await waitFor(() => expect(given.onCancel).toHaveBeenCalledTimes(1));
    setLoggerQuiet(false);
    expect(screen.queryByTestId('date-picker')).toBeNull();

    view.rerender(<DatePicker {...given} visible={false} />);
    view.rerender(<DatePicker {...given} visible />);
    expect(await screen.findByTestId('date-picker')).toBeTruthy();
    jest.dontMock('@/platform/datePicker/PickerSheet');
  });
});
