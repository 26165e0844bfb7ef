/*
 * Checks the screen frame against a hand-made navigation object, from listener and back-button
 * registration to state updates and pull-to-refresh. The mocked provider factory answers through a
 * promise, so a freshly rendered screen is still mounting; the mount helpers let one zero-delay
 * timer pass before they hand it over, and tests of the in-between stage leave that wait out. The
 * screens draw nothing: their `render` publishes the instance in a variable, through which the
 * tests call the frame directly.
 */
import { render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import type { FilterHost, HeaderHandle } from '@/screens/base/filterHost';

const rights = { isAdmin: () => true };
// `getProvider` is async, which makes every mount pause at its first `await`; `rights` is read
// when a mount calls `getSecurityProvider`, not when the mock is set up.
jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: { getProvider: async () => ({ session: { getSecurityProvider: () => rights } }) },
}));

type Listener = () => void;

/**
 * Builds a navigation whose events the test fires itself through `emit`. `drawerOpen` decides what
 * the drawer's history holds, and `underDrawer: false` makes `getParent` find no drawer at all.
 */
function fakeNavigation({ drawerOpen = false, underDrawer = true } = {}) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  const listenersOf = (event: string) => (listeners[event] ??= []);
  const drawer = {
    setOptions: jest.fn(),
    closeDrawer: jest.fn(),
    // The frame takes the drawer for open when some history entry has the type `drawer`, so the
    // open case adds one behind the route.
    getState: () => ({ history: drawerOpen ? [{ type: 'route' }, { type: 'drawer' }] : [{ type: 'route' }] }),
  };
  return {
    drawer,
    emit: (event: string) => listenersOf(event).forEach((listener) => listener()),
    navigation: {
      addListener: (event: string, listener: Listener) => {
        listenersOf(event).push(listener);
        // Unsubscribing puts a new array in place instead of splicing the old one, so an `emit`
        // under way still walks the list it started with.
        return () => (listeners[event] = listenersOf(event).filter((l) => l !== listener));
      },
      goBack: jest.fn(),
      getParent: (id: string) => (underDrawer && id === 'drawer' ? drawer : undefined),
    },
  };
}

let instance: BaseScreen | null = null;
class Screen extends BaseScreen {
  public override render() {
    // Set during render, so it is filled as soon as `render` returns, before the mount has
    // finished.
    instance = this;
    return null;
  }
}

async function mount(params: Record<string, unknown> | undefined, nav = fakeNavigation()) {
  const props = { navigation: nav.navigation, route: { params } } as unknown as BaseProps;
  const view = render(<Screen {...props} />);
  // A timer callback runs after the pending promise steps, so by then `componentDidMount` has
  // passed its awaits and set the drawer status.
  await new Promise((done) => setTimeout(done, 0));
  return { ...nav, view, screen: instance! };
}

/**
 * The default panel is an empty object, which is truthy: that is enough for the frame to link this
 * host to a header.
 */
function filterHost(panel: unknown = {}): FilterHost {
  return {
    loadInitialFilters: jest.fn(async () => undefined),
    getFilterModalContainerComponent: () => panel,
    canFilter: () => true,
    areModalFiltersActive: () => false,
    openModal: jest.fn(),
  };
}

describe('screen frame', () => {
  it('keeps no listener or back registration when left before its mount ends', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const nav = fakeNavigation();
    const listen = jest.spyOn(nav.navigation, 'addListener');
    const props = { navigation: nav.navigation, route: {} } as unknown as BaseProps;
    const view = render(<Screen {...props} />);
    // Unmounting in the same turn marks the screen as gone while the mount still awaits the
    // provider; when the mount resumes, it must return before it subscribes anything.
    view.unmount();
    await new Promise((done) => setTimeout(done, 0));
    expect(listen).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(instance!.isMounted()).toBe(false);
    add.mockRestore();
  });

  // Swiping is off just for an explicit `canOpenDrawer: false` at the top level of the parameters.
  // The last row nests it one level deeper, where the frame does not look, so swiping stays on.
  it.each([
    [undefined, true],
    [{}, true],
    [{ canOpenDrawer: false }, false],
    [{ params: { canOpenDrawer: false } }, true],
  ])('route parameters %j let the drawer swipe: %s', async (params, swipe) => {
    const { drawer, screen } = await mount(params);
    expect(screen.isMounted()).toBe(true);
    expect(drawer.setOptions).toHaveBeenLastCalledWith({ swipeEnabled: swipe });
  });

  it('holds one back registration however focus and mount interleave, and none after blur', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const removed: jest.Mock[] = [];
    // Each registration gets a `remove` of its own, so the test can tell which ones were given
    // back.
    add.mockImplementation(() => {
      const remove = jest.fn();
      removed.push(remove);
      return { remove };
    });
    const { emit } = await mount({});
    emit('focus');
    emit('focus');
    // The mount and the two focus events register three times, each after removing the one before:
    // 3 made less 2 removed leaves 1.
    const live = add.mock.results.length - removed.filter((r) => r.mock.calls.length > 0).length;
    expect(live).toBe(1);
    emit('blur');
    expect(removed.every((r) => r.mock.calls.length > 0)).toBe(true);
    add.mockRestore();
  });

  it('closes an open drawer on the back button instead of going back', async () => {
    const open = await mount({}, fakeNavigation({ drawerOpen: true }));
    // Both branches return true, which tells the platform that the press was handled; what differs
    // is whether the drawer closes or the navigation goes back.
    expect(open.screen.handleHardwareBackPress()).toBe(true);
    expect(open.drawer.closeDrawer).toHaveBeenCalled();
    expect(open.navigation.goBack).not.toHaveBeenCalled();

    const closed = await mount({}, fakeNavigation());
    expect(closed.screen.handleHardwareBackPress()).toBe(true);
    expect(closed.navigation.goBack).toHaveBeenCalled();
  });

  it('mounts outside the drawer without touching any drawer setting', async () => {
    const { drawer } = await mount({}, fakeNavigation({ underDrawer: false }));
    expect(drawer.setOptions).not.toHaveBeenCalled();
  });

  // The first call finds just one half present, so its flag links nothing; the flag of the call
  // that completes the pair decides. In the last row that is false, hence no link despite the
  // earlier true.
  it.each([
    ['header first', 'header', true, true],
    ['filters first', 'filters', true, true],
    ['the later call without the link flag', 'header', true, false],
  ])('links the header and the filter panel: %s', async (_label, first, firstLink, secondLink) => {
    const { screen } = await mount({});
    const header: HeaderHandle = { setFilterModalContainerComponent: jest.fn() };
    const host = filterHost();
    if (first === 'header') {
      screen.setHeaderComponent(header, firstLink);
      screen.setScreenFilters(host, secondLink);
    } else {
      screen.setScreenFilters(host, firstLink);
      screen.setHeaderComponent(header, secondLink);
    }
    expect(header.setFilterModalContainerComponent).toHaveBeenCalledTimes(secondLink ? 1 : 0);
  });

  it('keeps the first filter host and ignores an empty header', async () => {
    const { screen } = await mount({});
    const header: HeaderHandle = { setFilterModalContainerComponent: jest.fn() };
    const first = filterHost();
    screen.setHeaderComponent(header);
    // An empty header returns early and must not wipe the one already set.
    screen.setHeaderComponent(null);
    screen.setScreenFilters(first);
    screen.setScreenFilters(filterHost());
    expect(screen.getHeaderComponent()).toBe(header);
    expect(screen.getScreenFilters()).toBe(first);
  });
});

describe('state updates and pull-to-refresh', () => {
  interface PullState {
    refreshing?: boolean;
    count: number;
  }

  let pulling: PullScreen | null = null;
  class PullScreen extends BaseScreen<BaseProps, PullState> {
    /**
     * One entry for each refresh under way; calling the entry settles that refresh.
     */
    public readonly reads: (() => void)[] = [];
    /**
     * Looked at when `refresh` is called, not when the read is settled, so it must be set before
     * the pull starts.
     */
    public failNext = false;

    public constructor(props: BaseProps) {
      super(props);
      this.state = { count: 0 };
    }

    public override refresh = (): Promise<void> =>
      new Promise<void>((resolve, reject) =>
        this.reads.push(this.failNext ? () => reject(new Error('down')) : resolve),
      );

    /**
     * Opens the protected `updateState` to the tests, in its updater form.
     */
    public bump(): Promise<void> {
      return this.updateState((state) => ({ count: state.count + 1 }));
    }

    public override render() {
      pulling = this;
      return null;
    }
  }

  async function mountPull() {
    const props = { navigation: fakeNavigation().navigation, route: {} } as unknown as BaseProps;
    const view = render(<PullScreen {...props} />);
    await new Promise((done) => setTimeout(done, 0));
    return { view, screen: pulling! };
  }

  it('updateState commits while the mount still awaits the backend client', async () => {
    const props = { navigation: fakeNavigation().navigation, route: {} } as unknown as BaseProps;
    render(<PullScreen {...props} />);
    const screen = pulling!;
    // Still mounting: neither mounted nor gone. `updateState` refuses a gone screen only, so the
    // count goes from 0 to 1 here.
    expect(screen.isMounted()).toBe(false);
    expect(screen.isGone()).toBe(false);
    await screen.bump();
    expect(screen.state.count).toBe(1);
  });

  it('updateState resolves once the change is committed, and after unmount changes nothing', async () => {
    const { view, screen } = await mountPull();
    await screen.bump();
    expect(screen.state.count).toBe(1);
    expect(screen.isGone()).toBe(false);
    view.unmount();
    expect(screen.isGone()).toBe(true);
    // Spied on after the first bump, so any call it records was made after the unmount.
    const setState = jest.spyOn(screen, 'setState');
    await screen.bump();
    expect(setState).not.toHaveBeenCalled();
  });

  // A failed read is caught and logged inside `manualRefresh`, so `Promise.all` resolves in both
  // rows.
  it.each([
    ['have answered', false],
    ['have failed', true],
  ])(
    'a pull while another is on its way reads of its own; the spinner ends once both %s',
    async (_label, fails) => {
      const { screen } = await mountPull();
      screen.failNext = fails;
      const first = screen.manualRefresh();
      const second = screen.manualRefresh();
      // The pull does not wait for its spinner to be committed; this gives React time to do so
      // before the state is read.
      await new Promise((done) => setTimeout(done, 0));
      expect(screen.reads).toHaveLength(2);
      expect(screen.state.refreshing).toBe(true);
      screen.reads.forEach((read) => read());
      await Promise.all([first, second]);
      await new Promise((done) => setTimeout(done, 0));
      expect(screen.state.refreshing).toBe(false);
    },
  );
});
