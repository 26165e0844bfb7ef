/*
 * Covers the profile form from validation to leaving the screen: when saving is possible, what is
 * sent, which messages appear, and how the cancel, mobile and category rows behave. signIn()
 * builds a backend and session for one user, and mountProfile() then draws the screen on it. A
 * test that needs another user calls signIn() again before mounting, which replaces the backend of
 * the beforeEach. Requests are read through saves(), and navigation is a fake that records calls,
 * so the screen stays mounted after goBack.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import I18nManager, { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import EditProfile from '@/screens/profile/EditProfile';
import { validateProfile } from '@/screens/profile/EditProfileForm';
import { httpFailure } from '@/types/__fixtures__/httpFailure';
import type { UserInfo } from '@/types/UserInfo';

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;
let showError: jest.SpyInstance;

/** Signs in with exactly these claims of the user (what is not given is absent), and their categories. */
function signIn(user: Partial<UserInfo>, categories: unknown[] = []) {
  // The given user is spread after these, so its fields win and the others stay undefined. For {
  // id, firstName } the session has no e-mail, last name or phone.
  const none = { email: undefined, name: undefined, firstName: undefined, phone: undefined };
  backend = screenBackend(claims({ ...none, ...user } as Partial<UserInfo>));
  backend.http.on(`/users/${user.id}/user-categories`, () => listAnswer(categories), 'GET');
  backend.http.on(`/users/${user.id}`, () => ({ status: 'Success' }), 'PUT');
  // Answers with the user as signed in, whatever the PUT carried, so it cannot show the typed
  // values.
  backend.http.on(`/users/${user.id}`, () => ({ id: user.id, ...user }), 'GET');
}

/**
 * The pattern needs the path to end after the id, so /users/u1 matches and
 * /users/u1/user-categories does not. An empty id matches too, so a PUT to /users/ would be
 * counted.
 */
const saves = () => backend.http.sentTo(/\/users\/[^/]*$/, 'PUT').map((request) => request.body);

async function mountProfile() {
  navigation = fakeNavigation();
  const props = { navigation, route: { params: {} } } as unknown as ComponentProps<typeof EditProfile>;
  render(<EditProfile {...props} />);
  await screen.findByTestId('profile-firstName');
}

beforeAll(() => setLoggerQuiet(true));
beforeEach(() => {
  useEnglishTexts();
  // The digit style is shared, static state that one test below changes; setting it here keeps
  // that change out of the next test.
  I18nManager.numberFormat = 'WESTERN';
  signIn({ id: 'u1', firstName: 'Ali', name: 'KARIMI', email: 'ali@kivo.example', phone: '09121234567' });
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('validation', () => {
  it.each`
    firstName  | lastName     | email         | errors
    ${'Ali'}   | ${'Karimi'}  | ${'a@b.co'}   | ${{}}
    ${'  '}    | ${''}        | ${''}         | ${{ firstName: 'First name is required', lastName: 'Last name is required', email: 'Email is required' }}
    ${' Ali '} | ${' Karimi'} | ${'a@b.co'}   | ${{}}
    ${'Ali'}   | ${'Karimi'}  | ${' a@b.co'}  | ${{ email: 'Invalid email format' }}
    ${'Ali'}   | ${'Karimi'}  | ${'a@b.co '}  | ${{ email: 'Invalid email format' }}
    ${'Ali'}   | ${'Karimi'}  | ${'a b@c.de'} | ${{ email: 'Invalid email format' }}
    ${'Ali'}   | ${'Karimi'}  | ${'a@bco'}    | ${{ email: 'Invalid email format' }}
    ${'Ali'}   | ${'Karimi'}  | ${'a@@b.co'}  | ${{ email: 'Invalid email format' }}
  `('$firstName / $lastName / $email', ({ firstName, lastName, email, errors }) => {
    expect(validateProfile({ firstName, lastName, email })).toEqual(errors);
  });
});

describe('editing and saving', () => {
  it('follows the typed names in the badge and shows "?" without both', async () => {
    await mountProfile();
    // "Ali" and "KARIMI" give "AK". The badge is computed from the form's current text, so it
    // changes before anything is saved.
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('AK');
    fireEvent.changeText(screen.getByTestId('profile-firstName'), '');
    fireEvent.changeText(screen.getByTestId('profile-lastName'), '');
    expect(screen.getByTestId('profile-initials')).toHaveTextContent('?');
  });

  it('enables saving only while something differs from what was loaded', async () => {
    await mountProfile();
    expect(screen.getByTestId('profile-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('profile-firstName'), 'Alia');
    expect(screen.getByTestId('profile-save')).toBeEnabled();
    // Typing the loaded value back disables the button again, because the texts are compared with
    // the loaded ones and not merely marked as touched.
    fireEvent.changeText(screen.getByTestId('profile-firstName'), 'Ali');
    expect(screen.getByTestId('profile-save')).toBeDisabled();
  });

  it('sends the texts as typed with the last name upper-cased, refreshes the session, then goes back', async () => {
    await mountProfile();
    fireEvent.changeText(screen.getByTestId('profile-firstName'), ' reza ');
    fireEvent.changeText(screen.getByTestId('profile-lastName'), 'ahmadi-ß');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    // The first name keeps its blanks, as nothing trims it on the way out. Upper-casing can
    // lengthen a text: "ß" becomes "SS", so eight typed characters are sent as nine.
    expect(saves()).toEqual([{ firstName: ' reza ', name: 'AHMADI-SS', email: 'ali@kivo.example' }]);
    // The session is read again from the backend before the screen leaves.
    expect(backend.http.sentTo('/users/u1', 'GET')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the messages and sends nothing when a field fails', async () => {
    // Signed in without an e-mail, so the form starts with an invalid field that the user has not
    // touched. The first name is changed below only to enable the button.
    signIn({ id: 'u1', firstName: 'Ali', name: 'KARIMI', phone: '0912' });
    await mountProfile();
    fireEvent.changeText(screen.getByTestId('profile-firstName'), 'Reza');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(screen.getByTestId('profile-email-error')).toHaveTextContent('Email is required');
    expect(saves()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('profile-email'), 'r');
    // "r" is no valid address either, yet the message goes: editing a field clears its error, and
    // the form is checked again only at the next save.
    expect(screen.queryByTestId('profile-email-error')).toBeNull();
  });

  // A message containing a dot is a text key, any other is the final text. The table is built
  // while the tests are collected, before beforeEach has set the English texts, so keys are
  // translated inside the test.
  it.each`
    case                 | user                                                          | failure                                                              | message
    ${'e-mail taken'}    | ${{ id: 'u1', firstName: 'Ali', name: 'K', email: 'a@b.co' }} | ${httpFailure(510, { errorCode: 'USER_EMAIL_ALREADY_EXIST_ERROR' })} | ${'This email is already in use'}
    ${'another refusal'} | ${{ id: 'u1', firstName: 'Ali', name: 'K', email: 'a@b.co' }} | ${httpFailure(401)}                                                  | ${'general.unexpectedErrorBackend'}
    ${'no user id'}      | ${{ id: '', firstName: 'Ali', name: 'K', email: 'a@b.co' }}   | ${null}                                                              | ${'general.unexpectedErrorBackend'}
  `('$case: the toast, and the form stays as typed', async ({ user, failure, message }) => {
    signIn(user);
    // Without a failure, the last row keeps the normal PUT answer. With an empty id the error must
    // come up before any request is sent, hence the expected count of 0.
    if (failure) {
      backend.http.on(
        /\/users\/[^/]*$/,
        () => {
          throw failure;
        },
        'PUT',
      );
    }
    await mountProfile();
    fireEvent.changeText(screen.getByTestId('profile-firstName'), 'Reza');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
    expect(showError).toHaveBeenCalledWith(message.includes('.') ? I18n.t(message) : message);
    expect(saves()).toHaveLength(failure ? 1 : 0);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-firstName').props.value).toBe('Reza');
    // The form still differs from the loaded values and saving has ended, so the user can press
    // again at once.
    expect(screen.getByTestId('profile-save')).toBeEnabled();
  });
});

describe('other rows', () => {
  it('cancel asks before dropping changes; "Cancel" stays, "Yes" goes back; without changes it leaves at once', async () => {
    // Replaced by a spy so that no dialog opens and the test can call the buttons' handlers
    // itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await mountProfile();
    fireEvent.press(screen.getByTestId('profile-cancel'));
    expect(alert).not.toHaveBeenCalled();
    // The fake navigation leaves the screen mounted, so the same instance serves the second half
    // and its count goes on from 1.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByTestId('profile-email'), 'new@kivo.example');
    fireEvent.press(screen.getByTestId('profile-cancel'));
    // The message in the second place is skipped; only the title and the buttons are checked.
    const [title, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Discard Changes');
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes', undefined],
    ]);
    // "Cancel" has no handler, so the optional call does nothing: the count stays at 1 and the
    // typed e-mail is kept.
    buttons[0]?.onPress?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-email').props.value).toBe('new@kivo.example');
    buttons[1]?.onPress?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it.each`
    style        | shown
    ${'ARABIC'}  | ${'۰۹۱۲۱۲۳۴۵۶۷'}
    ${'WESTERN'} | ${'09121234567'}
  `(
    'the mobile row shows the number in the $style digit style and opens the phone numbers',
    async ({ style, shown }) => {
      // Set before mounting, because the number is formatted while rendering. The phone itself is
      // stored as the session gives it, so only the drawn digits differ.
      I18nManager.numberFormat = style;
      await mountProfile();
      expect(screen.getByTestId('profile-phone')).toHaveTextContent(shown);
      fireEvent.press(screen.getByTestId('profile-mobile'));
      expect(navigation.navigate).toHaveBeenCalledWith('ManagePhoneNumbers');
    },
  );

  it('shows the categories, or the no-category text', async () => {
    signIn({ id: 'u1', firstName: 'Ali' }, [{ id: 'c1', name: 'Fleet' }]);
    await mountProfile();
    expect(screen.getByText('Fleet')).toBeTruthy();
    // The first screen is removed before the second sign-in, so only one instance is alive when
    // the backend is replaced.
    screen.unmount();
    signIn({ id: 'u1', firstName: 'Ali' }, []);
    await mountProfile();
    await waitFor(() => expect(screen.getByText('دسته‌بندی‌ای تعیین نشده است')).toBeTruthy());
  });
});
