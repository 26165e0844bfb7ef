/*
 * Tests the card offer on its own: the ways to leave it, a successful link, a refusal, and the
 * presses that must send nothing. HTTP is faked and the timers are jest's, so the animations move
 * only when a test advances the clock. A test mounts the sheet, acts on it, and has to advance
 * past RFID_MODAL_EXIT_MS before it can expect onClose. What was sent is read back from the PUT
 * requests ending in /assign.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import RfidAssignModal, { RFID_MODAL_EXIT_MS } from '@/screens/my-cards/RfidAssignModal';
import { answer } from '@/screens/tags/__fixtures__/refusals';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

let backend: ScreenBackend;
const assigns = () => backend.http.sentTo(/\/tags\/[^/]+\/assign$/, 'PUT');

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
// The fake timers go in before the modal is drawn, so its animations are scheduled on the clock
// that the tests move.
beforeEach(() => {
  jest.useFakeTimers();
  backend = screenBackend(claims({ id: 'user-1' }));
  backend.http.on(/\/assign$/, () => ({ status: 'Success' }), 'PUT');
});
afterEach(() => jest.useRealTimers());

function mount(onSuccess?: jest.Mock) {
  const onClose = jest.fn();
  render(<RfidAssignModal visible onClose={onClose} onSuccess={onSuccess} />);
  // 400 ms goes past the 300 ms of the entry fade, so a test starts with the sheet faded in.
  act(() => jest.advanceTimersByTime(400));
  return onClose;
}

/**
 * The rows hold functions because the elements exist only once a test has mounted the modal. The
 * back button has no element to press and is reached through the requestClose event of the Modal.
 */
const exits: [string, () => void][] = [
  ['skip', () => fireEvent.press(screen.getByTestId('rfid-modal-skip'))],
  ['close button', () => fireEvent.press(screen.getByTestId('rfid-modal-close'))],
  ['backdrop', () => fireEvent.press(screen.getByTestId('rfid-modal-backdrop'))],
  ['back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
];

describe('card offer', () => {
  it.each(exits)('leaves by the %s after the exit animation, once, sending nothing', (_label, leave) => {
    const onClose = mount();
    // Leaving twice in a row shows that a second press during the exit animation adds no second
    // onClose.
    leave();
    leave();
    expect(onClose).not.toHaveBeenCalled();
    // Advances 250 ms, 50 more than the animation lasts, so that its end callback has run.
    act(() => jest.advanceTimersByTime(RFID_MODAL_EXIT_MS + 50));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(assigns()).toHaveLength(0);
  });

  it('ticks the default box, links the card, then calls onSuccess before onClose', async () => {
    // Both callbacks write into one list, as separate call counts would not show which ran first.
    const calls: string[] = [];
    const onSuccess = jest.fn(() => calls.push('success'));
    const showSuccess = jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
    const onClose = mount(onSuccess);
    onClose.mockImplementation(() => calls.push('close'));
    expect(screen.getByTestId('rfid-sheet-default').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), ' 900001 ');
    await act(async () => fireEvent.press(screen.getByTestId('rfid-sheet-submit')));
    // The blanks around the number are gone from the path, and the body carries no description
    // because none was typed.
    expect(assigns().map((request) => [new URL(request.url).pathname, request.body])).toEqual([
      ['/v1/api/tags/900001/assign', { userID: 'user-1', default: true }],
    ]);
    expect(showSuccess).toHaveBeenCalledWith('Card added successfully');
    // onSuccess waits for the exit animation as well, so the clock must move before either entry
    // is in the list.
    act(() => jest.advanceTimersByTime(RFID_MODAL_EXIT_MS + 50));
    expect(calls).toEqual(['success', 'close']);
    showSuccess.mockRestore();
  });

  it('keeps the sheet open with the refusal under the number field', async () => {
    // Takes the place of the answer from beforeEach, so the same press now meets a refusal.
    backend.http.on(
      /\/assign$/,
      () => {
        throw answer(586);
      },
      'PUT',
    );
    const onClose = mount();
    fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), '900002');
    await act(async () => fireEvent.press(screen.getByTestId('rfid-sheet-submit')));
    expect(screen.getByTestId('rfid-sheet-error').props.children).toBe(
      'This card is already linked to another account. If you believe this is an error, please contact support.',
    );
    // Five times the length of the exit animation: an onClose started by mistake would have
    // arrived by then.
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('keeps "Add" disabled and sends nothing while the number is %s', async (_label, typed) => {
    mount();
    fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), typed);
    // A filled description shows that the number alone decides whether Add is enabled.
    fireEvent.changeText(screen.getByTestId('rfid-sheet-description'), 'Daily car');
    expect(screen.getByTestId('rfid-sheet-submit')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('rfid-sheet-submit')));
    expect(assigns()).toHaveLength(0);
  });

  it('draws "Add" disabled while the card is being linked, and a double press links once', async () => {
    let answerNow: (() => void) | undefined;
    // The request stays open until answerNow is called, which keeps the modal busy while the
    // expectations run.
    backend.http.on(/\/assign$/, () => new Promise((resolve) => (answerNow = () => resolve({}))), 'PUT');
    mount();
    fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), '900003');
    // Both presses share one act, so the second comes before the disabled button is drawn and has
    // to be stopped by the lock in the submit handler.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
      fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
    });
    expect(screen.getByTestId('rfid-sheet-submit')).toBeDisabled();
    expect(assigns()).toHaveLength(1);
    // Lets the link finish inside act, so its state changes do not fall outside the test.
    await act(async () => answerNow?.());
  });
});
