import type { ChargingStation } from '@/types/ChargingStation';
import type { RemoteTariff } from '@/types/Pricing';

/** A station near the default centre with the given connector statuses. */
export function station(
  id: string,
  statuses: string[] = ['Available'],
  extra: Partial<ChargingStation> = {},
): ChargingStation {
  return {
    id,
    issuer: true,
    coordinates: [51.389, 35.6892],
    connectors: statuses.map((status, index) => ({ connectorId: index + 1, status, type: 'T2' })),
    ...extra,
  };
}

/** The roaming price list: ids that differ from the connectors' `tariffID` in the ways the lookup allows. */
export const REMOTE_TARIFFS: RemoteTariff[] = [
  {
    id: 'PAR-AC-22',
    elements: [{ price_components: [{ type: 'ENERGY', price: 42000, step_size: 1 }] }],
    tariff_alt_text: [{ language: 'en', text: 'AC roaming' }],
  },
  {
    id: 'PAR-DC-150',
    elements: [
      {
        price_components: [
          { type: 'FLAT', price: 10000, step_size: 1 },
          { type: 'ENERGY', price: 90000, step_size: 1 },
        ],
      },
    ],
    tariff_alt_text: [],
  },
] as RemoteTariff[];
