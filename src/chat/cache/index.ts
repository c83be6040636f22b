/** The process-wide thread cache of the app, fetching with the app's client. */
import { createThreadCache } from './threadCache';
import { api } from '../../api';

export const threadCache = createThreadCache({ api: () => api });

export const { peekChat, storeChat, replaceChat, warmChat, warmChats } = threadCache;

export {
  chatCacheKey,
  createThreadCache,
  FRESH_MS,
  mergeLines,
  type ChatCacheEntry,
  type ChatLane,
  type ThreadCache,
  type WarmTarget,
} from './threadCache';
