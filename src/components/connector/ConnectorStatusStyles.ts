/* eslint-disable @typescript-eslint/no-redeclare -- the states and their union type share a name */
import ResponsiveStyleSheet from '@/components/style/ResponsiveStyleSheet';
import { StatusPalette, type StatusBadgeColors } from '@/core/theme/StatusPalette';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import { sheetPerLook } from '@/components/style/sheetPerLook';

/** The looks of the round connector status badge; several statuses share one (see `ConnectorLabels`). */
export const ConnectorBadgeState = Object.freeze({
  AVAILABLE: 'available',
  CHARGING: 'charging',
  PREPARING: 'preparing',
  FINISHING: 'finishing',
  SUSPENDED: 'suspended',
  RESERVED: 'reserved',
  FAULTED: 'faulted',
  UNAVAILABLE: 'unavailable',
} as const);
export type ConnectorBadgeState = (typeof ConnectorBadgeState)[keyof typeof ConnectorBadgeState];

export type ConnectorBadgeColor = StatusBadgeColors;

/** Fixed status colours of the theme's palette: they code the state and read the same in both themes. */
export const ConnectorBadgeColors: Readonly<Record<ConnectorBadgeState, ConnectorBadgeColor>> =
  StatusPalette.connector;

type StateEntries<S extends string> = Record<
  `${S}Connector`,
  { borderColor: string; backgroundColor: string }
> &
  Record<`${S}ConnectorValue` | `${S}ConnectorDescription`, { color: string }>;

/** The three entries of one look: ring and fill of the disc, and the colour of its two texts. */
function stateEntries<S extends ConnectorBadgeState>(state: S, themeText: string): StateEntries<S> {
  const colors = ConnectorBadgeColors[state];
  const text = colors.text ?? themeText;
  return {
    [`${state}Connector`]: { borderColor: colors.border, backgroundColor: colors.background },
    [`${state}ConnectorValue`]: { color: text },
    [`${state}ConnectorDescription`]: { color: text },
  } as StateEntries<S>;
}

/**
 * The badge's style sheet: a disc with a letter or count inside and, optionally, a status text under it.
 * A look's entries are laid over the common ones. Built afresh on each call so it follows the theme.
 */
const computeStyleSheet = sheetPerLook(() => {
  const { textColorDark } = getCurrentCommonColor();
  const sheet = {
    containerWithDescription: {
      height: '60@s',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'flex-start',
    },
    containerWithNoDescription: {
      height: '55@s',
      width: '60@s',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'flex-start',
    },
    commonConnector: {
      width: '44@s',
      height: '44@s',
      borderRadius: '22@s',
      borderStyle: 'solid',
      borderWidth: '2.5@s',
      borderColor: ConnectorBadgeColors.suspended.border,
      backgroundColor: ConnectorBadgeColors.suspended.background,
      justifyContent: 'center',
      alignItems: 'center',
    },
    commonConnectorValue: {
      fontSize: '22@s',
      fontWeight: '900',
      letterSpacing: '1@s',
      color: textColorDark,
    },
    commonConnectorDescription: {
      position: 'absolute',
      bottom: '-2@s',
      fontSize: '11@s',
      fontWeight: '600',
      letterSpacing: '0.5@s',
      color: textColorDark,
    },
    ...stateEntries(ConnectorBadgeState.AVAILABLE, textColorDark),
    ...stateEntries(ConnectorBadgeState.CHARGING, textColorDark),
    ...stateEntries(ConnectorBadgeState.PREPARING, textColorDark),
    ...stateEntries(ConnectorBadgeState.FINISHING, textColorDark),
    ...stateEntries(ConnectorBadgeState.SUSPENDED, textColorDark),
    ...stateEntries(ConnectorBadgeState.RESERVED, textColorDark),
    ...stateEntries(ConnectorBadgeState.FAULTED, textColorDark),
    ...stateEntries(ConnectorBadgeState.UNAVAILABLE, textColorDark),
  } as const;
  return ResponsiveStyleSheet.createOriented({ landscape: sheet, portrait: sheet });
});
export default computeStyleSheet;

export { computeStyleSheet };
export type ConnectorStatusStyleSheet = ReturnType<typeof computeStyleSheet>;
