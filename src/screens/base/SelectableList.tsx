import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { PressableArea } from '@/components/form';
import HeaderComponent from '@/screens/base/HeaderComponent';
import { ZapLoader } from '@/components/loaders';
import BaseScreen, { type BaseProps } from '@/screens/base/BaseScreen';
import { scale } from '@/components/style/scaling';
import type { PickerHostedList } from '@/components/modal/ModalSelect';
import type { CatalogueKey } from '@/i18n';
import ItemsList, {
  ItemSelectionMode,
  type ItemsListProps,
  type ListItem,
} from '@/components/list/ItemsList';
import SimpleSearchComponent from '@/components/search/SimpleSearchComponent';
import I18nManager, { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import Utils from '@/core/utils';
import { HTTPAuthError } from '@/types/HTTPError';
import type { ListResult, Paging } from '@/types/paging';
import type { ListParams } from '@/provider/ClientCore';
import { readCounted, type ListOperation } from '@/screens/base/listParams';
import { ListPaging, PAGE_SIZE } from '@/screens/base/listPaging';
import { computeListScreenStyles } from '@/screens/base/listScreenStyles';
import type { ScreenRouteName } from '@/screens/base/ScreenParams';

export interface SelectableListProps<T extends ListItem, R extends ScreenRouteName = ScreenRouteName>
  extends BaseProps<R> {
  selectionMode?: ItemSelectionMode;
  /** True when a picker sheet hosts the list. */
  isModal?: boolean;
  onItemsSelected?: (items: T[]) => void;
  /** Given by the picker: told after each reload so that its title line follows the count. */
  onContentUpdated?: () => void;
}

export interface SelectableListState<T extends ListItem> {
  skip: number;
  limit: number;
  count: number;
  refreshing: boolean;
  loading: boolean;
  selectedItems: T[];
  /** The last reload failed (and was reported): the list shows the failure with a retry, not its empty notice. */
  loadFailed: boolean;
  /** The values last reported by the screen's filter panel. */
  filters?: unknown;
}

const TAG = 'SelectableList';

/**
 * The base of the paged list screens whose rows can be chosen and that also serve inside a picker sheet.
 * It pages through `ListPaging` (reload everything seen so far, next page at the end of the list) with
 * its subclass's loader (the count follow-up, failures), relays the selection of its list and builds the
 * header titles. A subclass names its rows' state entry, its titles and its loader, and draws its rows.
 */
export default abstract class SelectableList<
    T extends ListItem,
    P extends SelectableListProps<T> = SelectableListProps<T>,
    S extends SelectableListState<T> = SelectableListState<T>,
  >
  extends BaseScreen<P, S>
  implements PickerHostedList<T>
{
  protected readonly itemsListRef = createRef<ItemsList<T>>();
  /** The state entry that holds the rows (`users`, `tags`, `cars`). */
  protected abstract readonly rowsKey: keyof S & string;
  /** Catalogue keys of the picker titles; a list without them shows an empty title. */
  protected selectSingleTitle?: CatalogueKey;
  protected selectMultipleTitle?: CatalogueKey;
  /** The translated plural name of the items: the screen title. */
  protected multiItemsTitle = '';
  protected searchText?: string;
  /** Size of the loader shown before the first answer. */
  protected loaderSize = 30;

  private readonly paging = new ListPaging<T, Partial<S>>({
    list: () => ({ ...this.state, rows: this.getRows() }),
    store: ({ rows, ...change }) =>
      this.updateState({ ...change, ...(rows ? { [this.rowsKey]: rows } : {}) } as Partial<S>),
    // eslint-disable-next-line react/no-is-mounted -- the screen frame's own mount flag
    isMounted: () => this.isMounted(),
    isGone: () => this.isGone(),
  });

  /** The start values of the paging state; the subclass adds its rows' entry. */
  protected static initialListState<I extends ListItem>(): SelectableListState<I> {
    return {
      skip: 0,
      limit: PAGE_SIZE,
      count: 0,
      refreshing: false,
      loading: true,
      selectedItems: [],
      loadFailed: false,
    };
  }

  /**
   * The subclass's loader: one page of its records for the search text, or null after a failure that it
   * has already reported (a failure it passes over quietly gives an empty page). It never throws. Most
   * build their query and call `loadList`.
   */
  protected loadItems?(
    searchText: string | undefined,
    skip: number,
    limit: number,
  ): Promise<ListResult<T> | null>;

  public override async componentDidMount(): Promise<void> {
    await super.componentDidMount();
    // With a filter panel, its report of the stored values starts the first load instead.
    if (!this.getScreenFilters()) void this.refresh(true);
  }

  protected isModal(): boolean {
    return this.props.isModal === true;
  }

  protected getSelectionMode(): ItemSelectionMode {
    return this.props.selectionMode ?? ItemSelectionMode.NONE;
  }

  protected getRows(): T[] {
    return (this.state[this.rowsKey] as unknown as T[] | undefined) ?? [];
  }

  /**
   * Extra state a subclass takes from each answer (null after a failure), on a reload or a next page.
   */
  protected stateFromAnswer(_answer: ListResult<T> | null, _kind: 'reload' | 'page'): Partial<S> {
    return {};
  }

  /** Statuses after which the list stays empty without a message, as if the answer were empty. */
  protected silentFailureStatuses(): readonly number[] {
    return [HTTPAuthError.FORBIDDEN];
  }

  /**
   * Asks `operation` for one page. An answer whose count is -1 is followed by a count-only request with
   * the same query. A failure ends here: a silent status gives an empty page at once, any other goes
   * to the shared failure handler with `messageKey` and this list's reload as the retry, then null.
   */
  protected async loadList(
    operation: ListOperation<T>,
    params: ListParams,
    paging: Paging,
    sorting: string[],
    messageKey: CatalogueKey,
  ): Promise<ListResult<T> | null> {
    return Utils.readOrReport(
      this.centralServerProvider,
      () => readCounted(operation, params, paging, sorting),
      {
        messageKey,
        navigation: this.props.navigation,
        retry: this.refresh,
        quietStatuses: this.silentFailureStatuses(),
        quietAnswer: { count: 0, result: [] },
      },
    );
  }

  /**
   * Reloads every row seen so far (offset 0 up to `skip` + `limit`) with the current search text.
   * A failure leaves an empty list with count 0 that says it could not be read. In a picker the host is
   * told afterwards.
   */
  public override refresh = async (showSpinner = false): Promise<void> => {
    if (!this.isMounted()) return;
    const loadItems = this.loadItems?.bind(this);
    if (!loadItems) {
      Logger.warn(TAG, 'This list has no loader; nothing to refresh');
      return;
    }
    let stored = false;
    await this.paging.reload(
      showSpinner,
      (skip, limit) => loadItems(this.searchText, skip, limit),
      // Asked only for the answer that is stored: a reload overtaken by a newer one tells the host nothing.
      (answer) => ((stored = true), this.stateFromAnswer(answer, 'reload')),
    );
    if (stored && this.isModal()) this.props.onContentUpdated?.();
  };

  /** The end of the list came near: the next page, while the server holds more rows. */
  public onEndScroll = async (): Promise<void> => {
    const loadItems = this.loadItems?.bind(this);
    if (!loadItems) return;
    await this.paging.nextPage(
      (skip, limit) => loadItems(this.searchText, skip, limit),
      (answer) => this.stateFromAnswer(answer, 'page'),
    );
  };

  /** The failure notice's button: the first spinner again, then the reload. */
  public retryAfterFailure = (): Promise<void> => this.refresh(true);

  /** The search field's report. */
  public search = async (searchText: string): Promise<void> => {
    this.searchText = searchText;
    await this.refresh(true);
  };

  /** The filter panel's report. */
  public onFilterChanged = async (filters: S['filters']): Promise<void> => {
    await this.updateState({ filters } as Partial<S>);
    await this.refresh(true);
  };

  public clearSelectedItems(): void {
    this.itemsListRef.current?.clearSelectedItems();
  }

  public getSelectedItems(): T[] {
    return this.state.selectedItems;
  }

  /** The list's selection report: kept, then handed to the owner. */
  public onItemsSelected = (selectedItems: T[]): void => {
    this.setState({ selectedItems } as Pick<S, keyof S>, () => this.props.onItemsSelected?.(selectedItems));
  };

  public buildHeaderTitle(): string {
    return this.multiItemsTitle;
  }

  public buildHeaderSubtitle(): string {
    const { count } = this.state;
    return count > 0 ? `(${I18nManager.formatNumber(count)})` : '';
  }

  public buildModalHeaderTitle(): string {
    const key =
      this.getSelectionMode() === ItemSelectionMode.SINGLE
        ? this.selectSingleTitle
        : this.selectMultipleTitle;
    return key ? I18n.t(key) : '';
  }

  public buildModalHeaderSubtitle(): string {
    const count = I18nManager.formatNumber(this.state.count);
    switch (this.getSelectionMode()) {
      case ItemSelectionMode.MULTI:
        return `(${I18nManager.formatNumber(this.state.selectedItems.length)}/${count})`;
      case ItemSelectionMode.SINGLE:
        return `(${count})`;
      default:
        return '';
    }
  }

  /** Inside a picker the host screen owns the drawer. */
  public override setDrawerStatus(): void {
    if (this.isModal()) return;
    super.setDrawerStatus();
  }

  // Drawing. A subclass draws its rows; the rest is the standard list screen, which it may rearrange.

  /** One row; `selected` is true while the row is chosen. */
  protected abstract renderListItem(item: T, selected: boolean): ReactNode;

  /** The text of the default empty placeholder. */
  protected getEmptyTitle(): string | undefined {
    return undefined;
  }

  /** An empty state drawn in place of the placeholder text. */
  protected renderEmptyComponent(): ReactElement | null {
    return null;
  }

  /** Rows that cannot be chosen. */
  protected isItemDisabled?(item: T): boolean;

  /** What only the screen form draws below the list: the filter panel, an add button. */
  protected renderScreenExtras(): ReactNode {
    return null;
  }

  protected renderHeader(): ReactNode {
    if (this.isModal() || !this.props.navigation) return null;
    return (
      <HeaderComponent
        navigation={this.props.navigation}
        title={this.buildHeaderTitle()}
        subTitle={this.buildHeaderSubtitle()}
        sideBar={this.canOpenDrawer}
      />
    );
  }

  /** The colour of the filter button's icon. */
  protected getFilterIconColor(): string {
    return getCurrentCommonColor().primary;
  }

  protected renderSearchRow(): ReactNode {
    const styles = computeListScreenStyles();
    const filters = this.isModal() ? undefined : this.getScreenFilters();
    return (
      <View style={styles.filtersContainer}>
        <SimpleSearchComponent
          containerStyle={styles.searchBox}
          onChange={(text) => void this.search(text)}
          navigation={this.props.navigation}
        />
        {filters?.canFilter() ? (
          <PressableArea
            testID="list-filter-button"
            accessibilityRole="button"
            style={styles.filterButton}
            onPress={() => filters.openModal()}
          >
            <MaterialCommunityIcons
              name={filters.areModalFiltersActive() ? 'filter' : 'filter-outline'}
              size={scale(25)}
              color={this.getFilterIconColor()}
            />
          </PressableArea>
        ) : null}
      </View>
    );
  }

  protected renderList(overrides: Partial<ItemsListProps<T>> = {}): ReactNode {
    const { skip, limit, count, refreshing } = this.state;
    return (
      <ItemsList<T>
        ref={this.itemsListRef}
        data={this.getRows()}
        skip={skip}
        limit={limit}
        count={count}
        navigation={this.props.navigation}
        selectionMode={this.getSelectionMode()}
        onSelect={this.onItemsSelected}
        renderItem={(item, selected) => this.renderListItem(item, selected)}
        disableItem={this.isItemDisabled ? (item) => !!this.isItemDisabled?.(item) : undefined}
        refreshing={refreshing}
        manualRefresh={this.manualRefresh}
        onEndReached={this.onEndScroll}
        emptyTitle={this.getEmptyTitle()}
        emptyComponent={this.renderEmptyComponent()}
        loadFailed={this.state.loadFailed}
        onRetry={this.retryAfterFailure}
        {...overrides}
      />
    );
  }

  public override render() {
    const styles = computeListScreenStyles();
    return (
      <View style={styles.container}>
        {this.renderHeader()}
        <View style={styles.content}>
          {this.renderSearchRow()}
          {this.state.loading ? (
            <View testID="list-loading" style={styles.spinner}>
              <ZapLoader size={this.loaderSize} color={getCurrentCommonColor().primary} />
            </View>
          ) : (
            this.renderList()
          )}
        </View>
        {this.isModal() ? null : this.renderScreenExtras()}
      </View>
    );
  }
}
