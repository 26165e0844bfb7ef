import { getParamFromNavigation } from '@/core/utils/navigationParams';
import type { ScreenProps } from '@/screens/base/ScreenParams';

type ConnectorRoute = ScreenProps<'ChargingStationConnectorDetails'>['route'];

function connectorRoute(params: ConnectorRoute['params']): ConnectorRoute {
  return { key: 'connector-1', name: 'ChargingStationConnectorDetails', params };
}

describe('typed route parameters', () => {
  // The charge-point scanner hands its inputs one level deeper than the station card; both reach the tab.
  it.each([
    [
      'the scanner',
      connectorRoute({ params: { chargingStationID: 'CS1', connectorID: 2, startTransaction: true } }),
    ],
    [
      'the station card',
      connectorRoute({ chargingStationID: 'CS1', connectorID: 2, startTransaction: true }),
    ],
  ])('reads the inputs handed on by %s, the one-shot start only once', (_sender, route) => {
    const stationID: string = getParamFromNavigation(route, 'chargingStationID', '');
    expect(stationID).toBe('CS1');
    expect(getParamFromNavigation(route, 'connectorID', null)).toBe(2);
    expect(getParamFromNavigation(route, 'startTransaction', false, true)).toBe(true);
    expect(getParamFromNavigation(route, 'startTransaction', false, true)).toBe(false);
  });

  it('lets a screen read only the inputs of its own route', () => {
    const login: ScreenProps<'Login'>['route'] = {
      key: 'l',
      name: 'Login',
      params: { tenantSubDomain: 'kivo' },
    };
    expect(getParamFromNavigation(login, 'tenantSubDomain', '')).toBe('kivo');
    // @ts-expect-error -- a misspelt input name does not compile
    expect(getParamFromNavigation(login, 'tenantSubdomain', '')).toBe('');
    // @ts-expect-error -- an input of another route does not compile
    expect(getParamFromNavigation(login, 'startTransaction', false)).toBe(false);
    // @ts-expect-error -- nor does an input of the wrong type
    const wrong: ScreenProps<'Login'>['route'] = { key: 'l', name: 'Login', params: { tenantSubDomain: 7 } };
    expect(wrong.params).toEqual({ tenantSubDomain: 7 });
  });
});
