import { createElement, type ComponentType, type ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import computeConnectorStatusStyleSheet, {
  ConnectorBadgeState,
} from '@/components/connector/ConnectorStatusStyles';
import SvgChademo from '@/components/connector/SvgChademo';
import SvgComboCcs from '@/components/connector/SvgComboCcs';
import SvgDomesticUe from '@/components/connector/SvgDomesticUe';
import SvgGbtAc from '@/components/connector/SvgGbtAc';
import SvgGbtDc from '@/components/connector/SvgGbtDc';
import SvgNoConnector from '@/components/connector/SvgNoConnector';
import SvgType1 from '@/components/connector/SvgType1';
import SvgType1Ccs from '@/components/connector/SvgType1Ccs';
import SvgType2 from '@/components/connector/SvgType2';
import SvgType3C from '@/components/connector/SvgType3C';
import { scale } from '@/components/style/scaling';
import { getCurrentCommonColor } from '@/core/theme/commonColor';
import type { ConnectorStats } from '@/types/ChargingStation';
import { ChargePointStatus, ConnectorType } from '@/types/enums';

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
