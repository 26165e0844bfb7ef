/*
 * Builds the dark look from the base palette and fixed dark greys. Many base colours pass through
 * muted, which desaturates them by 0.2, while primary, success and the grey of placeholders and
 * subtexts are taken as they are. The values are worked out once at load into a single unfrozen
 * object, so a colour written into it later is seen by whoever reads that object afterwards.
 */
import { BasePalette } from '@/core/theme/BasePalette';
import { desaturate } from '@/core/theme/shades';
import type { ThemeDefinition } from '@/core/theme/ThemeDefinition';

/**
 * The palette is frozen and its colours are strings, so writes to the theme object never reach it
 * or the light look.
 */
const base = BasePalette;
// Brand colours are toned down a little on a dark background.
const muted = (color: string): string => desaturate(color, 0.2);

/** The dark look. Shared and mutable on purpose: organisation colours are written into it. */
export const DarkThemeDefinition: ThemeDefinition = {
  textColorDark: '#ffffffc6',
  primary: base.primary,
  primaryLight: muted(base.primaryLight),
  primaryDark: muted(base.primaryDark),
  info: muted(base.info),
  infoLight: muted(base.infoLight),
  success: base.success,
  danger: muted(base.danger),
  dangerLight: muted(base.dangerLight),
  warning: muted(base.warning),
  warningLight: muted(base.warningLight),
  warningDark: muted(base.warningDark),
  disabled: muted(base.disabled),
  disabledLight: muted(base.disabledLight),
  disabledDark: muted(base.disabledDark),
  light: '#FAF9F6',
  darkLight: '#2c2c2c',
  lightDark: muted(base.lightDark),
  backgroundHeader: '#272727',
  modalBackgroundColor: '#262626',
  listBackgroundHeader: '#383838',
  listItemSelected: '#1E1E1E',
  cardShadowColor: '#5c3074',
  background: '#272727',
  borderColor: '#FAF9F6',
  textColor: '#FAF9F6',
  placeholderTextColor: base.disabledDark,
  inverseTextColor: '#272727',
  subTextColor: base.disabledDark,
  buttonBg: '#2c2c2c',
  touchableBackgroundColor: 'rgba(255,255,255,0.1)',
  selectFieldBackgroundColor: '#1d1d1d',
  selectDropdownBackgroundColor: '#1d1d1d',
  listItemBackground: '#404040ff',
  listHeaderBackground: '#1d1d1d',
  mapClusterBorder: '#272727',
  SideBarBgColor: '#000000ff',
};
