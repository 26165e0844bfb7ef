import { Platform, StyleSheet } from 'react-native';

/**
 * The base variables every colour set starts from: the neutral sizes and colours of the app's widget
 * kit. The theme's own roles are written over them.
 */
export interface UiKitVariables {
  fontFamily: string;
  fontSizeBase: number;
  fontSizeH1: number;
  fontSizeH2: number;
  fontSizeH3: number;
  noteFontSize: number;
  lineHeight: number;
  lineHeightH1: number;
  lineHeightH2: number;
  lineHeightH3: number;
  iconFontSize: number;
  borderWidth: number;
  borderRadiusLarge: number;
  inputHeightBase: number;
  inputFontSize: number;
  buttonPadding: number;
  cardDefaultBg: string;
  cardBorderRadius: number;
  toolbarHeight: number;
  footerHeight: number;
  tabBarTextColor: string;
  tabBarActiveTextColor: string;
  defaultSpinnerColor: string;
  inverseSpinnerColor: string;
  dropdownLinkColor: string;
  contentPadding: number;
}

/** A fresh copy on every call, so a colour set may be changed by its reader. */
export function uiKitDefaults(): UiKitVariables {
  const isIOS = Platform.OS === 'ios';
  return {
    fontFamily: isIOS ? 'System' : 'Roboto',
    fontSizeBase: 15,
    fontSizeH1: 27,
    fontSizeH2: 24,
    fontSizeH3: 18,
    noteFontSize: 14,
    lineHeight: isIOS ? 20 : 24,
    lineHeightH1: 32,
    lineHeightH2: 27,
    lineHeightH3: 25,
    iconFontSize: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadiusLarge: 13,
    inputHeightBase: 50,
    inputFontSize: 17,
    buttonPadding: 6,
    cardDefaultBg: '#fff',
    cardBorderRadius: 2,
    toolbarHeight: isIOS ? 64 : 56,
    footerHeight: 55,
    tabBarTextColor: '#6b6b6b',
    tabBarActiveTextColor: '#007aff',
    defaultSpinnerColor: '#45D56E',
    inverseSpinnerColor: '#1A191B',
    dropdownLinkColor: '#414142',
    contentPadding: 10,
  };
}
