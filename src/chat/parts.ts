/**
 * The chat's module-wide parts a test or tool may hand in place of the app's own: the thread
 * cache, the per-chat preference store and the outbox. Kept apart from `chatDeps` so the
 * preference hook can read it without reaching back into the module that builds the rest.
 */
import { createContext, useContext } from 'react';

import type { ThreadCache } from './cache/threadCache';
import type { Outbox } from './outbox/outbox';
import type { ChatPrefsStore } from './prefs/chatPrefs';

export type ChatParts = { cache?: ThreadCache; prefs?: ChatPrefsStore; outbox?: Outbox };

const ChatPartsContext = createContext<ChatParts>({});

export const ChatPartsProvider = ChatPartsContext.Provider;

export function useChatParts(): ChatParts {
  return useContext(ChatPartsContext);
}
