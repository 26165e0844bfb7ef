import type { ConnectorStats, Site, SiteArea } from '@/types/ChargingStation';

/** A site or site area in Tehran with the given counts (null: none). */
export function place<T extends Site | SiteArea>(
  id: string,
  stats: ConnectorStats | null = { totalConnectors: 2, availableConnectors: 1 },
  extra: Partial<T> = {},
): T {
  return {
    id,
    name: `Place ${id}`,
    address: { address1: 'Street', city: 'Tehran', coordinates: [51.4, 35.7] },
    connectorStats: stats ?? undefined,
    ...extra,
  } as T;
}

/** `n` places with ids "P00", "P01", … */
export function places<T extends Site | SiteArea>(n: number): T[] {
  return Array.from({ length: n }, (_, i) => place<T>(`P${String(i).padStart(2, '0')}`));
}
