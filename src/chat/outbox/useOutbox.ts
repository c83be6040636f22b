/** The failed lines of one chat in the outbox, following every change while the screen is shown. */
import { useCallback, useSyncExternalStore } from 'react';

import type { Outbox } from './outbox';

export function useOutboxLines(outbox: Outbox, chatKey: string): ReturnType<Outbox['linesOf']> {
  const subscribe = useCallback((changed: () => void) => outbox.watch(chatKey, changed), [outbox, chatKey]);
  const snapshot = useCallback(() => outbox.linesOf(chatKey), [outbox, chatKey]);
  return useSyncExternalStore(subscribe, snapshot);
}
