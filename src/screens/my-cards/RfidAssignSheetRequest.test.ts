/*
 * Checks how a card assignment turns typed input and backend failures into the outcome the sheet
 * shows. One table feeds failures straight to the message function; the request cases then run the
 * whole assignment against a fake client and look at both the outcome and the arguments sent. The
 * last group switches the shared language registry, so it sets the English texts again after each
 * case, while the groups before it rely on the setup at the start.
 */
import { I18n } from '@/core/I18nManager';
import { setLoggerQuiet } from '@/platform/logger';
import enDictionary from '@/i18n/en';
import faDictionary from '@/i18n/fa';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import { claims } from '@/provider/__fixtures__/claims';
import { answer, NO_ANSWER } from '@/screens/tags/__fixtures__/refusals';
import {
  assignRfidCard,
  cardAssignmentRefusalMessage,
  myCardsText,
} from '@/screens/my-cards/RfidAssignSheetRequest';

/**
 * The expected texts are written out rather than read from the dictionary, so a refusal mapped to
 * the wrong key fails here, and so does a changed wording.
 */
const NOT_FOUND =
  'No card found with this number. Please check the number printed on your card and try again. If correct, the card may not yet be activated — please contact support.';
const ALREADY_MINE = 'This card is already linked to your account. You can find it in your card list.';
const OTHER_USER =
  'This card is already linked to another account. If you believe this is an error, please contact support.';
const INACTIVE =
  'This card has been deactivated and cannot be linked to your account. Please contact support for assistance.';
const EXPIRED = 'Session expired. Please log in again.';
const NO_RIGHT = "You don't have permission to add cards. Please contact support.";
const FAILED = 'Failed to add card. Please try again.';

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

describe('card assignment refusals', () => {
  // Several rows carry two signals at once to fix which one wins. With the text 'Bad' and the code
  // TAG_INACTIVE, the search stops at the text, finds no code name in it and ends at the general
  // message. A numeric code 586 becomes the text '586', which matches no name, and the status
  // compared is still 500.
  it.each([
    [
      'the backend’s own text, over a status',
      answer(401, { errorDetailedMessage: { userMessage: 'Ask desk 3' } }),
      'Ask desk 3',
    ],
    [
      'the backend’s own text, over a code',
      answer(578, { errorDetailedMessage: { userMessage: 'Not yours' } }),
      'Not yours',
    ],
    ['578 with an empty body', answer(578), NOT_FOUND],
    ['587 with an empty body', answer(587), ALREADY_MINE],
    ['586 with an empty body', answer(586), OTHER_USER],
    ['579 with an empty body', answer(579), INACTIVE],
    [
      'a code name in the error text',
      answer(500, { errorMessage: 'TAG_ALREADY_ASSIGNED_TO_OTHER_USER' }),
      OTHER_USER,
    ],
    ['a code name in the message', answer(400, { message: 'Error: TAG_INACTIVE' }), INACTIVE],
    [
      'a code name as error code',
      answer(400, { errorCode: 'TAG_VISUAL_ID_DOES_NOT_MATCH_TAG_ERROR' }),
      NOT_FOUND,
    ],
    [
      'an error text that wins over the error code',
      answer(400, { errorMessage: 'Bad', errorCode: 'TAG_INACTIVE' }),
      FAILED,
    ],
    ['a numeric error code names no code', answer(500, { errorCode: 586 }), FAILED],
    ['a code name in another letter case', answer(500, { errorMessage: 'tag_inactive' }), FAILED],
    ['an empty backend text', answer(403, { errorDetailedMessage: { userMessage: '' } }), NO_RIGHT],
    ['401', answer(401), EXPIRED],
    ['403', answer(403), NO_RIGHT],
    ['another status', answer(500), FAILED],
    ['no answer at all', NO_ANSWER, FAILED],
    ['a failure that is no request', new Error('boom'), FAILED],
  ])('%s', (_label, failure, message) => {
    expect(cardAssignmentRefusalMessage(failure)).toBe(message);
  });
});

describe('card assignment request', () => {
  // Passing undefined as `outcome` selects the default success; the signed-out case does so to
  // reach the second parameter.
  function client(outcome: unknown = { status: 'Success' }, user = claims()) {
    const fake = {
      getUserInfo: jest.fn(() => user),
      assignTag: jest.fn(async () => {
        // An Error, or an object with a `request` key, plays a failed request and is thrown;
        // anything else is the answer.
        if (outcome instanceof Error || (typeof outcome === 'object' && outcome && 'request' in outcome))
          throw outcome;
        return outcome;
      }),
    };
    // One object serves as both areas of the client, and the spread exposes the same mocks at the
    // top, so calls made through `cards` can be checked on `backend.assignTag`.
    return { ...fake, session: fake, cards: fake };
  }

  // Trimming touches the ends alone: ' AB 12 ' is sent as 'AB 12' with its inner space. A
  // description of three spaces trims to nothing and is sent as undefined, not as an empty string.
  it.each([
    [' AB 12 ', '  Office  ', true, ['AB 12', 'user-1', 'Office', true]],
    ['X1', '   ', false, ['X1', 'user-1', undefined, false]],
  ])('sends %j trimmed for the signed-in user', async (visualID, description, isDefault, sent) => {
    const backend = client();
    await expect(assignRfidCard(backend, { visualID, description, isDefault })).resolves.toEqual({
      assigned: true,
    });
    expect(backend.assignTag).toHaveBeenCalledWith(...sent);
  });

  // The blank number fails the required check, while '..' passes it and is stopped by the dot
  // test, hence the two different messages.
  it.each([
    ['a blank number', { visualID: '   ' }, 'Card number is required'],
    ['a number of dots alone', { visualID: '..' }, NOT_FOUND],
  ])('refuses %s without a request', async (_label, input, message) => {
    const backend = client();
    await expect(assignRfidCard(backend, { description: '', isDefault: true, ...input })).resolves.toEqual({
      assigned: false,
      message,
    });
    expect(backend.assignTag).not.toHaveBeenCalled();
  });

  it('fails without a signed-in user, and turns a refusal into its message', async () => {
    // An empty id counts as no user. The error raised for it is caught inside the assignment, so
    // the promise still resolves, with the general message.
    const signedOut = client(undefined, { ...claims(), id: '' });
    await expect(
      assignRfidCard(signedOut, { visualID: 'X1', description: '', isDefault: true }),
    ).resolves.toEqual({
      assigned: false,
      message: FAILED,
    });
    expect(signedOut.assignTag).not.toHaveBeenCalled();
    // The body is empty here, so the message is found by the status 586 alone.
    const refused = client(answer(586));
    await expect(
      assignRfidCard(refused, { visualID: 'X1', description: '', isDefault: true }),
    ).resolves.toEqual({
      assigned: false,
      message: OTHER_USER,
    });
  });
});

describe('sheet texts', () => {
  // Without this, the 'fa' locale set last in each case would carry over into the tests that
  // follow.
  afterEach(useEnglishTexts);

  it.each(['addCard', 'addCardSubtitle', 'cardInactive'] as const)(
    'show the English "%s" in a language whose dictionary lacks the section',
    (key) => {
      // The empty 'de' dictionary forces the lookup on to English, whereas 'fa' has the section
      // and must answer with its own text.
      I18n.register({ de: {}, en: enDictionary, fa: faDictionary });
      I18n.locale = 'de';
      expect(myCardsText(key)).toBe(enDictionary.myCards[key]);
      I18n.locale = 'fa';
      expect(myCardsText(key)).toBe(faDictionary.myCards[key]);
    },
  );

  it('find every key of the section in English, the last language looked in', () => {
    // Checked in one direction: the allowed keys are typed from the 'fa' section, so one missing
    // in English would still compile but have no last text to fall back on. Extra English keys do
    // no harm.
    const lacking = Object.keys(faDictionary.myCards).filter((key) => !(key in enDictionary.myCards));
    expect(lacking).toEqual([]);
  });
});
