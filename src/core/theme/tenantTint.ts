import type { ThemeDefinition } from '@/core/theme/ThemeDefinition';

export interface TenantColors {
  primaryColor: string | null;
  secondaryColor: string | null;
}

/**
 * Writes an organisation's colours into the given theme definitions, in place: the primary colour
 * becomes `primary`, the secondary colour `textColor` and the side-bar icon colour. An empty colour
 * changes nothing, so colours written by an earlier organisation stay until new ones arrive.
 */
export function applyTenantColors(definitions: readonly ThemeDefinition[], colors: TenantColors): void {
  const { primaryColor, secondaryColor } = colors;
  for (const definition of definitions) {
    if (primaryColor) {
      definition.primary = primaryColor;
    }
    if (secondaryColor) {
      definition.textColor = secondaryColor;
      definition.iconSideBarOrvantisColor = secondaryColor;
    }
  }
}
