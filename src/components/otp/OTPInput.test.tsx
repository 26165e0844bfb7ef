/*
 * Checks the code field and its countdown through what a host sees: the reported changes and
 * completions, the drawn digits and colours, and the time text. Typing and pasting tests go
 * through a small host that feeds each reported code back as `value`, so the field is tested in a
 * full loop. The clipboard is a mock that a paste test must prime before it presses the button.
 * The countdown tests run on fake timers, which they advance by hand to pass whole seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Vibration } from 'react-native';

import CountdownTimer from '@/components/otp/CountdownTimer';
import OTPInput, { toPersianDigit, toWesternDigits, type OTPInputProps } from '@/components/otp/OTPInput';
import { setLoggerQuiet } from '@/platform/logger';

// Jest hoists these mock calls above the imports, so the components load with the replacements
// already in place.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/platform/clipboard', () => ({ clipboard: { getText: jest.fn() } }));
/**
 * This is the same `getText` mock that the component calls, so an answer set on it here decides
 * what a paste reads.
 */
const mockClipboard = jest.requireMock('@/platform/clipboard').clipboard as { getText: jest.Mock };

/** The widget in a host that owns the code, as the sign-in screen does; records every report. */
function Host(props: Partial<OTPInputProps> & { reports: string[] }) {
  // Without this state the field would stay empty after a report, and the boxes, which draw from
  // `value`, would show nothing.
  const [value, setValue] = useState('');
  // `reports` is taken out so that it is not passed on to the widget as a prop.
  const { reports, ...rest } = props;
  return (
    <OTPInput
      value={value}
      onChange={(code) => {
        // Changes and completions go into one list, so a test can check their order as well as
        // their content.
        reports.push(`change ${code}`);
        setValue(code);
      }}
      onComplete={(code) => reports.push(`complete ${code}`)}
      {...rest}
    />
  );
}

/**
 * The four fixed indexes rely on the default length; `getByTestId` throws if one of the boxes is
 * absent.
 */
const boxes = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`otp-box-${i}`));
const shownDigits = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`otp-digit-${i}`).props.children);

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));
// Clearing drops recorded calls but keeps a mock's set answer, so a paste test sets its own
// clipboard result and doesn't rely on the previous one.
beforeEach(() => jest.clearAllMocks());

describe('digits', () => {
  it.each([
    ['7', '۷'],
    ['0', '۰'],
    ['a', 'a'],
    ['۵', '۵'],
  ])('toPersianDigit(%p) is %p', (input, output) => expect(toPersianDigit(input)).toBe(output));

  it('toWesternDigits turns Persian digits into ASCII and keeps the rest', () => {
    expect(toWesternDigits('کد: ۱۲۳۴ (x9)')).toBe('کد: 1234 (x9)');
  });
});

describe('one-time-code input', () => {
  it('reports each keystroke and completion right after the fourth; shows Persian digits', () => {
    const reports: string[] = [];
    render(<Host reports={reports} autoFocus={false} />);
    const field = screen.getByTestId('otp-code-input');
    // `changeText` carries the whole text of the field, not the new character, hence the growing
    // strings.
    for (const typed of ['1', '12', '123', '1234']) fireEvent.changeText(field, typed);
    expect(reports).toEqual(['change 1', 'change 12', 'change 123', 'change 1234', 'complete 1234']);
    expect(shownDigits()).toEqual(['۱', '۲', '۳', '۴']);
    expect(field.props.maxLength).toBe(4);
  });

  // The event is handed straight to the handler, so `maxLength` does not shorten "123456"; the cut
  // to "1234" comes from the component.
  it.each([
    ['letters and punctuation dropped', '1a-2', ['change 12']],
    ['a Persian digit from the keyboard dropped', '1۲3', ['change 13']],
    ['more than four digits cut', '123456', ['change 1234', 'complete 1234']],
  ])('typing: %s', (_label, typed, expected) => {
    const reports: string[] = [];
    render(<Host reports={reports} autoFocus={false} />);
    fireEvent.changeText(screen.getByTestId('otp-code-input'), typed);
    expect(reports).toEqual(expected);
  });

  // Unlike typing, pasting converts Persian digits before it filters, so "۱۲۳۴" gives a full code
  // here.
  it.each([
    ['digits among letters', 'Your code: 12-34.', ['change 1234', 'complete 1234']],
    ['Persian digits', '۱۲۳۴', ['change 1234', 'complete 1234']],
    ['six digits: the first four', '123456', ['change 1234', 'complete 1234']],
    ['two digits: partial', '12', ['change 12']],
    ['no digit: nothing', 'hello', []],
  ])('paste: %s', async (_label, clipboardText, expected) => {
    mockClipboard.getText.mockResolvedValue(clipboardText);
    const reports: string[] = [];
    render(<Host reports={reports} autoFocus={false} />);
    // The async `act` waits for the clipboard promise and the updates after it; a plain press
    // would return before anything was reported.
    await act(async () => fireEvent.press(screen.getByTestId('otp-paste')));
    expect(reports).toEqual(expected);
  });

  it('leaves the code alone when the clipboard refuses the read', async () => {
    mockClipboard.getText.mockRejectedValue(new Error('denied'));
    const reports: string[] = [];
    render(<Host reports={reports} autoFocus={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('otp-paste')));
    expect(reports).toEqual([]);
  });

  it('asks for SMS autofill and types left to right', () => {
    render(<Host reports={[]} autoFocus={false} />);
    const field = screen.getByTestId('otp-code-input');
    expect(field.props.autoComplete).toBe('sms-otp');
    expect(field.props.textContentType).toBe('oneTimeCode');
    expect(field.props.keyboardType).toBe('number-pad');
  });

  it('draws every box red on error and green on success (success wins), and vibrates on error', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    // With "12" two boxes are filled and two are empty, so four equal borders show that the error
    // colour overrides both the filled and the active look.
    const { rerender } = render(<OTPInput value="12" onChange={() => undefined} autoFocus={false} error />);
    const border = () => boxes().map((box) => StyleFlat(box.props.style).borderColor);
    expect(border()).toEqual(['#ef4444', '#ef4444', '#ef4444', '#ef4444']);
    expect(vibrate).toHaveBeenCalledWith(100);
    rerender(<OTPInput value="12" onChange={() => undefined} autoFocus={false} error success />);
    expect(border()).toEqual(['#22c55e', '#22c55e', '#22c55e', '#22c55e']);
    vibrate.mockRestore();
  });

  it('does not react while disabled', async () => {
    // The clipboard holds a full code, so an empty report list comes from `disabled` and not from
    // having nothing to paste.
    mockClipboard.getText.mockResolvedValue('1234');
    const reports: string[] = [];
    render(<Host reports={reports} autoFocus={false} disabled />);
    expect(screen.getByTestId('otp-code-input').props.editable).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('otp-paste')));
    expect(reports).toEqual([]);
  });
});

/**
 * Merges a nested style list into one object in which later entries win, as React Native does; the
 * `false` entries left by conditions are skipped.
 */
function StyleFlat(style: unknown): Record<string, unknown> {
  const list = Array.isArray(style) ? style.flat(Infinity) : [style];
  return Object.assign({}, ...list.filter((entry) => entry && typeof entry === 'object'));
}

describe('countdown', () => {
  // The fake clock must be in place before a test renders, because rendering an active timer
  // starts its ticks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives undefined when the time text is not drawn, which covers both the expired and the
  // inactive state.
  const time = () => screen.queryByTestId('countdown-time')?.props.children;

  it('shows 02:00, 01:59 a second later, 00:01 after 119 s, and completes once at 120 s', () => {
    const onComplete = jest.fn();
    render(<CountdownTimer initialSeconds={120} isActive onComplete={onComplete} />);
    expect(time()).toBe('02:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(time()).toBe('01:59');
    // 119 ticks have now passed in all, so 120 - 119 leaves 1 second.
    act(() => jest.advanceTimersByTime(118_000));
    expect(time()).toBe('00:01');
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    // At 0 only the expired text is left, until the host turns the timer off.
    expect(time()).toBeUndefined();
    expect(screen.getByTestId('countdown-timer')).toBeTruthy();
    // The completion comes from a 0 ms timer, after the update that shows 0.
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Ten more seconds bring no second call, because the ticks stop when the count reaches 0.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('with 0 seconds shows the expired text at once and completes after a second', () => {
    const onComplete = jest.fn();
    render(<CountdownTimer initialSeconds={0} isActive onComplete={onComplete} />);
    expect(time()).toBeUndefined();
    expect(screen.getByTestId('countdown-timer')).toBeTruthy();
    // The first tick at 1000 ms finds nothing left to count and sets the 0 ms completion timer;
    // the extra millisecond lets that timer fire.
    act(() => jest.advanceTimersByTime(1001));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while inactive and starts again from the start value on each activation or new value', () => {
    const onComplete = jest.fn();
    const { rerender } = render(<CountdownTimer initialSeconds={120} isActive onComplete={onComplete} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(time()).toBe('01:55');
    rerender(<CountdownTimer initialSeconds={120} isActive={false} onComplete={onComplete} />);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    rerender(<CountdownTimer initialSeconds={120} isActive onComplete={onComplete} />);
    expect(time()).toBe('02:00');
    // The timer stays active here, so the new start value alone restarts the count, and it shows
    // before any tick.
    rerender(<CountdownTimer initialSeconds={30} isActive onComplete={onComplete} />);
    expect(time()).toBe('00:30');
    // 30 ticks and the completion timer fit in this step. The two runs from 120 were cut off
    // before they reached 0, so one call is the total for the test.
    act(() => jest.advanceTimersByTime(30_001));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
