/*
 * Builds the About sheet from the current theme and reuses it until that changes.
 */
import { useMemo } from 'react';

import { makeAboutStyles, type AboutStyles } from './aboutStyles';
import { useTheme } from '../theme';

export function useAboutStyles(): AboutStyles {
  const theme = useTheme();
  return useMemo(() => makeAboutStyles(theme), [theme]);
}
