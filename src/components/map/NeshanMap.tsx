import { forwardRef, useImperativeHandle, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { deploymentSettings } from '@/core/config/deploymentSettings';
import { Logger } from '@/platform/logger';
import { I18n } from '@/core/I18nManager';
import NeshanMapView, { setMapTileSource, type MarkerPressEvent } from '@/platform/mapView';
import type { MapMarker, MapRegion } from '@/types/MapRecords';

const TAG = 'NeshanMap';

setMapTileSource({ url: deploymentSettings.mapTileUrl, attribution: deploymentSettings.mapTileAttribution });

export interface NeshanMapProps {
  initialRegion: MapRegion;
  markers?: MapMarker[];
  onMarkerPress?: (marker: MapMarker) => void;
  style?: StyleProp<ViewStyle>;
  satelliteMap?: boolean;
  enableClustering?: boolean;
}

export interface NeshanMapHandle {
  /** Accepted without effect: the view follows `initialRegion` itself. */
  animateToRegion(region: MapRegion, duration?: number): void;
  invalidate(): void;
}

/** The thin wrapper of the map view: it resolves a press to the marker, and logs readiness and layout. */
const NeshanMap = forwardRef<NeshanMapHandle, NeshanMapProps>(function NeshanMap(props, ref) {
  const { initialRegion, onMarkerPress, style } = props;
  const markers = useMemo(() => props.markers ?? [], [props.markers]);
  const byId = useMemo(() => new Map(markers.map((marker) => [String(marker.id), marker])), [markers]);
  useImperativeHandle(ref, () => ({ animateToRegion: () => undefined, invalidate: () => undefined }), []);
  const handlePress = (event: MarkerPressEvent) => {
    const marker = byId.get(String(event?.nativeEvent?.markerId));
    if (marker && onMarkerPress) onMarkerPress(marker);
  };
  return (
    <NeshanMapView
      style={[{ flex: 1 }, style]}
      initialRegion={initialRegion}
      markers={markers}
      onMarkerPress={handlePress}
      // The count as the group draws it, so that the spoken name holds the text shown.
      clusterLabel={(count) => I18n.t('a11y.clusterMarker', { count: String(count) })}
      onMapReady={(event) => Logger.debug(TAG, 'Map ready', typeof event)}
      onLayout={(event) => Logger.debug(TAG, 'Map layout', event.nativeEvent?.layout)}
    />
  );
});

export default NeshanMap;
