/*
 * Shows the cars of some users in pages of cards, on top of the paging, searching and selecting of
 * `SelectableList`. A read goes from `loadItems` to `getCars`, which turns the search text and the
 * owner ids into query parameters and hands the request to `loadList`. The rows are kept in the
 * state, and `render` lets `renderCarListBody` choose between loader, notice and list. Gaining
 * focus locks the screen to portrait and unmounting releases it.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { ZapLoader } from '@/components/loaders';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { FilterValues } from '@/screens/base/filters/FilterValues';
import { userIDsOfFilter } from '@/screens/users/UserFilterComponent';
import type { ListResult } from '@/types/paging';
import SelectableList, {
  type SelectableListProps,
  type SelectableListState,
} from '@/screens/base/SelectableList';
import { userScopedListParams } from '@/screens/base/listParams';
import { computeListScreenStyles } from '@/screens/base/listScreenStyles';
import { renderCarListBody } from '@/screens/cars/carListBody';
import CarComponent from '@/screens/cars/CarComponent';
import CarsFilters, { CARS_USERS_FILTER } from '@/screens/cars/CarsFilters';
import { lockPortrait, unlockOrientations } from '@/platform/orientation';
import type { Car } from '@/types/Car';

export interface CarsProps extends SelectableListProps<Car> {
  /** The users whose cars are listed. */
  userIDs?: (string | null | undefined)[];
}

export interface CarsState extends SelectableListState<Car> {
  cars: Car[];
  /** The values last reported by the filter panel (screen form only). */
  filters?: FilterValues;
}

/**
 * The cars of the given users as a paged, searchable list of car cards: the car picker of the connector
 * screen. It reloads whenever its host screen gains focus. Its screen form (header and owner filter) is
 * opened by no route of the app.
 */
export default class Cars extends SelectableList<Car, CarsProps, CarsState> {
  /**
   * Has to stay the name of the `cars` field in `CarsState`, where the rows are kept.
   */
  protected readonly rowsKey = 'cars';
  protected readonly singleItemTitle: string;
  protected override loaderSize = 20;

  public constructor(props: CarsProps) {
    super(props);
    // The first two titles are translated once, here, while the two selection titles are passed on
    // as translation keys.
    this.singleItemTitle = I18n.t('cars.car');
    this.multiItemsTitle = I18n.t('cars.cars');
    this.selectSingleTitle = 'cars.selectCar';
    this.selectMultipleTitle = 'cars.selectCars';
    // The shared list fields come first and this class adds its own, so `cars` is an empty array
    // from the first render on.
    this.state = { ...SelectableList.initialListState<Car>(), cars: [], filters: undefined };
  }

  /** `UserID`: the host's users (a missing id gives an empty text); on the screen, the filter's owners. */
  private getUserIDs(): string | undefined {
    const { userIDs } = this.props;
    // The host's list wins over the filter, and so does the modal form even without a list.
    // `['u1', null, 'u2']` gives "u1||u2", and an empty or absent list in a modal gives an empty
    // text; the filter is not consulted in either case.
    if (userIDs || this.isModal()) return (userIDs ?? []).map((id) => id ?? '').join('|');
    return userIDsOfFilter(this.state.filters?.[CARS_USERS_FILTER]);
  }

  public getCars(
    searchText: string | undefined,
    skip: number,
    limit: number,
  ): Promise<ListResult<Car> | null> {
    const params = userScopedListParams(searchText, this.getUserIDs());
    const provider = this.centralServerProvider;
    // The request is passed as a function, so `loadList` supplies paging and sorting when it makes
    // the call. The minus in "-createdOn" asks for the newest first, and the last argument is the
    // translation key of the failure message.
    return this.loadList(
      (query, paging, sorting) => provider.cars.getCars(query, paging, sorting),
      params,
      { skip, limit },
      ['-createdOn'],
      'cars.carUnexpectedError',
    );
  }

  protected override loadItems(searchText: string | undefined, skip: number, limit: number) {
    return this.getCars(searchText, skip, limit);
  }

  /**
   * Rotation is locked before the reload is awaited, so a slow server does not delay the lock. The
   * reload comes on top of the read made on mounting.
   */
  public override async componentDidFocus(): Promise<void> {
    super.componentDidFocus();
    lockPortrait();
    await this.refresh(true);
  }

  /**
   * The lock acts on the whole app and not just this list, so without this call the app would stay
   * in portrait after the list is gone. This class releases it nowhere else.
   */
  public override componentWillUnmount(): void {
    super.componentWillUnmount();
    unlockOrientations();
  }

  protected override renderListItem(car: Car, selected: boolean): ReactNode {
    const styles = computeListScreenStyles();
    return (
      <View style={styles.cardContainer}>
        <CarComponent car={car} selected={selected} navigation={this.props.navigation} />
      </View>
    );
  }

  /**
   * The "no cars" notice is drawn by `renderCarListBody` in place of the list, so the list itself
   * adds nothing of its own.
   */
  protected override renderEmptyComponent(): ReactElement | null {
    return null;
  }

  public override render() {
    const styles = computeListScreenStyles();
    const colors = getCurrentCommonColor();
    // Loading is looked at first, then the row count together with `loadFailed`. No rows after a
    // good answer give the notice; no rows after a failed read still give the list, which shows
    // the failure and a retry. `renderList` is a function, so the list is built only when it is
    // the part chosen.
    const body = renderCarListBody({
      loading: this.state.loading,
      loader: <ZapLoader size={this.loaderSize} color={colors.primary} />,
      rowCount: this.getRows().length,
      loadFailed: this.state.loadFailed,
      emptyTestID: 'cars-empty',
      renderList: () => this.renderList({ emptyTitle: undefined }),
    });
    // The filter panel belongs to the screen form alone. In the modal form the owners come from
    // `userIDs`, so there is nothing for the panel to choose.
    return (
      <View style={styles.container}>
        {this.renderHeader()}
        <View style={styles.content}>
          {this.renderSearchRow()}
          {body}
        </View>
        {this.isModal() ? null : (
          <CarsFilters
            onFilterChanged={this.onFilterChanged}
            ref={(host) => this.setScreenFilters(host, false)}
          />
        )}
      </View>
    );
  }
}
