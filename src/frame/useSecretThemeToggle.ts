import { useCallback, useEffect, useState } from 'react';

import { createTapRhythm } from './tapRhythm';
import { useAppearance } from './theme';
import { impact } from '../kit/haptics';

/**
 * Five quick taps flip the theme between dark and light. The choice is stored like any other,
 * so an earlier "system" choice is replaced by the explicit mode.
 */
export function useSecretThemeToggle(): () => void {
  const { mode, setMode } = useAppearance();
  const [rhythm] = useState(() => createTapRhythm());

  useEffect(() => () => rhythm.cancel(), [rhythm]);

  return useCallback(
    () =>
      rhythm.tap(() => {
        setMode(mode !== 'dark' ? 'dark' : 'light');
        impact('medium');
      }),
    [rhythm, mode, setMode],
  );
}
