/*
 * Mounts the licence screen on a fake backend and checks both ends of its request: the text that
 * arrives is drawn, and a failed read is reported with the screen's own message. The tests
 * register their answer before mounting, because the request goes out during the mount.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import { setLoggerQuiet } from '@/platform/logger';
import Eula from '@/screens/auth/Eula';
import { fakeNavigation } from '@/screens/base/__fixtures__/fakeNavigation';
import { screenBackend, type ScreenBackend } from '@/screens/base/__fixtures__/screenBackend';
import type { BaseProps } from '@/screens/base/BaseScreen';
import { useEnglishTexts as readEnglish } from '@/screens/base/filters/__fixtures__/session';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.mock('@/provider/ProviderFactory', () => jest.requireActual('@/provider/__fixtures__/providerFactory'));

const EULA = '/v1/auth/eula';

let backend: ScreenBackend;

async function mount() {
  const props = { navigation: fakeNavigation(), route: { key: 'Eula-1', name: 'Eula', params: {} } };
  render(<Eula {...(props as unknown as BaseProps<'Eula'>)} />);
  // The empty `act` lets the promises started by the mount run on, so the request has been made
  // when the test looks at its query.
  await act(async () => undefined);
}

beforeAll(() => setLoggerQuiet(true));

beforeEach(() => {
  readEnglish();
  backend = screenBackend(null);
  // Replaced so that the error test can read the message handed over; the `afterEach` puts the
  // real method back.
  jest.spyOn(Message, 'showError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('licence agreement', () => {
  it('asks for the text in the app’s language and shows it', async () => {
    backend.http.on(EULA, () => ({ text: '<p>Terms of use of Kivo</p>' }));
    await mount();
    expect(backend.queries(EULA)).toEqual([{ Language: 'en' }]);
    expect(await screen.findByText(/Terms of use of Kivo/)).toBeTruthy();
  });

  it('reports a text that cannot be read with its own message', async () => {
    backend.http.on(EULA, () => {
      throw httpFailure(500);
    });
    await mount();
    await waitFor(() =>
      expect(Message.showError).toHaveBeenCalledWith(I18n.t('general.eulaUnexpectedError')),
    );
  });
});
