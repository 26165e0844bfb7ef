/** Theme modes; the values are also what the settings store as `themeMode`. */
export const ThemeType = {
  DARK: 'dark',
  LIGHT: 'light',
  SYSTEM: 'system',
  AUTOMATIC: 'automatic',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the wire values and their union share a name
export type ThemeType = (typeof ThemeType)[keyof typeof ThemeType];
