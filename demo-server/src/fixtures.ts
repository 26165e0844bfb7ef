import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES = join(__dirname, '..', 'fixtures');
const cache = new Map<string, unknown>();

/** One JSON file of demo-server/fixtures, parsed once; callers copy what they change. */
export function loadFixture<T>(name: string): T {
  if (!cache.has(name)) {
    cache.set(name, JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as unknown);
  }
  return structuredClone(cache.get(name)) as T;
}
