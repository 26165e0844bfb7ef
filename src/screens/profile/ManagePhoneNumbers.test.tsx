/*
 * Tests the phone number rules on their own and then through the mounted screen. The first groups
 * call the model's functions directly: the order of validation, the bodies of each change and the
 * display form in two languages and digit styles. The screen group signs in to a fake backend,
 * presses the real controls and compares the writes sent, the messages shown and the rows left on
 * screen. The shared variables are filled again before each test, and the handlers read held and
 * taken at request time, so a test can change the backend's answer while the screen is open.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { Logger, setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ManagePhoneNumbers from '@/screens/profile/ManagePhoneNumbers';
import {
  addedBody,
  deletedBody,
  editedBody,
  formatDisplayPhone,
  promotedBody,
  validatePhone,
} from '@/screens/profile/PhoneNumbersModel';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { User } from '@/types/User';

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * All four are in national form and distinct, so an expected list shows by its order alone which
 * entry moved.
 */
const P = '09120000000';
const A = '09121111111';
const B = '09122222222';
const C = '09123333333';

let backend: ScreenBackend;
/** What the user record read answers next: the record, or a failure to throw. */
let held: User | Error;
/**
 * A function rather than a flag, called for each existence check, so a test can swap the answer
 * after the screen has mounted.
 */
let taken: () => boolean;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

/**
 * Creates a new backend, so calling it again inside a test drops the one made by beforeEach; that
 * has to happen before the screen is mounted.
 */
function signIn(user: User | Error) {
  backend = screenBackend(claims({ id: 'u1', phone: P }));
  held = user;
  taken = () => false;
  backend.http.on(
    '/users/u1',
    () => {
      // Throwing from a handler is how the fake backend makes a request fail, so an Error in held
      // stands for a failed load.
      if (held instanceof Error) throw held;
      return held;
    },
    'GET',
  );
  backend.http.on('/users/u1', () => ({ status: 'Success' }), 'PUT');
  backend.http.on('/users-phone-exists', () => ({ exists: taken() }), 'GET');
}

const saves = () => backend.http.sentTo('/users/u1', 'PUT').map((request) => request.body);
const checks = () => backend.queries('/users-phone-exists', 'GET');
/**
 * Takes the place of the handler for this path and method: the first request throws the failure,
 * later ones get the answer of then. The flag lives in the closure, so each call of failOnce
 * starts afresh.
 */
const failOnce = (path: string, failure: unknown, method: 'GET' | 'PUT', then: () => unknown) => {
  let failed = false;
  backend.http.on(
    path,
    () => {
      if (failed) return then();
      failed = true;
      throw failure;
    },
    method,
  );
};

/**
 * Also works after a failed load, because the Add button is then drawn too, only disabled.
 */
async function mountPhones() {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as ComponentProps<
    typeof ManagePhoneNumbers
  >;
  render(<ManagePhoneNumbers {...props} />);
  await screen.findByTestId('phones-add');
}

async function typeInSheet(phone: string, open = 'phones-add') {
  fireEvent.press(screen.getByTestId(open));
  fireEvent.changeText(screen.getByTestId('phone-sheet-input'), phone);
  await act(async () => fireEvent.press(screen.getByTestId('phone-sheet-save')));
}

beforeAll(() => setLoggerQuiet(true));
// Language and digit style belong to the shared manager, and the display cases below leave both
// changed, so they are set again before each test and not once for the file.
beforeEach(() => {
  useEnglishTexts();
  I18nManager.numberFormat = 'WESTERN';
  signIn({ id: 'u1', phone: P, phoneNumbers: [A, B, C] });
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  showSuccess = jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('validation, in its order', () => {
  // The primary number is held with its 98 prefix and one entry is no mobile number at all:
  // duplicates must be found across written forms, and an unreadable entry must not stop the
  // search before B, which comes after it.
  const lists = { primaryPhone: '989120000000', phoneNumbers: [A, 'not a mobile', B] };
  // The empty check comes first, then the form, then duplicates. 9120000000 and the held
  // 989120000000 are the same number, so it is refused. When entry 0 is edited, A is its own value
  // and passes, while B belongs to entry 2 and does not.
  it.each`
    typed                 | editing      | message
    ${'   '}              | ${undefined} | ${'Phone number is required'}
    ${'0912'}             | ${undefined} | ${'Invalid phone number'}
    ${'0812 000 0000'}    | ${undefined} | ${'Invalid phone number'}
    ${'9120000000'}       | ${undefined} | ${'This number is already registered'}
    ${'+98 912 111 1111'} | ${undefined} | ${'This number is already registered'}
    ${A}                  | ${0}         | ${null}
    ${B}                  | ${0}         | ${'This number is already registered'}
    ${'9124444444'}       | ${undefined} | ${null}
  `('"$typed" (editing $editing): $message', ({ typed, editing, message }) => {
    expect(validatePhone(typed, lists, editing)).toBe(message);
  });
});

describe('bodies', () => {
  const lists = { primaryPhone: P, phoneNumbers: [A, B, C] };
  // The bodies carry the whole list, not a difference. Promoting B out of A, B, C takes it from
  // the list and puts the old primary at the end: A, C, P. With no primary held, nothing is
  // appended, so no empty string gets into the list.
  it.each`
    action                     | body                                               | expected
    ${'add D'}                 | ${addedBody(lists, '09124444444')}                 | ${{ phoneNumbers: [A, B, C, '09124444444'] }}
    ${'edit B to D'}           | ${editedBody(lists, 1, '09124444444')}             | ${{ phoneNumbers: [A, '09124444444', C] }}
    ${'delete B'}              | ${deletedBody(lists, 1)}                           | ${{ phoneNumbers: [A, C] }}
    ${'promote B'}             | ${promotedBody(lists, 1)}                          | ${{ phone: B, phoneNumbers: [A, C, P] }}
    ${'promote B, no primary'} | ${promotedBody({ ...lists, primaryPhone: '' }, 1)} | ${{ phone: B, phoneNumbers: [A, C] }}
  `('$action', ({ body, expected }) => {
    expect(body).toEqual(expected);
  });

  // Persian uses its own digits whatever the style, while English follows the style. The second
  // expectation covers text that is no Iranian mobile number: +44 20 is not regrouped, but its
  // digits are still converted.
  it.each`
    language | style        | shown
    ${'en'}  | ${'WESTERN'} | ${'0912 111 1111'}
    ${'en'}  | ${'ARABIC'}  | ${'۰۹۱۲ ۱۱۱ ۱۱۱۱'}
    ${'fa'}  | ${'WESTERN'} | ${'۰۹۱۲ ۱۱۱ ۱۱۱۱'}
  `('display form in $language with $style digits', ({ language, style, shown }) => {
    I18nManager.currentLanguage = language;
    I18nManager.numberFormat = style;
    expect(formatDisplayPhone('989121111111')).toBe(shown);
    expect(formatDisplayPhone('+44 20')).toBe(language === 'en' && style === 'WESTERN' ? '+44 20' : '+۴۴ ۲۰');
  });
});

describe('the screen', () => {
  it('adds a number in its national form after asking whether another account holds it', async () => {
    await mountPhones();
    await typeInSheet('9124444444');
    expect(checks()).toEqual([{ phone: '09124444444', excludeUserId: 'u1' }]);
    expect(saves()).toEqual([{ phoneNumbers: [A, B, C, '09124444444'] }]);
    expect(showSuccess).toHaveBeenCalledWith('Phone number added');
    expect(screen.queryByTestId('phone-sheet-input')).toBeNull();
    // Rows 0 to 2 were loaded, so the added number must appear as row 3, without another read of
    // the record.
    expect(screen.getByTestId('phone-3')).toHaveTextContent(/0912 444 4444/);
  });

  it('another account’s number stops in the sheet; a failed check goes on', async () => {
    await mountPhones();
    taken = () => true;
    await typeInSheet('09122345678');
    expect(screen.getByTestId('phone-sheet-error')).toHaveTextContent(
      'This phone number is already used by another user',
    );
    expect(saves()).toHaveLength(0);
    const warn = jest.spyOn(Logger, 'warn');
    // The sheet is still open with the refused number in it, so pressing Save alone repeats the
    // check, which fails this time. Status 0 means that no answer came.
    failOnce('/users-phone-exists', httpFailure(0), 'GET', () => ({ exists: false }));
    await act(async () => fireEvent.press(screen.getByTestId('phone-sheet-save')));
    expect(saves()).toHaveLength(1);
    // Only logged, with its status and not the failed request itself.
    expect(warn).toHaveBeenCalledWith('[ManagePhoneNumbers]', 'Phone check failed, saving all the same', {
      status: 0,
    });
    expect(showError).not.toHaveBeenCalled();
  });

  // The taken number is recognised by the numeric code as well as by the named one, and both come
  // with status 511 here. Code 500 stands for the other failures, which go to a toast instead of
  // the sheet.
  it.each`
    errorCode                           | inline
    ${511}                              | ${true}
    ${'USER_PHONE_ALREADY_EXIST_ERROR'} | ${true}
    ${500}                              | ${false}
  `(
    'a save refused with $errorCode keeps the sheet open and the list as it was',
    async ({ errorCode, inline }) => {
      await mountPhones();
      failOnce('/users/u1', httpFailure(errorCode === 500 ? 500 : 511, { errorCode }), 'PUT', () => ({}));
      await typeInSheet('09124444444');
      if (inline) {
        expect(screen.getByTestId('phone-sheet-error')).toHaveTextContent(
          'This number is already registered in the system',
        );
        expect(showError).not.toHaveBeenCalled();
      } else {
        expect(showError).toHaveBeenCalledWith(I18n.t('general.unexpectedErrorBackend'));
      }
      expect(screen.getByTestId('phone-sheet-input')).toBeTruthy();
      expect(screen.queryByTestId('phone-3')).toBeNull();
    },
  );

  it('promotes B through its dialog: B primary, then A, C, P', async () => {
    await mountPhones();
    fireEvent.press(screen.getByTestId('phone-1-promote'));
    await act(async () => fireEvent.press(screen.getByText(/^confirm$/i)));
    expect(saves()).toEqual([{ phone: B, phoneNumbers: [A, C, P] }]);
    expect(screen.getByTestId('phone-primary')).toHaveTextContent(/0912 222 2222/);
    // The list is now A, C, P, so the former primary is row 2.
    expect(screen.getByTestId('phone-2')).toHaveTextContent(/0912 000 0000/);
  });

  // The spaces between the groups are no-break spaces, U+00A0. For Persian the number is also
  // wrapped in U+2066 and U+2069, a left-to-right isolate, so the text has to be matched with
  // these invisible characters.
  it.each([
    // language, the number as the dialog's sentence holds it on the phone
    ['en', '0912\u00A0111\u00A01111'],
    // Right to left: isolated left to right, so that its groups read in the order of every screen.
    ['fa', '\u2066۰۹۱۲\u00A0۱۱۱\u00A0۱۱۱۱\u2069'],
  ])('the delete dialog names the number whole, its groups left to right (%s)', async (language, whole) => {
    const spoken = I18nManager.currentLanguage;
    // Only the language code is switched: the sentence stays English, while the digits and the
    // isolate follow Persian.
    I18nManager.currentLanguage = language as typeof spoken;
    try {
      await mountPhones();
      fireEvent.press(screen.getByTestId('phone-0-delete'));
      expect(screen.getByText(`Do you want to delete number ${whole}?`)).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, so that the manager's language does not leak
      // into whatever runs next.
      I18nManager.currentLanguage = spoken;
    }
  });

  it('a failed delete keeps the list and closes the dialog', async () => {
    await mountPhones();
    failOnce('/users/u1', httpFailure(500), 'PUT', () => ({}));
    fireEvent.press(screen.getByTestId('phone-0-delete'));
    await act(async () => fireEvent.press(screen.getByText(/^delete$/i)));
    expect(showError).toHaveBeenCalled();
    expect(screen.getByTestId('phone-0')).toHaveTextContent(/0912 111 1111/);
    // Looks for the dialog's title; a failed delete must close the dialog as a successful one
    // does.
    expect(screen.queryByText(/^delete number$/i)).toBeNull();
  });

  it('while a number is being saved, the sheet cannot be cancelled and the rows take no press', async () => {
    // Starts as an empty function so that it can be called before the handler has run; the handler
    // then replaces it with the resolver of the open write.
    let finish: (answer: unknown) => void = () => undefined;
    await mountPhones();
    backend.http.on(
      '/users/u1',
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
      'PUT',
    );
    await typeInSheet('09124444444');
    expect(saves()).toHaveLength(1);
    expect(screen.getByTestId('phone-sheet-cancel')).toBeDisabled();
    // Pressing the disabled controls as well shows that they do nothing, beyond being marked as
    // disabled.
    fireEvent.press(screen.getByTestId('phone-sheet-cancel'));
    expect(screen.getByTestId('phone-sheet-input')).toBeTruthy();
    for (const action of ['promote', 'edit', 'delete']) {
      expect(screen.getByTestId(`phone-0-${action}`)).toBeDisabled();
    }
    fireEvent.press(screen.getByTestId('phone-0-delete'));
    expect(screen.queryByText(/^delete number$/i)).toBeNull();
    await act(async () => finish({ status: 'Success' }));
    expect(screen.getByTestId('phone-0-delete')).toBeEnabled();
  });

  it('after a failed load nothing can be written until "Try Again" loads the numbers', async () => {
    // Replaces the backend from beforeEach with one whose record read fails.
    signIn(new Error('Network Error'));
    await mountPhones();
    expect(showError).toHaveBeenCalledWith(I18n.t('general.unexpectedErrorBackend'));
    expect(screen.getByTestId('phones-empty')).toBeTruthy();
    expect(screen.getByTestId('phones-add')).toBeDisabled();
    // The handler reads held when the request arrives, so the retry gets this record.
    held = { id: 'u1', phone: P, phoneNumbers: [A] };
    await act(async () => fireEvent.press(screen.getByTestId('phones-retry')));
    await waitFor(() => expect(screen.getByTestId('phone-0')).toBeTruthy());
    expect(screen.getByTestId('phones-add')).toBeEnabled();
    expect(screen.queryByTestId('phones-retry')).toBeNull();
    // Neither the failed load nor the retry may write: with the list unknown, a write would
    // replace it by an incomplete one.
    expect(saves()).toHaveLength(0);
  });
});
