/**
 * Where the push routing meets the main screen. The routing runs for the whole life of the root,
 * from the boot mark on; the navigation and the pages' one-shot signals belong to the main screen,
 * which exists only while a placed session shows. Steps routed while no main screen is there (a
 * tapped notification that started the app, say) wait here and run, in order, once it attaches.
 */
import type { Tab } from '../main/navTypes';

/** What the routing asks of the main screen. */
export type PushTarget = {
  goChat(): void;
  goTab(tab: Tab): void;
  openRoomSheet(): void;
  openTicket(id: number): void;
  focusThread(id: number): void;
  focusRoom(id: number): void;
  raise(signal: 'focusFlatNonce' | 'focusNoticeNonce' | 'refreshKey'): void;
};

export type PushStep = (target: PushTarget) => void;

export type PushBridge = {
  /** Runs the step on the main screen now, or as soon as one attaches. */
  run(step: PushStep): void;
  /** The main screen arrives; answers its detach. */
  attach(target: PushTarget): () => void;
  /** Drops the steps still waiting (the session they were meant for has ended). */
  clear(): void;
};

export function createPushBridge(): PushBridge {
  let target: PushTarget | null = null;
  const waiting: PushStep[] = [];
  return {
    run(step) {
      if (target) step(target);
      else waiting.push(step);
    },
    attach(next) {
      target = next;
      for (const step of waiting.splice(0)) step(next);
      return () => {
        if (target === next) target = null;
      };
    },
    clear() {
      waiting.length = 0;
    },
  };
}
