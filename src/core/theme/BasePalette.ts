/*
 * Holds the brand colours as one frozen table that the light and dark looks draw from. The lighter
 * and darker shades of most colours are computed once, when the module loads.
 */
import { darken, lighten } from '@/core/theme/shades';

const SHADE = 0.4;

/**
 * These stand outside the table because an object literal cannot read its own members while it is
 * being built.
 */
const secondary = '#86bc2b';
const info = '#824a99';
const success = '#16ab54';
const danger = '#ee0000';
const warning = '#FB8C00';
const disabled = '#E7E7E7';

/** The brand colours and their shades; never changed at run time. */
export const BasePalette = Object.freeze({
  primary: '#8b68ee',
  primaryLight: '#8b68ee',
  primaryDark: '#8b68ee',
  textColorDark: '#201f1fff',
  secondary,
  secondaryLight: lighten(secondary, SHADE),
  secondaryDark: darken(secondary, SHADE),
  info,
  infoLight: lighten(info, SHADE),
  infoDark: darken(info, SHADE),
  success,
  successLight: lighten(success, SHADE),
  successDark: darken(success, SHADE),
  danger,
  dangerLight: lighten(danger, SHADE),
  dangerDark: darken(danger, SHADE),
  warning,
  warningLight: lighten(warning, SHADE),
  warningDark: darken(warning, SHADE),
  disabled,
  disabledLight: lighten(disabled, SHADE),
  disabledDark: darken(disabled, SHADE),
  dark: '#000000',
  darkLight: '#333333',
  light: '#FFFFFF',
  lightDark: '#CCCCCC',
});

/**
 * Derived from the table, so a colour added there becomes a valid role name by itself.
 */
export type BasePaletteRole = keyof typeof BasePalette;
