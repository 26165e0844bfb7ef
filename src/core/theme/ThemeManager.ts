import { Appearance } from 'react-native';

import { DarkThemeDefinition } from '@/core/theme/DarkThemeDefinition';
import { LightThemeDefinition } from '@/core/theme/LightThemeDefinition';
import { applyTenantColors, type TenantColors } from '@/core/theme/tenantTint';
import type { ThemeDefinition } from '@/core/theme/ThemeDefinition';
import { ThemeType } from '@/core/theme/ThemeType';

export type ThemeChangeCallback = () => void;

/**
 * Holds the theme type in force, the organisation colours and the listeners of theme changes.
 * One instance per process (`getInstance`).
 */
export default class ThemeManager {
  private static instance: ThemeManager | undefined;

  /** Only "dark" selects the dark look; unset (light) until the first `setThemeType`. */
  private themeType: string | undefined;
  private themeChangeCallbacks: ThemeChangeCallback[] = [];
  private tenantPrimaryColor: string | null = null;
  private tenantSecondaryColor: string | null = null;
  /** Counts the changes of the colours in force, so that what was built from them can tell it is stale. */
  private lookVersion = 0;

  public getCurrentThemeDefinition(): ThemeDefinition {
    return this.isThemeTypeIsDark() ? DarkThemeDefinition : LightThemeDefinition;
  }

  public getThemeDefinition(themeType: string | null | undefined): ThemeDefinition {
    return themeType === ThemeType.DARK ? DarkThemeDefinition : LightThemeDefinition;
  }

  /**
   * Keeps the organisation's colours and writes them into both looks. No listener is called: screens
   * pick the colours up at their next drawing.
   */
  public setTenantColors(
    primaryColor: string | null | undefined,
    secondaryColor: string | null | undefined,
  ): void {
    this.tenantPrimaryColor = primaryColor ?? null;
    this.tenantSecondaryColor = secondaryColor ?? null;
    this.applyTenantColorsToTheme();
  }

  public getTenantColors(): TenantColors {
    return { primaryColor: this.tenantPrimaryColor, secondaryColor: this.tenantSecondaryColor };
  }

  public applyTenantColorsToTheme(): void {
    applyTenantColors([LightThemeDefinition, DarkThemeDefinition], this.getTenantColors());
    this.lookVersion += 1;
  }

  /** A number that changes whenever the theme type or the organisation colours change. */
  public getLookVersion(): number {
    return this.lookVersion;
  }

  /**
   * Sets the theme type. "automatic" and "system" resolve to the device's scheme now ("light" when the
   * device reports none); any other value is kept as given. Then every listener is called.
   */
  public setThemeType(themeType: ThemeType | string | null | undefined): void {
    if (themeType === ThemeType.AUTOMATIC || themeType === ThemeType.SYSTEM) {
      this.themeType = Appearance.getColorScheme() === 'dark' ? ThemeType.DARK : ThemeType.LIGHT;
    } else {
      this.themeType = themeType ?? undefined;
    }
    this.applyTenantColorsToTheme();
    this.notifyThemeChange();
  }

  public getThemeType(): string | undefined {
    return this.themeType;
  }

  public isThemeTypeIsDark(): boolean {
    return this.themeType === ThemeType.DARK;
  }

  /** Registers a listener; the answer removes it (every registration of it), and may be called again. */
  public onThemeChange(callback: ThemeChangeCallback): () => void {
    this.themeChangeCallbacks.push(callback);
    return () => {
      this.themeChangeCallbacks = this.themeChangeCallbacks.filter((registered) => registered !== callback);
    };
  }

  public notifyThemeChange(): void {
    // A listener that unsubscribes while we call them must not make us skip the next one.
    for (const callback of [...this.themeChangeCallbacks]) {
      callback();
    }
  }

  public static getInstance(): ThemeManager {
    if (!ThemeManager.instance) {
      ThemeManager.instance = new ThemeManager();
    }
    return ThemeManager.instance;
  }
}

export { ThemeType } from '@/core/theme/ThemeType';
