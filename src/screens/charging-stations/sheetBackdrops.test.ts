import { StyleSheet } from 'react-native';

import { computeStyleSheet as stationsStyles } from '@/screens/charging-stations/ChargingStationsStyles';
import { computeModalStyleSheet as siteListStyles } from '@/screens/site-areas/SiteListStyles';

// The dimmed layer behind a bottom sheet covers the whole screen, so a tap beside the sheet lands on it.
describe('sheet backdrops', () => {
  it.each([
    ['the stations sheet', () => stationsStyles().backdrop],
    ['the site list sheet', () => siteListStyles().backdrop],
  ])('%s covers the screen edge to edge', (_, backdrop) => {
    expect(StyleSheet.flatten(backdrop())).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
  });
});
