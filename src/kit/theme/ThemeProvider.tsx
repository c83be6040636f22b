import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { resolveMode, type AppearanceChoice } from './resolveMode';
import { themeFor, type PaletteName, type Theme, type ThemeMode } from './themeFor';

export type Appearance = {
  mode: ThemeMode;
  theme: Theme;
  setMode: (choice: AppearanceChoice) => void;
};

const FALLBACK: Appearance = { mode: 'dark', theme: themeFor('dark'), setMode: () => {} };

const AppearanceContext = createContext<Appearance | null>(null);

type Props = {
  mode: ThemeMode;
  setMode: (choice: AppearanceChoice) => void;
  palette?: PaletteName;
  children?: ReactNode;
};

/** Keeps one `Theme` object per mode and palette so per-theme style sheets rebuild only on a real change. */
export function ThemeProvider({ mode, setMode, palette = 'green', children }: Props) {
  const value = useMemo<Appearance>(
    () => ({ mode, theme: themeFor(mode, palette), setMode }),
    [mode, setMode, palette],
  );
  return <AppearanceContext.Provider value={value}>{children}</AppearanceContext.Provider>;
}

export function useAppearance(): Appearance {
  return useContext(AppearanceContext) ?? FALLBACK;
}

export function useTheme(): Theme {
  return useAppearance().theme;
}

/** The mode for a choice, following the phone's colour scheme while the choice is "system". */
export function useResolvedMode(choice: AppearanceChoice): ThemeMode {
  return resolveMode(choice, useColorScheme());
}
