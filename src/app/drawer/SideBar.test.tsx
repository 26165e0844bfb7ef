/*
 * Tests the drawer at two levels over a fixture backend. renderDrawer mounts the real drawer
 * navigator, to check which rows the claims allow and how they look; renderContent mounts SideBar
 * alone with a recording navigation object, to check the card, the presses and the log-out. signIn
 * has to run before either of them, because SideBar reads the claims when it mounts. The backend
 * and the list of sign-out steps are shared variables that signIn replaces for each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthContext, type AuthContextValue } from '@/screens/base/AuthContext';
import AppDrawerNavigator from '@/app/navigation/AppDrawerNavigator';
import SideBar from '@/app/drawer/SideBar';
import { scale } from '@/components/style/scaling';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import ThemeManager from '@/core/theme/ThemeManager';
import { AA_LARGE, contrastOf, laidOver } from '@/core/theme/__fixtures__/contrast';
import type { UserInfo } from '@/types/UserInfo';
import { useLanguage } from '@/core/__fixtures__/language';
import * as conversions from '@/core/utils/conversions';
import {
  screenBackend,
  type ScreenBackend,
  recordSignOutSteps,
} from '@/screens/base/__fixtures__/screenBackend';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest lifts these mock calls above the imports, so a factory must load what it needs itself,
// through requireActual.
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

let backend: ScreenBackend;
/** The sign-out's steps in the order they ran. */
let calls: string[];

/** Signs in with exactly these claims (null: nobody), over the real backend client. */
function signIn(claims: Partial<UserInfo> | null, signOutAnswers = true) {
  // A new array for each sign-in; it must exist before recordSignOutSteps receives it below, or
  // the steps would land in the previous test's list.
  calls = [];
  backend = screenBackend(claims as UserInfo | null);
  if (!signOutAnswers) {
    // Makes the sign-out request fail, for the case where the backend cannot be reached.
    backend.http.on('/signout', () => {
      throw httpFailure(0);
    });
  }
  recordSignOutSteps(backend, calls);
}

jest.mock('@/platform/logger', () => ({
  Logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('@expo/vector-icons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  // Draws an icon as text holding its name, colour and size, so that a test can read all three
  // from one string.
  const icon = (props: { name: string; color?: string; size?: number }) => (
    <IconText>{`icon:${props.name}:${props.color}:${props.size}`}</IconText>
  );
  return { MaterialIcons: icon, MaterialCommunityIcons: icon };
});
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// Each destination's stack stands in as one screen naming it.
jest.mock('@/app/navigation/stacks', () => {
  const { Text: Name } = jest.requireActual('react-native');
  const stand = (name: string) =>
    function StandIn() {
      return <Name>{`screen:${name}`}</Name>;
    };
  // The navigator gets only the names listed here; a stack added to it has to be added here as
  // well, or its component is undefined.
  return {
    ChargingStationsNavigator: stand('ChargingStations'),
    TransactionHistoryNavigator: stand('TransactionHistory'),
    TransactionInProgressNavigator: stand('TransactionInProgress'),
    StatsNavigator: stand('Stats'),
    UsersNavigator: stand('Users'),
    TagsNavigator: stand('Tags'),
    WalletNavigator: stand('Wallet'),
    InvoicesNavigator: stand('Invoices'),
  };
});

/**
 * The rows that do not depend on the user's rights, in drawer order. renderContent also uses them
 * as its routes, with the first one focused.
 */
const ALWAYS = ['ChargingStationsNavigator', 'TransactionHistoryNavigator', 'TransactionInProgressNavigator'];

beforeAll(() => useLanguage('en'));

beforeEach(() => {
  // Navigations carry a fresh random key; a fixed one lets the tests name it.
  jest.spyOn(conversions, 'randomNumber').mockReturnValue(4242);
  // Starts each test with nobody signed in; a test that needs a user calls signIn again before
  // rendering.
  signIn(null);
});

afterEach(() => jest.restoreAllMocks());

async function renderDrawer() {
  render(
    <NavigationContainer>
      <AppDrawerNavigator route={{ key: 'drawer', name: 'AppDrawerNavigator' }} />
    </NavigationContainer>,
  );
  // An empty async act lets the provider promise settle, so the claims are in the state before a
  // test looks.
  await act(async () => undefined);
}

/**
 * Gives the route names in the order drawn: "drawer-row-TagsNavigator" becomes "TagsNavigator".
 * The query throws if there is no row at all.
 */
function shownRows(): string[] {
  return screen
    .getAllByTestId(/^drawer-row-/)
    .map((row) => String(row.props.testID).replace('drawer-row-', ''));
}

describe('drawer destinations', () => {
  // Each case lists only the rows beyond the constant three. Users needs both the admin role and
  // the list scope: role B with "Users:List" adds nothing, while role A with it adds Statistics
  // and Users. Tags, wallet and invoices appear for role B with their scope alone.
  it.each<[string, Partial<UserInfo> | null, string[]]>([
    ['nobody signed in', null, []],
    ['a driver with no extra rights', { role: 'B' }, []],
    ['users listed without the admin role', { role: 'B', scopes: ['Users:List'] }, []],
    ['an admin', { role: 'A' }, ['StatisticsNavigator']],
    [
      'an admin who lists users',
      { role: 'A', scopes: ['Users:List'] },
      ['StatisticsNavigator', 'UsersNavigator'],
    ],
    ['RFID cards', { role: 'B', scopes: ['Tags:List'] }, ['TagsNavigator']],
    [
      'wallet and payment requests',
      { role: 'B', scopes: ['PaymentMethods:List', 'Invoices:List'] },
      ['WalletNavigator', 'InvoicesNavigator'],
    ],
    [
      'everything',
      { role: 'A', scopes: ['Users:List', 'Tags:List', 'PaymentMethods:List', 'Invoices:List'] },
      ['StatisticsNavigator', 'UsersNavigator', 'TagsNavigator', 'WalletNavigator', 'InvoicesNavigator'],
    ],
  ])('%s', async (_label, claims, extra) => {
    // Null is passed on as null; spreading it would give { id: 'u1' }, which is a signed-in user.
    signIn(claims ? { id: 'u1', ...claims } : null);
    await renderDrawer();
    // toEqual compares the order too, so a row that moves fails as well as one that is missing.
    expect(shownRows()).toEqual([...ALWAYS, ...extra]);
    expect(screen.getByText('Charging Stations')).toBeTruthy();
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])("each row's icon takes the %s look's text colour at size 22, focused or not", async (_look, dark) => {
    // The look has to be forced before the colours are read and the drawer is rendered, so that
    // both use the same one.
    jest.spyOn(ThemeManager.getInstance(), 'isThemeTypeIsDark').mockReturnValue(dark);
    const { textColor } = getCurrentCommonColor();
    signIn({ id: 'u1', role: 'B' });
    await renderDrawer();
    const icons = ALWAYS.map(
      (name) => within(screen.getByTestId(`drawer-row-${name}`)).getByText(/^icon:/).props.children,
    );
    expect(icons).toEqual(
      ['ev-station', 'history', 'play-arrow'].map((icon) => `icon:${icon}:${textColor}:${scale(22)}`),
    );
    // Every row's icon can be seen on its box, focused or not, in either look.
    const card = StyleSheet.flatten(screen.getByTestId('drawer-destinations').props.style)
      .backgroundColor as string;
    // The card's colour is translucent, so it is blended over the side bar's colour and then over
    // white to get the opaque ground behind the icon boxes.
    const ground = laidOver(laidOver(card, getCurrentCommonColor().SideBarBgColor), '#ffffff');
    for (const name of ALWAYS) {
      const box = within(screen.getByTestId(`drawer-row-${name}`)).getByTestId('drawer-icon-box');
      const boxColour = StyleSheet.flatten(box.props.style).backgroundColor as string;
      // The row's name is compared along with the result, so a failure tells which row is too
      // faint.
      expect([name, contrastOf(textColor, laidOver(boxColour, ground)) >= AA_LARGE]).toEqual([name, true]);
    }
  });

  it('a tap on another row opens it; the focused row is marked', async () => {
    signIn({ id: 'u1', role: 'B' });
    await renderDrawer();
    // The first route is focused at the start, without any press.
    expect(screen.getByTestId('drawer-row-ChargingStationsNavigator').props.accessibilityState).toEqual({
      selected: true,
    });
    await act(async () => fireEvent.press(screen.getByTestId('drawer-row-TransactionHistoryNavigator')));
    expect(screen.getByText('screen:TransactionHistory')).toBeTruthy();
    expect(screen.getByTestId('drawer-row-TransactionHistoryNavigator').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

/** The drawer content alone, with a drawer handle that records what it is asked. */
async function renderContent(authContext: Partial<AuthContextValue> = {}) {
  const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };
  const routes = ALWAYS.map((name) => ({ key: `${name}-key`, name }));
  // Keyed by route key and not by name, since that is how SideBar looks up a row's options.
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          title: route.name,
          // Shows the colour handed to the icon as text, which the white and grey test reads back.
          drawerIcon: ({ color }: { color: string }) => <Text>{`tint:${color}`}</Text>,
        },
      },
    ]),
  );
  // Holds just the parts of the drawer props that SideBar reads, hence the cast through unknown.
  const props = { state: { routes, index: 0 }, descriptors, navigation } as unknown as ComponentProps<
    typeof SideBar
  >;
  // Writes to the same list as the backend's steps, so one comparison covers the order of them
  // all.
  const handleSignOut = jest.fn(() => calls.push('handleSignOut'));
  render(
    <AuthContext.Provider value={{ ...({} as AuthContextValue), handleSignOut, ...authContext }}>
      <SideBar {...props} />
    </AuthContext.Provider>,
  );
  await act(async () => undefined);
  return { navigation, handleSignOut };
}

describe('drawer content', () => {
  // The surname comes first in both texts: name "Rahimi" and first name "Sara" give "RS" and
  // "Rahimi Sara". Without a tenant the organisation falls back to "EV Charging"; without claims
  // the initials are empty and the name is a dash.
  it.each<[string, UserInfo | null, string, string, string]>([
    [
      'a signed-in user',
      { id: 'u1', name: 'Rahimi', firstName: 'Sara', tenantSubdomain: 'acme' },
      'acme',
      'RS',
      'Rahimi Sara',
    ],
    [
      'claims without a tenant',
      { id: 'u1', name: 'Rahimi', firstName: 'Sara' },
      'EV Charging',
      'RS',
      'Rahimi Sara',
    ],
    ['nobody signed in', null, 'EV Charging', '', '-'],
  ])('the card of %s', async (_label, claims, organisation, initials, name) => {
    signIn(claims);
    await renderContent();
    expect(screen.getByTestId('drawer-organisation').props.children).toBe(organisation);
    expect(screen.getByTestId('drawer-initials').props.children).toBe(initials);
    expect(screen.getByTestId('drawer-user-name').props.children).toBe(name);
  });

  it('draws each row icon white when focused and grey otherwise', async () => {
    await renderContent();
    expect(screen.getAllByText(/^tint:/).map((icon) => icon.props.children)).toEqual([
      'tint:#ffffff',
      'tint:#6b7280',
      'tint:#6b7280',
    ]);
  });

  // The focused row closes the drawer and must not navigate. Another destination is opened by name
  // alone, while settings, support and error report also name the inner screen and carry the key,
  // fixed here at 4242 and expected as text.
  it.each([
    ['drawer-row-ChargingStationsNavigator', 'close', null],
    ['drawer-row-TransactionHistoryNavigator', 'navigate', ['TransactionHistoryNavigator']],
    ['drawer-settings', 'navigate', ['Settings', { screen: 'Settings', key: '4242' }]],
    ['drawer-support', 'navigate', ['Support', { screen: 'Support', key: '4242' }]],
    ['drawer-report-error', 'navigate', ['ReportError', { screen: 'ReportError', key: '4242' }]],
  ])('%s: %s', async (testID, kind, args) => {
    const { navigation } = await renderContent();
    fireEvent.press(screen.getByTestId(testID));
    if (kind === 'close') {
      expect(navigation.closeDrawer).toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith(...(args as unknown[]));
    }
  });

  it.each([
    ['the backend answers', false],
    ['the backend cannot be reached', true],
  ])('log out when %s: no auto sign-in, log off, then the signed-out tree', async (_label, fails) => {
    signIn({ id: 'u1', tenantSubdomain: 'kivo' }, !fails);
    await renderContent();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-logout')));
    // The same three steps are expected in both cases: a failed request must not keep the user in
    // the signed-in tree.
    expect(calls).toEqual(['autoLoginDisabled:true', 'logoff', 'handleSignOut']);
    expect(backend.http.sentTo('/signout')).toHaveLength(1);
    // The claims are gone from the device even when the request failed.
    expect(backend.session.claims).toBeNull();
  });

  it('a second tap while logging out does not log off twice', async () => {
    await renderContent();
    // Both presses share one act, so the second comes while the first log-out is still waiting.
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-logout'));
      fireEvent.press(screen.getByTestId('drawer-logout'));
    });
    expect(calls.filter((call) => call === 'logoff')).toHaveLength(1);
  });
});

describe('drawer for the screen reader', () => {
  it('marks the row in view as the current page, not as a selected option of a button', async () => {
    signIn({ id: 'u1', role: 'B' });
    await renderContent();
    const [first, second] = ALWAYS.map((name) => screen.getByTestId(`drawer-row-${name}`));
    expect(first!.props['aria-current']).toBe('page');
    expect(second!.props['aria-current']).toBeUndefined();
    // Checked on both rows, because the mark must not bring aria-selected back on either the
    // focused or the other one.
    for (const row of [first!, second!]) expect(row.props['aria-selected']).toBeUndefined();
  });

  it("names the settings cog from the catalogue, not by its icon font's glyph", async () => {
    await renderContent();
    // Searching by role and name fails if the button has no label of its own, whatever the icon
    // draws.
    expect(screen.getByRole('button', { name: 'Settings' }).props.testID).toBe('drawer-settings');
  });
});
