/** The app's theme: the kit's, with the palette fixed to "green". Screens import it from here. */
import { themeFor as kitThemeFor } from '../kit/theme';

export { accentOnFill, splashBackground, ThemeProvider, useAppearance, useTheme } from '../kit/theme';
export type { Appearance, Theme, ThemeMode } from '../kit/theme';

export const themePalette = 'green' as const;

export function themeFor(mode: string) {
  return kitThemeFor(mode, themePalette);
}

/** The app's default theme, before any choice is read. */
export const theme = themeFor('dark');
