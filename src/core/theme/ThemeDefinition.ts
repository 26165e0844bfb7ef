/**
 * Every colour role of one look (light or dark). The two definitions are shared records: organisation
 * colours are written into them in place (`primary`, `textColor`, `iconSideBarOrvantisColor`).
 */
export interface ThemeDefinition {
  textColorDark: string;
  primary: string;
  primaryLight: string;
  primaryDark: string;
  info: string;
  infoLight: string;
  success: string;
  danger: string;
  dangerLight: string;
  warning: string;
  warningLight: string;
  warningDark: string;
  disabled: string;
  disabledLight: string;
  disabledDark: string;
  light: string;
  darkLight: string;
  /** Only the dark look has it. */
  lightDark?: string;
  /** The light look has it from the start; the dark one only once an organisation secondary colour is set. */
  iconSideBarOrvantisColor?: string;
  backgroundHeader: string;
  modalBackgroundColor: string;
  listBackgroundHeader: string;
  listItemSelected: string;
  /** Only the dark look has it; it is not carried into the colour set. */
  cardShadowColor?: string;
  background: string;
  borderColor: string;
  textColor: string;
  placeholderTextColor: string;
  inverseTextColor: string;
  subTextColor: string;
  buttonBg: string;
  touchableBackgroundColor: string;
  selectFieldBackgroundColor: string;
  selectDropdownBackgroundColor: string;
  listItemBackground: string;
  listHeaderBackground: string;
  mapClusterBorder: string;
  SideBarBgColor: string;
}
