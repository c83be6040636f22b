/**
 * The per-chat preferences for a screen: the record as last announced, then every record the
 * store announces while the screen is shown. Showing the screen starts the store's one load.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { ChatPrefs } from './chatPrefs';
import { useChatDeps } from '../chatDeps';

export function useChatPrefs(): ChatPrefs {
  const { prefs } = useChatDeps();
  const subscribe = useCallback((changed: () => void) => prefs.subscribe(changed), [prefs]);
  const record = useSyncExternalStore(subscribe, prefs.announced);
  useEffect(() => {
    void prefs.loadChatPrefs();
  }, [prefs]);
  return record;
}
