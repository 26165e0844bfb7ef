/*
 * Drives the card screen against a backend faked at the HTTP level, so the tests check the
 * requests that go out as well as what is drawn. Before each test a user user-1 is signed in and
 * GET /tags answers from the `cards` variable; a test changes that variable or registers another
 * answer ahead of the step that sends the request. Links are read back as the PUT requests ending
 * in /assign. Messages are spied on, so an outcome can also be read from their calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import MyCards from '@/screens/my-cards/MyCards';
import { myCardsText } from '@/screens/my-cards/RfidAssignSheetRequest';
import type { Tag } from '@/types/Tag';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// The factories load their modules through jest.requireActual because jest lifts jest.mock above
// the imports, where imported names cannot be used yet.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * One card with all its details, and one with an empty number and description that is neither
 * active nor the default, so that both sides of the fallbacks in a card row are drawn.
 */
const CARDS: Tag[] = [
  { id: 't-1', visualID: '100001', description: 'Daily car', active: true, default: true },
  { id: 't-2', visualID: '', description: '', active: false, default: false },
];

let backend: ScreenBackend;
/**
 * The /tags handler reads this at each request, so a test may reassign it before mounting and keep
 * the handler from beforeEach.
 */
let cards: Tag[];

/**
 * The empty async act lets the promises of the first read settle, so a test sees the finished
 * screen and not the spinner.
 */
async function mount() {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as BaseProps<'MyCards'>;
  render(<MyCards {...props} />);
  await act(async () => undefined);
}

/**
 * Walks through the add sheet as a user does. The submit runs inside an async act, so the request
 * and the state changes after it are done when the helper returns.
 */
async function addCard(visualID: string, description = '') {
  fireEvent.press(screen.getByTestId('my-cards-add'));
  fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), visualID);
  if (description) fireEvent.changeText(screen.getByTestId('rfid-sheet-description'), description);
  await act(async () => fireEvent.press(screen.getByTestId('rfid-sheet-submit')));
}

/**
 * The pattern allows one path segment between tags and assign, which is the number of the card.
 */
const assigns = () => backend.http.sentTo(/\/tags\/[^/]+\/assign$/, 'PUT');

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

// The spies are set again for each test because afterEach restores them; their empty
// implementations keep messages from being shown.
beforeEach(() => {
  cards = CARDS;
  backend = screenBackend(claims({ id: 'user-1' }));
  backend.http.on('/tags', () => ({ count: cards.length, result: cards }), 'GET');
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('my cards: what it sends and shows', () => {
  it('reads the signed-in user’s cards and draws each with its number, name and state', async () => {
    await mount();
    // Comparing the whole list also proves that mounting reads the cards once.
    expect(backend.queries('/tags', 'GET')).toEqual([{ UserID: 'user-1', Limit: '100' }]);
    const [first, second] = screen.getAllByTestId('my-card');
    expect(within(first!).getByText('Daily car')).toBeTruthy();
    expect(within(first!).getByText(/100001/)).toBeTruthy();
    expect(within(first!).getByText(myCardsText('default'))).toBeTruthy();
    expect(within(second!).getByText(myCardsText('unnamed'))).toBeTruthy();
    // A card without a printed number shows its id.
    expect(within(second!).getByText(/t-2/)).toBeTruthy();
    expect(within(second!).queryByText(myCardsText('default'))).toBeNull();
  });

  it('says so when the user has no card', async () => {
    cards = [];
    await mount();
    expect(screen.getByTestId('my-cards-empty')).toBeTruthy();
    expect(screen.queryByTestId('my-cards-read-failed')).toBeNull();
  });

  it('links a card by its trimmed number to the user, says so and reads the cards again', async () => {
    await mount();
    await addCard('  200002 ', ' Second car ');
    // The typed blanks are gone from both the path and the description. default is false because
    // the user already has two cards when the sheet opens.
    expect(assigns().map((request) => [new URL(request.url).pathname, request.body])).toEqual([
      ['/v1/api/tags/200002/assign', { userID: 'user-1', description: 'Second car', default: false }],
    ]);
    expect(Message.showSuccess).toHaveBeenCalledWith(myCardsText('cardAdded'));
    // Two equal reads: the one at mounting and the one after the link.
    expect(backend.queries('/tags', 'GET')).toEqual([
      { UserID: 'user-1', Limit: '100' },
      { UserID: 'user-1', Limit: '100' },
    ]);
  });
});

describe('my cards: a pasted number', () => {
  it('links the card by the number alone, without the invisible marks it was copied with', async () => {
    await mount();
    await addCard('\u2068\u200b200002\u2069');
    expect(assigns().map((request) => new URL(request.url).pathname)).toEqual(['/v1/api/tags/200002/assign']);
  });
});

describe('my cards: what it refuses', () => {
  it('keeps Add disabled and sends nothing for a number of blanks', async () => {
    await mount();
    // The helper presses Add all the same, so the test covers the missing request as well as the
    // state of the button.
    await addCard('   ');
    expect(screen.getByTestId('rfid-sheet-submit')).toBeDisabled();
    expect(assigns()).toHaveLength(0);
  });

  it('sends one assignment for a double press on Add', async () => {
    await mount();
    let answer: (() => void) | undefined;
    // The answer is held back so that the first link is still under way when the second press
    // arrives.
    backend.http.on(/\/assign$/, () => new Promise((resolve) => (answer = () => resolve({}))));
    fireEvent.press(screen.getByTestId('my-cards-add'));
    fireEvent.changeText(screen.getByTestId('rfid-sheet-visual-id'), '200002');
    await act(async () => {
      fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
      fireEvent.press(screen.getByTestId('rfid-sheet-submit'));
    });
    expect(assigns()).toHaveLength(1);
    // Releases the held answer, so that no link stays pending after the test and its state changes
    // happen inside act.
    await act(async () => answer?.());
  });

  it.each<
    [number, 'cardNotFound' | 'cardAlreadyLinked' | 'cardAssignedToOther' | 'cardInactive' | 'noPermission']
  >([
    [578, 'cardNotFound'],
    [587, 'cardAlreadyLinked'],
    [586, 'cardAssignedToOther'],
    [579, 'cardInactive'],
    [403, 'noPermission'],
  ])('shows the refusal %s under the number and keeps the sheet open', async (status, key) => {
    await mount();
    // Registering this after mounting is early enough, since the link is sent from addCard.
    backend.http.on(/\/assign$/, () => {
      throw httpFailure(status);
    });
    await addCard('300003');
    expect(screen.getByTestId('rfid-sheet-error')).toHaveTextContent(myCardsText(key));
    expect(Message.showSuccess).not.toHaveBeenCalled();
  });

  it.each([500, 0])(
    'says the cards could not be read when the read fails (%s), instead of "No cards registered"; its button reads them again',
    async (status) => {
      // Replaced before mounting, because the read that has to fail is the one the screen starts
      // by itself.
      backend.http.on(
        '/tags',
        () => {
          throw httpFailure(status);
        },
        'GET',
      );
      await mount();
      expect(Message.showError).toHaveBeenCalledWith(myCardsText('loadError'));
      expect(screen.getByTestId('my-cards-read-failed')).toBeTruthy();
      expect(screen.queryByTestId('my-cards-empty')).toBeNull();
      // The read works again from here, so the press on the button must swap the notice for the
      // cards.
      backend.http.on('/tags', () => ({ count: cards.length, result: cards }), 'GET');
      await act(async () => fireEvent.press(screen.getByTestId('my-cards-read-failed-retry')));
      expect(screen.getByText('Daily car')).toBeTruthy();
      expect(screen.queryByTestId('my-cards-read-failed')).toBeNull();
    },
  );
});
