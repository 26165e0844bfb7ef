/*
 * Turns a theme definition into the flat set of colours and sizes that style sheets read. The
 * builder starts from the widget kit's variables and writes the roles over them from two sources:
 * the definition it is given, which may carry an organisation's colours, and the fixed
 * BasePalette. The getter fetches the definition in force from ThemeManager and sends it through
 * the same builder. Nothing is kept between calls, so a set obtained earlier does not follow a
 * later change of theme or organisation, and its reader has to ask again.
 */
import { Platform } from 'react-native';

import { BasePalette } from '@/core/theme/BasePalette';
import type { ThemeDefinition } from '@/core/theme/ThemeDefinition';
import { uiKitDefaults, type UiKitVariables } from '@/core/theme/uiKitDefaults';
import ThemeManager from '@/core/theme/ThemeManager';

/** The colour roles that screens and style sheets read. */
export interface CommonColorRoles {
  light: string;
  textColorDark: string;
  primary: string;
  brandPrimary: string;
  brandPrimaryLight: string;
  primaryDark: string;
  primaryLight: string;
  yellow: string;
  purple: string;
  mapClusterBorder: string;
  info: string;
  brandInfo: string;
  brandInfoLight: string;
  brandInfoDark: string;
  success: string;
  brandSuccess: string;
  brandSuccessLight: string;
  brandSuccessDark: string;
  danger: string;
  dangerLight: string;
  brandDanger: string;
  brandDangerLight: string;
  brandDangerDark: string;
  warning: string;
  warningLight: string;
  warningDark: string;
  brandWarning: string;
  brandWarningLight: string;
  brandWarningDark: string;
  disabled: string;
  disabledLight: string;
  disabledDark: string;
  modalBackgroundColor: string;
  selectFieldBackgroundColor: string;
  selectDropdownBackgroundColor: string;
  SideBarBgColor: string;
  brandDisabled: string;
  brandDisabledLight: string;
  brandDisabledDark: string;
  brandBackground: string;
  brandDark: string;
  brandLight: string;
  /** Only in the dark set. */
  lightDark?: string;
  /**
   * Filled from BasePalette and not from the definition, so list borders do not change with the
   * look or the organisation.
   */
  listBorderColor: string;
  listItemSelected: string;
  listItemBackground: string;
  listHeaderBackground: string;
  /**
   * Filled from the definition's text colour, as are the header text, the active top tab and the
   * checkbox tick. An organisation's secondary colour therefore recolours card borders along with
   * the texts.
   */
  cardBorderColor: string;
  containerBgColor: string;
  containerTouchableBackgroundColor: string;
  listHeaderBgColor: string;
  headerBgColor: string;
  headerTextColor: string;
  textColor: string;
  inverseTextColor: string;
  buttonBg: string;
  subTextColor: string;
  placeholderTextColor: string;
  topTabBarActiveTextColor: string;
  /**
   * This and the padding below depend on the platform: 3 and 0 on iOS, 2 and 2 elsewhere.
   */
  CheckboxIconMarginTop: number;
  CheckboxPaddingLeft: number;
  checkboxSize: number;
  checkboxTickColor: string;
  checkboxDefaultColor: string;
  borderRadiusBase: number;
  buttonDangerBg: string;
  buttonWarningBg: string;
  buttonInfoBg: string;
  buttonSuccessBg: string;
  /**
   * Takes the darker disabled shade of BasePalette, while `disabled` follows the definition, so
   * the two can differ.
   */
  buttonDisabledBg: string;
  /** In the dark set only once an organisation secondary colour has been applied. */
  iconSideBarOrvantisColor?: string;
}

/**
 * Kit variables and roles share one flat namespace. A new role that reuses the name of a kit
 * variable replaces the kit's value, and its type has to agree with it.
 */
export type CommonColor = UiKitVariables & CommonColorRoles;

/**
 * Builds a new colour set from a theme definition. `brand…` roles keep the brand colours whatever the
 * organisation; the others follow the definition (and so the organisation tint). A plain copy: every
 * shade was computed when the palette loaded.
 */
export function buildCommonColor(def: ThemeDefinition): CommonColor {
  const base = BasePalette;
  const isIOS = Platform.OS === 'ios';
  // The spread has to stay first, because later keys win in an object literal; placed last, it
  // would undo any role that shares a kit name. As an example of the two sources, an organisation
  // primary of #00AA55 gives `primary` #00AA55, while `brandPrimary` still comes from BasePalette.
  // `primaryLight` and `primaryDark` keep the definition's shades, since the tint writes `primary`
  // alone and derives nothing from it.
  const set: CommonColor = {
    ...uiKitDefaults(),
    light: def.light,
    textColorDark: def.textColorDark,
    primary: def.primary,
    brandPrimary: base.primary,
    brandPrimaryLight: base.primaryLight,
    primaryDark: def.primaryDark,
    primaryLight: def.primaryLight,
    yellow: '#FFBE59',
    purple: 'purple',
    mapClusterBorder: def.mapClusterBorder,
    info: def.info,
    brandInfo: base.info,
    brandInfoLight: base.infoLight,
    brandInfoDark: base.infoDark,
    success: def.success,
    brandSuccess: def.success,
    brandSuccessLight: base.successLight,
    brandSuccessDark: base.successDark,
    danger: def.danger,
    dangerLight: def.dangerLight,
    brandDanger: base.danger,
    brandDangerLight: base.dangerLight,
    brandDangerDark: base.dangerDark,
    warning: def.warning,
    warningLight: def.warningLight,
    warningDark: def.warningDark,
    brandWarning: base.warning,
    brandWarningLight: base.warningLight,
    brandWarningDark: base.warningDark,
    disabled: def.disabled,
    disabledLight: def.disabledLight,
    disabledDark: def.disabledDark,
    modalBackgroundColor: def.modalBackgroundColor,
    selectFieldBackgroundColor: def.selectFieldBackgroundColor,
    selectDropdownBackgroundColor: def.selectDropdownBackgroundColor,
    SideBarBgColor: def.SideBarBgColor,
    brandDisabled: base.disabled,
    brandDisabledLight: base.disabledLight,
    brandDisabledDark: base.disabledDark,
    brandBackground: def.background,
    brandDark: base.dark,
    brandLight: base.light,
    listBorderColor: base.disabledDark,
    listItemSelected: def.listItemSelected,
    listItemBackground: def.listItemBackground,
    listHeaderBackground: def.listHeaderBackground,
    cardBorderColor: def.textColor,
    containerBgColor: def.background,
    containerTouchableBackgroundColor: def.touchableBackgroundColor,
    listHeaderBgColor: def.listBackgroundHeader,
    headerBgColor: def.backgroundHeader,
    headerTextColor: def.textColor,
    textColor: def.textColor,
    inverseTextColor: def.inverseTextColor,
    buttonBg: def.buttonBg,
    subTextColor: def.subTextColor,
    placeholderTextColor: def.placeholderTextColor,
    topTabBarActiveTextColor: def.textColor,
    CheckboxIconMarginTop: isIOS ? 3 : 2,
    CheckboxPaddingLeft: isIOS ? 0 : 2,
    checkboxSize: 23,
    checkboxTickColor: def.textColor,
    checkboxDefaultColor: 'transparent',
    borderRadiusBase: 0,
    buttonDangerBg: def.danger,
    buttonWarningBg: def.warning,
    buttonInfoBg: def.info,
    buttonSuccessBg: def.success,
    buttonDisabledBg: base.disabledDark,
  };
  // Roles a look lacks stay absent rather than present-and-undefined.
  if (def.lightDark !== undefined) set.lightDark = def.lightDark;
  // Present once applyTenantColors has written a secondary colour into the definition. Readers
  // need a fallback of their own for a set without the key.
  if (def.iconSideBarOrvantisColor !== undefined) set.iconSideBarOrvantisColor = def.iconSideBarOrvantisColor;
  return set;
}

/** A fresh colour set of the theme in force, organisation colours included. Never cached. */
export function getCurrentCommonColor(): CommonColor {
  // The values are copied out as strings and numbers, so a tint written into the definition
  // afterwards does not reach the returned set.
  return buildCommonColor(ThemeManager.getInstance().getCurrentThemeDefinition());
}
