/*
 * Checks how the card screen reacts to its first read, with the provider itself faked: getUserTags
 * is a jest mock that a test can make fail or answer. signIn must run first, as it creates that
 * mock; the test then changes it and only afterwards mounts the screen. The findBy queries wait
 * until the read has settled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { fakeSession, useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import MyCards from '@/screens/my-cards/MyCards';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));

/**
 * The name starts with mock because jest refuses other outside variables in a lifted mock factory.
 * getProvider reads the holder at each call, so it finds the provider that signIn sets later.
 */
const mockBackend: { provider: unknown } = { provider: null };
jest.mock('@/provider/ProviderFactory', () => ({
  __esModule: true,
  default: { getProvider: async () => mockBackend.provider },
}));

const CARD = { id: 'T-1', visualID: 'VIS-0001', description: 'Office card', active: true, default: true };
let getUserTags: jest.Mock;

function signIn() {
  const { provider } = fakeSession(claims(), {});
  getUserTags = jest.fn(async () => ({ count: 1, result: [CARD] }));
  mockBackend.provider = { ...provider, getUserTags };
}

function mount() {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as BaseProps<'MyCards'>;
  render(<MyCards {...props} />);
}

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});
afterAll(() => setLoggerQuiet(false));
beforeEach(() => jest.spyOn(Message, 'showError').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('my cards', () => {
  // The rows carry functions because getUserTags is assigned by signIn inside the test, while the
  // table itself is built when the tests are collected.
  it.each<[string, () => void, string, string]>([
    [
      'a failed read says so instead of "No cards registered"',
      () => getUserTags.mockRejectedValue(httpFailure(0)),
      'my-cards-read-failed',
      'my-cards-empty',
    ],
    [
      'a user without cards keeps the empty state',
      () => getUserTags.mockResolvedValue({ count: 0, result: [] }),
      'my-cards-empty',
      'my-cards-read-failed',
    ],
  ])('%s', async (_label, arrange, shown, absent) => {
    signIn();
    arrange();
    mount();
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it("the failure notice's button reads the cards again", async () => {
    signIn();
    // Only the first read fails; the retry falls back to the implementation from signIn and gets
    // the card.
    getUserTags.mockRejectedValueOnce(httpFailure(500));
    mount();
    fireEvent.press(await screen.findByTestId('my-cards-read-failed-retry'));
    expect(await screen.findByText('Office card')).toBeTruthy();
    expect(screen.queryByTestId('my-cards-read-failed')).toBeNull();
  });
});
