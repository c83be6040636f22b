import type { ThemeMode } from './themeFor';

export type AppearanceChoice = 'dark' | 'light' | 'system';

/** The phone's colour scheme as React Native reports it; null or undefined when it reports none. */
export type DeviceScheme = 'light' | 'dark' | 'unspecified' | null | undefined;

/** "system" is light only when the phone says so; no scheme at all counts as dark. */
export function resolveMode(choice: AppearanceChoice, scheme: DeviceScheme): ThemeMode {
  if (choice === 'light' || choice === 'dark') return choice;
  return scheme === 'light' ? 'light' : 'dark';
}
