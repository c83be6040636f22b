/**
 * The per-chat preferences for a screen: the record as last announced, then every record the
 * store announces while the screen is shown. Showing the screen starts the store's one load.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { chatPrefs } from './appChatPrefs';
import type { ChatPrefs, ChatPrefsStore } from './chatPrefs';
import { useChatParts } from '../parts';

/** The preference store of the screens: the one handed in, else the app's. */
export function useChatPrefsStore(): ChatPrefsStore {
  return useChatParts().prefs ?? chatPrefs;
}

export function useChatPrefs(): ChatPrefs {
  const prefs = useChatPrefsStore();
  const subscribe = useCallback((changed: () => void) => prefs.subscribe(changed), [prefs]);
  const record = useSyncExternalStore(subscribe, prefs.announced);
  useEffect(() => {
    void prefs.loadChatPrefs();
  }, [prefs]);
  return record;
}
