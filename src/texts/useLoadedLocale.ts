import { useEffect, useState } from 'react';

import { showLanguage } from './device';
import { isTableLoaded, loadTable } from './tables';
import type { Locale } from './types';

/**
 * The language to draw in: the chosen one once its table is in, until then the language drawn
 * before (English at first). Loading the chosen table starts here, and the screen draws again in
 * the new language when it arrives, so no text shows half in one language and half in another.
 */
export function useLoadedLocale(loc: Locale): Locale {
  const [shown, setShown] = useState<Locale>(() => (isTableLoaded(loc) ? loc : 'en'));
  useEffect(() => {
    let live = true;
    void loadTable(loc).then((ok) => {
      if (!live || !ok) return;
      showLanguage(loc);
      setShown(loc);
    });
    return () => {
      live = false;
    };
  }, [loc]);
  return isTableLoaded(loc) ? loc : shown;
}
