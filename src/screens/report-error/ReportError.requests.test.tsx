/*
 * Checks which request the error report form posts, which toast a refused request brings, and
 * which empty or blank fields keep Send disabled. The tests render the real screen over a fake
 * backend and read the requests it recorded. Before each test a new backend with a signed-in user
 * is built and the report address is set to succeed; a test that needs a failure replaces that
 * answer before it presses Send.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import { claims } from '@/provider/__fixtures__/claims';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import { useEnglishTexts } from '@/screens/base/filters/__fixtures__/session';
import ReportError from '@/screens/report-error/ReportError';
import { forgetRememberedPhone } from '@/screens/report-error/ReportErrorRequest';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

// Jest lifts this call above the imports, so the factory loads its replacement with requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const REPORT = '/notifications/action/end-user/report-error';

let backend: ScreenBackend;

/**
 * Opens the form and sends it once. The title is not typed because it comes from the route, so the
 * body's subject also shows that the route title is used.
 */
async function send(phone: string) {
  // The cast through unknown lets the test pass just a navigation and a route in place of the full
  // props.
  const props = { navigation: fakeNavigation(), route: { params: { title: 'Charger 4' } } };
  render(<ReportError {...(props as unknown as ComponentProps<typeof ReportError>)} />);
  await screen.findByTestId('report-phone');
  fireEvent.changeText(screen.getByTestId('report-phone'), phone);
  fireEvent.changeText(screen.getByTestId('report-description'), 'Stops at 80%');
  // The async act waits until the request's promise and the state updates after it have settled,
  // so callers can assert straight away.
  await act(async () => fireEvent.press(screen.getByTestId('report-send')));
}

/**
 * A function, because backend is replaced before each test and the request log grows during one.
 */
const reports = () => backend.http.sentTo(REPORT, 'POST');

beforeAll(() => {
  useEnglishTexts();
  setLoggerQuiet(true);
});

beforeEach(() => {
  // The phone of an earlier report is remembered outside the component, so without this a number
  // sent in one test could fill the form in the next.
  forgetRememberedPhone();
  backend = screenBackend(claims({ id: 'u1', phone: '09121234567' }));
  backend.http.on(REPORT, () => ({}), 'POST');
  // Both toasts are silenced and their calls recorded; the afterEach restores the real methods, so
  // the spies must be made again here.
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Message, 'showSuccess').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('error report: what it sends', () => {
  // In the first row +98 gives way to a leading 0 and the blanks go: +98 912 765 4321 becomes
  // 09127654321. The second row keeps even its blanks.
  it.each([
    ['a mobile of the country with +98, in its national form', '+98 912 765 4321', '09127654321'],
    ['another country’s number as typed', '+44 20 7946 0958', '+44 20 7946 0958'],
  ])('posts the report with %s', async (_label, typed, phone) => {
    await send(typed);
    // Comparing the whole list also proves that exactly one report went out.
    expect(reports().map((request) => request.body)).toEqual([
      { phone, subject: 'Charger 4', description: 'Stops at 80%' },
    ]);
    expect(Message.showSuccess).toHaveBeenCalledWith('The error has been reported successfully');
  });
});

describe('error report: what it refuses', () => {
  it.each([
    [500, 'Cannot report the error'],
    [0, 'Connection has been lost'],
    [403, 'You are not authorized to perform this action'],
  ])(
    'takes a %s with its toast, sends no report about the report, and can send again',
    async (status, message) => {
      // Takes the place of the success answer from beforeEach; the throw makes the request fail
      // with the status of the row.
      backend.http.on(
        REPORT,
        () => {
          throw httpFailure(status);
        },
        'POST',
      );
      await send('09121234567');
      // The nested list demands exactly one toast with exactly one argument, so a second message
      // for the same failure would fail here.
      expect(jest.mocked(Message.showError).mock.calls).toEqual([[message]]);
      // Counts requests to any address, not just REPORT, so a failure reported elsewhere would be
      // noticed too.
      expect(backend.http.requests).toHaveLength(1);
      backend.http.on(REPORT, () => ({}), 'POST');
      // Pressed on the same form without typing again: a second request proves that the failure
      // released the button and kept the fields.
      await act(async () => fireEvent.press(screen.getByTestId('report-send')));
      expect(reports()).toHaveLength(2);
    },
  );
});

describe('error report: required fields', () => {
  const FIELDS = ['report-phone', 'report-title', 'report-description'];
  // Values that pass, keyed by test id; each row swaps just one of them for an empty or blank
  // text.
  const FILLED: Record<string, string> = {
    'report-phone': '09121234567',
    'report-title': 'Charger 4',
    'report-description': 'Stops at 80%',
  };
  // The subject and the description need a text as typed; blanks are one. A phone of blanks fails the
  // phone rule.
  it.each([
    ['report-phone', 'empty', '', false],
    ['report-phone', 'blank', '   ', false],
    ['report-title', 'empty', '', false],
    ['report-title', 'blank', '   ', true],
    ['report-description', 'empty', '', false],
    ['report-description', 'blank', '   ', true],
  ])('%s %s (%j): Send enabled and the report sent as typed: %p', async (field, _label, value, sends) => {
    // No title in the route, so the subject comes only from what the loop below types.
    const props = { navigation: fakeNavigation(), route: { params: {} } };
    render(<ReportError {...(props as unknown as ComponentProps<typeof ReportError>)} />);
    await screen.findByTestId('report-phone');
    // The phone is written in every row, which also replaces the number filled in from the
    // session.
    for (const id of FIELDS) fireEvent.changeText(screen.getByTestId(id), id === field ? value : FILLED[id]);
    if (sends) expect(screen.getByTestId('report-send')).not.toBeDisabled();
    else expect(screen.getByTestId('report-send')).toBeDisabled();
    // Pressed even when Send is disabled, so the empty list expected below shows that the press
    // had no effect.
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    // A title of three blanks is expected back as three blanks, not trimmed. The phone needs no
    // such choice, since both of its rows expect no report.
    const subject = field === 'report-title' ? value : FILLED['report-title'];
    const description = field === 'report-description' ? value : FILLED['report-description'];
    expect(reports().map((request) => request.body)).toEqual(
      sends ? [{ phone: FILLED['report-phone'], subject, description }] : [],
    );
    // The same form with the field filled can be sent.
    fireEvent.changeText(screen.getByTestId(field), FILLED[field]);
    expect(screen.getByTestId('report-send')).not.toBeDisabled();
  });
});
