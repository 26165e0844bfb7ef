/*
 * Builds HTML strings for single markers and for groups. Both wrap a drawn circle, hidden from
 * screen readers, in the same outer button that carries the spoken name and the touch size.
 */
import type { MapMarker } from '@/types/MapRecords';

/** The markup of the browser map's markers and groups (Leaflet draws each as a `divIcon`). */

export function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of an inserted reference is not escaped again: `<` becomes
  // `&#60;`.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The touch area of a marker or group: at least 44 px square, whatever is drawn inside it. */
export const MARKER_TOUCH_SIZE = 44;

/**
 * Escapes only `label`; `testId` and `inner` go in as given, so callers escape the text they put
 * there. Escaping the label beforehand would double it.
 */
function touchBox(testId: string, label: string, size: number, inner: string): string {
  return (
    `<div data-testid="${testId}" role="button" aria-label="${escapeHtml(label)}" ` +
    `style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;` +
    `cursor:pointer">${inner}</div>`
  );
}

export function markerHtml(marker: MapMarker): string {
  const id = escapeHtml(marker.id);
  return touchBox(
    `map-marker-${id}`,
    marker.label ?? marker.title,
    MARKER_TOUCH_SIZE,
    `<div aria-hidden="true" ` +
      `style="width:30px;height:30px;border-radius:15px;box-sizing:border-box;border:3px solid ${escapeHtml(
        marker.statusColor,
      )};background:${escapeHtml(marker.backgroundColor)};color:${escapeHtml(marker.iconColor)};` +
      `display:flex;align-items:center;justify-content:center;font:700 12px sans-serif;` +
      `box-shadow:0 1px 4px rgba(0,0,0,.35)">${marker.connectorCount}</div>`,
  );
}

export function clusterHtml(count: number, label: string): string {
  // 9 draws a 34 px circle, 10 a 40 px one and 100 a 48 px one. The two smaller sizes still get a
  // 44 px touch box, while the largest sets its own.
  const size = count < 10 ? 34 : count < 100 ? 40 : 48;
  return touchBox(
    'map-cluster',
    label,
    Math.max(size, MARKER_TOUCH_SIZE),
    `<div aria-hidden="true" ` +
      `style="width:${size}px;height:${size}px;border-radius:${size / 2}px;background:rgba(0,100,66,.92);` +
      `color:#fff;border:3px solid rgba(255,255,255,.9);box-sizing:border-box;display:flex;` +
      `align-items:center;justify-content:center;font:700 13px sans-serif">${count}</div>`,
  );
}
