/*
 * Checks when the list search box reports a text and what it shows, with fake timers in place of
 * waiting. The debounce cases are data: run plays timed user steps against one mounted box and
 * returns the reported texts with their times, which are compared whole, so a missing, extra or
 * late report fails alike. The other cases drive the field directly: the clear button, texts set
 * by the host, pasted format characters and unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import SimpleSearchComponent from '@/components/search/SimpleSearchComponent';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/** One user action at a moment (ms after the start): a typed text, the keyboard's search key or the clear button. */
type Step = [at: number, action: { type: string } | { submit: string } | 'clear'];

function run(steps: Step[], until: number) {
  const reports: [text: string, at: number][] = [];
  // Jest's fake timers move Date.now as well, so times read during the run are exact milliseconds
  // from this point.
  const start = Date.now();
  render(<SimpleSearchComponent onChange={(text) => reports.push([text, Date.now() - start])} />);
  // Steps give absolute times while the timer call takes a distance: going from 100 to 150
  // advances by 50.
  const advanceTo = (at: number) => act(() => jest.advanceTimersByTime(at - (Date.now() - start)));
  for (const [at, action] of steps) {
    advanceTo(at);
    // 'clear' has to be tested first, because the in operator throws on a string.
    if (action === 'clear') fireEvent.press(screen.getByTestId('search-clear'));
    else if ('type' in action) fireEvent.changeText(screen.getByTestId('search-input'), action.type);
    else
      fireEvent(screen.getByTestId('search-input'), 'submitEditing', {
        nativeEvent: { text: action.submit },
      });
  }
  // A report with delay 0 still waits for a timer, so a final submit or clear needs this advance.
  // It fires at the step's own time, as in ['ab', 150].
  advanceTo(until);
  return reports;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search debounce', () => {
  // A row holds a label, the steps and the expected reports as text and time. A keystroke replaces
  // the pending report: 'e' at 0 would be due at 300, but 'ev' at 100 moves it to 400.
  it.each<[string, Step[], [string, number][]]>([
    [
      'two letters 100 ms apart: one report, 300 ms after the second',
      [
        [0, { type: 'e' }],
        [100, { type: 'ev' }],
      ],
      [['ev', 400]],
    ],
    [
      'five keystrokes 50 ms apart: one report of the whole text',
      [
        [0, { type: 'k' }],
        [50, { type: 'ki' }],
        [100, { type: 'kiv' }],
        [150, { type: 'kivo' }],
        [200, { type: 'kivo ' }],
      ],
      [['kivo', 500]],
    ],
    [
      'a pause longer than the delay: each text once',
      [
        [0, { type: 'a' }],
        [450, { type: 'ab' }],
      ],
      [
        ['a', 300],
        ['ab', 750],
      ],
    ],
    ['spaces around the text are trimmed', [[0, { type: '  ev  ' }]], [['ev', 300]]],
    ['spaces only report an empty text', [[0, { type: '   ' }]], [['', 300]]],
    [
      'the search key within the delay: one report, at once',
      [
        [0, { type: 'a' }],
        [100, { type: 'ab' }],
        [150, { submit: 'ab ' }],
      ],
      [['ab', 150]],
    ],
    [
      'the clear button reports the empty text at once',
      [
        [0, { type: 'x' }],
        [350, 'clear'],
      ],
      [
        ['x', 300],
        ['', 350],
      ],
    ],
    [
      'the clear button cancels a pending report',
      [
        [0, { type: 'x' }],
        [100, 'clear'],
      ],
      [['', 100]],
    ],
  ])('%s', (_label, steps, expected) => {
    expect(run(steps, 2000)).toEqual(expected);
  });
});

describe('search field', () => {
  it('shows the clear button while the field holds any text, spaces included', () => {
    render(<SimpleSearchComponent onChange={jest.fn()} />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), '  ');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  it('shows and reports at once a text the host sets, and nothing for the text already shown', () => {
    const onChange = jest.fn();
    const view = render(<SimpleSearchComponent onChange={onChange} searchText="ev" />);
    expect(screen.getByTestId('search-input').props.value).toBe('ev');
    view.rerender(<SimpleSearchComponent onChange={onChange} searchText=" kivo" />);
    expect(screen.getByTestId('search-input').props.value).toBe(' kivo');
    // No timer has been advanced: the host's text is reported as soon as it is in the state, and
    // with its leading space, since trimming belongs to the typed path.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(' kivo');

    fireEvent.changeText(screen.getByTestId('search-input'), 'abc');
    // The host echoes the typed text. It equals the one shown, so it adds no report to the one the
    // typing left pending.
    view.rerender(<SimpleSearchComponent onChange={onChange} searchText="abc" />);
    act(() => jest.advanceTimersByTime(300));
    expect(onChange.mock.calls).toEqual([[' kivo'], ['abc']]); // the typed report only
  });

  // The non-joiner U+200C is part of Persian spelling and has to survive, while the isolates,
  // joiners and direction marks in the ids go.
  it.each([
    // pasted, shown and reported
    ['an id copied from a Persian sentence', '\u2068KV\u2060-\u2060AZD\u2060-\u206001\u2069', 'KV-AZD-01'],
    ['an id with marks of direction', '\u200fKV-AZD-01\u200e', 'KV-AZD-01'],
    ['a Persian name with its non-joiner', 'ایستگاه\u200cها', 'ایستگاه\u200cها'],
  ])('shows and reports %s without its invisible format characters', (_label, pasted, kept) => {
    const onChange = jest.fn();
    render(<SimpleSearchComponent onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('search-input'), pasted);
    expect(screen.getByTestId('search-input').props.value).toBe(kept);
    act(() => jest.advanceTimersByTime(300));
    expect(onChange.mock.calls).toEqual([[kept]]);
  });

  it('drops a pending report when it goes away', () => {
    const onChange = jest.fn();
    const view = render(<SimpleSearchComponent onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('search-input'), 'ab');
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });
});
