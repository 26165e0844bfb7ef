import { Component, createRef } from 'react';
import { View } from 'react-native';

import NeshanMap, { type NeshanMapHandle } from '@/components/map/NeshanMap';
import { convertToNeshanMarkers, findItemOfMarker } from '@/components/map/markers';
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { Logger } from '@/platform/logger';
import type { MapItem, MapMarker, MapRegion } from '@/types/MapRecords';
import { sheetPerLook } from '@/components/style/sheetPerLook';

const TAG = 'ClusterMap';

export interface ClusterMapProps<T extends MapItem> {
  items: T[];
  initialRegion?: MapRegion | null;
  satelliteMap?: boolean;
  onMarkerPress?: (item: T) => void;
}

/**
 * Records on the map: each becomes a marker coloured by its state, and a marker press hands the record
 * back. Markers are built again only when `items` changes, not on every render.
 */
export default class ClusterMap<T extends MapItem> extends Component<ClusterMapProps<T>> {
  private readonly mapRef = createRef<NeshanMapHandle>();
  private builtFrom: T[] | null = null;
  private markers: MapMarker[] = [];

  public animateToRegion(region: MapRegion, duration = 500): void {
    this.mapRef.current?.animateToRegion(region, duration);
  }

  private getMarkers(): MapMarker[] {
    const { items } = this.props;
    if (this.builtFrom !== items) {
      this.builtFrom = items;
      this.markers = convertToNeshanMarkers(items ?? [], getCurrentCommonColor());
      Logger.debug(TAG, 'Markers built', { items: items?.length ?? 0, markers: this.markers.length });
    }
    return this.markers;
  }

  private onMarkerPress = (marker: MapMarker): void => {
    const item = findItemOfMarker(this.props.items ?? [], marker);
    if (!item) {
      Logger.warn(TAG, 'Pressed marker is no longer among the items', { id: marker.id });
      return;
    }
    this.props.onMarkerPress?.(item as T);
  };

  public override render() {
    const styles = computeStyleSheet();
    const { initialRegion, satelliteMap } = this.props;
    return (
      <View style={styles.container} testID="cluster-map">
        {initialRegion ? (
          <NeshanMap
            ref={this.mapRef}
            initialRegion={initialRegion}
            markers={this.getMarkers()}
            onMarkerPress={this.onMarkerPress}
            satelliteMap={satelliteMap}
            enableClustering
          />
        ) : null}
        <View style={styles.edgeStrip} pointerEvents="box-only" />
      </View>
    );
  }
}

/** The height the map's zoom buttons take in its bottom corner, their touch areas and margin included. */
const MAP_CONTROLS_HEIGHT = 90;

const computeStyleSheet = sheetPerLook(() => {
  return ResponsiveStyleSheet.create({
    container: { flex: 1, width: '100%', height: '100%' },
    // Leaves the starting edge to the drawer's swipe instead of the map's pan, above the map's zoom buttons
    // in its bottom corner (with their touch areas), which keep their presses.
    edgeStrip: {
      position: 'absolute',
      top: 0,
      bottom: MAP_CONTROLS_HEIGHT,
      start: 0,
      width: '50@s',
      backgroundColor: 'transparent',
    },
  });
});
