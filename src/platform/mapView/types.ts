import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import type { MapMarker, MapRegion } from '@/types/MapRecords';

export type { MapMarker, MapRegion } from '@/types/MapRecords';

/** A marker press: `markerId` is the pressed marker's `id`. */
export interface MarkerPressEvent {
  nativeEvent: { markerId: string };
}

/**
 * The map view: it opens on `initialRegion`, shows every marker at its position and reports a press with
 * the marker's id. It reports no region changes, so panning or zooming loads nothing.
 */
export interface NeshanMapViewProps {
  style?: StyleProp<ViewStyle>;
  initialRegion: MapRegion;
  markers: MapMarker[];
  onMarkerPress?: (event: MarkerPressEvent) => void;
  /** What a screen reader says of a group of `count` markers. */
  clusterLabel?: (count: number) => string;
  onMapReady?: (event: unknown) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Where map tiles come from: a `{z}/{x}/{y}` URL template and its attribution; no URL, no tiles. */
export interface MapTileSource {
  url: string;
  attribution: string;
}

let tileSource: MapTileSource = { url: '', attribution: '' };

/** Set once by the app from its deployment values, before the first map is drawn. */
export function setMapTileSource(source: MapTileSource): void {
  tileSource = { url: source.url.trim(), attribution: source.attribution };
}

export function getMapTileSource(): MapTileSource {
  return tileSource;
}

/** Two regions describe the same view (the camera only moves when the value changes). */
export function sameRegion(a: MapRegion | null | undefined, b: MapRegion | null | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

/** The region's corners, south-west then north-east, as [latitude, longitude]. */
export function regionBounds(region: MapRegion): [[number, number], [number, number]] {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The camera move to a changed region lasts this long. */
export const REGION_MOVE_MS = 500;
