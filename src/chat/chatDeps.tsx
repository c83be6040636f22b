/**
 * What the chat screens use from outside: the server client, the thread cache that fetches with
 * it and the per-chat preferences. The app's own instances are the default; the root hands in the
 * client it holds (tests hand in one over a loopback server, with a cache and store of their own).
 */
import { createContext, useContext } from 'react';

import { threadCache } from './cache';
import { createThreadCache, type ThreadCache } from './cache/threadCache';
import { chatPrefs } from './prefs';
import { api as appApi, type Api } from '../api';
import type { ChatPrefsStore } from './prefs/chatPrefs';

export type ChatDeps = { api: Api; cache: ThreadCache; prefs: ChatPrefsStore };

const appDeps: ChatDeps = { api: appApi, cache: threadCache, prefs: chatPrefs };
const byApi = new WeakMap<Api, ChatDeps>();

/** The chat's parts for a client: the app's own for the app's client, else one cache per client. */
export function chatDepsFor(api: Api): ChatDeps {
  if (api === appApi) return appDeps;
  let deps = byApi.get(api);
  if (!deps) {
    deps = { api, cache: createThreadCache({ api: () => api }), prefs: chatPrefs };
    byApi.set(api, deps);
  }
  return deps;
}

const ChatDepsContext = createContext<ChatDeps>(appDeps);

export const ChatDepsProvider = ChatDepsContext.Provider;

export function useChatDeps(): ChatDeps {
  return useContext(ChatDepsContext);
}
