import { randomBytes } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';

import type { PaymentRequestRecord, UserRecord, WalletOperationRecord, WalletRecord } from './model';
import { scenarioNames } from './scenarios';
import type { ScenarioOptions } from './seedCharging';

/** What a restart keeps of a seeded account: the password it was given since the seed. */
export interface AccountChange {
  id: string;
  email: string;
  passwordHash: string;
  status: UserRecord['status'];
}

/**
 * Everything a restart keeps, as the state file holds it: the scenario the state was seeded from, the
 * seeded accounts' new passwords, and the wallets with their operations and payment requests (those of
 * accounts made since the start go with their accounts).
 */
export interface KeptState {
  version: 2;
  scenario: string;
  options: ScenarioOptions;
  /** The running number of new ids, so that no id made after a restart is one made before it. */
  sequence: number;
  accounts: AccountChange[];
  wallets: WalletRecord[];
  walletOperations: WalletOperationRecord[];
  paymentRequests: PaymentRequestRecord[];
}

/** A state file as read: a file of the first form (a list of new passwords) has no wallets. */
export type StoredState = Omit<KeptState, 'version' | 'wallets' | 'walletOperations' | 'paymentRequests'> &
  Partial<Pick<KeptState, 'wallets' | 'walletOperations' | 'paymentRequests'>>;

/** Why a backend does not start over its state file; the message says which file and what to do. */
export class StateFileError extends Error {
  public override readonly name = 'StateFileError';
}

type Kind = 'string' | 'number' | 'boolean' | 'string?';

function hasShape(value: unknown, shape: Record<string, Kind>): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(shape).every(([key, kind]) => {
    const field = record[key];
    if (kind === 'string?') return field === undefined || typeof field === 'string';
    if (kind === 'number') return typeof field === 'number' && Number.isFinite(field);
    return typeof field === kind;
  });
}

const ACCOUNT: Record<string, Kind> = {
  id: 'string',
  email: 'string',
  passwordHash: 'string',
  status: 'string',
};
const WALLET: Record<string, Kind> = { id: 'string', userID: 'string', credit: 'number' };
const OPERATION: Record<string, Kind> = {
  id: 'string',
  walletID: 'string',
  date: 'string',
  credit: 'number',
  type: 'string',
  oldBalence: 'number',
};
const PAYMENT_REQUEST: Record<string, Kind> = {
  id: 'string',
  belorRequestId: 'string',
  walletID: 'string',
  userID: 'string',
  createdByID: 'string',
  amount: 'number',
  status: 'string',
  gatewayOutcome: 'string',
  credited: 'boolean',
  returnUrl: 'string',
  createdOn: 'string',
  expiresAt: 'number',
  phoneNumber: 'string?',
  tenantID: 'string?',
  pageTokenDigest: 'string?',
};
const OUTCOMES: readonly string[] = ['none', 'paid', 'cancelled', 'failed'];
const OPERATION_TYPES: readonly string[] = ['purchased', 'consumed'];

function listOf<T>(
  value: unknown,
  shape: Record<string, Kind>,
  what: string,
  check?: (item: T) => boolean,
): T[] {
  if (!Array.isArray(value) || !value.every((item) => hasShape(item, shape) && (!check || check(item as T))))
    throw new Error(`its ${what} are not a list of ${what}`);
  return value as T[];
}

/** The kept state of a file's text; throws (with the reason) for anything but one of the two forms. */
function parseStored(text: string): StoredState {
  if (text.trim() === '') throw new Error('it is empty');
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch (error) {
    throw new Error(`it is not JSON, or cut short: ${(error as Error).message}`);
  }
  if (Array.isArray(stored)) {
    // The first form: the seeded accounts' new passwords alone.
    const accounts = listOf<AccountChange>(stored, ACCOUNT, 'accounts');
    return { scenario: 'default', options: {}, sequence: 0, accounts };
  }
  if (!hasShape(stored, { version: 'number', scenario: 'string', sequence: 'number' }))
    throw new Error('it is neither a list of accounts nor a kept state');
  const record = stored as Record<string, unknown>;
  if (record.version !== 2) throw new Error(`it is of version ${String(record.version)}, not 2`);
  const scenario = record.scenario as string;
  if (!scenarioNames().includes(scenario)) throw new Error(`its scenario "${scenario}" is unknown`);
  const options = record.options ?? {};
  if (
    !hasShape(options, {}) ||
    Object.entries(options as object).some(
      ([key, value]) => key !== 'stations' || !Number.isInteger(value) || (value as number) < 0,
    )
  )
    throw new Error('its scenario options are not a record of a number of stations');
  return {
    scenario,
    options: options as ScenarioOptions,
    sequence: record.sequence as number,
    accounts: listOf<AccountChange>(record.accounts, ACCOUNT, 'accounts'),
    wallets: listOf<WalletRecord>(record.wallets, WALLET, 'wallets'),
    walletOperations: listOf<WalletOperationRecord>(
      record.walletOperations,
      OPERATION,
      'wallet operations',
      (operation) => OPERATION_TYPES.includes(operation.type),
    ),
    paymentRequests: listOf<PaymentRequestRecord>(
      record.paymentRequests,
      PAYMENT_REQUEST,
      'payment requests',
      (request) => OUTCOMES.includes(request.gatewayOutcome),
    ),
  };
}

/** The locks this process holds, by lock file: the token written into each. */
const heldLocks = new Map<string, string>();

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The process that holds a lock file, when one still does; null for a lock left by a backend that is gone. */
function holderOf(lockFile: string): number | null {
  let text: string;
  try {
    text = readFileSync(lockFile, 'utf8');
  } catch {
    return null;
  }
  const [pidText = '', token = ''] = text.split('\n');
  const pid = Number(pidText);
  if (!Number.isInteger(pid) || pid <= 0) return null;
  // A lock of this process is held while one of its backends holds it; otherwise an earlier process of the
  // same number left it.
  if (pid === process.pid) return heldLocks.get(lockFile) === token ? pid : null;
  return isRunning(pid) ? pid : null;
}

/**
 * The file that keeps what a restart keeps, held by one backend at a time: a lock file beside it names the
 * process that holds it, and a lock whose process is gone is taken over. Every write goes to a temporary
 * file first, which then replaces the file, so a backend killed at any moment leaves the old file or the
 * new one, never a part of either.
 */
export class StateFile {
  private readonly lockFile: string;
  private token: string | null = null;

  private constructor(public readonly file: string) {
    this.lockFile = `${file}.lock`;
  }

  /** Takes the file's lock and reads it: null for a file that does not exist yet (a start from the seed). */
  public static open(file: string): { stateFile: StateFile; stored: StoredState | null } {
    const stateFile = new StateFile(file);
    stateFile.lock();
    try {
      return { stateFile, stored: stateFile.read() };
    } catch (error) {
      stateFile.release();
      throw error;
    }
  }

  /** Writes the kept state in one step; throws when it could not be written, the file then as it was. */
  public write(kept: KeptState): void {
    const temporary = `${this.file}.${process.pid}.tmp`;
    try {
      mkdirSync(dirname(this.file), { recursive: true });
      const descriptor = openSync(temporary, 'w');
      try {
        writeSync(descriptor, JSON.stringify(kept, null, 1));
        fsyncSync(descriptor);
      } finally {
        closeSync(descriptor);
      }
      renameSync(temporary, this.file);
    } catch (error) {
      rmSync(temporary, { force: true });
      throw error;
    }
  }

  /** Gives the file up for another backend (at close). */
  public release(): void {
    if (this.token === null) return;
    if (heldLocks.get(this.lockFile) === this.token) {
      heldLocks.delete(this.lockFile);
      try {
        if (readFileSync(this.lockFile, 'utf8').split('\n')[1] === this.token) rmSync(this.lockFile);
      } catch {
        // Gone already.
      }
    }
    this.token = null;
  }

  private read(): StoredState | null {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw this.unreadable((error as Error).message);
    }
    try {
      return parseStored(text);
    } catch (error) {
      throw this.unreadable((error as Error).message);
    }
  }

  private unreadable(reason: string): StateFileError {
    return new StateFileError(
      `The state file ${this.file} cannot be read (${reason}). It keeps the new passwords and the wallets ` +
        'that a restart keeps, so the demo backend does not start without it: mend it, or move it away to ' +
        'start from the seed.',
    );
  }

  private lock(): void {
    const token = randomBytes(12).toString('hex');
    const offer = `${this.lockFile}.${process.pid}.${token}`;
    try {
      mkdirSync(dirname(this.lockFile), { recursive: true });
      readyLock(offer, token);
      // A backend gone without releasing its lock left it behind: taken over, at most a few times in a row
      // (another backend starting at the same moment takes it first).
      for (let attempt = 0; attempt < 3; attempt += 1) {
        try {
          linkSync(offer, this.lockFile);
          heldLocks.set(this.lockFile, token);
          this.token = token;
          return;
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        }
        const holder = holderOf(this.lockFile);
        if (holder !== null) {
          throw new StateFileError(
            `Another demo backend (process ${holder}) uses the state file ${this.file}: stop it, or give ` +
              `this one a file of its own (DEMO_STATE_FILE). If no demo backend runs as process ${holder}, ` +
              `delete ${this.lockFile}.`,
          );
        }
        rmSync(this.lockFile, { force: true });
      }
      throw new StateFileError(
        `The lock ${this.lockFile} of the state file ${this.file} keeps changing hands`,
      );
    } catch (error) {
      if (error instanceof StateFileError) throw error;
      throw new StateFileError(
        `The lock ${this.lockFile} of the state file ${this.file} cannot be made ` +
          `(${(error as Error).message}): make its folder writable, or choose another file (DEMO_STATE_FILE).`,
      );
    } finally {
      rmSync(offer, { force: true });
    }
  }
}

/** The lock file's content, whole before it can be seen under the lock's name: the pid and a token. */
function readyLock(file: string, token: string): void {
  const descriptor = openSync(file, 'wx');
  try {
    writeSync(descriptor, `${process.pid}\n${token}\n`);
  } finally {
    closeSync(descriptor);
  }
}
