/*
 * Pins how connectors look: the colours and sizes of the status badge, the text colour of a site
 * marker, and the colour and size of the type picture. The badge sheet and the pictures are built
 * by plain functions that read the current theme at each call, so the tests change the theme and
 * build again instead of rendering components. Expected sizes go through the same scale function
 * as the styles, which keeps them independent of the screen size.
 */
import {
  buildConnectorTypeSVG,
  computeSiteMarkerStyle,
  connectorBadgeState,
} from '@/components/connector/ConnectorPictures';
import { computeStyleSheet } from '@/components/connector/ConnectorStatusStyles';
import { scale } from '@/components/style/scaling';
import { BasePalette } from '@/core/theme/BasePalette';
import ThemeManager from '@/core/theme/ThemeManager';
import type { ConnectorStats } from '@/types/ChargingStation';

// The theme manager is one shared instance: without this reset, a dark theme or a changed primary
// colour would leak into the tests that follow.
afterEach(() => {
  ThemeManager.getInstance().setThemeType('light');
  ThemeManager.getInstance().setTenantColors(BasePalette.primary, null);
});

describe('status badge colours', () => {
  // Marks the rows whose text follows the theme instead of a fixed status colour.
  const THEME_TEXT = 'theme';

  // The state column is also the prefix of the style names. Unknown text and a missing status both
  // end in the unavailable look.
  it.each<[string | undefined, string, string, string, string]>([
    ['Available', 'available', '#00ff88', 'rgba(0, 255, 136, 0.08)', '#00ff88'],
    ['Charging', 'charging', '#0096ff', 'rgba(0, 150, 255, 0.15)', THEME_TEXT],
    ['Occupied', 'charging', '#0096ff', 'rgba(0, 150, 255, 0.15)', THEME_TEXT],
    ['Preparing', 'preparing', '#ff8c00', 'rgba(255, 140, 0, 0.15)', '#ff8c00'],
    ['Finishing', 'finishing', '#ff8c00', 'rgba(255, 140, 0, 0.15)', '#ff8c00'],
    ['SuspendedEVSE', 'suspended', '#00bfff', 'rgba(0, 191, 255, 0.08)', '#00bfff'],
    ['SuspendedEV', 'suspended', '#00bfff', 'rgba(0, 191, 255, 0.08)', '#00bfff'],
    ['Reserved', 'reserved', '#8a2be2', 'rgba(138, 43, 226, 0.12)', '#8a2be2'],
    ['Faulted', 'faulted', '#ff0055', 'rgba(255, 0, 85, 0.12)', '#ff0055'],
    ['Unavailable', 'unavailable', '#666666', 'rgba(102, 102, 102, 0.08)', '#666666'],
    ['Out of order', 'unavailable', '#666666', 'rgba(102, 102, 102, 0.08)', '#666666'],
    [undefined, 'unavailable', '#666666', 'rgba(102, 102, 102, 0.08)', '#666666'],
  ])('"%s" takes the %s look', (status, state, border, background, text) => {
    // The cast allows names put together from the state: "charging" leads to chargingConnector,
    // chargingConnectorValue and chargingConnectorDescription.
    const sheet = computeStyleSheet() as unknown as Record<string, Record<string, unknown>>;
    const textColor = text === THEME_TEXT ? BasePalette.textColorDark : text;

    expect(connectorBadgeState(status)).toBe(state);
    // An exact comparison, so a further property added to a state's style fails here.
    expect(sheet[`${state}Connector`]).toEqual({ borderColor: border, backgroundColor: background });
    expect(sheet[`${state}ConnectorValue`]).toEqual({ color: textColor });
    expect(sheet[`${state}ConnectorDescription`]).toEqual({ color: textColor });
  });

  it('follows the theme at each call: the dark look brightens the theme-coloured texts', () => {
    const light = computeStyleSheet();
    ThemeManager.getInstance().setThemeType('dark');
    const dark = computeStyleSheet();

    // Checked after the switch to dark: a sheet keeps the colours it was built with, so a caller
    // has to build a new one to follow the theme.
    expect(light.chargingConnectorValue.color).toBe('#201f1fff');
    expect(dark.chargingConnectorValue.color).toBe('#ffffffc6');
    expect(dark.commonConnectorDescription.color).toBe('#ffffffc6');
    // A fixed status colour stays the same in both themes.
    expect(dark.availableConnectorValue.color).toBe('#00ff88');
  });

  // The radius of 22 is half the side of 44, which makes the square a circle; the negative bottom
  // puts the text past its lower edge.
  it('draws the disc as a scaled circle with the status text just below it', () => {
    const sheet = computeStyleSheet();

    expect(sheet.commonConnector).toMatchObject({
      width: scale(44),
      height: scale(44),
      borderRadius: scale(22),
    });
    // Compared loosely because scaling a fraction may leave a rounding difference.
    expect(sheet.commonConnector.borderWidth).toBeCloseTo(scale(2.5));
    expect(sheet.commonConnectorDescription).toMatchObject({ position: 'absolute', bottom: scale(-2) });
    expect(sheet.containerWithNoDescription).toMatchObject({ height: scale(55), width: scale(60) });
  });
});

describe('site marker text style', () => {
  // Free connectors win over charging ones: 2 free and 3 charging still give the green. Missing
  // counts look the same as nothing free or charging.
  it.each<[string, string, ConnectorStats | undefined]>([
    ['a free connector', '#00ff88', { availableConnectors: 2, chargingConnectors: 3 }],
    ['charging ones only', BasePalette.textColorDark, { availableConnectors: 0, chargingConnectors: 1 }],
    [
      'none free or charging',
      '#666666',
      { availableConnectors: 0, chargingConnectors: 0, unavailableConnectors: 4 },
    ],
    ['no counts', '#666666', undefined],
  ])('with %s is coloured %s', (_, color, stats) => {
    expect(computeSiteMarkerStyle(stats)).toEqual({ color });
  });
});

describe('type picture colour and size', () => {
  it('draws in the theme primary colour, read at each call, when no colour is given', () => {
    // Built before the colour changes and checked after it, which shows that a finished picture
    // keeps its colour. The null here and the omitted argument below must both fall back to the
    // primary colour.
    const before = buildConnectorTypeSVG('T2', null);
    ThemeManager.getInstance().setTenantColors('#123456', null);
    const after = buildConnectorTypeSVG('T2');

    expect(before.props.stroke).toBe(BasePalette.primary);
    expect(after.props.stroke).toBe('#123456');
  });

  // The first row pins the default side of 40; a given size replaces it and is scaled too.
  it.each<[number | undefined, number]>([
    [undefined, 40],
    [18, 18],
    [20, 20],
  ])('asked for size %s is %s scaled, on both sides', (size, side) => {
    const picture = buildConnectorTypeSVG('D', 'white', size);

    expect(picture.props).toMatchObject({ width: scale(side), height: scale(side), fill: 'white' });
  });
});
