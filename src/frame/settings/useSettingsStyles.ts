import { useMemo } from 'react';

import { makeSettingsStyles, type SettingsStyles } from './settingsStyles';
import { useTheme } from '../theme';

/** The settings styles for the current theme, rebuilt only when the theme changes. */
export function useSettingsStyles(): SettingsStyles {
  const theme = useTheme();
  return useMemo(() => makeSettingsStyles(theme), [theme]);
}
