import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Modal, StyleSheet, Text } from 'react-native';

import { SiteListSheet } from '@/screens/site-areas/SiteListParts';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/** The sheet as a screen holds it: open while a row is selected, its card inside, closed by `onClose`. */
function Host() {
  const [row, setRow] = useState<string | null>('Azadi Square Hub');
  return (
    <SiteListSheet visible={row !== null} onClose={() => setRow(null)}>
      {row ? <Text testID="sheet-card">{row}</Text> : null}
    </SiteListSheet>
  );
}

const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const sheet = () => screen.queryByTestId('site-list-sheet');
/** How far the panel stands below its place (0 once it is in). */
const panelOffset = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('site-list-sheet-panel').props.style).transform as {
    translateY: number;
  }[];
  return transform[0]!.translateY;
};

/** A finger that goes down on the sheet's header and moves `dy` before it lets go. */
function swipe(dy: number) {
  const header = screen.getByTestId('site-list-sheet-header');
  const touchAt = (y: number, time: number, active: boolean) => ({
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: active,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 1,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: 100,
          previousTimeStamp: 1,
        },
      ],
    },
    nativeEvent: { pageX: 100, pageY: y, touches: [] },
  });
  // Straight to the header's handlers: the responder system would ask it first whether it takes the
  // move, which the test's events cannot answer.
  act(() => {
    header.props.onResponderGrant(touchAt(100, 1, true));
    header.props.onResponderMove(touchAt(100 + dy, 2, true));
    header.props.onResponderRelease(touchAt(100 + dy, 3, false));
  });
}

/**
 * The sheet's timed moves, run on the test's clock a frame every 16 ms, straight from where the value
 * stands to its end value over their duration (the phone runs them on its native driver, which a test
 * has not).
 */
function runTimedMoves() {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const shown = value as Animated.Value & { __getValue: () => number };
    const to = config.toValue as number;
    const duration = config.duration ?? 0;
    let frames: ReturnType<typeof setTimeout> | undefined;
    const move = {
      start: (done?: Animated.EndCallback) => {
        const from = shown.__getValue();
        let elapsed = 0;
        const frame = () => {
          const step = Math.min(16, duration - elapsed);
          frames = setTimeout(() => {
            elapsed += step;
            shown.setValue(from + ((to - from) * elapsed) / duration);
            if (elapsed < duration) frame();
            else done?.({ finished: true });
          }, step);
        };
        frame();
      },
      stop: () => clearTimeout(frames),
      reset: () => undefined,
    };
    return move as Animated.CompositeAnimation;
  });
}

beforeAll(() => useEnglishTexts());
beforeEach(() => {
  jest.useFakeTimers();
  runTimedMoves();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the sheet of a pressed marker', () => {
  it('slides in over 500 ms', () => {
    render(<Host />);
    expect(panelOffset()).toBeGreaterThan(0);
    wait(250);
    expect(panelOffset()).toBeGreaterThan(0);
    wait(260);
    expect(panelOffset()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['its close icon', () => fireEvent.press(screen.getByTestId('site-list-sheet-close'))],
    ['a downward swipe on its header', () => swipe(120)],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s closes it, sliding out over 500 ms with its card', (_way, close) => {
    render(<Host />);
    wait(500);
    act(close);
    // Still drawn while it slides away, its card with it, and no longer taking presses.
    wait(250);
    expect(sheet()).not.toBeNull();
    expect(screen.getByTestId('sheet-card')).toBeTruthy();
    expect(panelOffset()).toBeGreaterThan(0);
    expect(screen.getByTestId('site-list-sheet-panel').props.pointerEvents).toBe('none');
    wait(260);
    expect(sheet()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a tap on the shade beside it', () => fireEvent.press(screen.getByTestId('site-list-sheet-backdrop'))],
    ['a short move on its header', () => swipe(20)],
  ])('%s leaves it open', (_way, gesture) => {
    render(<Host />);
    wait(500);
    act(gesture);
    wait(1000);
    expect(sheet()).not.toBeNull();
    expect(panelOffset()).toBe(0);
  });
});
