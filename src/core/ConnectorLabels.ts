import { createElement, type ComponentType, type ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import { scale } from '@/app/style/scaling';
import {
  computeConnectorStatusStyleSheet,
  ConnectorBadgeState,
  SvgChademo,
  SvgComboCcs,
  SvgDomesticUe,
  SvgGbtAc,
  SvgGbtDc,
  SvgNoConnector,
  SvgType1,
  SvgType1Ccs,
  SvgType2,
  SvgType3C,
} from '@/components/connector';
import { ChargePointStatus, ConnectorType } from '@/core/enums';
import { I18n } from '@/core/I18nManager';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { CatalogueKey } from '@/i18n';
import type { ConnectorStats } from '@/types/ChargingStation';

export { ConnectorBadgeState } from '@/components/connector';

const UNKNOWN_KEY: CatalogueKey = 'connector.unknown';

// Maps, not plain records: a code such as "constructor" must not find anything on a prototype.

/**
 * Each key is "connector." and the status with its first letter in lower case: the connector screen
 * builds keys that way from a status.
 */
const STATUS_TEXT_KEYS: ReadonlyMap<string, CatalogueKey> = new Map<ChargePointStatus, CatalogueKey>([
  [ChargePointStatus.AVAILABLE, 'connector.available'],
  [ChargePointStatus.CHARGING, 'connector.charging'],
  [ChargePointStatus.OCCUPIED, 'connector.occupied'],
  [ChargePointStatus.FAULTED, 'connector.faulted'],
  [ChargePointStatus.RESERVED, 'connector.reserved'],
  [ChargePointStatus.FINISHING, 'connector.finishing'],
  [ChargePointStatus.PREPARING, 'connector.preparing'],
  [ChargePointStatus.SUSPENDED_EVSE, 'connector.suspendedEVSE'],
  [ChargePointStatus.SUSPENDED_EV, 'connector.suspendedEV'],
  [ChargePointStatus.UNAVAILABLE, 'connector.unavailable'],
]);

const TYPE_TEXT_KEYS: ReadonlyMap<string, CatalogueKey> = new Map<ConnectorType, CatalogueKey>([
  [ConnectorType.TYPE_2, 'connector.type2'],
  [ConnectorType.COMBO_CCS, 'connector.comboCCS'],
  [ConnectorType.CHADEMO, 'connector.chademo'],
  [ConnectorType.DOMESTIC, 'connector.domestic'],
  [ConnectorType.TYPE_1_CCS, 'connector.type1CCS'],
  [ConnectorType.TYPE_1, 'connector.type1'],
  [ConnectorType.TYPE_3C, 'connector.type3C'],
  [ConnectorType.GBT_AC, 'connector.gbtAC'],
  [ConnectorType.GBT_DC, 'connector.gbtDC'],
]);

/** Occupied looks like Charging, the two suspended statuses look alike; anything else looks unavailable. */
const BADGE_STATES: ReadonlyMap<string, ConnectorBadgeState> = new Map<
  ChargePointStatus,
  ConnectorBadgeState
>([
  [ChargePointStatus.AVAILABLE, ConnectorBadgeState.AVAILABLE],
  [ChargePointStatus.CHARGING, ConnectorBadgeState.CHARGING],
  [ChargePointStatus.OCCUPIED, ConnectorBadgeState.CHARGING],
  [ChargePointStatus.PREPARING, ConnectorBadgeState.PREPARING],
  [ChargePointStatus.FINISHING, ConnectorBadgeState.FINISHING],
  [ChargePointStatus.SUSPENDED_EVSE, ConnectorBadgeState.SUSPENDED],
  [ChargePointStatus.SUSPENDED_EV, ConnectorBadgeState.SUSPENDED],
  [ChargePointStatus.RESERVED, ConnectorBadgeState.RESERVED],
  [ChargePointStatus.FAULTED, ConnectorBadgeState.FAULTED],
  [ChargePointStatus.UNAVAILABLE, ConnectorBadgeState.UNAVAILABLE],
]);

/** How a type's picture takes the colour: as its outline, or as its fill for the solid shapes. */
interface PictureChoice {
  picture: ComponentType<SvgProps>;
  colorAs: 'stroke' | 'fill';
  strokeWidth?: string;
}

const NO_CONNECTOR_PICTURE: PictureChoice = { picture: SvgNoConnector, colorAs: 'fill' };

const TYPE_PICTURES: ReadonlyMap<string, PictureChoice> = new Map<ConnectorType, PictureChoice>([
  [ConnectorType.CHADEMO, { picture: SvgChademo, colorAs: 'stroke', strokeWidth: '25%' }],
  [ConnectorType.TYPE_2, { picture: SvgType2, colorAs: 'stroke', strokeWidth: '25%' }],
  [ConnectorType.COMBO_CCS, { picture: SvgComboCcs, colorAs: 'stroke', strokeWidth: '20%' }],
  [ConnectorType.DOMESTIC, { picture: SvgDomesticUe, colorAs: 'fill', strokeWidth: '2%' }],
  [ConnectorType.TYPE_1, { picture: SvgType1, colorAs: 'stroke', strokeWidth: '2.5%' }],
  [ConnectorType.TYPE_1_CCS, { picture: SvgType1Ccs, colorAs: 'stroke', strokeWidth: '2.5%' }],
  [ConnectorType.TYPE_3C, { picture: SvgType3C, colorAs: 'stroke', strokeWidth: '2.5%' }],
  [ConnectorType.GBT_AC, { picture: SvgGbtAc, colorAs: 'stroke', strokeWidth: '3%' }],
  [ConnectorType.GBT_DC, { picture: SvgGbtDc, colorAs: 'stroke', strokeWidth: '3%' }],
]);

const DEFAULT_PICTURE_SIZE = 40;

/** Connector 1 is "A", 2 is "B"…; no number, 0, or anything that is not a positive whole number gives "-". */
export function getConnectorLetterFromConnectorID(connectorId?: number | null): string {
  if (typeof connectorId !== 'number' || !Number.isInteger(connectorId) || connectorId <= 0) return '-';
  return String.fromCharCode(64 + connectorId);
}

/** The catalogue key of a connector status ("connector.unknown" for none or an unknown one). */
export function connectorStatusTextKey(status?: ChargePointStatus | string | null): CatalogueKey {
  return STATUS_TEXT_KEYS.get(status ?? '') ?? UNKNOWN_KEY;
}

/** The catalogue key of a connector type ("connector.unknown" for "U", none or an unknown one). */
export function connectorTypeTextKey(type?: ConnectorType | string | null): CatalogueKey {
  return TYPE_TEXT_KEYS.get(type ?? '') ?? UNKNOWN_KEY;
}

/** The status text in the current language. */
export function translateConnectorStatus(status?: ChargePointStatus | string | null): string {
  return I18n.t(connectorStatusTextKey(status));
}

/** The type text in the current language. */
export function translateConnectorType(type?: ConnectorType | string | null): string {
  return I18n.t(connectorTypeTextKey(type));
}

/** The badge look of a connector status. */
export function connectorBadgeState(status?: ChargePointStatus | string | null): ConnectorBadgeState {
  return BADGE_STATES.get(status ?? '') ?? ConnectorBadgeState.UNAVAILABLE;
}

/**
 * The picture of a connector type, `size` (40 by default) scaled to the screen on both sides, drawn in
 * `color` (the theme's primary colour, read now, when none is given). Unknown types get the neutral
 * no-connector picture.
 */
export function buildConnectorTypeSVG(
  type?: ConnectorType | string | null,
  color?: string | null,
  size?: number | null,
): ReactElement<SvgProps> {
  const paint = color ?? getCurrentCommonColor().primary;
  const side = scale(size ?? DEFAULT_PICTURE_SIZE);
  const choice = TYPE_PICTURES.get(type ?? '') ?? NO_CONNECTOR_PICTURE;
  const props: SvgProps = { width: side, height: side, [choice.colorAs]: paint };
  if (choice.strokeWidth !== undefined) props.strokeWidth = choice.strokeWidth;
  return createElement(choice.picture, props);
}

/** The text style of a site's marker: green while a connector is free, else blue while one charges, else grey. */
export function computeSiteMarkerStyle(connectorStats?: ConnectorStats | null) {
  const style = computeConnectorStatusStyleSheet();
  if ((connectorStats?.availableConnectors ?? 0) > 0) return style.availableConnectorDescription;
  if ((connectorStats?.chargingConnectors ?? 0) > 0) return style.chargingConnectorDescription;
  return style.unavailableConnectorDescription;
}

/** The same functions as static members, for callers that reach them through a class (`Utils`). */
export class ConnectorLabels {
  public static readonly getConnectorLetterFromConnectorID = getConnectorLetterFromConnectorID;
  public static readonly translateConnectorStatus = translateConnectorStatus;
  public static readonly translateConnectorType = translateConnectorType;
  public static readonly buildConnectorTypeSVG = buildConnectorTypeSVG;
  public static readonly computeSiteMarkerStyle = computeSiteMarkerStyle;
}

export default ConnectorLabels;
