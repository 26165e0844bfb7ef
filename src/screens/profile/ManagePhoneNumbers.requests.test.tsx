/*
 * Mounts the phone number screen against a fake backend and checks the requests it sends: the
 * single read, the check for another account, and the body of each write. Handlers registered
 * before each test answer from held and taken, which a test may change before it mounts. The cases
 * then cover double presses, refused numbers, failed writes and the controls that must be disabled
 * while a request is pending. A promise left open by a handler is how a test holds the screen in
 * its busy state.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import I18nManager from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ManagePhoneNumbers from '@/screens/profile/ManagePhoneNumbers';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; it loads its
// fixture through requireActual when it runs.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

/**
 * B is held with the 98 prefix while P and A are in national form, so the cases show both what is
 * displayed and what is sent for an entry stored the other way.
 */
const P = '09120000000';
const A = '09121111111';
const B = '989122222222';

let backend: ScreenBackend;
let held: { phone?: string; phoneNumbers?: string[] };
let taken: boolean;

/**
 * The Add button is drawn only once loading has ended, so waiting for it means the first read has
 * been answered before a test presses anything.
 */
async function mount() {
  const props = { navigation: fakeNavigation(), route: { params: {} } } as unknown as ComponentProps<
    typeof ManagePhoneNumbers
  >;
  render(<ManagePhoneNumbers {...props} />);
  await screen.findByTestId('phones-add');
}

/**
 * The async act lets the promises started by Save settle before the test goes on; without it the
 * check and the write might not have been sent yet.
 */
async function typeInSheet(phone: string, open = 'phones-add') {
  fireEvent.press(screen.getByTestId(open));
  fireEvent.changeText(screen.getByTestId('phone-sheet-input'), phone);
  await act(async () => fireEvent.press(screen.getByTestId('phone-sheet-save')));
}

const puts = () => backend.http.sentTo('/users/u1', 'PUT').map((request) => request.body);
const checks = () => backend.queries('/users-phone-exists', 'GET');

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  I18nManager.numberFormat = 'WESTERN';
  SecuredStorage.setStore(new MemorySecureStore());
  backend = screenBackend(claims({ id: 'u1', phone: P }));
  // The GET handler spreads held when a request arrives, not when it is registered. The same holds
  // for taken in the existence check, which is why a test can set it after this hook and before
  // the press.
  held = { phone: P, phoneNumbers: [A, B] };
  taken = false;
  backend.http.on('/users/u1', () => ({ id: 'u1', ...held }), 'GET');
  backend.http.on('/users/u1', () => ({ status: 'Success' }), 'PUT');
  backend.http.on('/users-phone-exists', () => ({ exists: taken }), 'GET');
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('phone numbers: what it sends', () => {
  it('reads the user record once and shows its numbers grouped', async () => {
    await mount();
    expect(
      backend.http.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`),
    ).toEqual(['GET /v1/api/users/u1']);
    expect(screen.getByTestId('phone-primary')).toHaveTextContent(/0912 000 0000/);
    expect(screen.getByTestId('phone-1')).toHaveTextContent(/0912 222 2222/);
  });

  // In both rows the changed number is the last of the expected list, and the check below relies
  // on this when it reads list[list.length - 1]. A row added here has to keep that.
  it.each([
    [
      'adds a number typed without its zero',
      'phones-add',
      '9124444444',
      [A, B, '09124444444'],
      'Phone number added',
    ],
    [
      'writes an entry held as 98… back in its national form',
      'phone-1-edit',
      null,
      [A, '09122222222'],
      'Phone number updated',
    ],
  ])('%s, after asking whether another account holds it', async (_label, open, typed, list, toast) => {
    await mount();
    // Saves the entry untouched. It is not refused as a duplicate of itself, and 989122222222 goes
    // out as 09122222222.
    if (typed === null) {
      fireEvent.press(screen.getByTestId(open));
      await act(async () => fireEvent.press(screen.getByTestId('phone-sheet-save')));
    } else await typeInSheet(typed, open);
    expect(checks()).toEqual([{ phone: list[list.length - 1], excludeUserId: 'u1' }]);
    expect(puts()).toEqual([{ phoneNumbers: list }]);
    expect(Message.showSuccess).toHaveBeenCalledWith(toast);
    // No session read follows a write.
    expect(backend.http.sentTo('/users/u1', 'GET')).toHaveLength(1);
  });

  // Entries that are not edited travel as they are held: promoting row 1 sends B with its 98
  // prefix as the primary number, and the old primary P joins the end of the list.
  it.each([
    ['delete', 'phone-0-delete', /^delete$/i, { phoneNumbers: [B] }],
    ['promote', 'phone-1-promote', /^confirm$/i, { phone: B, phoneNumbers: [A, P] }],
  ])(
    'sends the %s dialog’s list once for a double press on its confirm button',
    async (_label, button, confirm, body) => {
      // The write stays open until answer is called, so the second press arrives while the first
      // is still under way.
      let answer: (() => void) | undefined;
      backend.http.on('/users/u1', () => new Promise((resolve) => (answer = () => resolve({}))), 'PUT');
      await mount();
      fireEvent.press(screen.getByTestId(button));
      // Both presses share one act, so no new render comes between them and the second meets a
      // button that still looks enabled. Only a guard outside the rendered state can stop it.
      await act(async () => {
        fireEvent.press(screen.getByText(confirm));
        fireEvent.press(screen.getByText(confirm));
      });
      await act(async () => answer?.());
      expect(puts()).toEqual([body]);
    },
  );
});

describe('phone numbers: what it refuses', () => {
  it('writes nothing for a number another account holds, and says so in the sheet', async () => {
    taken = true;
    await mount();
    await typeInSheet('09124444444');
    expect(checks()).toHaveLength(1);
    expect(puts()).toHaveLength(0);
    expect(screen.getByTestId('phone-sheet-error')).toHaveTextContent(
      'This phone number is already used by another user',
    );
  });

  it('checks and writes once for a double press on the sheet’s Save', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('phones-add'));
    fireEvent.changeText(screen.getByTestId('phone-sheet-input'), '09124444444');
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-sheet-save'));
      fireEvent.press(screen.getByTestId('phone-sheet-save'));
    });
    expect(checks()).toHaveLength(1);
    expect(puts()).toHaveLength(1);
  });

  // None of these statuses may lead to a retry or a new sign-in. The three requests counted below
  // are the first read, the existence check and the one failed write.
  it.each([
    [401, 'Unexpected Backend Error'],
    [403, 'Unexpected Backend Error'],
    [0, 'Unexpected Backend Error'],
  ])('takes a failed write with status %s as its own toast, with no new sign-in', async (status, message) => {
    backend.http.on(
      '/users/u1',
      () => {
        throw httpFailure(status);
      },
      'PUT',
    );
    await mount();
    await typeInSheet('09124444444');
    expect(jest.mocked(Message.showError).mock.calls).toEqual([[message]]);
    expect(backend.http.requests).toHaveLength(3);
    expect(screen.getByTestId('phone-sheet-input')).toBeTruthy();
    // The record holds two additional numbers, rows 0 and 1, so a row 2 would mean that the
    // refused number had been added to the list.
    expect(screen.queryByTestId('phone-2')).toBeNull();
  });
});

describe('phone numbers: busy controls and the required number', () => {
  // The screen disables Save on an empty string only, and three spaces are not empty, so the blank
  // row also depends on the phone input passing no blanks on.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('keeps the sheet’s Save disabled and asks nothing while the number is %s', async (_label, typed) => {
    await mount();
    await typeInSheet(typed);
    expect(screen.getByTestId('phone-sheet-save')).toBeDisabled();
    expect(checks()).toHaveLength(0);
    expect(puts()).toHaveLength(0);
  });

  it('draws the sheet’s Save and Cancel disabled while the number is being checked', async () => {
    // Holds the existence check open, so the sheet is seen in its checking phase, before any write
    // has begun.
    let answer: (() => void) | undefined;
    backend.http.on(
      '/users-phone-exists',
      () => new Promise((resolve) => (answer = () => resolve({ exists: false }))),
      'GET',
    );
    await mount();
    await typeInSheet('09124444444');
    expect(screen.getByTestId('phone-sheet-save')).toBeDisabled();
    expect(screen.getByTestId('phone-sheet-cancel')).toBeDisabled();
    await act(async () => answer?.());
    expect(puts()).toHaveLength(1);
  });

  it('draws Add and every row’s buttons disabled while a write is under way', async () => {
    let answer: (() => void) | undefined;
    backend.http.on('/users/u1', () => new Promise((resolve) => (answer = () => resolve({}))), 'PUT');
    await mount();
    fireEvent.press(screen.getByTestId('phone-0-delete'));
    await act(async () => fireEvent.press(screen.getByText(/^delete$/i)));
    // Expands to phones-add and the three buttons of rows 0 and 1, from phone-0-promote to
    // phone-1-delete.
    for (const id of [
      'phones-add',
      ...[0, 1].flatMap((row) => ['promote', 'edit', 'delete'].map((b) => `phone-${row}-${b}`)),
    ]) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // Answering the write ends the busy state; Add must come back without a new load.
    await act(async () => answer?.());
    expect(screen.getByTestId('phones-add')).toBeEnabled();
  });
});
