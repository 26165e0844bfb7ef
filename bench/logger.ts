// Time the logger's redaction takes on long texts that hold nothing to redact, shaped to make a pattern that
// backtracks read the text once from each character (and a text of brackets only, which the search for JSON
// passages in a text once read again from each bracket), beside one pass over the same text (lower-casing it)
// as the baseline, measured in the same run, at doubling lengths; and records keyed by secrets beside
// writing them as JSON. A linear redaction keeps a steady ratio to the baseline and doubles its time with the
// length. Prints figures; `--short` (what `npm test` runs): the smallest length only, one run. It asserts
// nothing about times.
import { performance } from 'node:perf_hooks';

import { redact } from '../src/platform/logger/redaction';

const short = process.argv.includes('--short');
const lengths = short ? [25_000] : [25_000, 50_000, 100_000, 200_000, 400_000];
const runs = short ? 1 : 5;

const shapes: [string, (length: number) => string][] = [
  ['letters, no at sign', (n) => 'a'.repeat(n)],
  ['dots and letters', (n) => 'a.'.repeat(n / 2)],
  ['token starts, no dots', (n) => 'eyJ-'.repeat(n / 4)],
  ['scheme letters, no ://', (n) => 'a.b+'.repeat(n / 4)],
  ['capitals before a colon', (n) => `${'A'.repeat(n)}: x`],
  ['an answer body in a line', (n) => `answer ${JSON.stringify({ items: 'x'.repeat(n) })}`],
  ['brackets only', (n) => '['.repeat(n)],
];

// Records whose keys name secrets and carry more than words, each hidden and numbered apart: `length` is
// the size of the record written as JSON, about as long as the texts above.
const records: [string, (length: number) => Record<string, number>][] = [
  [
    'secrets used as keys',
    (n) => Object.fromEntries(Array.from({ length: n / 16 }, (_, i) => [`pw-A${i}`, i])),
  ],
];

function fastest(work: () => unknown): number {
  let best = Infinity;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const rows: string[][] = [['shape', 'length', 'redact ms', 'baseline ms', 'ratio']];
for (const [name, make] of shapes) {
  for (const length of lengths) {
    const text = make(length);
    const took = fastest(() => redact(text));
    const baseline = fastest(() => text.toLowerCase());
    rows.push([
      name,
      String(text.length),
      took.toFixed(2),
      baseline.toFixed(3),
      (took / Math.max(baseline, 0.001)).toFixed(0),
    ]);
  }
}
for (const [name, make] of records) {
  for (const length of lengths) {
    const record = make(length);
    const took = fastest(() => redact(record));
    const baseline = fastest(() => JSON.stringify(record).toLowerCase());
    rows.push([
      name,
      String(JSON.stringify(record).length),
      took.toFixed(2),
      baseline.toFixed(3),
      (took / Math.max(baseline, 0.001)).toFixed(0),
    ]);
  }
}
const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
