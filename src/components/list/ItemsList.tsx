/* eslint-disable @typescript-eslint/no-redeclare -- each table's values and their union type share a name */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FlatList, Platform, RefreshControl, View, type ListRenderItemInfo } from 'react-native';

import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import ListEmptyTextComponent from '@/components/list/ListEmptyTextComponent';
import ListFooterComponent from '@/components/list/ListFooterComponent';
import ReadFailedNotice from '@/components/list/ReadFailedNotice';
import { computeListItemCommonStyle } from '@/components/list/ListItemCommonStyle';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';
import { PressableArea } from '@/platform/touchArea';

/** How a list lets its rows be chosen. */
export const ItemSelectionMode = Object.freeze({
  NONE: 'none',
  MULTI: 'multi',
  SINGLE: 'single',
} as const);
export type ItemSelectionMode = (typeof ItemSelectionMode)[keyof typeof ItemSelectionMode];

/** The line drawn between rows. */
export const ItemsSeparatorType = Object.freeze({
  DEFAULT: 'default',
} as const);
export type ItemsSeparatorType = (typeof ItemsSeparatorType)[keyof typeof ItemsSeparatorType];

/** A row record: anything with an id. Two records with the same id are the same item. */
export interface ListItem {
  id: string | number;
}

export interface ItemsListProps<T extends ListItem> {
  data: readonly T[];
  /** Offset of the last page the caller loaded. */
  skip?: number;
  /** The caller's page size. */
  limit?: number;
  /** Rows on the server; -1 when the server did not count them. */
  count?: number;
  navigation?: NavigationProp<ParamListBase> | null;
  manualRefresh?: () => unknown;
  refreshing?: boolean;
  onEndReached?: () => unknown;
  emptyTitle?: string | null;
  emptyComponent?: ComponentType | ReactElement | null;
  /**
   * The last read of the rows failed: with no rows to show, the list says so and offers `onRetry` in place
   * of its empty placeholder, which stays for answers that really are empty.
   */
  loadFailed?: boolean;
  onRetry?: () => unknown;
  selectionMode?: ItemSelectionMode;
  /** Read once, when the list is created. */
  onSelect?: (items: T[]) => void;
  itemsSeparator?: ItemsSeparatorType | null;
  disableItem?: (item: T) => boolean;
  renderItem: (item: T, selected: boolean) => ReactNode;
}

interface ItemsListState<T extends ListItem> {
  /** Chosen records by id, as they were when tapped, in the order they were chosen. */
  selectedItems: ReadonlyMap<T['id'], T>;
}

/** What a parent may ask of a list through its reference. */
export interface ItemsListHandle {
  clearSelectedItems(): void;
}

// How close to the end the next page is asked for, in visible heights: Android lays rows out later than
// the other platform, so it asks a whole screen ahead.
const END_REACHED_THRESHOLD = Platform.OS === 'android' ? 1 : 0.1;

const computeStyles = sheetPerLook(() => {
  const colors = getCurrentCommonColor();
  return ResponsiveStyleSheet.create({
    container: { flex: 1, width: '100%', alignItems: 'center' },
    flatList: { flex: 1, width: '100%' },
    emptyContent: { flexGrow: 1 },
    rowContainer: { width: '100%' },
    rowItem: { width: '100%' },
    rowSeparator: { borderBottomWidth: 1, borderBottomColor: colors.listBorderColor },
  });
});

/**
 * The one paged list of the app, on the platform's virtualised list: rows drawn by the caller, pull to
 * reload, an end-of-content report for the next page, a busy footer while the server holds more rows, an
 * empty placeholder (or the failure notice after a failed read), and an optional selection of rows. It sends no request: paging belongs to the caller.
 */
export default class ItemsList<T extends ListItem>
  extends Component<ItemsListProps<T>, ItemsListState<T>>
  implements ItemsListHandle
{
  private readonly onSelect?: (items: T[]) => void;

  public constructor(props: ItemsListProps<T>) {
    super(props);
    this.onSelect = props.onSelect;
    this.state = { selectedItems: new Map() };
  }

  /** Empties the selection and reports the empty list, also when nothing was chosen. */
  public clearSelectedItems(): void {
    this.setState({ selectedItems: new Map() }, () => this.reportSelection());
  }

  private isSelectionActive(): boolean {
    const { selectionMode = ItemSelectionMode.NONE } = this.props;
    return selectionMode !== ItemSelectionMode.NONE && !!this.onSelect;
  }

  private reportSelection(): void {
    this.onSelect?.([...this.state.selectedItems.values()]);
  }

  private onItemPressed(item: T): void {
    const multi = this.props.selectionMode === ItemSelectionMode.MULTI;
    this.setState(
      ({ selectedItems }) => {
        const next = new Map(selectedItems);
        if (next.has(item.id)) {
          next.delete(item.id);
        } else {
          if (!multi) next.clear();
          next.set(item.id, item);
        }
        return { selectedItems: next };
      },
      () => this.reportSelection(),
    );
  }

  private readonly keyExtractor = (item: T, index: number): string => `${item.id}${index}`;

  private readonly renderRow = ({ item }: ListRenderItemInfo<T>) => {
    const { disableItem, itemsSeparator, renderItem } = this.props;
    const styles = computeStyles();
    const selectionActive = this.isSelectionActive();
    const disabled = !!disableItem?.(item);
    const selected = this.state.selectedItems.has(item.id);
    const rowStyle = [
      styles.rowContainer,
      itemsSeparator === ItemsSeparatorType.DEFAULT && styles.rowSeparator,
    ];
    const content = <View style={styles.rowItem}>{renderItem(item, selected)}</View>;
    // Without selection the row is a plain frame: a disabled pressable would mark the buttons of the
    // item as disabled too, for assistive technologies.
    if (!selectionActive) {
      return (
        <View testID={`items-list-row-${item.id}`} style={rowStyle}>
          {content}
        </View>
      );
    }
    return (
      <PressableArea
        activeOpacity={1}
        testID={`items-list-row-${item.id}`}
        style={[...rowStyle, disabled && computeListItemCommonStyle().disabled]}
        disabled={disabled}
        // A row of a picker is pressed to choose it: a toggle button that says whether it is chosen.
        role="button"
        aria-pressed={selected}
        aria-disabled={disabled}
        onPress={() => this.onItemPressed(item)}
      >
        {content}
      </PressableArea>
    );
  };

  private renderEmpty(): ComponentType | ReactElement {
    const { emptyComponent, emptyTitle, navigation, loadFailed, onRetry } = this.props;
    if (loadFailed) return <ReadFailedNotice onRetry={onRetry} />;
    return emptyComponent ?? <ListEmptyTextComponent text={emptyTitle} navigation={navigation} />;
  }

  public override render() {
    const {
      data,
      skip,
      limit,
      count,
      navigation,
      refreshing = false,
      manualRefresh,
      onEndReached,
    } = this.props;
    const styles = computeStyles();
    const colors = getCurrentCommonColor();
    return (
      <View style={styles.container}>
        <FlatList
          testID="items-list"
          // A keyboard reaches and scrolls the list in the browser.
          focusable
          style={styles.flatList}
          data={data}
          extraData={this.state.selectedItems}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderRow}
          contentContainerStyle={data.length === 0 ? styles.emptyContent : undefined}
          keyboardShouldPersistTaps="handled"
          removeClippedSubviews={Platform.OS === 'android'}
          onEndReached={onEndReached ? () => onEndReached() : undefined}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => manualRefresh?.()}
              tintColor={colors.textColor}
              colors={[colors.textColor]}
              progressBackgroundColor={colors.containerBgColor}
            />
          }
          ListFooterComponent={
            <ListFooterComponent skip={skip} limit={limit} count={count} navigation={navigation} />
          }
          ListEmptyComponent={this.renderEmpty()}
        />
      </View>
    );
  }
}
