import type { RemoteTariff } from '@/types/Pricing';

/*
 * Roaming tariffs as the remote price list sends them. The malformed ones are typed loosely on purpose:
 * they stand for what another network's backend may really send.
 */

/** A well-formed two-element tariff: the first element has no restrictions, the second has them. */
export const twoElementTariff: RemoteTariff = {
  id: 'IR*KIV*T12',
  currency: 'IRR',
  elements: [
    {
      price_components: [
        { type: 'FLAT', price: 50000, step_size: 1 },
        { type: 'ENERGY', price: 12000, step_size: 1000 },
      ],
    },
    {
      price_components: [
        { type: 'TIME', price: 30000, step_size: 60 },
        { type: 'PARKING_TIME', price: 0, step_size: 900 },
        { type: 'ENERGY', price: 15000, step_size: 500 },
      ],
      restrictions: {
        start_time: '08:00',
        end_time: '22:00',
        min_kwh: 5,
        max_kwh: 60,
        min_duration: 600,
        max_duration: 7200,
        day_of_week: ['MONDAY', 'FUNDAY', 'SUNDAY'],
      },
    },
    { restrictions: { start_time: '00:00', end_time: '06:00' } },
  ],
  tariff_alt_text: [
    { language: 'fa', text: 'تعرفه شبانه' },
    { language: 'en', text: 'Night tariff' },
  ],
};

/** Prices that cannot be shown and a dimension type that does not exist, beside one usable price. */
export const badPricesTariff = {
  id: 'BAD-PRICES',
  elements: [
    {
      price_components: [
        { type: 'FLAT', price: -5000, step_size: 1 },
        { type: 'ENERGY', price: 'twelve', step_size: 1 },
        { type: 'TIME', step_size: 60 },
        { type: 'RESERVATION', price: 1000, step_size: 1 },
        null,
        { type: 'PARKING_TIME', price: '2500', step_size: -1 },
      ],
      restrictions: {
        start_time: 'soon',
        end_time: 2200,
        min_kwh: 80,
        max_kwh: 20,
        min_duration: -60,
        max_duration: '3600',
        day_of_week: 'MONDAY',
      },
    },
  ],
} as unknown as RemoteTariff;

/** Nothing in it can be priced. */
export const unpricedTariff = {
  id: 'NO-PRICES',
  elements: [{ price_components: [{ type: 'FLAT', price: Number.NaN, step_size: 1 }] }, 'element'],
  tariff_alt_text: [{ language: 'en', text: 'Free?' }],
} as unknown as RemoteTariff;

/** Every shape of the list around the elements is wrong. */
export const shapelessTariff = {
  id: 42,
  elements: { price_components: [] },
  tariff_alt_text: 'Night tariff',
} as unknown as RemoteTariff;

/** The remote price list used by the matching tests, in list order. */
export const priceList = [
  { id: '' },
  { id: 'T1' },
  { id: 'IR*KIV*T12' },
  { id: 'T12' },
  { id: 'STD-7' },
  { price_components: [] },
  null,
] as unknown as RemoteTariff[];
