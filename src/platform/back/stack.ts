import type { BackHandlerFn, BackStack } from './types';

export type MemoryBackStack = BackStack & {
  /** How many handlers are registered. */
  size(): number;
  clear(): void;
};

/**
 * The stack logic every variant shares: handlers run newest first and the first that answers
 * true consumes the press. Removing is by identity, so pushing one function twice needs two removes,
 * and a remover called twice removes only once.
 */
export function createBackStack(): MemoryBackStack {
  let handlers: { fn: BackHandlerFn }[] = [];
  return {
    push(fn) {
      const entry = { fn };
      handlers.push(entry);
      return () => {
        handlers = handlers.filter((h) => h !== entry);
      };
    },
    press() {
      // A handler may remove itself or others while running: walk a copy.
      const snapshot = handlers.slice().reverse();
      for (const entry of snapshot) {
        if (!handlers.includes(entry)) continue;
        if (entry.fn()) return true;
      }
      return false;
    },
    size: () => handlers.length,
    clear() {
      handlers = [];
    },
  };
}
