import { View } from 'react-native';

import FilterModalContainerComponent from '@/screens/base/filters/FilterModalContainerComponent';
import ScreenFilters from '@/screens/base/filters/ScreenFilters';

/**
 * The site areas screen's filter host: its panel holds no control, so nothing is persisted and the filter
 * button stays hidden; its one report, at mount, gives the screen its first load.
 */
export default class SiteAreasFilters extends ScreenFilters {
  public override render() {
    return (
      <View>
        <FilterModalContainerComponent
          onFilterChanged={this.onPanelFilterChanged}
          ref={this.setFilterModalContainerComponent}
        />
      </View>
    );
  }
}
