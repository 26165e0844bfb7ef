import type { ReactNode } from 'react';
import { View } from 'react-native';

import { scale } from '@/components/style/scaling';
import { I18n } from '@/core/I18nManager';
import { AccentPalette } from '@/core/theme/StatusPalette';
import SelectableList, {
  type SelectableListProps,
  type SelectableListState,
} from '@/screens/base/SelectableList';
import { computeListScreenStyles } from '@/screens/base/listScreenStyles';
import CarCatalogComponent from '@/screens/cars/CarCatalogComponent';
import { renderCarListBody } from '@/screens/cars/carListBody';
import { carCatalogListParams, CAR_CATALOG_SORT_FIELDS } from '@/screens/cars/CarCatalogsRequest';
import type { CarCatalog } from '@/types/Car';
import type { ListResult } from '@/types/paging';
import Spinner from '@/components/loaders/Spinner';

export type CarCatalogsProps = SelectableListProps<CarCatalog>;

export interface CarCatalogsState extends SelectableListState<CarCatalog> {
  cars: CarCatalog[];
}

/**
 * The car catalogue as a paged, searchable list of model cards, sorted by make, model and version: the
 * model picker of the add-car screen. It lives only inside its picker sheet, so each opening starts
 * without search text, rows or selection and loads anew.
 */
export default class CarCatalogs extends SelectableList<CarCatalog, CarCatalogsProps, CarCatalogsState> {
  protected readonly rowsKey = 'cars';
  protected readonly singleItemTitle: string;

  public constructor(props: CarCatalogsProps) {
    super(props);
    this.singleItemTitle = I18n.t('cars.car');
    this.multiItemsTitle = I18n.t('cars.cars');
    this.selectSingleTitle = 'cars.selectCar';
    this.selectMultipleTitle = 'cars.selectCars';
    this.state = { ...SelectableList.initialListState<CarCatalog>(), cars: [] };
  }

  /**
   * One page of the catalogue, with the count follow-up when the backend did not count it. A refusal
   * (403) gives nothing and shows nothing; any other failure goes to the shared failure policy.
   */
  public getCarCatalog(
    searchText: string | undefined,
    skip: number,
    limit: number,
  ): Promise<ListResult<CarCatalog> | null> {
    const provider = this.centralServerProvider;
    return this.loadList(
      (query, paging, sorting) => provider.cars.getCarCatalog(query, paging, sorting),
      carCatalogListParams(searchText),
      { skip, limit },
      [...CAR_CATALOG_SORT_FIELDS],
      'cars.carUnexpectedError',
    );
  }

  protected override loadItems(searchText: string | undefined, skip: number, limit: number) {
    return this.getCarCatalog(searchText, skip, limit);
  }

  protected override renderListItem(carCatalog: CarCatalog, selected: boolean): ReactNode {
    const styles = computeListScreenStyles();
    return (
      <View style={styles.cardContainer}>
        <CarCatalogComponent carCatalog={carCatalog} selected={selected} navigation={this.props.navigation} />
      </View>
    );
  }

  public override render() {
    const styles = computeListScreenStyles();
    const body = renderCarListBody({
      loading: this.state.loading,
      loader: <Spinner size={scale(30)} color={AccentPalette.mutedText} />,
      rowCount: this.getRows().length,
      loadFailed: this.state.loadFailed,
      emptyTestID: 'car-catalogs-empty',
      renderList: () => this.renderList(),
    });
    return (
      <View testID="car-catalogs" style={styles.container}>
        {this.renderHeader()}
        <View style={styles.content}>
          {this.renderSearchRow()}
          {body}
        </View>
      </View>
    );
  }
}
