import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import RfidAssignModal, { RFID_MODAL_EXIT_MS } from '@/screens/my-cards/RfidAssignModal';
import { answer } from '@/screens/tags/__fixtures__/refusals';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

const mockBackend: { provider: unknown } = { provider: null };
jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: { getProvider: async () => mockBackend.provider },
}));

let assignTag: jest.Mock;

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
beforeEach(() => {
  jest.useFakeTimers();
  assignTag = jest.fn(async () => ({ status: 'Success' }));
  mockBackend.provider = { getUserInfo: () => claims(), assignTag };
});
afterEach(() => jest.useRealTimers());

function mount(onSuccess?: jest.Mock) {
  const onClose = jest.fn();
  render(<RfidAssignModal visible onClose={onClose} onSuccess={onSuccess} />);
  act(() => jest.advanceTimersByTime(400));
  return onClose;
}

const exits: [string, () => void][] = [
  ['skip', () => fireEvent.press(screen.getByTestId('rfid-modal-skip'))],
  ['close button', () => fireEvent.press(screen.getByTestId('rfid-modal-close'))],
  ['backdrop', () => fireEvent.press(screen.getByTestId('rfid-modal-backdrop'))],
  ['back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
];

describe('card offer', () => {
  it.each(exits)('leaves by the %s after the exit animation, once, sending nothing', (_label, leave) => {
    const onClose = mount();
    leave();
    leave();
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(RFID_MODAL_EXIT_MS + 50));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(assignTag).not.toHaveBeenCalled();
  });

  it('ticks the default box, links the card, then calls onSuccess before onClose', async () => {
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
    expect(assignTag).toHaveBeenCalledWith('900001', 'user-1', undefined, true);
    expect(showSuccess).toHaveBeenCalledWith('Card added successfully');
    act(() => jest.advanceTimersByTime(RFID_MODAL_EXIT_MS + 50));
    expect(calls).toEqual(['success', 'close']);
    showSuccess.mockRestore();
  });

  it('keeps the sheet open with the refusal under the number field', async () => {
    assignTag.mockRejectedValue(answer(586));
    const onClose = mount();
    fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), '900002');
    await act(async () => fireEvent.press(screen.getByTestId('rfid-sheet-submit')));
    expect(screen.getByTestId('rfid-sheet-error').props.children).toBe(
      'This card is already linked to another account. If you believe this is an error, please contact support.',
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
  });
});
