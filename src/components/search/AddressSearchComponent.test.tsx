/*
 * Drives the address search field through its rendered inputs, with fake timers and a fake search
 * service, and reads back what it asks, shows and hands over. The usual path is mount, which
 * returns the selection spy, then type, then pause, which moves the clock. The debounce is 500 ms,
 * so a case has to pause that long after typing before a search starts. Where the order of answers
 * matters, deferred leaves the moment of resolving to the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import AddressSearchComponent from '@/components/search/AddressSearchComponent';
import { textAlignRight } from '@/components/style/textAlign';
import I18nManager, { I18n } from '@/core/I18nManager';
import enDictionary from '@/i18n/en';
import type { AddressSearchResult } from '@/provider/NeshanService';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the fixture with requireActual.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

const AZADI: AddressSearchResult = {
  title: 'Azadi Tower',
  address: 'Azadi Square',
  location: { x: 51.338, y: 35.6997 },
};
const UNTITLED: AddressSearchResult = {
  title: '',
  address: 'Vanak Square',
  location: { x: 51.41, y: 35.757 },
};

/**
 * A promise settled from outside, for answers that must arrive late. The Promise constructor runs
 * its callback synchronously, so resolve is assigned before the return, as the ! asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function mount(searchAddress: jest.Mock, props: { latitude?: number; longitude?: number } = {}) {
  const onLocationSelect = jest.fn();
  render(
    <AddressSearchComponent
      service={{ searchAddress }}
      onLocationSelect={onLocationSelect}
      currentLatitude={props.latitude}
      currentLongitude={props.longitude}
    />,
  );
  return onLocationSelect;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('address-search-input'), text);
/**
 * The async act also lets promise callbacks run, so the state changes that follow a resolved
 * answer are applied inside act.
 */
const pause = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeAll(() => {
  I18n.register({ en: enDictionary });
  I18n.locale = 'en';
  I18nManager.currentLanguage = 'en';
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the address search', () => {
  it('asks once per pause in typing, with the whole text, near the map centre', async () => {
    const searchAddress = jest.fn(async () => [AZADI]);
    mount(searchAddress, { latitude: 35.7, longitude: 51.4 });
    type('Az');
    await pause(300);
    type('Aza');
    // Now 799 ms have passed since the first text and 499 since the second: a timer left over from
    // 'Az' would already have fired at 500.
    await pause(499);
    expect(searchAddress).not.toHaveBeenCalled();
    await pause(1);
    expect(searchAddress).toHaveBeenCalledTimes(1);
    expect(searchAddress).toHaveBeenCalledWith('Aza', 35.7, 51.4);
    expect(await screen.findByText('Azadi Tower')).toBeTruthy();
  });

  it('asks for a pasted address without the invisible marks it was copied with', async () => {
    const searchAddress = jest.fn(async () => [AZADI]);
    mount(searchAddress);
    type('\u2068Azadi\u200b Square\u2069');
    expect(screen.getByTestId('address-search-input').props.value).toBe('Azadi Square');
    await pause(500);
    expect(searchAddress).toHaveBeenCalledWith('Azadi Square', undefined, undefined);
  });

  // Each text comes down to the single letter A, one short of the minimum of two: the second has
  // three characters before trimming, the third loses its marks first.
  it.each([['A'], [' A '], ['\u2068A\u2069\u200f']])('asks nothing for %j', async (text) => {
    const searchAddress = jest.fn(async () => [AZADI]);
    mount(searchAddress);
    type(text);
    await pause(1000);
    expect(searchAddress).not.toHaveBeenCalled();
  });

  it('shows "No record found" at once for a text that trims below two characters', async () => {
    const searchAddress = jest.fn(async () => [AZADI]);
    mount(searchAddress);
    type(' A');
    // No time has passed: a short text sets the empty results directly. Its raw length of two lets
    // the panel appear; a lone 'A' would show no panel.
    expect(screen.getByText('No record found')).toBeTruthy();
    await pause(1000);
    expect(searchAddress).not.toHaveBeenCalled();
  });

  it('shows "No record found" when the service gives nothing (failure or time-out)', async () => {
    mount(jest.fn(async () => []));
    type('Nowhere');
    await pause(500);
    expect(await screen.findByText('No record found')).toBeTruthy();
  });

  it('drops an answer for an older text that arrives after the newer one', async () => {
    const older = deferred<AddressSearchResult[]>();
    const searchAddress = jest.fn().mockReturnValueOnce(older.promise).mockResolvedValueOnce([UNTITLED]);
    mount(searchAddress);
    type('Az');
    await pause(500);
    type('Vanak');
    await pause(500);
    expect(await screen.findByText('Vanak Square')).toBeTruthy();
    // The older answer lands last. Its ticket was replaced when 'Vanak' was typed, so it must
    // neither add its row nor remove the newer one.
    await act(async () => older.resolve([AZADI]));
    expect(screen.queryByText('Azadi Tower')).toBeNull();
    expect(screen.getByText('Vanak Square')).toBeTruthy();
  });

  it('changes nothing when an answer arrives after the search field has left', async () => {
    const late = deferred<AddressSearchResult[]>();
    // The spy sits on the prototype, where the instance looks setState up, so calls are counted
    // while the real method still runs.
    const setState = jest.spyOn(AddressSearchComponent.prototype, 'setState');
    mount(jest.fn().mockReturnValue(late.promise));
    type('Azadi');
    await pause(500);
    const before = setState.mock.calls.length;
    screen.unmount();
    await act(async () => late.resolve([AZADI]));
    expect(setState.mock.calls.length).toBe(before);
    // The shared afterEach restores just the timers, so the spy has to be removed here.
    setState.mockRestore();
  });

  it('hands over latitude, longitude and title once, and shows the title', async () => {
    const onLocationSelect = mount(jest.fn(async () => [AZADI, UNTITLED]));
    type('Square');
    await pause(500);
    fireEvent.press(await screen.findByTestId('address-result-0'));
    expect(onLocationSelect).toHaveBeenCalledTimes(1);
    // The location holds x 51.338 and y 35.6997; the callback takes the latitude first, so the
    // pair is turned round.
    expect(onLocationSelect).toHaveBeenCalledWith(35.6997, 51.338, 'Azadi Tower');
    expect(screen.getByTestId('address-search-input').props.value).toBe('Azadi Tower');
    expect(screen.queryByTestId('address-results')).toBeNull();
  });

  it('hands over the address as title for a result without one', async () => {
    const onLocationSelect = mount(jest.fn(async () => [UNTITLED]));
    type('Vanak');
    await pause(500);
    fireEvent.press(await screen.findByTestId('address-result-0'));
    expect(onLocationSelect).toHaveBeenCalledWith(35.757, 51.41, 'Vanak Square');
  });

  it('clears the text and the results with the clear icon; a pending search shows nothing', async () => {
    const searchAddress = jest.fn(async () => [AZADI]);
    mount(searchAddress);
    type('Azadi');
    fireEvent.press(screen.getByTestId('address-search-clear'));
    // Twice the debounce: a timer that survived the clear would have searched and shown Azadi
    // Tower by now.
    await pause(1000);
    expect(screen.getByTestId('address-search-input').props.value).toBe('');
    expect(screen.queryByText('Azadi Tower')).toBeNull();
  });

  it.each([true, false])(
    'right to left %p: the field, the titles and the addresses are right-aligned',
    async (rtl) => {
      jest.spyOn(I18nManager, 'isRTL').mockReturnValue(rtl);
      try {
        mount(jest.fn(async () => [AZADI]));
        type('Azadi');
        await pause(500);
        const align = (node: { props: { style?: StyleProp<TextStyle> } }) =>
          StyleSheet.flatten(node.props.style).textAlign;
        // The right edge of the screen, whatever the language (the phone swaps the sides itself).
        for (const node of [
          screen.getByTestId('address-search-input'),
          await screen.findByText('Azadi Tower'),
          screen.getByText(I18nManager.isolate('Azadi Square')),
        ]) {
          expect(align(node)).toBe(textAlignRight());
        }
      } finally {
        // In finally, so that a failed expectation does not leave the mocked direction to later
        // cases.
        jest.restoreAllMocks();
      }
    },
  );
});
