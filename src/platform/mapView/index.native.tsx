/*
 * Draws the phone's map from the region it last came to rest on. A finished pan or zoom stores the
 * new region in `view`; that recomputes the features from the marker index, and the markers are
 * rendered again from them. Camera moves made here, from a new `initialRegion` or a group press,
 * come back by the same path, so grouping follows them without extra work.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import MapView, { Marker, UrlTile, type Region } from 'react-native-maps';

import { buildMarkerIndex, type MapFeature } from '@/platform/mapView/clustering';
import {
  getMapTileSource,
  REGION_MOVE_MS,
  sameRegion,
  type MapRegion,
  type NeshanMapViewProps,
} from '@/platform/mapView/types';

export * from '@/platform/mapView/types';

/** Whole zoom level that a region's width stands for on a screen about 400 points wide. */
function zoomOfRegion(region: Region): number {
  // The floor keeps a zero-width region from dividing by zero.
  const span = Math.max(1e-6, Math.abs(region.longitudeDelta));
  // A span of 360 degrees gives 1 and a span of 0.1 gives about 12.8. The fraction is left in,
  // because `featuresIn` rounds it, here to 13.
  return Math.max(0, Math.min(20, Math.log2(360 / span) + 1));
}

/**
 * The phone's map (react-native-maps): over the deployment's tiles when a tile URL is set. Markers are
 * grouped by the same index as in the browser and only what lies in view is mounted; a group press zooms
 * in. A change of `initialRegion` in value moves the camera there; an equal region keeps the user's view.
 */
export default function NeshanMapView(props: NeshanMapViewProps) {
  const { style, initialRegion, markers, onMarkerPress, onMapReady, onLayout } = props;
  const mapRef = useRef<MapView>(null);
  // Holds the region last asked for by the props, not where the user has panned to, so the effect
  // below compares request with request.
  const regionRef = useRef<MapRegion>(initialRegion);
  const [view, setView] = useState<Region>(initialRegion);
  // Rebuilt whenever the array is a new object, even with equal contents, so callers should keep
  // the same array while nothing changes.
  const index = useMemo(() => buildMarkerIndex(markers), [markers]);
  const tiles = getMapTileSource();

  useEffect(() => {
    // On mount both sides are the same region, so nothing moves. Later this also stops a new
    // object with equal numbers from pulling the user back.
    if (sameRegion(regionRef.current, initialRegion)) return;
    regionRef.current = initialRegion;
    mapRef.current?.animateToRegion(initialRegion, REGION_MOVE_MS);
  }, [initialRegion]);

  const features: MapFeature[] = useMemo(() => {
    // Half the view would be 0.5; 0.7 adds a margin of a fifth of the view on each side, so
    // markers just past the edge are already mounted. A view 0.1 degrees wide asks for a box 0.14
    // wide.
    const halfLat = Math.abs(view.latitudeDelta) * 0.7;
    const halfLng = Math.abs(view.longitudeDelta) * 0.7;
    return index.featuresIn(
      [
        Math.max(-180, view.longitude - halfLng),
        Math.max(-85, view.latitude - halfLat),
        Math.min(180, view.longitude + halfLng),
        Math.min(85, view.latitude + halfLat),
      ],
      zoomOfRegion(view),
    );
  }, [index, view]);

  return (
    <MapView
      ref={mapRef}
      testID="map-view"
      style={[{ flex: 1 }, style]}
      initialRegion={initialRegion}
      mapType={tiles.url ? 'none' : 'standard'}
      onMapReady={(event) => onMapReady?.(event)}
      onLayout={onLayout}
      onRegionChangeComplete={setView}
    >
      {tiles.url ? <UrlTile urlTemplate={tiles.url} maximumZ={19} shouldReplaceMapContent /> : null}
      {features.map((feature) =>
        feature.kind === 'cluster' ? (
          <Marker
            key={feature.key}
            testID="map-cluster"
            coordinate={{ latitude: feature.latitude, longitude: feature.longitude }}
            onPress={() => {
              // The inverse of `zoomOfRegion`: expansion zoom 13 gives 360 / 4096, about 0.088
              // degrees, which maps back to 13 when the move ends. The cluster id is only valid in
              // the index that produced it, and both come from the same render here.
              const span = 360 / 2 ** (index.expansionZoom(feature.clusterId) - 1);
              mapRef.current?.animateToRegion(
                {
                  latitude: feature.latitude,
                  longitude: feature.longitude,
                  latitudeDelta: span,
                  longitudeDelta: span,
                },
                REGION_MOVE_MS,
              );
            }}
          >
            <View
              style={{
                minWidth: 36,
                height: 36,
                borderRadius: 18,
                backgroundColor: 'rgba(0,120,80,0.85)',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: 'white', fontWeight: '700' }}>{feature.count}</Text>
            </View>
          </Marker>
        ) : (
          <Marker
            key={feature.key}
            testID={`map-marker-${feature.marker.id}`}
            identifier={feature.marker.id}
            title={feature.marker.title}
            coordinate={{ latitude: feature.latitude, longitude: feature.longitude }}
            pinColor={feature.marker.statusColor}
            onPress={() => onMarkerPress?.({ nativeEvent: { markerId: feature.marker.id } })}
          />
        ),
      )}
    </MapView>
  );
}
