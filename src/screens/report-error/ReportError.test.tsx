/*
 * Tests the error report form from its phone rule up to its handling of failed requests. The rule
 * is called directly; the other tests render the screen over a fake backend, type into it and look
 * at fields, button, toasts and recorded reports. The backend and the spies are module variables
 * renewed before each test, and signing in again inside a test replaces the backend, so it has to
 * come before the form is mounted.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims as signedInAs } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ReportError from '@/screens/report-error/ReportError';
import { checkPhoneNumber, forgetRememberedPhone } from '@/screens/report-error/ReportErrorRequest';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const REPORT = '/notifications/action/end-user/report-error';

let backend: ScreenBackend;
let triggerAutoLogin: jest.SpyInstance;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

/**
 * Starts a new backend with an empty request log for the given user. beforeEach calls it with a
 * default user; a test that needs another phone or account calls it again, and reports() then
 * reads the newer backend.
 */
function signIn(phone?: string, id = 'u1') {
  backend = screenBackend(signedInAs({ id, name: 'Karimi', phone }));
  backend.http.on(REPORT, () => ({}), 'POST');
  // Replaced by a stub, so a test can count the attempts to sign in again without one taking
  // place.
  triggerAutoLogin = jest
    .spyOn(backend.provider.session, 'triggerAutoLogin')
    .mockResolvedValue(undefined as never);
}

/** The reports sent, as phone, subject and description. */
const reports = () =>
  backend.http.sentTo(REPORT, 'POST').map(({ body }) => {
    // Picks three fields, so anything else in the body is ignored by these tests.
    const { phone, subject, description } = body as Record<string, string>;
    return [phone, subject, description];
  });

/**
 * Without a title the params are empty, so the title field has nothing to start from. The wait for
 * the phone field makes the form ready for typing on return.
 */
async function mountForm(title?: string) {
  const props = { navigation: fakeNavigation(), route: { params: title ? { title } : {} } };
  render(<ReportError {...(props as unknown as ComponentProps<typeof ReportError>)} />);
  await screen.findByTestId('report-phone');
}

/**
 * Writes all three fields, over whatever the session or the route filled in; the defaults for
 * title and description leave the phone as the only thing a test has to choose.
 */
function fill(phone: string, title = 'Charger 4', description = 'Stops at 80%') {
  fireEvent.changeText(screen.getByTestId('report-phone'), phone);
  fireEvent.changeText(screen.getByTestId('report-title'), title);
  fireEvent.changeText(screen.getByTestId('report-description'), description);
}

beforeAll(() => setLoggerQuiet(true));
beforeEach(() => {
  useEnglishTexts();
  // Clears the phone kept from an earlier report; otherwise it could take the place of the session
  // phone that several tests expect in the field.
  forgetRememberedPhone();
  signIn('09121234567');
  showError = jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  showSuccess = jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showWarning').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('phone rule', () => {
  // An empty text passes here, although an empty phone still blocks Send. Length counts digits:
  // 1234567890 has ten and passes, nine and sixteen fail. Single blanks between digits and a
  // leading plus are accepted; hyphens, brackets, double blanks and blanks at either end are not.
  // Persian digits fail because the rule sees the text as given; the form turns them into ASCII
  // digits while they are typed.
  it.each`
    phone                 | valid
    ${''}                 | ${true}
    ${'+98 912 123 4567'} | ${true}
    ${'+123 456 789 012'} | ${true}
    ${'09121234567'}      | ${true}
    ${'1234567890'}       | ${true}
    ${'123456789'}        | ${false}
    ${'1234567890123456'} | ${false}
    ${'+98-912-123-4567'} | ${false}
    ${'+98  9121234567'}  | ${false}
    ${'09121234567 '}     | ${false}
    ${' 09121234567'}     | ${false}
    ${'(0912) 1234567'}   | ${false}
    ${'۰۹۱۲۱۲۳۴۵۶۷'}      | ${false}
  `('"$phone" passes: $valid', ({ phone, valid }) => {
    expect(checkPhoneNumber(phone)).toBe(valid);
  });
});

describe('the form', () => {
  // Two sources fill the form, the session for the phone and the route for the title, and "Clear"
  // must empty both rather than return to those values.
  it('fills the session phone and the route title in advance; "Clear" empties all three', async () => {
    await mountForm('Invoice wrong');
    expect(screen.getByTestId('report-phone').props.value).toBe('09121234567');
    expect(screen.getByTestId('report-title').props.value).toBe('Invoice wrong');
    fireEvent.changeText(screen.getByTestId('report-description'), 'Details');
    fireEvent.press(screen.getByTestId('report-clear'));
    for (const id of ['report-phone', 'report-title', 'report-description']) {
      expect(screen.getByTestId(id).props.value).toBe('');
    }
    // The phone rule accepts an empty text, so this shows that Send has a separate check for
    // filled fields.
    expect(screen.getByTestId('report-send')).toBeDisabled();
  });

  it('a bad session phone shows the message at once and keeps the button disabled until corrected', async () => {
    // Signs in again before mounting, because the phone is taken from the session when the form
    // opens. The hyphen makes this number invalid.
    signIn('0912-123');
    await mountForm();
    expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();
    // Fills in the title and the description too, which leaves the phone as the only reason for
    // the disabled button.
    fill('0912-123');
    expect(screen.getByTestId('report-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('report-phone'), '09121234567');
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('report-phone-error')).toBeNull();
    expect(screen.getByTestId('report-send')).toBeEnabled();
  });

  it('takes Persian digits as ASCII digits and sends them, in the national form', async () => {
    await mountForm();
    // Two steps are visible here: typing changes only the digits, so the field shows 0912 123 4567
    // with its blanks, and sending removes the blanks to give 09121234567.
    fill('۰۹۱۲ ۱۲۳ ۴۵۶۷');
    expect(screen.getByTestId('report-phone').props.value).toBe('0912 123 4567');
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    expect(reports()).toEqual([['09121234567', 'Charger 4', 'Stops at 80%']]);
    expect(showSuccess).toHaveBeenCalledWith('The error has been reported successfully');
  });

  it('sends one report for a double press, the button busy while it is on its way, and again after it ended', async () => {
    // Does nothing until the request arrives; the handler below then puts the promise's resolve in
    // it, so the test decides when the answer comes.
    let finish = () => {};
    backend.http.on(REPORT, () => new Promise((resolve) => (finish = () => resolve({}))), 'POST');
    await mountForm();
    fill('09121234567');
    // Both presses share one act, so the second comes before pending renders are flushed. The form
    // therefore has to refuse it without relying on the button already being drawn as disabled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-send'));
      fireEvent.press(screen.getByTestId('report-send'));
    });
    expect(reports()).toHaveLength(1);
    expect(screen.getByTestId('report-send')).toBeDisabled();
    await act(async () => finish());
    // Back to an immediate answer, since with the old handler the second report would wait for a
    // promise that is never resolved.
    backend.http.on(REPORT, () => ({}), 'POST');
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    expect(reports()).toHaveLength(2);
    // A successful report leaves the fields filled, which is why the second press needed no
    // typing.
    expect(screen.getByTestId('report-title').props.value).toBe('Charger 4');
  });

  it('does not make the typed phone the account’s phone, but offers it at the next opening', async () => {
    await mountForm();
    fill('+44 20 7946 0958');
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    // The account's phone in the session stays untouched; the typed number is remembered apart
    // from it.
    expect(backend.session.claims?.phone).toBe('09121234567');
    // Unmounting drops the component's state, so a number that shows up in the next form must have
    // been kept outside it.
    screen.unmount();
    await mountForm();
    expect(screen.getByTestId('report-phone').props.value).toBe('+44 20 7946 0958');
    screen.unmount();
    // Another account signed in on the device starts from its own phone.
    signIn('09350000000', 'u2');
    await mountForm();
    expect(screen.getByTestId('report-phone').props.value).toBe('09350000000');
  });
});

describe('failures', () => {
  // 401 and 403 share a message, but only 401 starts a new sign-in. An error without a status, as
  // in the last row, gets the same general message as a 500. The rows hold text keys, not texts,
  // because the table is built before beforeEach selects English.
  it.each`
    failure                 | message                               | signsInAgain
    ${httpFailure(0)}       | ${'general.cannotConnectBackend'}     | ${false}
    ${httpFailure(403)}     | ${'general.notAuthorized'}            | ${false}
    ${httpFailure(401)}     | ${'general.notAuthorized'}            | ${true}
    ${httpFailure(500)}     | ${'authentication.reportErrorFailed'} | ${false}
    ${new Error('bad arg')} | ${'authentication.reportErrorFailed'} | ${false}
  `('$failure.message shows $message', async ({ failure, message, signsInAgain }) => {
    // Replaces the success answer set by signIn; it stays in force for the rest of the test.
    backend.http.on(
      REPORT,
      () => {
        throw failure;
      },
      'POST',
    );
    await mountForm();
    fill('09121234567');
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    await waitFor(() => expect(showError).toHaveBeenCalledWith(I18n.t(message)));
    // The spy is new for each test, so the count covers this failure alone.
    expect(triggerAutoLogin).toHaveBeenCalledTimes(signsInAgain ? 1 : 0);
    // No report about the report, and the form keeps its values for another try.
    expect(reports()).toHaveLength(1);
    // Enabled again without any typing, so the failure ended the busy state.
    expect(screen.getByTestId('report-send')).toBeEnabled();
  });
});
