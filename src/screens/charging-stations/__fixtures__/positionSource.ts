import type { GeoPosition, PositionSource } from '@/platform/location/types';

/** What the fake device answers: the permission, the location services probe, and the fixes. */
export interface FakeDevice {
  granted?: boolean;
  servicesOn?: boolean;
  /** The fixes' position; null: every fix fails with a time-out. */
  position?: { latitude: number; longitude: number } | null;
}

/** A position source whose answers a test sets: it reaches every outcome of the location check. */
export function fakePositionSource(device: FakeDevice): PositionSource {
  return {
    configure: () => undefined,
    checkPermission: async () => device.granted !== false,
    requestPermission: async () => device.granted !== false,
    getCurrentPosition: async () => {
      if (device.servicesOn === false) throw { code: 2, message: 'Location services are off' };
      if (!device.position) throw { code: 3, message: 'Timed out' };
      return {
        coords: { ...device.position, accuracy: 5 },
        timestamp: Date.now(),
      } as unknown as GeoPosition;
    },
    watchPosition: () => 1,
    clearWatch: () => undefined,
  };
}
