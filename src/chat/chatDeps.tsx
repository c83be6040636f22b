/**
 * What the chat screens use from outside: the server client (from the client context the root
 * fills), the thread cache that fetches with that client, the outbox that sends over that cache,
 * and the per-chat preferences. The app's client gets the process-wide cache and outbox; any other
 * client (tests, benchmarks) a cache and an outbox of its own. Tests may hand in their own parts.
 */
import { useMemo } from 'react';

import { threadCache } from './cache';
import { createThreadCache, type ThreadCache } from './cache/threadCache';
import { createOutbox, type Outbox } from './outbox/outbox';
import { useChatParts, type ChatParts } from './parts';
import { api as appApi, type Api } from '../api';
import type { ChatPrefsStore } from './prefs/chatPrefs';
import { useChatPrefsStore } from './prefs/useChatPrefs';
import { useClientDeps } from '../api/ClientDepsContext';

export { ChatPartsProvider, type ChatParts } from './parts';

export type ChatDeps = { api: Api; cache: ThreadCache; prefs: ChatPrefsStore; outbox: Outbox };

const caches = new WeakMap<Api, ThreadCache>();
const outboxes = new WeakMap<ThreadCache, Outbox>();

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

/** The outbox whose confirmed sends land in this cache. */
export function outboxFor(cache: ThreadCache): Outbox {
  let outbox = outboxes.get(cache);
  if (!outbox) {
    outbox = createOutbox({ cache });
    outboxes.set(cache, outbox);
  }
  return outbox;
}

export function useChatDeps(): ChatDeps {
  const { api } = useClientDeps();
  const parts: ChatParts = useChatParts();
  const prefs = useChatPrefsStore();
  return useMemo(() => {
    const cache = parts.cache ?? cacheFor(api);
    return { api, cache, prefs, outbox: parts.outbox ?? outboxFor(cache) };
  }, [api, parts, prefs]);
}
