import 'leaflet/dist/leaflet.css';
import '@/platform/mapView/touchAreas.css';

import type * as Leaflet from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { buildMarkerIndex, type MarkerIndex } from '@/platform/mapView/clustering';
import { clusterHtml, MARKER_TOUCH_SIZE, markerHtml } from '@/platform/mapView/markerHtml';
import {
  getMapTileSource,
  REGION_MOVE_MS,
  regionBounds,
  sameRegion,
  type MapRegion,
  type NeshanMapViewProps,
} from '@/platform/mapView/types';

export * from '@/platform/mapView/types';

/** World bounds of the plain plane: nothing can be panned beyond the poles. */
const MAX_BOUNDS: Leaflet.LatLngBoundsExpression = [
  [-85, -180],
  [85, 180],
];

/**
 * The browser's map: Leaflet, over the deployment's tiles when a tile URL is set, else over a plain
 * projected plane (nothing fetched) where the markers still stand at their true positions. Close markers
 * are grouped; a group press zooms in. The map follows a change of `initialRegion` in value; an equal
 * region leaves the user's pan and zoom alone.
 */
export default function NeshanMapView(props: NeshanMapViewProps) {
  const { style, initialRegion, markers, onLayout } = props;
  const containerRef = useRef<View>(null);
  const mapRef = useRef<Leaflet.Map | null>(null);
  const leafletRef = useRef<typeof Leaflet | null>(null);
  const indexRef = useRef<MarkerIndex | null>(null);
  const drawnRef = useRef(new Map<string, Leaflet.Marker>());
  const regionRef = useRef<MapRegion>(initialRegion);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const redraw = () => {
    const map = mapRef.current;
    const L = leafletRef.current;
    const index = indexRef.current;
    if (!map || !L || !index) return;
    const bounds = map.getBounds().pad(0.2);
    const features = index.featuresIn(
      [
        Math.max(-180, bounds.getWest()),
        Math.max(-85, bounds.getSouth()),
        Math.min(180, bounds.getEast()),
        Math.min(85, bounds.getNorth()),
      ],
      map.getZoom(),
    );
    const drawn = drawnRef.current;
    const keep = new Set<string>();
    for (const feature of features) {
      keep.add(feature.key);
      if (drawn.has(feature.key)) continue;
      const icon =
        feature.kind === 'cluster'
          ? L.divIcon({
              html: clusterHtml(
                feature.count,
                propsRef.current.clusterLabel?.(feature.count) ?? String(feature.count),
              ),
              className: '',
              iconSize: [48, 48],
            })
          : L.divIcon({
              html: markerHtml(feature.marker),
              className: '',
              iconSize: [MARKER_TOUCH_SIZE, MARKER_TOUCH_SIZE],
            });
      const leafletMarker = L.marker([feature.latitude, feature.longitude], {
        icon,
        keyboard: false,
        title: feature.kind === 'marker' ? feature.marker.title : undefined,
      });
      if (feature.kind === 'cluster') {
        leafletMarker.on('click', () =>
          map.flyTo([feature.latitude, feature.longitude], index.expansionZoom(feature.clusterId), {
            duration: REGION_MOVE_MS / 1000,
          }),
        );
      } else {
        const markerId = feature.marker.id;
        leafletMarker.on('click', () => propsRef.current.onMarkerPress?.({ nativeEvent: { markerId } }));
      }
      leafletMarker.addTo(map);
      drawn.set(feature.key, leafletMarker);
    }
    for (const [key, leafletMarker] of drawn) {
      if (!keep.has(key)) {
        leafletMarker.remove();
        drawn.delete(key);
      }
    }
  };

  // The map itself, once: Leaflet is loaded with the first map, not with the app.
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const L = (await import('leaflet')).default ?? (await import('leaflet'));
      const element = containerRef.current as unknown as HTMLElement | null;
      if (cancelled || !element) return;
      leafletRef.current = L;
      const map = L.map(element, {
        zoomControl: false,
        attributionControl: true,
        maxBounds: MAX_BOUNDS,
        worldCopyJump: false,
        zoomSnap: 0.25,
      });
      // The search row covers the top of the map: the zoom buttons sit at the bottom.
      L.control.zoom({ position: 'bottomleft' }).addTo(map);
      const tiles = getMapTileSource();
      if (tiles.url) {
        L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: 19 }).addTo(map);
      }
      map.fitBounds(regionBounds(regionRef.current), { animate: false });
      map.on('moveend', redraw);
      mapRef.current = map;
      indexRef.current = buildMarkerIndex(propsRef.current.markers);
      redraw();
      propsRef.current.onMapReady?.({ target: 'leaflet' });
    })();
    const drawn = drawnRef.current;
    return () => {
      cancelled = true;
      mapRef.current?.remove();
      mapRef.current = null;
      drawn.clear();
    };
  }, []);

  // New markers: a new index, drawn at once. An unchanged list keeps what is drawn.
  useEffect(() => {
    if (!mapRef.current) return;
    indexRef.current = buildMarkerIndex(markers);
    for (const leafletMarker of drawnRef.current.values()) leafletMarker.remove();
    drawnRef.current.clear();
    redraw();
  }, [markers]);

  // A region changed in value moves the camera there; the same region leaves the user's view alone.
  useEffect(() => {
    if (sameRegion(regionRef.current, initialRegion)) return;
    regionRef.current = initialRegion;
    mapRef.current?.flyToBounds(regionBounds(initialRegion), { duration: REGION_MOVE_MS / 1000 });
  }, [initialRegion]);

  return (
    <View
      ref={containerRef}
      testID="map-view"
      style={[{ flex: 1, backgroundColor: '#dfe6e9' }, style]}
      onLayout={(event) => {
        mapRef.current?.invalidateSize();
        onLayout?.(event);
      }}
    />
  );
}
