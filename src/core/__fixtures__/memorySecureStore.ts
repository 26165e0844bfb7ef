import type { SecureStore } from '@/platform/secureStore/types';

type Operation = 'get' | 'set' | 'delete';

/** An in-memory secure store that counts reads and fails on request, for the storage and migration tests. */
export class MemorySecureStore implements SecureStore {
  public readonly entries: Map<string, string>;
  public readonly reads: string[] = [];
  public readonly writes: string[] = [];
  private readonly failures = new Set<string>();
  private readonly gates = new Map<string, Promise<void>>();
  private readonly hooks = new Map<string, () => Promise<unknown>>();

  public constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  /** Makes every `operation` on `key` reject until `heal` is called. */
  public failOn(operation: Operation, key: string): void {
    this.failures.add(`${operation}:${key}`);
  }

  /** Runs `action` once, right after the next accepted write of `key` (another writer stepping in). */
  public afterNextWrite(key: string, action: () => Promise<unknown>): void {
    this.hooks.set(key, action);
  }

  public heal(): void {
    this.failures.clear();
  }

  /** Holds the next read of `key` (it answers what was stored when it began) until the returned release runs. */
  public holdNextRead(key: string): () => void {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.gates.set(key, gate);
    return () => release();
  }

  public snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  public async getItem(key: string): Promise<string | null> {
    this.reads.push(key);
    this.check('get', key);
    const value = this.entries.get(key) ?? null;
    const gate = this.gates.get(key);
    if (gate) {
      this.gates.delete(key);
      await gate;
    }
    return value;
  }

  public async setItem(key: string, value: string): Promise<void> {
    this.check('set', key);
    this.writes.push(key);
    this.entries.set(key, value);
    const hook = this.hooks.get(key);
    if (hook) {
      this.hooks.delete(key);
      await hook();
    }
  }

  public async deleteItem(key: string): Promise<void> {
    this.check('delete', key);
    this.writes.push(key);
    this.entries.delete(key);
  }

  private check(operation: Operation, key: string): void {
    if (this.failures.has(`${operation}:${key}`)) throw new Error(`Store refused ${operation}`);
  }
}
