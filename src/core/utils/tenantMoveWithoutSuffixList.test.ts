/*
 * Sends a redirect answer through the app's HTTP error handler while the module that the default
 * operator domains depend on cannot load. The domain check then answers false, and the handler has
 * to report an invalid domain. An in-memory store, replaced message functions and a fake session
 * record whatever the move would have changed.
 */
import { MemorySecureStore } from '@/core/__fixtures__/memorySecureStore';
import { storedTenants } from '@/core/__fixtures__/redirectionStore';
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import SecuredStorage from '@/core/SecuredStorage';
import Utils from '@/core/utils';
import { setLoggerQuiet } from '@/platform/logger';

// The public suffix list is code fetched when a tenant move is first checked; here its fetch fails, as a
// chunk of the web build does when the connection drops, with the chunk's address in its message.
const CHUNK = 'http://127.0.0.1:8081/_expo/static/js/web/tldts-3f2a9c.js';
// The factory runs when `tldts` is first required, so the failure happens inside the domain check
// and not while this test is being set up.
jest.mock('tldts', () => {
  throw new Error(`Loading module ${CHUNK} failed.`);
});

const FAILED = 'Unexpected situation, tenant redirection failed ';

beforeAll(() => setLoggerQuiet(true));
afterAll(() => setLoggerQuiet(false));

it("refuses a tenant move with the move's own message, stores nothing and keeps the session", async () => {
  const toasts: string[] = [];
  const store = new MemorySecureStore({ tenants: JSON.stringify(storedTenants()) });
  SecuredStorage.setStore(store);
  const before = store.snapshot();
  jest
    .spyOn(I18n, 't')
    .mockImplementation((key: string, options?: { defaultValue?: string }) => options?.defaultValue ?? key);
  jest.spyOn(Message, 'showError').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(Message, 'showWarning').mockImplementation((text) => void toasts.push(text));
  const fake = {
    triggerAutoLogin: jest.fn(async () => undefined),
    isUserConnected: jest.fn(() => true),
    getUserTenant: jest.fn(() => storedTenants()[1] ?? null),
    logoff: jest.fn(async () => undefined),
    sendErrorReport: jest.fn(async () => ({})),
  };
  // One fake serves as provider, session and error reports, so a logoff through the session also
  // shows on `provider.logoff`.
  const provider = { ...fake, session: fake, errorReports: fake };
  const failure = {
    request: { status: 302 },
    response: {
      status: 302,
      data: { errorDetailedMessage: { redirectDomain: 'node-2.kivo.example', subdomain: 'kivo' } },
    },
  };

  await Utils.handleHttpUnexpectedError(provider, failure, { messageKey: 'users.userUnexpectedError' });

  // Errors and warnings land in the same list, so this equality also proves that no second message
  // was shown.
  expect(toasts).toEqual([`${FAILED}Invalid redirection domain`]);
  expect(toasts.join()).not.toContain('_expo');
  expect(store.snapshot()).toEqual(before);
  expect(provider.logoff).not.toHaveBeenCalled();
});
