// The browser map alone, outside the app: the same view and marker grouping, given N generated markers
// (N from the page's query). Bundled by the stations bench with esbuild.
import { createRoot } from 'react-dom/client';

import NeshanMapView from '@/platform/mapView/index.web';
import type { MapMarker } from '@/types/MapRecords';

const count = Number(new URLSearchParams(window.location.search).get('markers') ?? '50');
let seed = 12345;
const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const colours = ['#16ab54', '#0a7ea4', '#f0ad4e', '#d9534f', '#8a8a8a'];
const markers: MapMarker[] = Array.from({ length: count }, (_, i) => {
  // Half around Tehran, the rest over the country, as the generated scenario spreads them.
  const near = i % 2 === 0;
  const colour = colours[i % colours.length]!;
  return {
    id: `M-${i}`,
    latitude: near ? 35.6892 + (next() - 0.5) * 0.3 : 29 + next() * 9,
    longitude: near ? 51.389 + (next() - 0.5) * 0.3 : 46 + next() * 14,
    title: `M-${i}`,
    iconColor: colour,
    statusColor: colour,
    backgroundColor: '#fff',
    connectorCount: 1 + (i % 3),
    data: { id: `M-${i}` },
  };
});

(window as unknown as { __sceneStart: number }).__sceneStart = performance.now();
const container = document.getElementById('root')!;
createRoot(container).render(
  <div style={{ position: 'fixed', inset: 0, display: 'flex' }}>
    <NeshanMapView
      style={{ flex: 1 }}
      initialRegion={{ latitude: 35.6892, longitude: 51.389, latitudeDelta: 0.1, longitudeDelta: 0.1 }}
      markers={markers}
      onMapReady={() => ((window as unknown as { __sceneReady: number }).__sceneReady = performance.now())}
    />
  </div>,
);
