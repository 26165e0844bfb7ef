import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { ListParams } from '@/provider/ProviderFrame';
import type { ListResult, Paging } from '@/types/paging';
import SelectableList, {
  type ListOperation,
  type SelectableListProps,
  type SelectableListState,
} from '@/screens/base/SelectableList';

export interface FakeRecord {
  id: string;
  label: string;
}

/** `total` records r0, r1, … labelled "Record 0", "Record 1", … */
export function makeRecord(index: number): FakeRecord {
  return { id: `r${index}`, label: `Record ${index}` };
}

export function makeRecords(total: number): FakeRecord[] {
  return Array.from({ length: total }, (_, index) => makeRecord(index));
}

/** One request as the backend would see it: a copy of the query object at the time of the call. */
export interface SentRequest {
  params: ListParams;
  paging: Paging;
  sorting?: string[];
}

type Outcome = 'ok' | { fail: unknown } | { countUnknown: true } | { hold: true };

/**
 * A backend list operation over `records` (those whose label contains `Search`). It writes paging and sorting into the caller's query object as
 * the backend client does, records each request, and answers each call by the next queued outcome
 * ("ok" once the queue is empty). A held call waits until `release()` answers it.
 */
export function fakeListOperation(records: FakeRecord[]) {
  const sent: SentRequest[] = [];
  const outcomes: Outcome[] = [];
  const held: (() => void)[] = [];
  const operation: ListOperation<FakeRecord> = async (params, paging, sorting = []) => {
    if (paging.limit) params.Limit = paging.limit;
    if (paging.skip) params.Skip = paging.skip;
    if (paging.onlyRecordCount) params.OnlyRecordCount = true;
    if (sorting.length) params.SortFields = sorting.join(',');
    sent.push({ params: { ...params }, paging: { ...paging }, sorting });
    const outcome = outcomes.shift() ?? 'ok';
    if (typeof outcome === 'object' && 'hold' in outcome)
      await new Promise<void>((resolve) => held.push(resolve));
    if (typeof outcome === 'object' && 'fail' in outcome) throw outcome.fail;
    const skip = paging.skip ?? 0;
    const search = typeof params.Search === 'string' ? params.Search : '';
    const matching = records.filter((record) => record.label.includes(search));
    const answer: ListResult<FakeRecord> = {
      count: matching.length,
      result: paging.onlyRecordCount ? [] : matching.slice(skip, skip + (paging.limit ?? 25)),
    };
    if (typeof outcome === 'object' && 'countUnknown' in outcome) answer.count = -1;
    return answer;
  };
  return {
    operation,
    sent,
    /** Queues the outcomes of the next calls, in order. */
    next: (...queued: Outcome[]) => outcomes.push(...queued),
    /** Answers the oldest held call. */
    release: () => held.shift()?.(),
  };
}

/** A failure of the backend client with an HTTP status (0: no answer came). */
export function httpFailure(status: number) {
  return {
    name: 'AxiosError',
    message: `Request failed with status code ${status}`,
    request: { status },
    response: status ? { status, statusText: '', headers: {}, data: {} } : undefined,
  };
}

export interface FakeRecordsProps extends SelectableListProps<FakeRecord> {
  operation: ListOperation<FakeRecord>;
  /** A host argument, sent as `Owner`; lets a picker test see each opening read the host's current one. */
  owner?: string;
  emptyTitle?: string;
}

type FakeRecordsState = SelectableListState<FakeRecord> & { records: FakeRecord[] };

/** The smallest real subclass: its loader asks `operation`, its rows are one line of text. */
export class FakeRecordsList extends SelectableList<FakeRecord, FakeRecordsProps, FakeRecordsState> {
  protected readonly rowsKey = 'records';

  public constructor(props: FakeRecordsProps) {
    super(props);
    this.selectSingleTitle = 'tags.selectTag';
    this.selectMultipleTitle = 'tags.selectTags';
    this.multiItemsTitle = 'Records';
    this.state = { records: [], ...SelectableList.initialListState<FakeRecord>() };
  }

  protected override loadItems(searchText: string | undefined, skip: number, limit: number) {
    const params: ListParams = { Search: searchText, Owner: this.props.owner };
    return this.loadList(this.props.operation, params, { skip, limit }, ['label'], 'general.unexpectedError');
  }

  protected override renderListItem(item: FakeRecord, selected: boolean): ReactNode {
    return <Text>{selected ? `${item.label} ✓` : item.label}</Text>;
  }

  protected override getEmptyTitle(): string | undefined {
    return this.props.emptyTitle ?? 'No records';
  }

  // The virtualised list mounts only the first rows in tests; the number of rows held is drawn as well.
  public override render() {
    return (
      <>
        <Text testID="rows-held">{this.getRows().length}</Text>
        {super.render()}
      </>
    );
  }
}
