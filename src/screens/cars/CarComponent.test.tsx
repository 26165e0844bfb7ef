/*
 * Renders the car card from hand-made records and checks the texts, the badge and the picture it
 * draws. The cases start from one complete record and replace only the fields they are about. Most
 * expectations read the `children` prop behind a test id, so the exact string counts, invisible
 * direction marks included. Language, platform and the right-to-left flag are shared by the whole
 * test process, so the blocks that change them also put them back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useLanguage } from '@/core/__fixtures__/language';
import I18nManager from '@/core/I18nManager';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import CarComponent from '@/screens/cars/CarComponent';
import type { Car } from '@/types/Car';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/**
 * The spread is shallow: a `carCatalog` given here replaces the whole nested object. `{ id: 7,
 * vehicleMake: 'Kia' }` therefore has no battery or charging power left over from the Tesla, which
 * the "-" cases rely on.
 */
const car = (fields: Partial<Car> = {}): Car => ({
  id: 'c1',
  licensePlate: '12 B 345',
  carCatalog: {
    id: 7,
    vehicleMake: 'Tesla',
    vehicleModel: 'Model 3',
    batteryCapacityFull: 75,
    fastChargePowerMax: 250,
  },
  converter: { type: 'S', powerWatts: 11, amperagePerPhase: 16, numberOfPhases: 3 },
  user: { id: 'u1', name: 'Karimi', firstName: 'Ali' },
  ...fields,
});

beforeAll(useEnglishTexts);

describe('car card', () => {
  // A battery figure that is missing or 0 keeps its unit and reads "-kWh", while a missing power
  // reads a bare "-". The converter's `powerWatts` of 11 is expected as "11kW", so the number is
  // printed without a conversion.
  it.each([
    ['a full car', car(), ['75kWh', '250kW', '11kW']],
    [
      'a catalogue without figures',
      car({ carCatalog: { id: 7, vehicleMake: 'Kia' } }),
      ['-kWh', '-', '11kW'],
    ],
    ['a battery of 0', car({ carCatalog: { id: 7, batteryCapacityFull: 0 } }), ['-kWh', '-', '11kW']],
    ['a car without converter', car({ converter: undefined }), ['75kWh', '250kW', '-']],
  ])('%s shows its figures with their units', (_label, record, [battery, fast, converter]) => {
    render(<CarComponent car={record} />);
    // `toBe` on `children` holds only if the card passes one finished string; a number and a unit
    // as separate children would arrive as an array.
    expect(screen.getByTestId('car-battery').props.children).toBe(battery);
    expect(screen.getByTestId('car-fast-charge').props.children).toBe(fast);
    expect(screen.getByTestId('car-converter').props.children).toBe(converter);
  });

  // The owner reads family name first, "Karimi Ali", and a name of "####" counts as no name at
  // all.
  it.each([
    ['the catalogue name and the owner', car(), 'Tesla Model 3', 'Karimi Ali'],
    [
      '"-" without catalogue, and for an anonymised owner',
      car({ carCatalog: undefined, user: { id: 'u', name: '####' } }),
      '-',
      '-',
    ],
  ])('shows %s', (_label, record, name, owner) => {
    render(<CarComponent car={record} />);
    expect(screen.getByTestId('car-name').props.children).toBe(name);
    expect(screen.getByTestId('car-owner').props.children).toBe(owner);
  });

  it('marks only the default car with the star', () => {
    // `rerender` keeps the same card instance, so this also proves that the badge goes away when
    // the record changes.
    const { rerender } = render(<CarComponent car={car({ default: true })} />);
    expect(screen.getByTestId('car-default-badge')).toBeTruthy();
    rerender(<CarComponent car={car({ default: false })} />);
    expect(screen.queryByTestId('car-default-badge')).toBeNull();
  });

  it('draws the gradient without a picture, and the no-image picture once the picture fails', () => {
    const { rerender } = render(<CarComponent car={car()} />);
    expect(screen.getByTestId('car-no-catalog-image')).toBeTruthy();
    const withImage = car({ carCatalog: { id: 7, image: 'https://cdn.example.test/m3.png' } });
    rerender(<CarComponent car={withImage} />);
    expect(screen.getByTestId('car-image').props.source).toEqual({ uri: 'https://cdn.example.test/m3.png' });
    // Calls the picture's error handler by hand. The test id stays the same afterwards and only
    // the source changes, which is why the check below is on `source`.
    fireEvent(screen.getByTestId('car-image'), 'error');
    expect(screen.getByTestId('car-image').props.source).not.toEqual({
      uri: 'https://cdn.example.test/m3.png',
    });
  });
});

describe('values of the other script on the card', () => {
  afterEach(() => useLanguage('en'));

  // U+2068 and U+2069 open and close a direction isolate. They are expected only around a text
  // holding the other script: the plate with "ب" is wrapped in English and bare in Persian, while
  // "Karimi" is the reverse.
  it.each([
    // language, plate, owner → as drawn
    ['en', '12ب345-67', 'احمدی', '\u206812ب345-67\u2069', '\u2068احمدی\u2069'],
    ['fa', '12ب345-67', 'Karimi', '12ب345-67', '\u2068Karimi\u2069'],
    ['en', '12 B 345', 'Karimi', '12 B 345', 'Karimi'],
  ])(
    '%s: the plate %j and the owner %j keep their own order',
    async (language, plate, name, drawnPlate, drawnOwner) => {
      // The language has to be in place before the render, because the card decides on the marks
      // while rendering.
      await useLanguage(language as 'en' | 'fa');
      render(<CarComponent car={car({ licensePlate: plate, user: { id: 'u1', name } })} />);
      expect(screen.getByTestId('car-plate').props.children).toBe(drawnPlate);
      expect(screen.getByTestId('car-owner').props.children).toBe(drawnOwner);
    },
  );
});

describe('a long car name', () => {
  it('keeps to one line, cut at its end, so the plate and the owner keep their lines', () => {
    render(
      <CarComponent
        car={car({ carCatalog: { id: 1, vehicleMake: 'Tesla', vehicleModel: 'Model Y Long Range AWD' } })}
      />,
    );
    const name = screen.getByTestId('car-name');
    // The full name is still the text of the element; the cut is left to the layout and never made
    // in the string.
    expect(name).toHaveTextContent('Tesla Model Y Long Range AWD');
    expect(name.props.numberOfLines).toBe(1);
    // React Native cuts at the tail by default, so a missing prop is as good as an explicit
    // "tail".
    expect(name.props.ellipsizeMode ?? 'tail').toBe('tail');
  });

  // In the browser a line takes the page's direction unless it sets its own: in Persian a Latin name
  // would be cut at its beginning ("… Long Range AWD"). It runs the way it reads, so its end is cut.
  it.each<[string, 'ltr' | 'rtl', Car['carCatalog']]>([
    ['a Latin name', 'ltr', { id: 1, vehicleMake: 'Tesla', vehicleModel: 'Model Y Long Range AWD' }],
    ['a Persian name', 'rtl', { id: 2, vehicleMake: 'ایران‌خودرو', vehicleModel: 'دنا پلاس توربو' }],
  ])('in a Persian browser %s runs %s', (_label, dir, carCatalog) => {
    // `Platform.OS` is overwritten by plain assignment, which jest does not track, so the old
    // value is kept here and put back by hand. The `finally` does so even when the expectation
    // throws; otherwise later tests would run as web.
    const platform = Platform.OS;
    Platform.OS = 'web';
    jest.spyOn(I18nManager, 'isRTL').mockReturnValue(true);
    try {
      render(<CarComponent car={car({ carCatalog })} />);
      expect(screen.getByTestId('car-name').props.dir).toBe(dir);
    } finally {
      Platform.OS = platform;
      jest.restoreAllMocks();
    }
  });
});
