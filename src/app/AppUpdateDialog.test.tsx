/*
 * Checks the update offer by pressing its buttons against a stubbed Linking.openURL. The first
 * test covers a store page that opens, the table the two failures that end in the same error
 * message. Message is mocked, so its recorded calls must be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import AppUpdateDialog from '@/app/AppUpdateDialog';
import Message from '@/core/Message';
import { useLanguage } from '@/core/__fixtures__/language';

jest.mock('@/core/Message', () => ({ __esModule: true, default: { showError: jest.fn() } }));
jest.mock('@/platform/logger', () => ({
  Logger: { warn: jest.fn(), info: jest.fn(), error: jest.fn(), debug: jest.fn() },
}));
jest.mock('@/components/toast/ToastHost', () => ({ __esModule: true, default: () => null }));

const STORE = 'https://store.example/app/kivo';

describe('store update dialog', () => {
  beforeAll(() => useLanguage('en'));
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('opens the store page and stays open until closed', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const close = jest.fn();
    render(<AppUpdateDialog appVersion={{ needsUpdate: true, url: STORE }} close={close} />);
    expect(screen.getByText('NEW VERSION AVAILABLE')).toBeTruthy();
    // The async act lets the promise started by the press settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByText('UPDATE')));
    expect(open).toHaveBeenCalledWith(STORE);
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // Cancel, close button and backdrop each call close once, which makes three; the dialog stays
    // rendered because close is a mock.
    expect(close).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the store page cannot be opened', { url: STORE }, true],
    ['the check gave no store page', {}, false],
  ])('tells the user when %s', async (_label, appVersion, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    render(<AppUpdateDialog appVersion={appVersion} close={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByText('UPDATE')));
    // With a page, openURL is called once and rejects; with {} the code fails before reaching it,
    // so zero calls.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(Message.showError).toHaveBeenCalledWith('Unexpected Error');
  });
});
