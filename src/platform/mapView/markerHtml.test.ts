/*
 * Checks the marker markup as plain strings, without a browser or a map. `control` pulls the
 * spoken name, the touch box and the drawn text out of the HTML by pattern, so the tests depend on
 * the order of attributes that the markup builder writes.
 */
import { clusterHtml, markerHtml } from '@/platform/mapView/markerHtml';
import type { MapMarker } from '@/types/MapRecords';

/**
 * Has no `label` by default, which lets a bare `marker({})` exercise the fallback to the title.
 */
const marker = (over: Partial<MapMarker>): MapMarker => ({
  id: 'KV-1',
  latitude: 0,
  longitude: 0,
  title: 'KV-1',
  iconColor: '#fff',
  backgroundColor: '#000',
  statusColor: '#0f0',
  connectorCount: 3,
  data: { id: 'KV-1' },
  ...over,
});

/** The control of a marker's markup: its spoken name, its touch box and the text it draws. */
function control(html: string) {
  // Without a match the label is undefined and the sizes become NaN, which fails the 44 px checks
  // instead of passing unnoticed.
  const outer =
    /^<div data-testid="[^"]*" role="button" aria-label="([^"]*)" style="width:(\d+)px;height:(\d+)px/.exec(
      html,
    );
  // Takes the text right before the last two closing tags, which is what the inner, drawn element
  // holds.
  const shown = />([^<>]*)<\/div><\/div>$/.exec(html)?.[1];
  return { label: outer?.[1], width: Number(outer?.[2]), height: Number(outer?.[3]), shown };
}

describe('browser map markers for the screen reader and the finger', () => {
  it.each<[string, string, string | undefined]>([
    [
      'a station marker, by its label that holds the count it shows',
      markerHtml(marker({ label: 'KV-1, connectors: 3' })),
      'KV-1, connectors: 3',
    ],
    ['a station marker without a label, by its title', markerHtml(marker({})), 'KV-1'],
    ['a group of 5, by what it shows', clusterHtml(5, '5 stations'), '5 stations'],
    ['a group of 250', clusterHtml(250, '250 stations'), '250 stations'],
  ])('%s, in a touch box of at least 44 px', (_label, html, name) => {
    const drawn = control(html);
    expect(drawn.label).toBe(name);
    expect(drawn.width).toBeGreaterThanOrEqual(44);
    expect(drawn.height).toBeGreaterThanOrEqual(44);
  });

  it('names a group by the count it draws, not by a station id', () => {
    const drawn = control(clusterHtml(12, '12 stations'));
    expect(drawn.shown).toBe('12');
    expect(drawn.label).toContain(drawn.shown);
  });

  it('escapes a title that holds markup', () => {
    // Character codes 34, 62 and 60 stand for the quote and the angle brackets. Left raw, the
    // quote would end the attribute early and the pattern in `control` would not match.
    expect(control(markerHtml(marker({ label: '"><img src=x>' }))).label).toBe(
      '&#34;&#62;&#60;img src=x&#62;',
    );
  });
});
