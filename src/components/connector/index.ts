export { default as SvgChademo } from './SvgChademo';
export { default as SvgComboCcs } from './SvgComboCcs';
export { default as SvgDomesticUe } from './SvgDomesticUe';
export { default as SvgGbtAc } from './SvgGbtAc';
export { default as SvgGbtDc } from './SvgGbtDc';
export { default as SvgNoConnector } from './SvgNoConnector';
export { default as SvgType1 } from './SvgType1';
export { default as SvgType1Ccs } from './SvgType1Ccs';
export { default as SvgType2 } from './SvgType2';
export { default as SvgType3C } from './SvgType3C';
export {
  default as computeConnectorStatusStyleSheet,
  ConnectorBadgeColors,
  ConnectorBadgeState,
  type ConnectorStatusStyleSheet,
} from './ConnectorStatusStyles';
export { buildConnectorTypeSVG, computeSiteMarkerStyle, connectorBadgeState } from './ConnectorPictures';
