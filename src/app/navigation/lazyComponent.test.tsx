/*
 * Runs lazyComponent against loaders that the tests control: one resolved by hand, counting mocks,
 * and ones that reject. Each test makes its own lazy component, because the fetched module is
 * remembered inside the closure lazyComponent creates. The tests then draw it and look for the
 * loader, the retry message or the content. Console and logger output is silenced, since some
 * cases fail on purpose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from '@/app/navigation/lazyComponent';
import { setLoggerQuiet } from '@/platform/logger';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const module = { default: Greeting };

/**
 * Stands for a boundary higher in the app: LoadBoundary rethrows whatever is not a LoadError, and
 * this turns that error into text a test can find.
 */
class Catch extends Component<{ children: ReactNode }, { message?: string }> {
  public override state: { message?: string } = {};
  public static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  public override render() {
    return this.state.message ? <Text>caught: {this.state.message}</Text> : this.props.children;
  }
}

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a lazily loaded screen', () => {
  it('shows the loader until its code is there, then the screen with its props', async () => {
    let arrive: (value: typeof module) => void = () => undefined;
    // The promise's resolver lands in arrive only when the first drawing calls the loader, so the
    // test decides when the code comes.
    const Lazy = lazyComponent('Greeting', () => new Promise((done) => (arrive = done)));

    render(<Lazy name="Ada" />);
    expect(screen.getByTestId('loading')).toBeTruthy();

    await act(async () => arrive(module));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('fetches its code once, however often it is drawn or preloaded', async () => {
    const load = jest.fn(async () => module);
    const Lazy = lazyComponent('Greeting', load);

    await Lazy.preload();
    render(
      <>
        <Lazy name="A" />
        <Lazy name="B" />
      </>,
    );
    expect(await screen.findByText('Hello B')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once preloaded, draws at its first drawing without the loader', async () => {
    const Lazy = lazyComponent('Greeting', async () => module);
    await Lazy.preload();

    render(<Lazy name="Ada" />);
    // A synchronous query, because findByText would wait and so hide a first drawing that
    // suspended.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('after a failed fetch offers to try again, and the next try draws it', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Lazy = lazyComponent('Greeting', load);

    render(<Lazy name="Ada" />);
    expect(await screen.findByText('خطای اتصال')).toBeTruthy();

    // The retry swaps in a new React.lazy before clearing the error, since a lazy that has
    // rejected keeps its rejection; load then runs a second time.
    fireEvent.press(screen.getByTestId('load-retry'));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('as an overlay draws nothing while loading or when the fetch fails', async () => {
    const Lazy = lazyComponent('Sheet', () => Promise.reject(new Error('offline')), { overlay: true });

    render(<Lazy />);
    expect(screen.queryByTestId('loading')).toBeNull();
    // Lets the rejection reach the boundary first; without this wait the checks below would pass
    // merely because the fetch was still pending.
    await act(async () => undefined);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('passes an error of the screen itself on to the boundary above', async () => {
    function Broken(): ReactNode {
      throw new Error('render fault');
    }
    const Lazy = lazyComponent('Broken', async () => ({ default: Broken }));

    render(
      <Catch>
        <Lazy />
      </Catch>,
    );
    expect(await screen.findByText('caught: render fault')).toBeTruthy();
    expect(screen.queryByTestId('load-retry')).toBeNull();
  });
});
