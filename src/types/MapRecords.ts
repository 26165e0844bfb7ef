import type { ChargingStation, Site, SiteArea } from '@/types/ChargingStation';

/** The part of the map to show: centre and spans, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A record that can stand on the map: a station, a site or a site area. */
export type MapItem = ChargingStation | Site | SiteArea;

/** One marker of the map view, built from a record; a press reports its `id` back. */
export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
  iconColor: string;
  backgroundColor: string;
  statusColor: string;
  /** Entries of the record's `connectors`; 1 for a record without that list. */
  connectorCount: number;
  /** What a screen reader says of the marker: its title and the count it shows. */
  label?: string;
  data: MapItem;
}
