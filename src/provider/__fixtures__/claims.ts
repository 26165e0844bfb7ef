import type { UserInfo } from '@/types/UserInfo';

/** Session claims of a driver on a tenant with organisations; tests override what they are about. */
export function claims(overrides: Partial<UserInfo> = {}): UserInfo {
  return {
    id: 'user-1',
    exp: 2_000_000_000,
    email: 'driver@example.test',
    name: 'Rahimi',
    firstName: 'Sara',
    tenantID: 'tenant-1',
    tenantSubdomain: 'kivo',
    role: 'B',
    scopes: [],
    sites: [],
    sitesAdmin: [],
    tagIDs: [],
    activeComponents: ['organization'],
    ...overrides,
  };
}

export const START = 'ChargingStation:RemoteStartTransaction';
export const STOP = 'ChargingStation:RemoteStopTransaction';

/** An unsigned token whose payload is `payload`: the client only decodes a token, it never verifies one. */
export function tokenOf(payload: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.sig`;
}
