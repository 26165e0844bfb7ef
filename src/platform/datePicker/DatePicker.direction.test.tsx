import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';

import DatePicker from '@/platform/datePicker';
import type { DatePickerProps } from '@/platform/datePicker/types';

const COLORS = {
  background: '#fff',
  text: '#000',
  primary: '#080',
  onPrimary: '#fff',
  disabled: '#999',
  border: '#ccc',
  backdrop: '#0008',
};

/** Opens the picker and waits for its sheet, which is fetched at the first opening. */
async function open(props: Partial<DatePickerProps>) {
  render(
    <DatePicker
      visible
      value={new Date(2024, 3, 18)}
      language="fa"
      confirmText="OK"
      cancelText="Cancel"
      colors={COLORS}
      onConfirm={jest.fn()}
      onCancel={jest.fn()}
      {...props}
    />,
  );
  await screen.findByTestId('date-picker');
}

/** The icon a month arrow shows. */
function arrowIcon(which: 'previous' | 'next'): string {
  const icon = screen
    .UNSAFE_getAllByType(Feather)
    .find((node) => node.props.testID === `date-picker-${which}-icon`);
  return String(icon?.props.name);
}

function weekdays(): string {
  return Array.from(
    { length: 7 },
    (_, column) => screen.getByTestId(`date-picker-weekday-${column}`).props.children,
  ).join(' ');
}

describe('date picker direction and digits', () => {
  it.each([
    // language, forced direction → previous arrow, next arrow
    ['fa', undefined, 'chevron-right', 'chevron-left'],
    ['ar', undefined, 'chevron-right', 'chevron-left'],
    ['en', undefined, 'chevron-left', 'chevron-right'],
    ['en', true, 'chevron-right', 'chevron-left'],
    ['fa', false, 'chevron-left', 'chevron-right'],
  ] as const)(
    '%s (right to left: %p): previous %s, next %s',
    async (language, rightToLeft, previous, next) => {
      await open({ language, ...(rightToLeft === undefined ? {} : { rightToLeft }) });
      expect(arrowIcon('previous')).toBe(previous);
      expect(arrowIcon('next')).toBe(next);
    },
  );

  it.each([
    [true, /^[^0-9]*$/, /[۰-۹]/],
    [false, /^[^۰-۹]*$/, /[0-9]/],
  ])(
    'Persian digits %p: weekdays, month and days share one digit style',
    async (persianDigits, none, some) => {
      await open({ language: 'fa', persianDigits });
      expect(weekdays()).toMatch(none);
      expect(weekdays()).toMatch(some);
      const title = String(screen.getByTestId('date-picker-title').props.children);
      expect(title).toMatch(none);
      expect(title).toMatch(some);
    },
  );
});
