/*
 * Renders the add car screen on a fake backend, fills it in as a user would and checks the
 * requests, toasts and navigation that follow. Each test gets a new backend and signed-in user,
 * then usually goes through the same filling step, changes one field or answer and presses save.
 * Results are read from the recorded requests, so the tests depend on letting pending promises
 * finish after each step.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import AddCar from '@/screens/cars/AddCar';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { CarCatalog } from '@/types/Car';

// Jest moves these mocks above the imports, so their factories load the fakes with `requireActual`
// instead of using imported names.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('expo-screen-orientation', () =>
  jest.requireActual('@/platform/orientation/__fixtures__/screenOrientation'),
);
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * These values come back in the posted converter: power 11, 3 phases and 16 amperes per phase.
 */
const MODEL: CarCatalog = {
  id: 1001,
  vehicleMake: 'Tesla',
  vehicleModel: 'Model 3',
  chargeStandardPower: 11,
  chargeStandardPhase: 3,
  chargeStandardPhaseAmp: 16,
};
const VIN = 'WVWZZZ1JZXW000001';

let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Each turn waits for a zero-delay timer inside `act`, so promises already resolved run and their
 * state updates are rendered. Several turns cover chains where one answer leads to another
 * request.
 */
async function settle(turns = 5) {
  for (let turn = 0; turn < turns; turn++) {
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  }
}

async function mountAndFill() {
  navigation = fakeNavigation();
  const props = { navigation, route: { params: {} } };
  render(<AddCar {...(props as unknown as ComponentProps<typeof AddCar>)} />);
  await screen.findByTestId('add-car-screen');
  await settle();
  // The model is picked from the list the backend answers, so the screen must have settled before
  // the press and again before its name is looked up.
  fireEvent.press(screen.getByTestId('add-car-model-placeholder'));
  await settle();
  fireEvent.press(await screen.findByText('Tesla Model 3'));
  await settle();
  fireEvent.changeText(screen.getByTestId('add-car-vin'), VIN);
  // The spaces around the plate are deliberate: the posted plate is expected without them.
  fireEvent.changeText(screen.getByTestId('add-car-plate'), ' 12ب345-67 ');
}

/**
 * Pressing a disabled button triggers no handler, so tests can call this to show that nothing is
 * sent.
 */
async function save() {
  fireEvent.press(screen.getByTestId('add-car-save'));
  await settle();
}

const creations = () => backend.http.sentTo('/v1/api/cars', 'POST');

beforeAll(() => {
  // The tests find rows and compare toasts by their English wording.
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  backend = screenBackend(claims({ id: 'user-1', role: 'B' }));
  backend.http.on('/CarCatalogs', () => listAnswer([MODEL]), 'GET');
  backend.http.on('/v1/api/cars', () => ({ status: 'Success' }), 'POST');
  // The toasts are silenced but still recorded, so a test can check their text.
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showWarning').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('add car: what it sends', () => {
  it('reads the catalogue by name and posts the car with forced false, then goes back', async () => {
    await mountAndFill();
    expect(backend.queries('/client/api/CarCatalogs', 'GET')[0]).toEqual({
      Limit: '25',
      SortFields: 'vehicleMake|vehicleModel|vehicleModelVersion',
    });
    await save();
    // The whole body is compared, so an unexpected extra field fails the test. The user id is that
    // of the signed-in claims, and type C is what the screen sends when no type is pressed.
    expect(creations().map((request) => request.body)).toEqual([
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
    expect(Message.showSuccess).toHaveBeenCalledWith('Car has been successfully added');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('add car: pasted values', () => {
  it('takes a plate copied from a car card and a VIN copied from a text without their invisible marks', async () => {
    await mountAndFill();
    // The car card of an English screen isolates the Persian plate; a text may carry a zero-width space.
    fireEvent.changeText(screen.getByTestId('add-car-plate'), '\u206812ب345-67\u2069');
    // Trimming white space would not remove these marks: neither the zero-width space nor the
    // direction marks count as white space in JavaScript.
    fireEvent.changeText(screen.getByTestId('add-car-vin'), `\u200b${VIN}\u200e`);
    expect(screen.getByTestId('add-car-save')).toBeEnabled();
    await save();
    expect(creations().map((request) => request.body)).toEqual([
      expect.objectContaining({ vin: VIN, licensePlate: '12ب345-67' }),
    ]);
  });
});

describe('add car: what it refuses', () => {
  // Statuses 591 and 594 have messages of their own; 401 and 0 share the general one.
  it.each([
    [591, 'A car with the same VIN and license plate already exists'],
    [594, 'This car already belongs to another user'],
    [401, 'An error occurred while adding the car'],
    [0, 'An error occurred while adding the car'],
  ])('takes a %s with its toast and nothing else sent', async (status, message) => {
    // This takes the place of the successful answer set up before each test, so the save itself
    // fails while the catalogue still loads.
    backend.http.on(
      '/v1/api/cars',
      () => {
        throw httpFailure(status);
      },
      'POST',
    );
    await mountAndFill();
    // Requests made while filling in the screen are left out of the comparison; what remains must
    // be the single POST, with no retry or reload after it.
    const before = backend.http.requests.length;
    await save();
    expect(jest.mocked(Message.showError).mock.calls).toEqual([[message]]);
    expect(backend.http.requests.slice(before).map((request) => request.method)).toEqual(['POST']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('add car: required fields', () => {
  it.each([
    ['the VIN', '', 'add-car-vin'],
    ['the VIN', '   ', 'add-car-vin'],
    ['the licence plate', '', 'add-car-plate'],
    ['the licence plate', '   ', 'add-car-plate'],
  ])('keeps "Add car" disabled and sends nothing while %s is "%s"', async (_label, typed, field) => {
    await mountAndFill();
    // The button is enabled first, so the field emptied next is what disables it. Spaces alone
    // count as empty.
    expect(screen.getByTestId('add-car-save')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.getByTestId('add-car-save')).toBeDisabled();
    await save();
    expect(creations()).toHaveLength(0);
  });

  it('keeps "Add car" disabled and sends nothing while no model is picked', async () => {
    // The shared filling step would pick a model, so the screen is mounted here by hand and only
    // the two texts are typed.
    navigation = fakeNavigation();
    const props = { navigation, route: { params: {} } };
    render(<AddCar {...(props as unknown as ComponentProps<typeof AddCar>)} />);
    await screen.findByTestId('add-car-screen');
    await settle();
    fireEvent.changeText(screen.getByTestId('add-car-vin'), VIN);
    fireEvent.changeText(screen.getByTestId('add-car-plate'), '12ب345-67');
    expect(screen.getByTestId('add-car-save')).toBeDisabled();
    await save();
    expect(creations()).toHaveLength(0);
  });
});

describe('add car: what each option reads', () => {
  const checked = (testID: string) => {
    const { props } = screen.getByTestId(testID);
    // The checked state may be given in either form. A false `aria-checked` is kept, since `??`
    // falls through only on null or undefined.
    return props['aria-checked'] ?? props.accessibilityState?.checked;
  };

  it.each([
    ['C', 'Company car'],
    ['P', 'Private car'],
  ])('the %s type reads "%s", and pressed it alone is marked chosen and sent', async (type, label) => {
    await mountAndFill();
    expect(screen.getByTestId(`add-car-type-${type}`)).toHaveTextContent(new RegExp(label));
    fireEvent.press(screen.getByTestId(`add-car-type-${type}`));
    // Both options are checked, so a press that leaves the other one marked as well fails.
    for (const other of ['C', 'P']) expect(checked(`add-car-type-${other}`)).toBe(other === type);
    expect(screen.queryByTestId('add-car-type-PC')).toBeNull();
    await save();
    // C is also sent without a press, so the P row is the one that proves the press changes what
    // is posted.
    expect(creations()[0]?.body).toMatchObject({ type });
  });
});
