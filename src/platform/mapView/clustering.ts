import Supercluster from 'supercluster';

import type { MapMarker } from '@/types/MapRecords';

/** One thing to draw at the current zoom: a single marker or a group of close ones. */
export type MapFeature =
  | { kind: 'marker'; key: string; latitude: number; longitude: number; marker: MapMarker }
  | { kind: 'cluster'; key: string; latitude: number; longitude: number; clusterId: number; count: number };

/** Groups close markers so that a map of thousands draws only a few dozen elements at a time. */
export interface MarkerIndex {
  /** What lies in the box [west, south, east, north] at a whole zoom level. */
  featuresIn(bbox: [number, number, number, number], zoom: number): MapFeature[];
  /** The zoom at which a cluster falls apart. */
  expansionZoom(clusterId: number): number;
}

/** Beyond this zoom every marker stands alone, even markers a few metres apart. */
export const CLUSTER_MAX_ZOOM = 17;
const CLUSTER_RADIUS_PX = 48;

export function buildMarkerIndex(markers: readonly MapMarker[]): MarkerIndex {
  const index = new Supercluster<{ marker: MapMarker }>({
    radius: CLUSTER_RADIUS_PX,
    maxZoom: CLUSTER_MAX_ZOOM,
  });
  index.load(
    markers
      .filter((marker) => Number.isFinite(marker.latitude) && Number.isFinite(marker.longitude))
      .map((marker) => ({
        type: 'Feature' as const,
        properties: { marker },
        geometry: { type: 'Point' as const, coordinates: [marker.longitude, marker.latitude] },
      })),
  );
  return {
    featuresIn(bbox, zoom) {
      return index.getClusters(bbox, Math.max(0, Math.round(zoom))).map((feature): MapFeature => {
        const [longitude, latitude] = feature.geometry.coordinates as [number, number];
        const properties = feature.properties as Partial<Supercluster.ClusterProperties> & {
          marker?: MapMarker;
        };
        if (properties.cluster && typeof properties.cluster_id === 'number') {
          return {
            kind: 'cluster',
            key: `cluster-${properties.cluster_id}`,
            latitude,
            longitude,
            clusterId: properties.cluster_id,
            count: properties.point_count ?? 0,
          };
        }
        const marker = properties.marker as MapMarker;
        return {
          kind: 'marker',
          key: `marker-${marker.id}-${latitude}-${longitude}`,
          latitude,
          longitude,
          marker,
        };
      });
    },
    expansionZoom(clusterId) {
      try {
        return index.getClusterExpansionZoom(clusterId);
      } catch {
        return CLUSTER_MAX_ZOOM + 1;
      }
    },
  };
}
