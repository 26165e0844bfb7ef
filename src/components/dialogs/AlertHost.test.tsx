/*
 * Checks the browser's alert path end to end: the adapter queues alerts, and a mounted AlertHost
 * draws the current one through the real DialogModal. Pressing a button is expected to take the
 * alert away and run its callback if it has one, which lets the next queued alert appear. Titles
 * and button texts are looked up in capitals because the dialog draws them so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AlertHost from '@/components/dialogs/AlertHost';
import { clearAlerts } from '@/platform/alert/alertSlot';
import { alertAdapter as browserAlert } from '@/platform/alert/index.web';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

// The queue lives outside the rendered tree, so an alert left in it would be the current one when
// the next test renders.
afterEach(() => act(() => clearAlerts()));

describe("the browser's alerts", () => {
  it('show the title, the text and the buttons in order; only a button closes them', () => {
    const onCancel = jest.fn();
    const onSettings = jest.fn();
    render(<AlertHost />);
    act(() =>
      browserAlert.alert('Location Services Disabled', 'Please enable location services.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Open Settings', onPress: onSettings },
      ]),
    );
    expect(screen.getByText('LOCATION SERVICES DISABLED')).toBeTruthy();
    expect(screen.getByText('Please enable location services.')).toBeTruthy();
    // Matches come back in tree order, so this list also proves that Cancel is drawn before Open
    // Settings.
    const buttons = screen.getAllByText(/^(CANCEL|OPEN SETTINGS)$/).map((text) => text.props.children);
    expect(buttons).toEqual(['CANCEL', 'OPEN SETTINGS']);

    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('LOCATION SERVICES DISABLED')).toBeTruthy();

    fireEvent.press(screen.getByText('OPEN SETTINGS'));
    expect(onSettings).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('LOCATION SERVICES DISABLED')).toBeNull();
  });

  it('show a second alert once the first is closed', () => {
    render(<AlertHost />);
    act(() => {
      browserAlert.alert('First', undefined, [{ text: 'OK' }]);
      browserAlert.alert('Second');
    });
    expect(screen.queryByText('SECOND')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('SECOND')).toBeTruthy();
    // An alert without buttons still offers a way out.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('SECOND')).toBeNull();
  });
});
