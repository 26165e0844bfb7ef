/*
 * Drives the add-car screen through its test ids and checks what it draws, which messages it shows
 * and which creations reach a fake HTTP backend. signIn builds that backend and its answers,
 * mountScreen renders the screen over it, and pickModel, fillValidForm and save then act as a user
 * would. The backend, the spies and the navigation live in module variables that are replaced for
 * each test, so a test that needs other rights has to sign in again before it mounts.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import Message from '@/core/Message';
import { AA_TEXT, contrastOf } from '@/core/theme/__fixtures__/contrast';
import ThemeManager from '@/core/theme/ThemeManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, serveList, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import AddCar from '@/screens/cars/AddCar';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { ActionResponse, CarCatalog } from '@/types/Car';
import type { User } from '@/types/User';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// their fakes through jest.requireActual instead.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('expo-screen-orientation', () =>
  jest.requireActual('@/platform/orientation/__fixtures__/screenOrientation'),
);

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * Only the standard charger has figures, so the model yields one converter and the form needs no
 * choice from the user.
 */
const ONE_CHARGER: CarCatalog = {
  id: 1001,
  vehicleMake: 'Tesla',
  vehicleModel: 'Model 3',
  chargeStandardPower: 11,
  chargeStandardPhase: 3,
  chargeStandardPhaseAmp: 16,
};
/**
 * Three chargers with different figures yield the options S, A and O; with several on offer the
 * screen preselects none.
 */
const THREE_CHARGERS: CarCatalog = {
  id: 1013,
  vehicleMake: 'Mercedes',
  vehicleModel: 'EQS',
  chargeStandardPower: 11,
  chargeStandardPhase: 3,
  chargeStandardPhaseAmp: 16,
  chargeAlternativePower: 22,
  chargeAlternativePhase: 3,
  chargeAlternativePhaseAmp: 32,
  chargeOptionPower: 7.4,
  chargeOptionPhase: 1,
  chargeOptionPhaseAmp: 32,
};
/**
 * Seventeen capitals and digits, the shape the VIN check accepts.
 */
const VIN = 'WVWZZZ1JZXW000001';
/**
 * The id differs from the signed-in "user-1", so the userID of a creation tells which of the two
 * the car was made for.
 */
const OWNER: User = { id: 'user-7', name: 'Karimi', firstName: 'Ali' };

const CARS = '/v1/api/cars';
let backend: ScreenBackend;
/**
 * Set again by signIn, because the spy sits on the session of the backend that was just built.
 */
let triggerAutoLogin: jest.SpyInstance;
/** The creations sent, each the car with its `forced` flag. */
const creations = () =>
  backend.http.sentTo(CARS, 'POST').map((request) => request.body as Record<string, unknown>);
/** How the creation is answered from now on. */
const answerCreation = (answer: () => unknown) => backend.http.on(CARS, answer, 'POST');
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let navigation: ReturnType<typeof fakeNavigation>;

/** A driver over the real backend client: one who may list users, or an administrator, when asked. */
function signIn(rights: { canListUsers?: boolean; isAdmin?: boolean } = {}) {
  backend = screenBackend(
    claims({
      id: 'user-1',
      name: 'Rahimi',
      firstName: 'Sara',
      role: rights.isAdmin ? 'A' : 'B',
      scopes: rights.canListUsers ? ['Users:List'] : [],
    }),
  );
  serveList(backend.http, '/CarCatalogs', [ONE_CHARGER, THREE_CHARGERS], (entry) => entry.vehicleMake ?? '');
  serveList(backend.http, '/users', [OWNER, { id: 'user-8', name: 'Ahmadi' }], (user) => user.name ?? '');
  // Creations succeed unless a test replaces this answer before it saves.
  answerCreation(() => ({ status: 'Success' }));
  triggerAutoLogin = jest
    .spyOn(backend.provider.session, 'triggerAutoLogin')
    .mockResolvedValue(undefined as never);
}

/**
 * Each turn waits for a zero-delay timer inside act, so promise callbacks already queued run and
 * the renders they cause are flushed. One turn may start further asynchronous work, hence the
 * loop.
 */
async function settle(turns = 5) {
  for (let turn = 0; turn < turns; turn++) {
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  }
}

/**
 * Mounts the screen with the route's user nested under a second `params`, or with an empty route.
 * The final settle lets componentDidMount finish: until then the owner is unset and the rights are
 * both false, so a form saved earlier would have no user to belong to.
 */
async function mountScreen(user?: User) {
  navigation = fakeNavigation();
  const props = { navigation, route: { params: user ? { params: { user } } : {} } };
  render(<AddCar {...(props as unknown as ComponentProps<typeof AddCar>)} />);
  await screen.findByTestId('add-car-screen');
  await settle();
}

async function pickModel(name: string) {
  // Before the first pick the field shows the placeholder; afterwards it draws the chosen model as
  // a catalogue card, so a second pick in the same test presses that card. queryByTestId returns
  // null instead of throwing, which lets the fallback run.
  const field =
    screen.queryByTestId('add-car-model-placeholder') ?? screen.getAllByTestId('car-catalog-card')[0];
  fireEvent.press(field!);
  await settle();
  fireEvent.press(await screen.findByText(name));
  await settle();
}

/**
 * Picks the model with one charger, whose converter is chosen by the screen itself, so model, VIN
 * and plate are enough to enable the save button.
 */
async function fillValidForm(plate = '12ب345-67') {
  await pickModel('Tesla Model 3');
  fireEvent.changeText(screen.getByTestId('add-car-vin'), VIN);
  fireEvent.changeText(screen.getByTestId('add-car-plate'), plate);
}

const saveDisabled = () => screen.getByTestId('add-car-save').props.accessibilityState.disabled;

async function save() {
  fireEvent.press(screen.getByTestId('add-car-save'));
  await settle();
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
// Every test starts as a plain driver. The messages are replaced by spies that do nothing, so the
// tests can read the texts without a real toast.
beforeEach(() => {
  signIn();
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  showSuccess = jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showWarning').mockImplementation(() => undefined);
});
// Puts the real Message methods back, so the spies of one test do not carry their recorded calls
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('model and converter', () => {
  it('preselects the only charger of a model and asks again for a model with several', async () => {
    await mountScreen();
    // Without a model there are no converters to offer, so the dropdown is disabled.
    expect(screen.getByTestId('add-car-converter').props.accessibilityState.disabled).toBe(true);

    await pickModel('Tesla Model 3');
    expect(screen.getByTestId('add-car-converter').props.accessibilityLabel).toBe('11 kW - 3 Phases - 16 A');

    fireEvent.changeText(screen.getByTestId('add-car-vin'), VIN);
    fireEvent.changeText(screen.getByTestId('add-car-plate'), '12ب345-67');
    expect(saveDisabled()).toBe(false);

    // Changing the model drops the converter chosen for the previous one. VIN and plate are still
    // filled in, so the save button turns disabled for the lack of a converter alone.
    await pickModel('Mercedes EQS');
    expect(screen.getByTestId('add-car-converter').props.accessibilityLabel).toBe('Converter');
    expect(saveDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('add-car-converter'));
    // getByTestId throws when an option is absent, so the map both proves that each option exists
    // and returns its letter.
    expect(
      ['S', 'A', 'O'].map((type) => screen.getByTestId(`add-car-converter-option-${type}`) && type),
    ).toEqual(['S', 'A', 'O']);
    expect(screen.getByText('7.4 kW - 1 Phase - 32 A')).toBeTruthy();
    // A is the alternative charger of the model: 22 kW, 3 phases and 32 A.
    fireEvent.press(screen.getByTestId('add-car-converter-option-A'));
    expect(screen.getByTestId('add-car-converter').props.accessibilityLabel).toBe('22 kW - 3 Phases - 32 A');
    expect(saveDisabled()).toBe(false);
  });

  // The VIN fails for its small letters and the plate for a dash after two digits instead of
  // three. An empty field shows no error, although it does not make a valid form either.
  it.each`
    field              | text                   | error
    ${'add-car-vin'}   | ${'wvwzzz1jzxw000001'} | ${'Invalid VIN'}
    ${'add-car-plate'} | ${'12ب34-567'}         | ${'Invalid License Plate'}
  `(
    'shows "$error" under $field for "$text" and nothing for an empty field',
    async ({ field, text, error }) => {
      await mountScreen();
      expect(screen.queryByText(error)).toBeNull();
      fireEvent.changeText(screen.getByTestId(field), text);
      expect(screen.getByText(error)).toBeTruthy();
      fireEvent.changeText(screen.getByTestId(field), '');
      expect(screen.queryByText(error)).toBeNull();
    },
  );
});

describe('creation', () => {
  it('sends exactly the form, with the plate trimmed, as a company car for the signed-in user', async () => {
    await mountScreen();
    await fillValidForm('  12ب345-67 ');
    await save();
    // The plate loses its outer spaces on the way out. The converter takes its figures from the
    // catalogue entry as they are: the 11 that the label shows as "11 kW" is sent as powerWatts
    // 11.
    expect(creations()).toEqual([
      {
        vin: VIN,
        licensePlate: '12ب345-67',
        carCatalogID: 1001,
        converter: { type: 'S', powerWatts: 11, amperagePerPhase: 16, numberOfPhases: 3 },
        type: 'C',
        userID: 'user-1',
        default: false,
        forced: false,
      },
    ]);
    expect(showSuccess).toHaveBeenCalledWith('Car has been successfully added');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('creates the car for the route’s user, with the switch and the type chosen', async () => {
    await mountScreen(OWNER);
    await fillValidForm();
    // The switch is named by the text beside it.
    expect(screen.getByLabelText('Default car')).toBe(screen.getByTestId('add-car-default'));
    // The screen flips its own flag and does not read the value passed here; it starts at false,
    // so one event gives true.
    fireEvent(screen.getByTestId('add-car-default'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('add-car-type-P'));
    await save();
    // The user given by the route wins over the signed-in "user-1".
    expect(creations()[0]).toMatchObject({ userID: 'user-7', default: true, type: 'P' });
  });

  // A row with a failure makes the request throw; the last row answers normally but with another
  // status. 591 and 594 have texts of their own, and the remaining rows share the general one.
  it.each`
    name                                | answer                  | failure              | toast
    ${'591: the car already exists'}    | ${undefined}            | ${httpFailure(591)}  | ${'A car with the same VIN and license plate already exists'}
    ${'594: the car is another user’s'} | ${undefined}            | ${httpFailure(594)}  | ${'This car already belongs to another user'}
    ${'401: no new sign-in'}            | ${undefined}            | ${httpFailure(401)}  | ${'An error occurred while adding the car'}
    ${'403'}                            | ${undefined}            | ${httpFailure(403)}  | ${'An error occurred while adding the car'}
    ${'500'}                            | ${undefined}            | ${httpFailure(500)}  | ${'An error occurred while adding the car'}
    ${'no answer'}                      | ${undefined}            | ${httpFailure(0)}    | ${'An error occurred while adding the car'}
    ${'an error without a request'}     | ${undefined}            | ${new Error('boom')} | ${'An error occurred while adding the car'}
    ${'an answer without "Success"'}    | ${{ status: 'Failed' }} | ${undefined}         | ${'An error occurred while adding the car'}
  `('$name shows its message and keeps the form', async ({ answer, failure, toast }) => {
    answerCreation(() => {
      if (failure) throw failure;
      return answer;
    });
    await mountScreen();
    await fillValidForm();
    await save();
    expect(showError).toHaveBeenCalledWith(toast);
    expect(showSuccess).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Holds for the 401 row too: a refused creation shows its message and starts no new sign-in.
    expect(triggerAutoLogin).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-car-vin').props.value).toBe(VIN);
    // The pending state has ended and the form is still complete, so the user can try again at
    // once.
    expect(saveDisabled()).toBe(false);
  });

  it('ignores presses while a creation is under way and shows it busy', async () => {
    let answer: (value: ActionResponse) => void = () => undefined;
    // Keeps the request open and hands its resolver to the test, which decides when the answer
    // arrives.
    answerCreation(() => new Promise((resolve) => (answer = resolve)));
    await mountScreen();
    await fillValidForm();
    fireEvent.press(screen.getByTestId('add-car-save'));
    // Comes straight after the first press, before the request has been answered; the next press,
    // after settling, meets the busy button. One creation in total proves that both were ignored.
    fireEvent.press(screen.getByTestId('add-car-save'));
    await settle();
    expect(screen.getByTestId('add-car-pending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-car-save'));
    expect(creations()).toHaveLength(1);

    // A failed answer keeps the screen open, so the following save can show that the guard was
    // released.
    await act(async () => answer({ status: 'Failed' }));
    await settle();
    expect(screen.queryByTestId('add-car-pending')).toBeNull();
    await save();
    expect(creations()).toHaveLength(2);
  });

  it('sends nothing while the form is not valid', async () => {
    await mountScreen();
    await pickModel('Tesla Model 3');
    // The plate is left empty, so model, converter and VIN alone must not enable the button or
    // send anything.
    fireEvent.changeText(screen.getByTestId('add-car-vin'), VIN);
    expect(saveDisabled()).toBe(true);
    await save();
    expect(creations()).toHaveLength(0);
  });
});

describe('rights', () => {
  it.each`
    name                           | rights                                   | owner    | pool
    ${'a driver'}                  | ${{}}                                    | ${false} | ${false}
    ${'a user who may list users'} | ${{ canListUsers: true }}                | ${true}  | ${false}
    ${'an administrator'}          | ${{ canListUsers: true, isAdmin: true }} | ${true}  | ${true}
  `('$name sees the owner card: $owner, the pool-car row: $pool', async ({ rights, owner, pool }) => {
    // Replaces the driver from beforeEach; it has to precede the mount, where the screen reads its
    // rights once.
    signIn(rights);
    await mountScreen();
    expect(!!screen.queryByTestId('add-car-owner')).toBe(owner);
    expect(!!screen.queryByTestId('add-car-type-PC')).toBe(pool);
    // The rows keep a fixed order, with the pool car between the company car and the private one
    // when it is shown.
    expect(screen.getAllByTestId(/^add-car-type-/).map((row) => row.props.testID)).toEqual(
      pool ? ['add-car-type-C', 'add-car-type-PC', 'add-car-type-P'] : ['add-car-type-C', 'add-car-type-P'],
    );
  });

  it('creates the car for the owner chosen in the users sheet', async () => {
    signIn({ canListUsers: true });
    await mountScreen();
    await fillValidForm();
    const ownerCard = screen.getByTestId('add-car-owner');
    expect(ownerCard).toBeTruthy();
    // Both the model and the owner field are such buttons; the owner card stands below the model
    // card, so its button is the last one.
    fireEvent.press(screen.getAllByTestId('modal-select-button').at(-1)!);
    await settle();
    fireEvent.press(await screen.findByText('Karimi Ali'));
    await settle();
    await save();
    expect(creations()[0]).toMatchObject({ userID: 'user-7' });
  });
});

describe('converter label before a model is picked', () => {
  // The theme manager is a single shared instance, so a dark look would outlast the test that set
  // it.
  afterEach(() => ThemeManager.getInstance().setThemeType('light'));

  it.each(['light', 'dark'] as const)('reads on its card in the %s look', async (look) => {
    ThemeManager.getInstance().setThemeType(look);
    await mountScreen();
    const label = screen.getByText('Converter *');
    // The label's style is a list in which later entries override earlier ones, here the disabled
    // colour; flattening gives the colour that is drawn.
    const color = StyleSheet.flatten(label.props.style).color as string;
    expect(contrastOf(color, getCurrentCommonColor().listHeaderBgColor)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
