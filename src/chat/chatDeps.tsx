/**
 * What the chat screens use from outside: the server client (from the client context the root
 * fills), the thread cache that fetches with that client and the per-chat preferences. The app's
 * client gets the process-wide cache; any other client (tests, benchmarks) one cache of its own.
 * Tests may hand in their own cache and preference store.
 */
import { createContext, useContext, useMemo } from 'react';

import { threadCache } from './cache';
import { createThreadCache, type ThreadCache } from './cache/threadCache';
import { chatPrefs } from './prefs';
import { api as appApi, type Api } from '../api';
import type { ChatPrefsStore } from './prefs/chatPrefs';
import { useClientDeps } from '../api/ClientDepsContext';

export type ChatDeps = { api: Api; cache: ThreadCache; prefs: ChatPrefsStore };
export type ChatParts = { cache?: ThreadCache; prefs?: ChatPrefsStore };

const caches = new WeakMap<Api, ThreadCache>();

/** The thread cache of a client. */
export function cacheFor(api: Api): ThreadCache {
  if (api === appApi) return threadCache;
  let cache = caches.get(api);
  if (!cache) {
    cache = createThreadCache({ api: () => api });
    caches.set(api, cache);
  }
  return cache;
}

const ChatPartsContext = createContext<ChatParts>({});

export const ChatPartsProvider = ChatPartsContext.Provider;

export function useChatDeps(): ChatDeps {
  const { api } = useClientDeps();
  const parts = useContext(ChatPartsContext);
  return useMemo(
    () => ({ api, cache: parts.cache ?? cacheFor(api), prefs: parts.prefs ?? chatPrefs }),
    [api, parts],
  );
}
