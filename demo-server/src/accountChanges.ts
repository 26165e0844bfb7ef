import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { Logger } from './log';
import type { UserRecord } from './model';

/** What a restart keeps of a seeded account: the password it was given since the seed. */
interface AccountChange {
  id: string;
  email: string;
  passwordHash: UserRecord['passwordHash'];
  status: UserRecord['status'];
}

/**
 * The account changes that outlive a restart, kept in one JSON file: every new password of a seeded
 * account (and the lifted lock that goes with a reset), so that a restart never brings an old password
 * back. Everything else lives in memory and a restart drops it. Accounts made since the start are not
 * kept (the restart drops them too), and a change is applied only to the seeded account it was made for.
 */
export class AccountChanges {
  private changes = new Map<string, AccountChange>();

  public constructor(private readonly file: string) {
    try {
      const stored: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (Array.isArray(stored)) {
        for (const entry of stored as AccountChange[]) {
          if (typeof entry?.id === 'string' && typeof entry.passwordHash === 'string')
            this.changes.set(entry.id, entry);
        }
      }
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT')
        Logger.error(
          'DemoServer',
          `The account changes in ${file} cannot be read; starting from the seed`,
          error,
        );
    }
  }

  /** Gives the seeded accounts the passwords they were given before the restart. */
  public applyTo(users: readonly UserRecord[]): void {
    for (const user of users) {
      const change = this.changes.get(user.id);
      if (!change || change.email.toLowerCase() !== user.email.toLowerCase()) continue;
      user.passwordHash = change.passwordHash;
      user.status = change.status;
    }
  }

  /** Keeps the account's new password; written before the answer goes out. */
  public record(user: UserRecord, seeded: boolean): void {
    if (!seeded) return;
    this.changes.set(user.id, {
      id: user.id,
      email: user.email,
      passwordHash: user.passwordHash,
      status: user.status,
    });
    this.write();
  }

  /** Back to the seed (a test-mode reset). */
  public clear(): void {
    this.changes.clear();
    rmSync(this.file, { force: true });
  }

  private write(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify([...this.changes.values()], null, 2));
    renameSync(temporary, this.file);
  }
}
