/*
 * Mounts the profile screen against a fake backend and checks which requests it sends, in what
 * order, and what the user then sees. A fresh session, store and set of answers is built before
 * each test; a test that needs a failure or a delay registers its own handler for the same path
 * before mounting, and that later handler takes the place of the default. Presses go through
 * save(), and the recorded requests are then read back as short "METHOD /path" strings.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { listAnswer, screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import EditProfile from '@/screens/profile/EditProfile';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const USER = claims({ id: 'u1', firstName: 'Ali', name: 'KARIMI', email: 'ali@kivo.example', phone: '0912' });

let backend: ScreenBackend;
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * The first-name field is drawn only once loading has ended, so waiting for it means the
 * categories request has been answered or has failed before a test goes on.
 */
async function mount() {
  navigation = fakeNavigation();
  const props = { navigation, route: { params: {} } } as unknown as ComponentProps<typeof EditProfile>;
  render(<EditProfile {...props} />);
  await screen.findByTestId('profile-firstName');
}

async function save() {
  // The async act lets the promise chain started by the press run and its state updates land
  // before the test asserts.
  await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
}

/**
 * Drops the host and the API prefix, so a pathname of /v1/api/users/u1 is compared as /users/u1.
 */
const path = (url: string) => new URL(url).pathname.replace('/v1/api', '');
const sentPaths = () => backend.http.requests.map((request) => `${request.method} ${path(request.url)}`);

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // Set before the backend is built, so nothing stored by an earlier test is there when the
  // session starts.
  SecuredStorage.setStore(new MemorySecureStore());
  backend = screenBackend(USER);
  backend.http.on('/users/u1/user-categories', () => listAnswer([{ id: 'c1', name: 'Fleet' }]), 'GET');
  // This name and e-mail differ from those of USER, so a test can tell a session that was read
  // back from one that was left alone.
  backend.http.on(
    '/users/u1',
    () => ({ id: 'u1', firstName: 'Reza', name: 'AHMADI', email: 'r@kivo.example' }),
    'GET',
  );
  backend.http.on('/users/u1', () => ({ status: 'Success' }), 'PUT');
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('profile: what it sends and shows', () => {
  it('reads only the user’s categories on mount and draws them; the form comes from the session', async () => {
    await mount();
    // The exact list also proves that GET /users/u1 is not sent on mount: the e-mail checked below
    // can only come from the session's claims.
    expect(sentPaths()).toEqual(['GET /users/u1/user-categories']);
    expect(screen.getByText('Fleet')).toBeTruthy();
    expect(screen.getByTestId('profile-email').props.value).toBe('ali@kivo.example');
  });

  it('draws the no-category text, quietly, when the categories cannot be read', async () => {
    backend.http.on(
      '/users/u1/user-categories',
      () => {
        // The screen catches this failure separately from other loading errors and falls back to
        // the claims' categories, or to an empty list, without a toast.
        throw httpFailure(500);
      },
      'GET',
    );
    await mount();
    expect(screen.getByText('دسته‌بندی‌ای تعیین نشده است')).toBeTruthy();
    expect(Message.showError).not.toHaveBeenCalled();
  });

  it('puts the three fields to users/:id, then reads the user back into the session, says so and goes back', async () => {
    await mount();
    fireEvent.changeText(screen.getByTestId('profile-firstName'), 'reza');
    fireEvent.changeText(screen.getByTestId('profile-lastName'), 'ahmadi');
    await save();
    const put = backend.http.sentTo('/users/u1', 'PUT');
    // All three fields are sent although the e-mail was not touched. The last name travels as
    // "name" and in upper case: "ahmadi" becomes "AHMADI".
    expect(put.map((request) => request.body)).toEqual([
      { firstName: 'reza', name: 'AHMADI', email: 'ali@kivo.example' },
    ]);
    // slice(1) drops the categories request of the mount. arrayContaining ignores order, since
    // only the PUT before the GET matters.
    expect(sentPaths().slice(1)).toEqual(
      expect.arrayContaining(['PUT /users/u1', 'GET /users/u1', 'GET /users/u1/user-categories']),
    );
    // indexOf gives -1 for a missing entry, which would pass here for the PUT; the assertion above
    // has already shown that both are present.
    expect(sentPaths().indexOf('PUT /users/u1')).toBeLessThan(sentPaths().indexOf('GET /users/u1'));
    // "Reza" is the backend's spelling, while "reza" was typed, so the session holds what was read
    // back and not the form's text.
    expect(backend.session.claims).toMatchObject({ firstName: 'Reza', name: 'AHMADI' });
    expect(Message.showSuccess).toHaveBeenCalledWith('Profile updated successfully');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('profile: what it refuses', () => {
  it('sends one save for a double press, with the button disabled until it is answered', async () => {
    let answer: (() => void) | undefined;
    // The PUT stays open until the test calls answer(), which keeps the screen in its saving state
    // for the checks in between.
    backend.http.on('/users/u1', () => new Promise((resolve) => (answer = () => resolve({}))), 'PUT');
    await mount();
    fireEvent.changeText(screen.getByTestId('profile-firstName'), 'Reza');
    // Both presses share one act, so no render comes between them and the button is not yet
    // disabled at the second. What stops it is the screen's saveUnderWay field.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    expect(backend.http.sentTo('/users/u1', 'PUT')).toHaveLength(1);
    expect(screen.getByTestId('profile-save')).toBeDisabled();
    await act(async () => answer?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the e-mail in use',
      httpFailure(510, { errorCode: 'USER_EMAIL_ALREADY_EXIST_ERROR' }),
      'This email is already in use',
    ],
    ['a 500', httpFailure(500), 'Unexpected Backend Error'],
    ['a 401, without a new sign-in', httpFailure(401), 'Unexpected Backend Error'],
    ['a 403', httpFailure(403), 'Unexpected Backend Error'],
    ['no answer', httpFailure(0), 'Unexpected Backend Error'],
  ])('takes %s with its own toast and keeps the form as typed', async (_label, failure, message) => {
    backend.http.on(
      '/users/u1',
      () => {
        throw failure;
      },
      'PUT',
    );
    await mount();
    fireEvent.changeText(screen.getByTestId('profile-firstName'), 'Reza');
    await save();
    // Comparing the whole call list checks the text and also that there was exactly one toast.
    expect(jest.mocked(Message.showError).mock.calls).toEqual([[message]]);
    // An exact list again: a retry, a new sign-in request or a read-back after the failed PUT
    // would add an entry.
    expect(sentPaths()).toEqual(['GET /users/u1/user-categories', 'PUT /users/u1']);
    expect(backend.session.claims?.firstName).toBe('Ali');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-firstName').props.value).toBe('Reza');
    expect(screen.getByTestId('profile-save')).toBeEnabled();
  });
});

describe('profile: required fields', () => {
  // Save stays enabled once something changed; a press then names the field and sends nothing.
  it.each([
    ['profile-firstName', '', 'First name is required'],
    ['profile-firstName', '   ', 'First name is required'],
    ['profile-lastName', '', 'Last name is required'],
    ['profile-lastName', '   ', 'Last name is required'],
    ['profile-email', '', 'Email is required'],
    ['profile-email', '   ', 'Email is required'],
  ])('sends nothing while %s is "%s", and says so under it', async (field, value, message) => {
    await mount();
    // Each of these values differs from the loaded one, so the button is enabled and the press
    // reaches the validation.
    fireEvent.changeText(screen.getByTestId(field), value);
    await save();
    expect(backend.http.sentTo('/users/u1', 'PUT')).toHaveLength(0);
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
