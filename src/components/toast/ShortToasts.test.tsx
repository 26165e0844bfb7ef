/*
 * Checks the toast shortcuts through a real `ToastHost`: text and colours, separation from the app
 * toast, lifetime, tap to hide and the choice of host. Each test mounts the host, calls a shortcut
 * inside `act` and moves a fake clock, so the timers and fades of the card run without real
 * waiting. The setup resets both toast stores and fixes the language and platform; the teardown
 * puts the last two back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { SHORT_TOAST_FADE_MS, SHORT_TOAST_MS } from '@/components/toast/ShortToast';
import { resetShortToastForTests } from '@/core/shortToastSlot';
import ToastHost from '@/components/toast/ToastHost';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { AccentPalette } from '@/core/theme/StatusPalette';

// Jest hoists this call above the imports, so the factory fetches `Text` itself instead of using
// the imported one.
jest.mock('@expo/vector-icons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  return { MaterialCommunityIcons: (props: { name: string }) => <IconText>{`icon:${props.name}`}</IconText> };
});

/**
 * The English text with `acme` filled in. A toast for another subdomain does not match it, which
 * lets the replacement test tell the two apart.
 */
const DELETED = "Organization 'acme' has been deleted";
const os = Platform.OS;
const language = I18n.locale;

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * A function, not a value: the style is read anew at each call, after the clock has moved.
 */
const cardStyle = () => StyleSheet.flatten(screen.getByTestId('short-toast-card').props.style);

beforeEach(() => {
  jest.useFakeTimers();
  Message.resetForTests();
  resetShortToastForTests();
  I18n.locale = 'en';
  // The browser build animates on the script thread, where the drawn opacity can be read.
  Platform.OS = 'web';
});

afterEach(() => {
  jest.useRealTimers();
  I18n.locale = language;
  Platform.OS = os;
});

describe('toast shortcuts', () => {
  // The shortcuts are taken off `Message` and called as plain functions, so they have to work
  // without `this`.
  it.each([
    ['showErrorToast', Message.showErrorToast, '#f40b1f'],
    ['showSuccessToast', Message.showSuccessToast, '#0cae4e'],
  ] as const)(
    '%s draws the catalogue text, placeholders filled, on its own colour',
    (_name, shortcut, background) => {
      render(<ToastHost />);
      act(() => shortcut('general.deleteTenantSuccess', { subdomain: 'acme' }));
      advance(SHORT_TOAST_FADE_MS);

      // Once in, the card rests at 0.8: the screen beneath shows faintly through it.
      expect(cardStyle()).toMatchObject({ backgroundColor: background, opacity: 0.8 });
      expect(StyleSheet.flatten(screen.getByText(DELETED).props.style)).toMatchObject({
        color: AccentPalette.white,
        fontWeight: 'bold',
        textAlign: 'center',
      });
    },
  );

  it('is independent of the slot of the app toast, both ways', () => {
    render(<ToastHost />);
    act(() => Message.showError('Cannot read the session'));
    act(() => Message.showErrorToast('general.deleteTenantSuccess', { subdomain: 'acme' }));
    expect(screen.getByText('Cannot read the session')).toBeTruthy();
    expect(Message.getCurrent()?.message).toBe('Cannot read the session');

    // A second app toast takes the place of the first while the short toast stays on screen.
    act(() => Message.showSuccess('Saved'));
    expect(screen.getByText(DELETED)).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('ends after the short duration and its fade-out; a newer one replaces it and keeps its own time', () => {
    render(<ToastHost />);
    act(() => Message.showErrorToast('general.deleteTenantSuccess', { subdomain: 'first' }));
    advance(SHORT_TOAST_MS - 500);
    act(() => Message.showSuccessToast('general.deleteTenantSuccess', { subdomain: 'acme' }));
    expect(screen.queryByText(/first/)).toBeNull();

    // The second toast is now 2249 ms old, one short of 2000 + 250. The first one's deadline
    // passed 500 ms into this step without ending it.
    advance(SHORT_TOAST_MS + SHORT_TOAST_FADE_MS - 1);
    expect(screen.getByText(DELETED)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(DELETED)).toBeNull();
  });

  it('hides at once when tapped', () => {
    render(<ToastHost />);
    act(() => Message.showSuccessToast('general.deleteTenantSuccess', { subdomain: 'acme' }));
    // The clock does not move after the press, so the card has to go without its fade-out.
    fireEvent.press(screen.getByText(DELETED));
    expect(screen.queryByText(DELETED)).toBeNull();
  });

  it('is drawn above an open dialog, in its toast host', () => {
    render(
      <>
        <ToastHost />
        <Text>dialog</Text>
        <ToastHost />
      </>,
    );
    act(() => Message.showErrorToast('general.deleteTenantSuccess', { subdomain: 'acme' }));
    expect(screen.getAllByText(DELETED)).toHaveLength(1);
    // Later siblings are drawn over earlier ones, so a later place in the serialised tree stands
    // for being on top.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf(DELETED)).toBeGreaterThan(tree.indexOf('dialog'));
  });
});
