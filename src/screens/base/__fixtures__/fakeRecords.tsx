import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { ListParams } from '@/provider/ClientCore';
import type { ListOperation } from '@/screens/base/listParams';
import SelectableList, {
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
