export { accentOnFill } from './accentOnFill';
export { ThemeProvider, useAppearance, useResolvedMode, useTheme, type Appearance } from './ThemeProvider';
export { resolveMode, type AppearanceChoice, type DeviceScheme } from './resolveMode';
export { splashBackground, themeFor, type PaletteName, type Theme, type ThemeMode } from './themeFor';
export { themedSheet } from './themedSheet';
