/*
 * Drives the phone field through rendered key presses and pastes, and compares what the host is
 * told with what the screen shows. A mounting helper collects the values of both change callbacks
 * in arrays, and a typing helper feeds the field its own current text plus one key, so each step
 * depends on how the field rewrote the step before. The first group checks reported numbers; the
 * second checks host-driven values, the error border, the cursor timing and the exports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import CustomPhoneInput from '@/components/phoneInput/CustomPhoneInput';
import { CustomPhoneInput as FromIndex, IRAN } from '@/components/phoneInput';

/**
 * Types `keys` one by one into the hidden field, as a keyboard does: each key is appended to the field's
 * current text, and a key past the field's maximum is refused by the field itself.
 */
function typeKeys(keys: string[]) {
  // Looked up on every use, so that each key is added to the value and checked against the maximum
  // the previous key left behind. After "9" the field holds "09", so the next "1" sends "091".
  const field = () => screen.getByTestId('phone-input');
  for (const key of keys) {
    const current = String(field().props.value ?? '');
    // A refused key fires no event and so adds no report. The check is made here because the test
    // event would deliver text of any length.
    if (current.length >= field().props.maxLength) continue;
    fireEvent.changeText(field(), current + key);
  }
}

/**
 * The caller's props are spread last, so a callback passed in replaces the collecting one and
 * leaves its array empty.
 */
function mount(props: Partial<Parameters<typeof CustomPhoneInput>[0]> = {}) {
  const reported: string[] = [];
  const formatted: string[] = [];
  const utils = render(
    <CustomPhoneInput
      onChangeText={(digits) => reported.push(digits)}
      onChangeFormattedText={(digits) => formatted.push(digits)}
      {...props}
    />,
  );
  return { reported, formatted, ...utils };
}

/** What typing a mobile number from its "9" reports, key by key. */
const NATIONAL_STEPS = [
  '09',
  '091',
  '0912',
  '09121',
  '091212',
  '0912123',
  '09121234',
  '091212345',
  '0912123456',
  '09121234567',
];

describe('mobile-number field: what each keystroke reports', () => {
  // One report is expected per key, including the empty ones while the country code is incomplete
  // or has just been completed. With "+98" the first three keys report nothing; the following "9"
  // reports "09". With "00" the digits could still be a national number, so "0", "00" and "009"
  // are reported until "0098" empties the report.
  it.each([
    [
      'an 11-digit number from 09',
      '09121234567'.split(''),
      [
        '0',
        '09',
        '091',
        '0912',
        '09121',
        '091212',
        '0912123',
        '09121234',
        '091212345',
        '0912123456',
        '09121234567',
      ],
    ],
    [
      'ten digits from 9: the 0 comes at once',
      '9121234567'.split(''),
      [
        '09',
        '091',
        '0912',
        '09121',
        '091212',
        '0912123',
        '09121234',
        '091212345',
        '0912123456',
        '09121234567',
      ],
    ],
    [
      'the international form: "+98" is the country code, the number reported is the national one',
      '+989121234567'.split(''),
      ['', '', '', ...NATIONAL_STEPS],
    ],
    [
      'the international form with "00": the code is dropped once it is complete',
      '00989121234567'.split(''),
      ['0', '00', '009', '', ...NATIONAL_STEPS],
    ],
    [
      'the international form keeping the national 0',
      '+9809121234567'.split(''),
      ['', '', '', '0', ...NATIONAL_STEPS],
    ],
    [
      'another country code is kept with its "+", which the mobile rules refuse',
      '+9121234567'.split(''),
      [
        '',
        '',
        '+91',
        '+912',
        '+9121',
        '+91212',
        '+912123',
        '+9121234',
        '+91212345',
        '+912123456',
        '+9121234567',
      ],
    ],
    ['Persian digits', ['۰', '۹', '۱', '۲'], ['0', '09', '091', '0912']],
    ['a number from 8: no 0 added', ['8', '1'], ['8', '81']],
  ])('%s', (_label, keys, expected) => {
    const { reported, formatted } = mount();
    typeKeys(keys);
    expect(reported).toEqual(expected);
    // Both callbacks receive the same normalised digits; the second one adds no formatting.
    expect(formatted).toEqual(expected);
  });

  // The count proves that the extra key was refused, not accepted and cut off. After "+98" the
  // maximum is 3 + 10 = 13 characters, so 14 keys give 13 reports.
  it.each([
    ['a twelfth digit', '091212345678', 11],
    ['an eleventh digit after "+98"', '+9891212345678', 13],
  ])('refuses %s', (_label, keys, reports) => {
    const { reported } = mount();
    typeKeys(keys.split(''));
    expect(reported.at(-1)).toBe('09121234567');
    expect(reported).toHaveLength(reports);
  });

  it.each([
    ['+98 912 123 4567', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['0098-912-123-4567', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷', '09121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['+44 7700 900123', '+447700900123', '+۴۴۷۷۰۰۹۰۰۱۲۳'],
  ])('a pasted %s reports %s and shows %s', (text, national, shown) => {
    const { reported } = mount();
    // A paste arrives as one edit with the whole text, so a single report is expected, separators
    // already removed.
    fireEvent.changeText(screen.getByTestId('phone-input'), text);
    expect(reported).toEqual([national]);
    expect(screen.getByTestId('phone-input-digits')).toHaveTextContent(shown);
  });

  it('reports an empty number when the last digit is deleted, and the placeholder returns on blur', () => {
    const { reported } = mount();
    const field = screen.getByTestId('phone-input');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '0');
    fireEvent.changeText(field, '');
    expect(reported).toEqual(['0', '']);
    fireEvent(field, 'blur');
    // The placeholder needs both an empty entry and a field without focus, so deleting the last
    // digit is not enough; the blur brings it back.
    expect(screen.getByText('۰۹۱۲۳۴۵۶۷۸۹')).toBeTruthy();
  });
});

describe('mobile-number field: display', () => {
  it("shows a host's value in Persian figures without reporting it", () => {
    const { reported, rerender } = mount({ value: '09121234567' });
    expect(screen.getByTestId('phone-input-digits')).toHaveTextContent('۰۹۱۲۱۲۳۴۵۶۷');
    // The new callback pushes into the same array, so the empty list below covers the first
    // drawing and the replaced value alike.
    rerender(<CustomPhoneInput value="09351234567" onChangeText={(d) => reported.push(d)} />);
    expect(screen.getByTestId('phone-input-digits')).toHaveTextContent('۰۹۳۵۱۲۳۴۵۶۷');
    expect(reported).toEqual([]);
  });

  it('draws a red border while the host marks an error, and a transparent one after', () => {
    const border = () => {
      const style = screen.getByTestId('phone-input-box').props.style;
      // The box's style is a nested list that may hold undefined entries. It is flattened and
      // merged from left to right, so a later style wins as it does on screen.
      return Object.assign({}, ...[style].flat(3).filter(Boolean)).borderColor;
    };
    const { rerender } = mount({ error: true });
    expect(border()).toBe('#ef4444');
    rerender(<CustomPhoneInput error={false} />);
    expect(border()).toBe('transparent');
  });

  it('blinks its own cursor while focused', () => {
    // The fake clock must be in place before the focus starts the blinking, or advancing it would
    // not move the cursor's timer.
    jest.useFakeTimers();
    mount({ value: '0912' });
    const field = screen.getByTestId('phone-input');
    act(() => fireEvent(field, 'focus'));
    expect(screen.getByTestId('phone-input-digits')).toHaveTextContent('۰۹۱۲|');
    // One full blink interval passes, which flips the cursor from shown to hidden once.
    act(() => jest.advanceTimersByTime(530));
    expect(screen.getByTestId('phone-input-digits')).toHaveTextContent('۰۹۱۲');
    jest.useRealTimers();
  });

  it('names Iran once after mounting, and the index module gives the same field', () => {
    const onChangeCountry = jest.fn();
    mount({ onChangeCountry });
    expect(onChangeCountry).toHaveBeenCalledTimes(1);
    expect(onChangeCountry).toHaveBeenCalledWith(IRAN);
    expect(FromIndex).toBe(CustomPhoneInput);
  });
});
