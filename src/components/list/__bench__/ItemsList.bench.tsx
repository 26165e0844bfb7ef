/*
 * The paged list against a plain scroll view of every row, on the same 10,000 records in the same run.
 * Run through `npm run bench:list` (bench/list.mjs), which gathers the figures this writes. Nothing here
 * asserts: the figures are printed for a reader to compare.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import ItemsList from '@/components/list/ItemsList';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/components/__fixtures__/iconsMock'));
jest.setTimeout(600_000);

const TOTAL = Number(process.env.BENCH_LIST_RECORDS ?? 10_000);
const PAGE = 25;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);

interface Row {
  id: string;
  label: string;
}

const makeRows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: `r${from + index}`, label: `Record ${from + index}` }));

const ROWS = makeRows(0, TOTAL);
const NEXT_PAGE = makeRows(TOTAL, PAGE);

// Rows mounted right now, kept by the rows themselves: querying a tree of 10,000 rows costs more than
// rendering it.
let mountedRows = 0;

function RowView({ row }: { row: Row }) {
  useEffect(() => {
    mountedRows++;
    return () => {
      mountedRows--;
    };
  }, []);
  return (
    <View style={{ height: 60, padding: 8 }}>
      <Text>{row.label}</Text>
    </View>
  );
}

/** The paged list as a screen uses it: the next page is appended when the end of the content comes near. */
function PagedList() {
  const [data, setData] = useState(ROWS);
  return (
    <ItemsList<Row>
      data={data}
      skip={data.length - PAGE}
      limit={PAGE}
      count={TOTAL + PAGE}
      renderItem={(row) => <RowView row={row} />}
      onEndReached={() => setData((rows) => (rows.length > TOTAL ? rows : [...rows, ...NEXT_PAGE]))}
    />
  );
}

let appendPlainPage = () => undefined as void;

/** Every row mounted at once; the bench appends the next page to it in the same way. */
function PlainList() {
  const [data, setData] = useState(ROWS);
  useEffect(() => {
    appendPlainPage = () => setData((rows) => [...rows, ...NEXT_PAGE]);
  }, []);
  return (
    <ScrollView>
      {data.map((row) => (
        <RowView key={row.id} row={row} />
      ))}
    </ScrollView>
  );
}

interface Figures {
  firstRowsMs: number;
  nextPageMs: number;
  mountedFirst: number;
  mountedAfterNextPage: number;
}

function measure(kind: 'paged' | 'plain'): Figures {
  const started = performance.now();
  const view = render(kind === 'paged' ? <PagedList /> : <PlainList />);
  const firstRowsMs = performance.now() - started;
  const mountedFirst = mountedRows;

  const list = kind === 'paged' ? screen.getByTestId('items-list') : null;
  const asked = performance.now();
  if (list) fireEvent(list, 'onEndReached');
  else act(() => appendPlainPage());
  const nextPageMs = performance.now() - asked;
  const mountedAfterNextPage = mountedRows;
  act(() => view.unmount());
  return { firstRowsMs, nextPageMs, mountedFirst, mountedAfterNextPage };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('measures the paged list beside a plain scroll view', () => {
  measure('paged'); // warm-up: module loading and the first compile belong to neither figure
  measure('plain');
  const runs: Record<'paged' | 'plain', Figures[]> = { paged: [], plain: [] };
  for (let run = 0; run < RUNS; run++) {
    runs.paged.push(measure('paged'));
    runs.plain.push(measure('plain'));
  }
  const summary = Object.fromEntries(
    (['paged', 'plain'] as const).map((kind) => {
      const figures = runs[kind];
      return [
        kind,
        {
          firstRowsMs: median(figures.map((f) => f.firstRowsMs)),
          nextPageMs: median(figures.map((f) => f.nextPageMs)),
          mountedFirst: figures[0]?.mountedFirst,
          mountedAfterNextPage: figures[0]?.mountedAfterNextPage,
        },
      ];
    }),
  );
  const out = process.env.BENCH_LIST_OUT;
  if (out) writeFileSync(out, JSON.stringify({ records: TOTAL, page: PAGE, runs: RUNS, ...summary }));
});
