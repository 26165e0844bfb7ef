/*
 * Renders the chart with one fixed line of 61 points, sends made-up responder events to its touch
 * layer and reads the result back from rendered styles and texts. Expected values are mostly
 * minutes or shares of the measured plot width, so they don't depend on how wide the scale beside
 * the plot comes out. Animation is off, so the curve is complete from the first render. The glide
 * tests also replace the clock and the frame functions, because speed is worked out from the time
 * between events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import LineChartView from '@/platform/lineChart';
import { timeLabelBand } from '@/platform/lineChart/layout';
import type { LineChartProps } from '@/platform/lineChart/types';

const START = Date.parse('2024-03-05T13:00:00.000Z');
const MINUTE = 60_000;
/**
 * 61 points a minute apart span 60 minutes, so a share of the width times 60 is the minute there.
 */
const COUNT = 61;

/**
 * The helpers below parse the minute back out of this text, so the leading "m" has to stay.
 */
const label = (x: number) => `m${Math.round((x - START) / MINUTE)}`;

/**
 * The text direction is right to left on purpose: the time axis must still run left to right.
 */
function props(): LineChartProps {
  return {
    series: [
      {
        key: 'power',
        label: 'Power',
        color: '#0a0',
        axis: 'kw',
        entries: Array.from({ length: COUNT }, (_, i) => ({
          x: START + i * MINUTE,
          y: 20,
          // The chart splits this at the line break: for minute 30 the marker shows "m30", then
          // "Power: 30 kW".
          marker: () => `${label(START + i * MINUTE)} \n ${i} kW`,
        })),
      },
    ],
    axes: [{ id: 'kw', side: 'left', visible: true, formatLabel: String, labelColor: '#000' }],
    width: 360,
    height: 300,
    formatXLabel: label,
    colors: {
      text: '#000',
      markerBackground: '#fff',
      markerText: '#000',
      buttonBackground: '#00f',
      buttonText: '#fff',
    },
    texts: { zoomIn: 'Zoom in', zoomOut: 'Zoom out' },
    fontSizes: { axis: 10, legend: 10, marker: 12 },
    textDirection: 'rtl',
    animated: false,
    testID: 'chart',
  };
}

const left = (testID: string) => Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).left);
/**
 * The touch layer has the same left edge and width as the plot, so it stands in for the plot's
 * geometry.
 */
const plotWidth = () => Number(StyleSheet.flatten(screen.getByTestId('chart-touch').props.style).width);
const plotLeft = () => left('chart-touch');

/**
 * Accepts either form in which the rendered button may carry its disabled state.
 */
const isDisabled = (name: string) => {
  const { props: button } = screen.getByLabelText(name);
  return button['aria-disabled'] === true || button.accessibilityState?.disabled === true;
};

/**
 * The chart takes two entries in touches for a pinch; with none it follows locationX as a single
 * finger.
 */
const touchAt = (locationX: number, touches: { locationX: number; pageX: number; pageY: number }[] = []) => ({
  nativeEvent: { locationX, touches },
});

/**
 * At zoom 1 the grant already places the marker; zoomed in, the release does, as long as the
 * finger has not panned.
 */
function press(x: number) {
  const touch = screen.getByTestId('chart-touch');
  act(() => {
    fireEvent(touch, 'responderGrant', touchAt(x));
    fireEvent(touch, 'responderRelease', touchAt(x));
  });
}

/** Where the time label of a minute stands: it moves left as the time axis pans to later times. */
const labelLeft = (text: string) => {
  const label = screen
    .getAllByTestId('chart-x-label')
    .find((one) => one.props.children.props.children === text);
  if (!label) throw new Error(`no label ${text}`);
  // The label's own width is already subtracted from this value, so only differences between two
  // readings mean anything.
  return Number(StyleSheet.flatten(label.props.style).left);
};

/** The minute the marker names, from its first line. */
const markedMinute = () =>
  Number(/m(\d+)/.exec(screen.getByTestId('chart-marker').props.children[0].props.children)?.[1]);

describe('the line chart view', () => {
  it.each([0.1, 0.25, 0.5, 0.75, 1])('a press at %p of the width marks the point of that time', (share) => {
    render(<LineChartView {...props()} />);
    press(share * plotWidth());
    // A share of 0.25 gives minute 15, whose marker line must stand a quarter of the plot width
    // from the plot's left edge.
    const minute = Math.round(share * (COUNT - 1));
    expect(markedMinute()).toBe(minute);
    expect(left('chart-marker-line')).toBeCloseTo(plotLeft() + (minute / (COUNT - 1)) * plotWidth(), 5);
  });

  it('names its zoom buttons, and cannot zoom out of the whole curve', () => {
    render(<LineChartView {...props()} />);
    expect(screen.getByLabelText('Zoom in')).toBeTruthy();
    expect(isDisabled('Zoom out')).toBe(true);
    expect(isDisabled('Zoom in')).toBe(false);
  });

  it('zoomed in, a drag pans the time axis and a tap places the marker on the point under it', () => {
    render(<LineChartView {...props()} />);
    // Each press doubles the zoom and needs its own act, so that the second one starts from the
    // rendered 2 and reaches 4.
    act(() => fireEvent.press(screen.getByLabelText('Zoom in')));
    act(() => fireEvent.press(screen.getByLabelText('Zoom in')));
    // Four times as wide, centred: the middle of the plot still shows minute 30.
    press(plotWidth() / 2);
    expect(markedMinute()).toBe(30);

    const touch = screen.getByTestId('chart-touch');
    act(() => {
      fireEvent(touch, 'responderGrant', touchAt(200));
      // Far beyond the 6 px that still count as a tap, so this pans and the release places no
      // marker.
      fireEvent(touch, 'responderMove', touchAt(200 + plotWidth()));
      fireEvent(touch, 'responderRelease', touchAt(200 + plotWidth()));
    });
    // Dragged right by one plot width: the time under the middle is a quarter of the curve earlier.
    press(plotWidth() / 2);
    // The curve is four plot widths long, 15 minutes each. The drag takes the offset from 1.5
    // widths to 0.5, which puts minute 15 in the middle. The press follows at once and stops any
    // glide before its first frame.
    expect(markedMinute()).toBe(15);
  });

  it('spreading two fingers zooms in around them', () => {
    render(<LineChartView {...props()} />);
    const labelsBefore = screen.getAllByTestId('chart-x-label').length;
    const touch = screen.getByTestId('chart-touch');
    // Keeps the midpoint at 150 and both fingers at one height, so the distance the chart computes
    // is exactly `apart`.
    const fingers = (apart: number) => [
      { locationX: 150 - apart / 2, pageX: 150 - apart / 2, pageY: 100 },
      { locationX: 150 + apart / 2, pageX: 150 + apart / 2, pageY: 100 },
    ];
    act(() => {
      fireEvent(touch, 'responderGrant', touchAt(150, fingers(40)));
      // The first move with two fingers sets the reference, distance 40 at zoom 1; the grant does
      // not record it. The next move then gives 160 / 40 = 4.
      fireEvent(touch, 'responderMove', touchAt(150, fingers(40)));
      fireEvent(touch, 'responderMove', touchAt(150, fingers(160)));
      fireEvent(touch, 'responderRelease', touchAt(150));
    });
    expect(isDisabled('Zoom out')).toBe(false);
    // Four times the room: labels that were left out for room now show, each a minute apart.
    const texts = screen.getAllByTestId('chart-x-label').map((one) => one.props.children.props.children);
    const minutes = texts.map((text: string) => Number(text.slice(1)));
    // Compares each label with the one before it, so a repeated or misplaced minute fails.
    expect(minutes.slice(1).every((minute: number, i: number) => minute > (minutes[i] ?? 0))).toBe(true);
    // 60 / labelsBefore is roughly the old spacing: with 12 labels before, neighbours must now be
    // less than 5 minutes apart.
    expect(minutes[1]! - minutes[0]!).toBeLessThan(60 / labelsBefore);
  });

  describe('after a drag', () => {
    beforeEach(() => {
      // Date is faked too, so the time stamps of the drag and of the frames advance only when a
      // test waits.
      jest.useFakeTimers({ now: 0 });
      // A frame every 16 ms, as a screen draws them.
      jest
        .spyOn(global, 'requestAnimationFrame')
        .mockImplementation((frame) => setTimeout(() => frame(Date.now()), 16) as unknown as number);
      // The frame ids are timeout ids here, so stopping a glide has to clear a timeout.
      jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => clearTimeout(id));
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    /** Zoomed in four times, a drag to the right that ends at 60 px/s, resting `rest` ms before it lets go. */
    function drag(rest: number) {
      render(<LineChartView {...props()} />);
      act(() => fireEvent.press(screen.getByLabelText('Zoom in')));
      act(() => fireEvent.press(screen.getByLabelText('Zoom in')));
      const touch = screen.getByTestId('chart-touch');
      // Advancing inside act renders the offsets set by the frames before the next reading.
      const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
      act(() => fireEvent(touch, 'responderGrant', touchAt(200)));
      wait(100);
      // 30 px in 100 ms is 300 px/s, five times the final speed of 3 px in 50 ms. A release speed
      // averaged over the whole drag would come out too high.
      act(() => fireEvent(touch, 'responderMove', touchAt(230)));
      wait(50);
      act(() => fireEvent(touch, 'responderMove', touchAt(233)));
      wait(50);
      act(() => fireEvent(touch, 'responderMove', touchAt(236)));
      wait(rest);
      act(() => fireEvent(touch, 'responderRelease', touchAt(236)));
      return { touch, wait };
    }

    it('let go while moving, the time axis glides on the same way, slower each frame, then stops', () => {
      const { wait } = drag(0);
      const released = labelLeft('m30');
      const lefts = [1, 2, 3].map(() => {
        wait(16);
        return labelLeft('m30');
      });
      // Dragged to the right, the earlier times keep coming in from the left.
      const steps = lefts.map((left, i) => left - (i === 0 ? released : (lefts[i - 1] ?? 0)));
      expect(steps.every((step) => step > 0)).toBe(true);
      expect(steps[1]).toBeLessThan(steps[0] ?? 0);
      expect(steps[2]).toBeLessThan(steps[1] ?? 0);
      wait(30_000);
      const stopped = labelLeft('m30');
      // 60 px/s slowed by 0.99 a frame carries about 100 px.
      expect(stopped - released).toBeGreaterThan(80);
      // The first frame covers 60 × 0.016 = 0.96 px; shrinking by 0.99 each time, the steps add up
      // to about 0.96 / 0.01 = 96 px.
      expect(stopped - released).toBeLessThan(105);
      wait(1000);
      // Exact equality, because a stopped glide asks for no further frame.
      expect(labelLeft('m30')).toBe(stopped);
    });

    it('let go after the finger rested, it stays where the drag left it', () => {
      // The last move is 300 ms old at the release, so the finger counts as standing still
      // although it had moved before.
      const { wait } = drag(300);
      const released = labelLeft('m30');
      wait(2000);
      expect(labelLeft('m30')).toBe(released);
    });

    it('a new touch stops the glide where it is', () => {
      const { touch, wait } = drag(0);
      wait(160);
      // The grant alone must end the glide; no release follows, so nothing else could have stopped
      // it.
      act(() => fireEvent(touch, 'responderGrant', touchAt(100)));
      const held = labelLeft('m30');
      wait(2000);
      expect(labelLeft('m30')).toBe(held);
    });
  });

  it('marks the touched point of each line in its highlight colour, ringed in the line colour', () => {
    const base = props();
    const power = base.series[0]!;
    // The key must differ because the highlight's test ID is built from it; both lines share the
    // "kw" scale.
    const energy = { ...power, key: 'energy', color: '#0297a7', axis: 'kw' };
    render(<LineChartView {...base} series={[{ ...power, highlightColor: '#FFFFFF' }, energy]} />);
    press(plotWidth() / 2);
    const mark = (key: string) => {
      const circle = screen
        .UNSAFE_getAllByType(Circle)
        .find((one) => one.props.testID === `chart-highlight-${key}`);
      return [circle?.props.fill, circle?.props.stroke];
    };
    expect(mark('power')).toEqual(['#FFFFFF', '#0a0']);
    // Without a highlight colour of its own, a line's touched point takes its colour.
    expect(mark('energy')).toEqual(['#0297a7', '#0297a7']);
  });

  describe('its height', () => {
    const plotHeight = () => Number(StyleSheet.flatten(screen.getByTestId('chart-touch').props.style).height);
    // Nothing is laid out in the test renderer, so the frame's height has to be reported by hand.
    const measureFrame = (height: number) =>
      act(() =>
        fireEvent(screen.getByTestId('chart-frame'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
        }),
      );

    it('is the whole chart: the plot takes what the time labels, the zoom buttons and the legend leave', () => {
      const base = props();
      // Taken from the function the chart itself uses, so the expected height follows the label
      // texts and font size.
      const band = timeLabelBand(base.series, base.fontSizes.axis, base.formatXLabel).height;
      render(<LineChartView {...base} height={500} />);
      expect(StyleSheet.flatten(screen.getByTestId('chart').props.style)).toMatchObject({
        width: 360,
        height: 500,
      });
      // Before it is measured: the buttons and a legend row kept below the plot and its labels.
      const first = plotHeight();
      // Unmeasured, the chart keeps 52 px for the buttons and 21 for a legend row, gaps included,
      // which leaves 427 for plot and labels. The sum here is then at most 427 + 44 + 10 = 481.
      expect(first + band + 44 + base.fontSizes.legend).toBeLessThanOrEqual(500);
      expect(first).toBeGreaterThan(500 / 2);
      // Measured with a legend of three rows, the frame is lower and the plot gives up the room.
      measureFrame(340);
      // The measured height replaces the estimate, so only the label band is still subtracted.
      expect(plotHeight()).toBe(340 - band);
    });
  });
});
