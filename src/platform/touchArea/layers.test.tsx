/*
 * Checks how far controls reach for presses when others are drawn near them. Each test writes the
 * boxes into `mockDrawn`, renders, then calls `laidOut`, which sends the layout events and runs
 * the timers after which the reaches are settled. On the phone the result is read from `hitSlop`,
 * in the browser from the style of the touch-area box.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { PressableArea, TouchLayerScope, useTouchMember } from '@/platform/touchArea';
import type { Box } from '@/platform/touchArea/reach';

// Where each view is mockDrawn, by its test id: the test renderer lays nothing out.
const mockDrawn = new Map<string, Box>();
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// begin with `mock`. The map is read when a box is measured, by which time it exists.
jest.mock('@/platform/touchArea/measure', () => ({
  measureBox: (node: { props?: { testID?: string } } | null) =>
    mockDrawn.get(node?.props?.testID ?? '') ?? null,
}));

/** A field as the app draws one: a control its neighbours keep their touch areas off. */
function Field({ testID }: { testID: string }) {
  // No reach function is passed: the field takes part as a neighbour but asks for no room of its
  // own.
  const { hostRef, redrawn } = useTouchMember<TextInput>(undefined);
  return <TextInput testID={testID} ref={hostRef} onLayout={redrawn} />;
}

function Icon({ testID }: { testID: string }) {
  return <PressableArea testID={testID} onPress={jest.fn()} />;
}

/**
 * Supplies the route context directly, so a test can place controls on different screens without a
 * navigator.
 */
function Screen({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  return (
    <NavigationRouteContext.Provider value={{ key: routeKey, name: routeKey }}>
      {children}
    </NavigationRouteContext.Provider>
  );
}

/**
 * The position stays 0 because `PressableArea` takes only the size from this event; where a view
 * lies comes from `mockDrawn`.
 */
function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

/** Lays the views out as `mockDrawn` says and lets the layer work their touch areas out. */
async function laidOut(...ids: string[]): Promise<void> {
  for (const id of ids) {
    // Each id must be in `mockDrawn` first, or reading `box.width` throws.
    const box = mockDrawn.get(id)!;
    await act(async () => {
      screen.getByTestId(id).props.onLayout(layout(box.width, box.height));
    });
  }
  await act(async () => {
    // Runs only the timers already waiting, so one that schedules another cannot keep this going
    // for ever.
    jest.runOnlyPendingTimers();
  });
}

/**
 * Of use only off the web, where `PressableArea` sets `hitSlop`.
 */
const reach = (id: string) => screen.getByTestId(id).props.hitSlop;

beforeEach(() => {
  jest.useFakeTimers();
  mockDrawn.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS` after the browser test replaced it.
  jest.restoreAllMocks();
});

describe('touch areas among neighbours', () => {
  it('two small controls closer than their touch areas stop at the middle of the gap between them', async () => {
    // Alone, a width of 20 gets 12 on each side, 44 in all. The gap runs from 20 to 30, so each
    // control gets 5 of its 10 on the facing side and keeps 12 elsewhere.
    mockDrawn.set('a', { left: 0, top: 0, width: 20, height: 20 });
    mockDrawn.set('b', { left: 30, top: 0, width: 20, height: 20 });
    render(
      <View>
        <Icon testID="a" />
        <Icon testID="b" />
      </View>,
    );
    await laidOut('a', 'b');
    expect(reach('a')).toEqual({ top: 12, bottom: 12, left: 12, right: 5 });
    expect(reach('b')).toEqual({ top: 12, bottom: 12, left: 5, right: 12 });
  });

  it('in the browser, the box that takes the presses around a control stops there too', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // A size of 22 asks for 11 on each side, but the field ends at 200, only 6 before the eye. The
    // box is placed by negative offsets, so these reaches appear as -11 and -6.
    mockDrawn.set('eye', { left: 206, top: 10, width: 22, height: 22 });
    mockDrawn.set('password', { left: 0, top: 0, width: 200, height: 42 });
    render(
      <View>
        <Field testID="password" />
        <Icon testID="eye" />
      </View>,
    );
    await laidOut('password', 'eye');
    // Towards the field the whole gap is the eye's: the field wants nothing past its drawing.
    expect(
      StyleSheet.flatten(screen.getByTestId('eye-touch-area', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ left: -6, right: -11, top: -11, bottom: -11 });
  });

  it.each<[string, (children: ReactNode) => ReactNode]>([
    ['on a sheet drawn over the screen', (children) => <TouchLayerScope>{children}</TouchLayerScope>],
    ['on another screen of the stack', (children) => <Screen routeKey="pushed">{children}</Screen>],
  ])('a control %s is no neighbour of the screen beneath', async (_, apart) => {
    // The same boxes as in the first test, where the facing sides shrink to 5; here 12 on every
    // side shows that neither control counts the other.
    mockDrawn.set('under', { left: 0, top: 0, width: 20, height: 20 });
    mockDrawn.set('over', { left: 30, top: 0, width: 20, height: 20 });
    render(
      <Screen routeKey="home">
        <Icon testID="under" />
        {apart(<Icon testID="over" />)}
      </Screen>,
    );
    await laidOut('under', 'over');
    expect(reach('under')).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    expect(reach('over')).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
  });

  it('gives the room back when a neighbour goes, and follows one that moves without a new layout', async () => {
    mockDrawn.set('a', { left: 0, top: 0, width: 20, height: 20 });
    mockDrawn.set('b', { left: 30, top: 0, width: 20, height: 20 });
    const { rerender } = render(
      <View>
        <Icon testID="a" />
        <Icon testID="b" />
      </View>,
    );
    await laidOut('a', 'b');
    expect(reach('a').right).toBe(5);
    // The row widens: b moves away in the next frames, without being laid out anew.
    mockDrawn.set('b', { left: 36, top: 0, width: 20, height: 20 });
    // No layout event is sent, so the change must be found by measuring again. The gap is now 36 -
    // 20 = 16, and half of it is 8.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(reach('a').right).toBe(8);
    rerender(
      <View>
        <Icon testID="a" />
      </View>,
    );
    // With `b` unmounted nothing limits the right side, which returns to the full 12.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(reach('a').right).toBe(12);
  });
});
