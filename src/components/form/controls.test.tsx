/*
 * Renders the form controls with the React Native testing library and checks the props that end up
 * on the native elements: press handling, accessibility names and marks, focus, theme colours and
 * the reach of the touch area. Nothing is laid out or touched for real, so a test sends its own
 * layout, press, focus and value events and then reads the element again. The size tests depend on
 * that order: a control asks for extra reach only after a layout event has told it how large it is
 * drawn. Language and the icon mock are shared by the whole run, while a replaced platform lasts
 * for one test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput, View } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/components/accessibility';
import { Button, FieldFrame, PasswordField, PressableArea, TextField, ThemedSwitch } from '@/components/form';
import { useLanguage } from '@/core/__fixtures__/language';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';

// The factory returns the component itself, which the default import in PasswordField picks up.
// The eye then draws no glyph, so the tests find it by its testID and read its name, not its icon.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

// The arrow hands back the helper's result, so Jest would wait for it if it were a promise.
beforeAll(() => useLanguage('en'));

/**
 * The event shape that PressableArea's layout handler reads. Only width and height count there; x
 * and y just complete the shape.
 */
function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

describe('the button', () => {
  // After the state come the expected number of handler calls, the disabled mark and the busy
  // mark. Busy alone also sets the disabled mark, since Button marks itself inactive for either
  // reason, while disabled alone leaves busy false.
  it.each([
    ['ready', {}, 1, false, false],
    ['busy', { busy: true }, 0, true, true],
    ['disabled', { disabled: true }, 0, true, false],
    ['busy and disabled', { busy: true, disabled: true }, 0, true, true],
  ])('%s: presses reach the handler only when ready, and the marks say why', (_, state, calls, off, busy) => {
    const onPress = jest.fn();
    render(<Button testID="send" label="Send" onPress={onPress} {...state} />);
    const button = screen.getByTestId('send');
    // Two things hold the press back: the `disabled` passed to the area and the check in Button's
    // own onPress. A count of zero does not tell which of them did it.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(button.props.accessibilityState).toMatchObject({ disabled: off, busy });
  });

  it('shows a spinner instead of its label while busy, and the label again after', () => {
    const { rerender } = render(
      <Button testID="send" spinnerTestID="send-busy" label="Send" busy onPress={jest.fn()} />,
    );
    expect(screen.getByTestId('send-busy')).toBeTruthy();
    // An absent element needs queryBy, which gives null; getBy would throw before the expectation
    // ran.
    expect(screen.queryByText('Send')).toBeNull();
    rerender(<Button testID="send" spinnerTestID="send-busy" label="Send" onPress={jest.fn()} />);
    expect(screen.queryByTestId('send-busy')).toBeNull();
    expect(screen.getByText('Send')).toBeTruthy();
  });

  it('is named by its label, or by the name it is given when it draws an icon', () => {
    render(
      <View>
        <Button testID="a" label="Send" onPress={jest.fn()} />
        <Button testID="b" accessibilityLabel="Close" onPress={jest.fn()}>
          <View />
        </Button>
      </View>,
    );
    expect(screen.getByTestId('a').props.accessibilityLabel).toBe('Send');
    // This button has no label at all, so the name can only come from `accessibilityLabel`, which
    // Button prefers to the label in any case.
    expect(screen.getByTestId('b').props.accessibilityLabel).toBe('Close');
    expect(screen.getByLabelText('Send')).toBeTruthy();
  });

  // The rows cover both sides too small, only the height too small, exactly the limit, and both
  // large enough. In the 200 by 30 row the left slop must stay 0 while the height still grows.
  it.each([
    [20, 20],
    [200, 30],
    [44, 44],
    [300, 60],
  ])('drawn %d by %d points, it is pressed in at least the smallest touch area', (width, height) => {
    render(<Button testID="send" label="Send" onPress={jest.fn()} />);
    fireEvent(screen.getByTestId('send'), 'layout', layout(width, height));
    // A drawing that is large enough may carry no hitSlop, so four zeros stand in and the sums
    // below still work.
    const slop = screen.getByTestId('send').props.hitSlop ?? { left: 0, right: 0, top: 0, bottom: 0 };
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    // Nothing is added where the drawing is already large enough.
    if (width >= MIN_TOUCH_SIZE) expect(slop.left).toBe(0);
  });
});

describe('the fields', () => {
  it('a text field is named by its placeholder unless it is given a name', () => {
    render(
      <View>
        <TextField testID="a" placeholder="E-mail" />
        <TextField testID="b" placeholder="09…" accessibilityLabel="Mobile number" />
      </View>,
    );
    expect(screen.getByTestId('a').props.accessibilityLabel).toBe('E-mail');
    expect(screen.getByTestId('b').props.accessibilityLabel).toBe('Mobile number');
  });

  it('a field with a focus look of its own draws it while it holds the focus, and tells its owner', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const look = { borderColor: '#123456' };
    render(
      <TextField testID="a" style={{ borderWidth: 1 }} focusLook={look} onFocus={onFocus} onBlur={onBlur} />,
    );
    // Read afresh on each call, because the props change with every focus and blur. Flattening
    // merges the nested style arrays and drops the `false` entry left by an unfocused look. The
    // base style sets only a border width, so an undefined colour means that the look is not
    // drawn.
    const border = () => StyleSheet.flatten(screen.getByTestId('a').props.style).borderColor;
    expect(border()).toBeUndefined();
    fireEvent(screen.getByTestId('a'), 'focus');
    expect(border()).toBe('#123456');
    // TextField takes onFocus and onBlur out of the passed props to track the focus itself, so it
    // has to call the owner's handlers on its own.
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('a'), 'blur');
    expect(border()).toBeUndefined();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('the eye shows and hides what was typed, and its name says which it will do', () => {
    // PasswordField keeps no hidden state; its caller owns it. Without this stateful parent a
    // press on the eye would change nothing.
    function Harness() {
      const [hidden, setHidden] = useState(true);
      return (
        <PasswordField
          testID="pw"
          placeholder="Password"
          hidden={hidden}
          onToggleHidden={() => setHidden(!hidden)}
        />
      );
    }
    render(<Harness />);
    const field = () => screen.getByTestId('pw');
    const eye = () => screen.getByTestId('pw-eye');
    expect(field().props.secureTextEntry).toBe(true);
    // The name tells what the next press does, not the present state: dots on the screen go with
    // "show". It is given as `aria-label` and arrives on the native element as
    // `accessibilityLabel`.
    expect(eye().props.accessibilityLabel).toBe(I18n.t('a11y.showPassword'));
    fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(false);
    expect(eye().props.accessibilityLabel).toBe(I18n.t('a11y.hidePassword'));
    fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(true);
  });

  it("the eye's touch area is at least the smallest touch size", () => {
    render(<PasswordField testID="pw" hidden onToggleHidden={jest.fn()} eyeSize={20} />);
    fireEvent(screen.getByTestId('pw-eye'), 'layout', layout(20, 20));
    // No fallback to zeros here: a 20 by 20 eye must have a slop, and a missing one fails the
    // test. Only the sums are checked, so the two sides need not be equal.
    const slop = screen.getByTestId('pw-eye').props.hitSlop;
    expect(20 + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(20 + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });
});

describe('the pressable area', () => {
  // Puts the replaced Platform.OS back; otherwise the browser value would leak into later tests,
  // which expect a hitSlop.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['phone', 'android'],
    ['browser', 'web'],
  ] as const)('on the %s, a small drawing is pressed within the smallest touch size', (_, os) => {
    // Must come before render, since PressableArea reads the platform while it renders. A value
    // worked out when a module loads, such as TextField's NO_BROWSER_RING, would not follow this
    // change.
    jest.replaceProperty(Platform, 'OS', os);
    render(<PressableArea testID="dot" onPress={jest.fn()} />);
    fireEvent(screen.getByTestId('dot'), 'layout', layout(10, 30));
    // The box is `aria-hidden`, so the query has to ask for hidden elements to find it.
    const area = screen.queryByTestId('dot-touch-area', { includeHiddenElements: true });
    if (os === 'web') {
      // The browser ignores hitSlop: a box behind the drawing reaches past it instead.
      expect(screen.getByTestId('dot').props.hitSlop).toBeUndefined();
      // For a drawing of 10 by 30, 17 + 10 + 17 and 7 + 30 + 7 both give 44. The offsets are
      // negative because they push the box out past the edges of the pressable.
      expect(StyleSheet.flatten(area?.props.style)).toMatchObject({
        position: 'absolute',
        left: -17,
        right: -17,
        top: -7,
        bottom: -7,
      });
    } else {
      expect(area).toBeNull();
      expect(screen.getByTestId('dot').props.hitSlop).toEqual({ left: 17, right: 17, top: 7, bottom: 7 });
    }
  });

  it.each([
    ['enabled', false, 1],
    ['disabled', true, 0],
  ])('%s: a press reaches the handler only when enabled, and the mark says so', (_, disabled, calls) => {
    const onPress = jest.fn();
    render(
      <PressableArea testID="row" accessibilityRole="button" disabled={disabled} onPress={onPress}>
        <View />
      </PressableArea>,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // No accessibilityState is passed in; Pressable derives the mark from `disabled`.
    expect(screen.getByTestId('row').props.accessibilityState).toMatchObject({ disabled });
  });

  it('carries the name and the role it is given to the screen reader', () => {
    render(
      <View>
        <PressableArea testID="close" accessibilityRole="button" aria-label="Close" onPress={jest.fn()} />
        <PressableArea
          testID="tick"
          accessibilityRole="checkbox"
          accessibilityLabel="Accept"
          onPress={jest.fn()}
        />
      </View>,
    );
    // Both spellings of the name, `aria-label` and `accessibilityLabel`, must lead to the same
    // element as the testID.
    expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('close'));
    expect(screen.getByRole('checkbox', { name: 'Accept' })).toBe(screen.getByTestId('tick'));
  });

  it.each([
    ['the usual fade', {}, false, 0.2],
    ['its own fade', { activeOpacity: 0.9 }, false, 0.9],
    ['no fade (a backdrop)', { activeOpacity: 1 }, false, 1],
    ['no fade while disabled', {}, true, 1],
  ])('held down, it shows %s', (_, props, disabled, opacity) => {
    // `testOnly_pressed` makes Pressable start out as held, so its style function sees a press
    // without any gesture.
    render(
      <PressableArea testID="row" style={{ padding: 4 }} disabled={disabled} testOnly_pressed {...props}>
        <View />
      </PressableArea>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('row').props.style);
    // While disabled no opacity is set, which counts as 1. The padding shows that the fade is
    // added to the caller's style and does not replace it.
    expect(style.opacity ?? 1).toBe(opacity);
    expect(style.padding).toBe(4);
  });

  it('adds nothing around a drawing that is large enough, and keeps the slop its caller gives', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <View>
        <PressableArea testID="row" onPress={jest.fn()} />
        <PressableArea testID="icon" hitSlop={5} onPress={jest.fn()} />
      </View>,
    );
    fireEvent(screen.getByTestId('row'), 'layout', layout(300, 60));
    expect(screen.queryByTestId('row-touch-area')).toBeNull();
    // The icon gets no layout event, so its box comes from the caller's hitSlop alone: the number
    // 5 is spread to four sides and then negated.
    expect(
      StyleSheet.flatten(screen.getByTestId('icon-touch-area', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      left: -5,
      top: -5,
    });
  });
});

describe('the switch', () => {
  it('is named, draws on the theme, keeps a thumb colour it is given and reports a change', () => {
    const onValueChange = jest.fn();
    const colors = getCurrentCommonColor();
    render(
      <ThemedSwitch
        testID="default"
        accessibilityLabel="Default car"
        value={false}
        thumbColor={colors.disabled}
        onValueChange={onValueChange}
      />,
    );
    const toggle = screen.getByTestId('default');
    expect(screen.getByLabelText('Default car')).toBe(toggle);
    // Switch splits `trackColor` in two and renames `thumbColor` for the native control, so the
    // expectations use the native names.
    expect(toggle.props).toMatchObject({
      trackColorForFalse: colors.disabledDark,
      trackColorForTrue: colors.primary,
      thumbTintColor: colors.disabled,
    });
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});

describe('the area around a switch', () => {
  it.each([
    ['flips it', false, [[true]]],
    ['does nothing while it is disabled', true, []],
  ])('pressed beside the switch, %s', (_, disabled, calls) => {
    const onValueChange = jest.fn();
    render(
      <ThemedSwitch
        testID="default"
        accessibilityLabel="Default car"
        value={false}
        disabled={disabled}
        onValueChange={onValueChange}
      />,
    );
    fireEvent.press(screen.getByTestId('default-area'));
    // The area sends the opposite of the current value, so false gives one call with true.
    // Comparing the whole call list also catches a second call for the same press.
    expect(onValueChange.mock.calls).toEqual(calls);
    // The screen reader reads the switch, not the area around it.
    expect(screen.getByTestId('default-area').props.accessible).toBe(false);
  });

  it('is pressed within the smallest touch size around the switch', () => {
    render(
      <ThemedSwitch testID="default" accessibilityLabel="Default car" value onValueChange={jest.fn()} />,
    );
    fireEvent(screen.getByTestId('default-area'), 'layout', layout(40, 20));
    // For a switch area of 40 by 20, 2 + 40 + 2 and 12 + 20 + 12 both give 44.
    expect(screen.getByTestId('default-area').props.hitSlop).toEqual({
      left: 2,
      right: 2,
      top: 12,
      bottom: 12,
    });
  });
});

describe('the box of a field', () => {
  it('focuses its field when pressed anywhere in it, and stays out of the screen reader', () => {
    const field = createRef<TextInput>();
    render(
      <FieldFrame testID="frame" style={{ padding: 12 }}>
        <View />
        <TextField testID="name" ref={field} placeholder="Name" />
      </FieldFrame>,
    );
    // The caller's ref still reaches the field.
    const focus = jest.spyOn(field.current!, 'focus');
    // TextField hands the same node to the frame and to the caller's ref, so the spy set on
    // `field.current` sees the focus call that the frame makes. It has to be in place before the
    // press.
    fireEvent.press(screen.getByTestId('frame'));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('frame').props.accessible).toBe(false);
  });
});
