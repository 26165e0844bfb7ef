/*
 * Checks the app toast from `Message` through `ToastHost` to the drawn card: the look of each
 * kind, the timing, the hand-over between hosts and the layout. Tests call a `Message` method
 * inside `act`, then read texts and flattened styles from the rendered tree. Time is a fake clock
 * moved by `advance`. The toast is held in `Message`, outside the tree, so it is reset before each
 * test and between renders within one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { colord } from 'colord';
import { Platform, StyleSheet, Text } from 'react-native';

import { TOAST_FADE_IN_MS, TOAST_FADE_OUT_MS, TOAST_VISIBLE_MS } from '@/components/toast/ToastComponent';
import ToastHost from '@/components/toast/ToastHost';
import I18nManager from '@/core/I18nManager';
import Message from '@/core/Message';
import { StatusPalette } from '@/core/theme/StatusPalette';
import { AA_TEXT, contrastOf } from '@/core/theme/__fixtures__/contrast';

// Icons become text such as `icon:information`, which `drawn` finds by its prefix to learn which
// icon was chosen.
jest.mock('@expo/vector-icons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  return { MaterialCommunityIcons: (props: { name: string }) => <IconText>{`icon:${props.name}`}</IconText> };
});

/**
 * Timers that fire here set React state; `act` applies those updates before the next assertion
 * reads the tree.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The card's style is an array whose later entries win; flattening gives the values that take
 * effect.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// The fake timers also replace `Date.now`, from which a card works out its remaining time, so the
// clock and the timers move together.
beforeEach(() => {
  jest.useFakeTimers();
  Message.resetForTests();
});

// Restoring the mocks undoes the `isRTL` spy of the layout tests, so that one direction does not
// leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('toast kinds', () => {
  /** What a shown toast draws: its icon, card, stripe, text and icon colours, read from the rendered tree. */
  function drawn(show: () => void) {
    const view = render(<ToastHost />);
    act(show);
    const icon = screen.getByText(/^icon:/).props.children as string;
    const card = flat('toast-card');
    const look = {
      icon,
      background: card.backgroundColor as string,
      stripe: (card.borderStartColor ?? card.borderEndColor) as string,
      text: StyleSheet.flatten(screen.getByText('Saved').props.style).color as string,
      disc: flat('toast-icon-disc').backgroundColor as string,
    };
    // A test may call `drawn` several times; without this clean-up the next call would start with
    // the previous toast still present.
    view.unmount();
    Message.resetForTests();
    return look;
  }

  // Every kind shows the same message because `drawn` looks the text up as "Saved".
  const kinds = [
    ['showError', () => Message.showError('Saved'), 'close-circle'],
    ['showWarning', () => Message.showWarning('Saved'), 'alert-circle'],
    ['showSuccess', () => Message.showSuccess('Saved'), 'check-circle'],
    ['showInfo', () => Message.showInfo('Saved'), 'information'],
  ] as const;

  it.each(kinds)('%s draws its icon, with text and icon that read on its card', (_label, show, icon) => {
    const look = drawn(show);
    expect(look.icon).toBe(`icon:${icon}`);
    expect(contrastOf(look.text, look.background)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('gives each kind a look of its own, and an unknown kind the look of info', () => {
    const looks = kinds.map(([, show]) => drawn(show));
    // A set drops duplicates, so its size equals the number of kinds only when no two kinds share
    // the colour.
    for (const part of ['background', 'stripe', 'text', 'disc'] as const) {
      expect(new Set(looks.map((look) => look[part])).size).toBe(kinds.length);
    }
    expect(drawn(() => Message.show('Saved', 'sparkly'))).toEqual(drawn(() => Message.showInfo('Saved')));
  });

  it('tells an error from a success by hue, red against green', () => {
    const hue = (colour: string) => colord(colour).hue();
    const error = drawn(() => Message.showError('Saved'));
    const success = drawn(() => Message.showSuccess('Saved'));
    // Hue is an angle and red lies at both ends of it: 350 and 10 are each 10 degrees from pure
    // red, so the shorter way round is measured.
    expect(Math.min(hue(error.stripe), 360 - hue(error.stripe))).toBeLessThan(20);
    expect(hue(success.stripe)).toBeGreaterThan(90);
    expect(hue(success.stripe)).toBeLessThan(160);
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
    // 3199 ms in: the fade-out is one millisecond from its end, and the entry leaves the slot only
    // when it completes.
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
    // The clock stands at 3000 ms, where the exit has just been started and has not lowered the
    // opacity yet.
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

    // The second toast is 1000 ms old here; 2000 ms of rest and 200 ms of fade-out bring it to its
    // end at 3200 ms.
    advance(TOAST_VISIBLE_MS - 1000 + TOAST_FADE_OUT_MS);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a replacement during the fade-out is not ended by the old toast', () => {
    render(<ToastHost />);
    act(() => Message.showInfo('old'));
    // At 3100 ms the old card is halfway through its fade-out when the new one replaces it.
    advance(TOAST_VISIBLE_MS + TOAST_FADE_OUT_MS / 2);
    act(() => Message.showInfo('new'));
    // Takes the clock past 3200 ms, where the old fade would have ended. Stopping that fade runs
    // its callback too, and the card then hides by the old id, which must leave the new entry
    // alone.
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
    // Both hosts are mounted, but the earlier one is told not to draw, so the text appears once.
    expect(screen.getAllByText('Card assigned')).toHaveLength(1);
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('Card assigned')).toBeGreaterThan(tree.indexOf('dialog'));

    advance(2000);
    // Removing the dialog unmounts its host 2000 ms into the toast. The remaining host draws a new
    // card from the same entry, whose `appearedAt` leaves it 1000 ms of rest instead of another
    // 3000.
    rerender(
      <>
        <Text>screen</Text>
        <ToastHost />
      </>,
    );
    expect(screen.getByText('Card assigned')).toBeTruthy();
    // 3199 ms since the toast first appeared, counted across both hosts.
    advance(1000 + TOAST_FADE_OUT_MS - 1);
    expect(screen.getByText('Card assigned')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Card assigned')).toBeNull();
  });
});

describe('toast layout', () => {
  // The layout swaps start and end in right-to-left, so the left edge is the end there.
  it.each([
    ['left to right', false, 'Start'],
    ['right to left', true, 'End'],
  ])('lays the stripe along the left edge in %s', (_label, rtl, leftSide) => {
    // Set before the render: `leftStripe` asks for the direction each time a card is drawn.
    jest.spyOn(I18nManager, 'isRTL').mockReturnValue(rtl);
    render(<ToastHost />);
    act(() => Message.showSuccess('Saved'));
    const card = flat('toast-card');
    const otherSide = leftSide === 'Start' ? 'End' : 'Start';
    expect(card).toMatchObject({
      [`border${leftSide}Width`]: expect.any(Number),
      [`border${leftSide}Color`]: StatusPalette.toast.success.stripe,
    });
    // The stripe must be on one side only, so the opposite edge may carry neither width nor
    // colour.
    expect(card).not.toHaveProperty(`border${otherSide}Width`);
    expect(card).not.toHaveProperty(`border${otherSide}Color`);
  });

  it('cuts long texts to three lines and lets touches beside the card through', () => {
    render(<ToastHost />);
    act(() => Message.showWarning('line\n'.repeat(10)));
    expect(screen.getByText(/^line/).props.numberOfLines).toBe(3);
    expect(screen.getByTestId('toast-container').props.pointerEvents).toBe('box-none');
  });

  it('lets a press on the card itself reach the control beneath it', () => {
    render(<ToastHost />);
    act(() => Message.showError('Wrong code'));
    // No layout or real touch runs here; the property that makes the card ignore touches is what
    // is checked.
    expect(screen.getByTestId('toast-card').props.pointerEvents).toBe('none');
  });
});
