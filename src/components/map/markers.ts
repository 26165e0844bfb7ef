import { I18n } from '@/core/I18nManager';
import { Logger } from '@/platform/logger';
import type { CommonColorRoles } from '@/core/theme/commonColor';
import type { MapItem, MapMarker } from '@/types/MapRecords';

const TAG = 'ClusterMap';

/** The colours a marker is drawn with. */
export type MarkerColors = Pick<
  CommonColorRoles,
  'success' | 'primary' | 'warning' | 'danger' | 'disabledDark' | 'light'
>;

function field(item: unknown, name: string): unknown {
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[name] : undefined;
}

/** A value that converts to a finite number, else NaN (null, "", objects and lists do not). */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function pair(value: unknown): { longitude: number; latitude: number } | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  return { longitude: toNumber(value[0]), latitude: toNumber(value[1]) };
}

/**
 * The record's position: its own `coordinates` when both first elements are numbers, else its address's,
 * longitude first in both. Null when it has neither.
 */
export function getItemCoordinates(item: MapItem): { longitude: number; latitude: number } | null {
  const own = pair(field(item, 'coordinates'));
  if (own && Number.isFinite(own.longitude) && Number.isFinite(own.latitude)) return own;
  return pair(field(field(item, 'address'), 'coordinates'));
}

/** The colour of the best connector state: available, charging, preparing, suspended, faulted, else grey. */
export function getConnectorStatusPriority(connectors: unknown, colors: MarkerColors): string {
  const counts = new Map<string, number>();
  if (Array.isArray(connectors)) {
    for (const connector of connectors) {
      if (!connector || typeof connector !== 'object') continue;
      const status = field(connector, 'status');
      const key = typeof status === 'string' && status ? status : 'Unknown';
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const has = (status: string) => (counts.get(status) ?? 0) > 0;
  if (has('Available')) return colors.success;
  if (has('Charging')) return colors.primary;
  if (has('Preparing')) return colors.warning;
  if (has('SuspendedEV') || has('SuspendedEVSE')) return colors.warning;
  if (has('Faulted')) return colors.danger;
  return colors.disabledDark;
}

/** Colours and connector count: stations by their connectors (grey when inactive); sites always green. */
export function getMarkerStyle(
  item: MapItem,
  colors: MarkerColors,
): Pick<MapMarker, 'iconColor' | 'statusColor' | 'backgroundColor' | 'connectorCount'> {
  const style = {
    iconColor: colors.success,
    statusColor: colors.success,
    backgroundColor: colors.light,
    connectorCount: 1,
  };
  const connectors = field(item, 'connectors');
  if (Array.isArray(connectors)) {
    style.connectorCount = connectors.length;
    const colour =
      field(item, 'inactive') === true ? colors.disabledDark : getConnectorStatusPriority(connectors, colors);
    style.iconColor = colour;
    style.statusColor = colour;
  }
  return style;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A record's marker id: its `id` as text; a record without one gets a fresh random id. */
export function markerIdOf(item: MapItem): string {
  const record = item as unknown as Record<string, unknown>;
  if (!('id' in record)) return Math.random().toString(36).slice(2);
  return textOf(record.id);
}

/** One marker per record that has a position, in record order; the others are skipped with a warning. */
export function convertToNeshanMarkers(items: readonly MapItem[], colors: MarkerColors): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const item of Array.isArray(items) ? items : []) {
    if (!item || typeof item !== 'object') continue;
    const position = getItemCoordinates(item);
    if (!position) {
      Logger.warn(TAG, 'Item without a position, no marker', { id: field(item, 'id') });
      continue;
    }
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
      Logger.warn(TAG, 'Item with a position that is not a number, no marker', { id: field(item, 'id') });
      continue;
    }
    const record = item as unknown as Record<string, unknown>;
    const title = 'name' in record ? textOf(record.name) : 'id' in record ? textOf(record.id) : '';
    const look = getMarkerStyle(item, colors);
    markers.push({
      id: markerIdOf(item),
      latitude: position.latitude,
      longitude: position.longitude,
      title,
      ...look,
      label: I18n.t('a11y.stationMarker', { name: title, count: look.connectorCount }),
      data: item,
    });
  }
  return markers;
}

/** The first record whose id (as text) is the marker's id, or none. */
export function findItemOfMarker(items: readonly MapItem[], marker: MapMarker): MapItem | undefined {
  return items.find(
    (item) => !!item && typeof item === 'object' && 'id' in item && textOf(item.id) === marker.id,
  );
}
