/*
 * Runs `sendOrReport` with commands that answer or fail, and checks which outlet reports the
 * failure: a warning toast, an error toast or the failure policy. The policy and both toast
 * methods are replaced by spies before each test, so nothing is really shown. The two toast spies
 * write into the shared `toasts` list with a prefix for their kind, so one comparison proves the
 * kind, the text and that nothing else was shown. Each test builds its options with `handling()`,
 * whose mocks are new at every call.
 */
import { I18n } from '@/core/I18nManager';
import Message from '@/core/Message';
import Utils, { type FailurePolicyClient } from '@/core/utils';
import type { CatalogueKey } from '@/i18n';
import { CommandTimeoutError } from '@/provider/commandTime';
import { sendOrReport, type CommandFailureHandling } from '@/screens/base/commandTimeout';
import { httpFailure } from '@/types/__fixtures__/httpFailure';

/**
 * An empty object is enough: `sendOrReport` only hands the client on to the policy, which is a spy
 * here.
 */
const client = {} as FailurePolicyClient;
const toasts: string[] = [];
let policy: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, because the spies and the tests share this one array and restoring the mocks
  // does not touch it.
  toasts.length = 0;
  policy = jest.spyOn(Utils, 'handleHttpUnexpectedError').mockResolvedValue(undefined);
  jest.spyOn(Message, 'showError').mockImplementation((text) => void toasts.push(`error:${text}`));
  jest.spyOn(Message, 'showWarning').mockImplementation((text) => void toasts.push(`warning:${text}`));
});

afterEach(() => jest.restoreAllMocks());

/**
 * `extra` is spread last and replaces whole fields: `{ refusals: {} }` leaves no worded status at
 * all, not the 402 entry.
 */
function handling(extra: Partial<CommandFailureHandling> = {}) {
  return {
    messageKey: 'transactions.transactionStartUnexpectedError' as const,
    navigation: { navigate: jest.fn() },
    retry: jest.fn(),
    reread: jest.fn(),
    onFailure: jest.fn(),
    refusals: { 402: 'transactions.insufficientWalletCredit' as const },
    ...extra,
  };
}

const text = (key: CatalogueKey) => I18n.t(key);

describe('sending a command', () => {
  it('answers what the command answered, and reports nothing', async () => {
    const given = handling();
    await expect(sendOrReport(client, async () => ({ status: 'Accepted' }), given)).resolves.toEqual({
      status: 'Accepted',
    });
    expect(given.onFailure).not.toHaveBeenCalled();
    expect(given.reread).not.toHaveBeenCalled();
    expect(policy).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The third column names the outlet expected to report. 402 is the only status `handling()`
  // words, so the other statuses fall through to the policy.
  it.each<[string, unknown, 'timeout' | 'refusal' | 'policy']>([
    ['no answer in time', new CommandTimeoutError('startTransaction', 60000), 'timeout'],
    ['a refusal the screen words', httpFailure(402), 'refusal'],
    ['a refusal it does not', httpFailure(500), 'policy'],
    ['no answer at all', httpFailure(0), 'policy'],
    ['an expired session', httpFailure(401), 'policy'],
    ['a fault in the app', new TypeError('x is undefined'), 'policy'],
  ])('%s', async (_label, error, shown) => {
    const given = handling();
    await expect(sendOrReport(client, () => Promise.reject(error), given)).resolves.toBeNull();

    // `onFailure` runs for every row, before any outlet is chosen; only its first argument depends
    // on the kind of failure.
    expect(given.onFailure).toHaveBeenCalledWith(shown === 'timeout', error);
    expect(given.reread).toHaveBeenCalledTimes(shown === 'timeout' ? 1 : 0);
    if (shown === 'timeout') expect(toasts).toEqual([`warning:${text('general.commandOutcomeUnknown')}`]);
    if (shown === 'refusal')
      expect(toasts).toEqual([`error:${text('transactions.insufficientWalletCredit')}`]);
    if (shown === 'policy') {
      // The policy gets the screen's message, navigation and retry, and none of the command's own fields.
      expect(policy).toHaveBeenCalledWith(client, error, {
        messageKey: given.messageKey,
        navigation: given.navigation,
        retry: given.retry,
      });
      expect(toasts).toEqual([]);
    } else {
      expect(policy).not.toHaveBeenCalled();
    }
  });

  it('a refusal without a message of the screen goes to the policy', async () => {
    await sendOrReport(client, () => Promise.reject(httpFailure(402)), handling({ refusals: {} }));
    expect(policy).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // Refusals are looked up before `withoutPolicy` is considered, so 402 keeps its own text while
  // the other rows fall back to `messageKey`.
  it.each<[string, unknown, string]>([
    ['a refusal', httpFailure(500), 'transactions.transactionStopUnexpectedError'],
    ['an expired session', httpFailure(401), 'transactions.transactionStopUnexpectedError'],
    ['no answer at all', httpFailure(0), 'transactions.transactionStopUnexpectedError'],
    ['a refusal the screen words', httpFailure(402), 'transactions.insufficientWalletCredit'],
  ])("without the policy, %s shows the command's own message", async (_label, error, key) => {
    const given = handling({
      messageKey: 'transactions.transactionStopUnexpectedError',
      withoutPolicy: true,
    });
    await expect(sendOrReport(client, () => Promise.reject(error), given)).resolves.toBeNull();
    expect(policy).not.toHaveBeenCalled();
    expect(toasts).toEqual([`error:${text(key as CatalogueKey)}`]);
  });

  // The timeout check comes before both the refusals and the policy, so `withoutPolicy` changes
  // nothing here.
  it('without the policy, a command without an answer in time still says its outcome is unknown', async () => {
    const given = handling({ withoutPolicy: true });
    await sendOrReport(client, () => Promise.reject(new CommandTimeoutError('stopTransaction', 1)), given);
    expect(toasts).toEqual([`warning:${text('general.commandOutcomeUnknown')}`]);
    expect(given.reread).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer in time', new CommandTimeoutError('stopTransaction', 60000)],
    ['a refusal', httpFailure(500)],
  ])('drops %s unseen once the screen is gone', async (_label, error) => {
    // `isGone` is asked first in the failure path, so even `onFailure` is skipped. The caller
    // still gets null, the same answer as for a failure that was shown.
    const given = handling({ isGone: () => true });
    await expect(sendOrReport(client, () => Promise.reject(error), given)).resolves.toBeNull();
    expect(given.onFailure).not.toHaveBeenCalled();
    expect(given.reread).not.toHaveBeenCalled();
    expect(policy).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
