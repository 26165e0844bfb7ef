import type { Clock } from '../clock';

/**
 * The counts of the limits: a map whose entries each say until when they matter (`expiresAt`, on the
 * simulation's clock). An entry past that time is gone for every read, and every read or write drops the
 * expired ones from memory; past `ceiling` entries the one written longest ago goes, so no flood of new
 * names or addresses grows the map without end.
 *
 * Entries are kept in the order they were last written, oldest first: dropping the expired ones takes
 * only those at the front. An entry that lives longer than those written after it holds them back until
 * it expires too, so memory lags by at most the difference of two lifetimes.
 */
export class ExpiringMap<V> {
  private readonly entries = new Map<string, V>();

  public constructor(
    private readonly clock: Clock,
    private readonly ceiling: number,
    private readonly expiresAt: (value: V) => number,
  ) {}

  public get(key: string): V | undefined {
    this.prune();
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    if (this.expiresAt(value) <= this.clock.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return value;
  }

  /** Stores `value` as the newest entry, then drops what expired and what is past the ceiling. */
  public set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    this.prune();
    while (this.entries.size > this.ceiling) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.entries.delete(oldest.value);
    }
  }

  public delete(key: string): void {
    this.entries.delete(key);
  }

  /** Drops the expired entries at the front, the ones written longest ago. */
  public prune(): void {
    const now = this.clock.now();
    for (const [key, value] of this.entries) {
      if (this.expiresAt(value) > now) break;
      this.entries.delete(key);
    }
  }

  public keys(): IterableIterator<string> {
    return this.entries.keys();
  }

  /** Entries held in memory, expired ones not yet dropped included. */
  public get size(): number {
    return this.entries.size;
  }

  public clear(): void {
    this.entries.clear();
  }
}
