import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { TOAST_FADE_IN_MS, TOAST_FADE_OUT_MS, TOAST_VISIBLE_MS } from '@/components/toast/ToastComponent';
import ToastHost from '@/components/toast/ToastHost';
import Message from '@/core/Message';

jest.mock('@expo/vector-icons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  return { MaterialCommunityIcons: (props: { name: string }) => <IconText>{`icon:${props.name}`}</IconText> };
});

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  jest.useFakeTimers();
  Message.resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast kinds', () => {
  it.each([
    ['showError', (m: string) => Message.showError(m), 'close-circle', '#fef2f2', '#ef4444', '#991b1b'],
    ['showWarning', (m: string) => Message.showWarning(m), 'alert-circle', '#fffbeb', '#f59e0b', '#92400e'],
    ['showSuccess', (m: string) => Message.showSuccess(m), 'check-circle', '#f0fdf4', '#22c55e', '#166534'],
    ['showInfo', (m: string) => Message.showInfo(m), 'information', '#eff6ff', '#3b82f6', '#1e40af'],
    [
      'an unknown kind looks like info',
      (m: string) => Message.show(m, 'sparkly'),
      'information',
      '#eff6ff',
      '#3b82f6',
      '#1e40af',
    ],
  ])('%s', (_label, show, icon, background, stripe, text) => {
    render(<ToastHost />);
    act(() => show('Saved'));
    expect(screen.getByText(`icon:${icon}`)).toBeTruthy();
    expect(flat('toast-card')).toMatchObject({ backgroundColor: background, borderStartColor: stripe });
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style)).toMatchObject({ color: text });
  });
});

describe('toast lifetime', () => {
  // On the phone the native driver moves the animated values outside the rendered props; the browser
  // build animates them on the script thread, where the drawn opacity can be read.
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('stays until 3000 ms after it appeared, then fades out over 200 ms and empties the slot', () => {
    render(<ToastHost />);
    act(() => Message.showError('Cannot read the session'));
    advance(TOAST_VISIBLE_MS + TOAST_FADE_OUT_MS - 1);
    expect(screen.getByText('Cannot read the session')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Cannot read the session')).toBeNull();
    expect(Message.getCurrent()).toBeNull();
  });

  it('fades in over 300 ms and out over 200 ms', () => {
    render(<ToastHost />);
    act(() => Message.showInfo('Saved'));
    expect(flat('toast-card').opacity).toBe(0);
    advance(TOAST_FADE_IN_MS / 2);
    expect(flat('toast-card').opacity).toBeGreaterThan(0);
    expect(flat('toast-card').opacity).toBeLessThan(1);
    advance(TOAST_FADE_IN_MS / 2);
    expect(flat('toast-card').opacity).toBe(1);
    advance(TOAST_VISIBLE_MS - TOAST_FADE_IN_MS);
    expect(flat('toast-card').opacity).toBe(1);
    advance(TOAST_FADE_OUT_MS / 2);
    expect(flat('toast-card').opacity).toBeLessThan(1);
    advance(TOAST_FADE_OUT_MS / 2);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a second toast replaces the first at once and keeps its own full 3000 ms', () => {
    render(<ToastHost />);
    act(() => Message.showError('first'));
    advance(2500);
    act(() => Message.showError('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

    // The first toast's timer would have fired here; it died with its view.
    advance(1000);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();

    advance(TOAST_VISIBLE_MS - 1000 + TOAST_FADE_OUT_MS);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a replacement during the fade-out is not ended by the old toast', () => {
    render(<ToastHost />);
    act(() => Message.showInfo('old'));
    advance(TOAST_VISIBLE_MS + TOAST_FADE_OUT_MS / 2);
    act(() => Message.showInfo('new'));
    advance(TOAST_FADE_OUT_MS);
    expect(screen.getByText('new')).toBeTruthy();
  });

  it('draws in the host mounted last (a dialog) and moves back, keeping its deadline, when it goes', () => {
    const { rerender } = render(
      <>
        <Text>screen</Text>
        <ToastHost />
      </>,
    );
    rerender(
      <>
        <Text>screen</Text>
        <ToastHost />
        <Text testID="dialog">dialog</Text>
        <ToastHost />
      </>,
    );
    act(() => Message.showSuccess('Card assigned'));
    expect(screen.getAllByText('Card assigned')).toHaveLength(1);
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('Card assigned')).toBeGreaterThan(tree.indexOf('dialog'));

    advance(2000);
    rerender(
      <>
        <Text>screen</Text>
        <ToastHost />
      </>,
    );
    expect(screen.getByText('Card assigned')).toBeTruthy();
    advance(1000 + TOAST_FADE_OUT_MS - 1);
    expect(screen.getByText('Card assigned')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Card assigned')).toBeNull();
  });
});

describe('toast layout', () => {
  it('cuts long texts to three lines and lets touches beside the card through', () => {
    render(<ToastHost />);
    act(() => Message.showWarning('line\n'.repeat(10)));
    expect(screen.getByText(/^line/).props.numberOfLines).toBe(3);
    expect(screen.getByTestId('toast-container').props.pointerEvents).toBe('box-none');
  });

  it('lets a press on the card itself reach the control beneath it', () => {
    render(<ToastHost />);
    act(() => Message.showError('Wrong code'));
    expect(screen.getByTestId('toast-card').props.pointerEvents).toBe('none');
  });
});
