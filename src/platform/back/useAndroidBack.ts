/**
 * Registers a hardware back handler (the Escape key in the browser) while the caller is shown.
 * The platform asks the newest registration first, so a handler registered again because it
 * changed moves to the front.
 *
 * `underChildren` registers during the layout phase of the caller's first commit, before any
 * child's passive effect runs: the root uses it, with a handler that never changes, so that every
 * page or panel handler below it is asked first, now and after any later re-registration.
 *
 * Inside a `BackScope` that is not enabled (a screen kept but hidden behind another) a handler
 * passes the press on: what is in front answers it, however recently the hidden one registered.
 */
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';

import { backStack } from './backStack';
import type { BackHandlerFn } from './types';

const ScopeContext = createContext(true);

/** Turns off the back handlers of everything inside while `enabled` is false. */
export function BackScope({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return createElement(ScopeContext.Provider, { value: enabled }, children);
}

export function useAndroidBack(handler: BackHandlerFn, options?: { underChildren?: boolean }): void {
  const early = options?.underChildren === true;
  const enabled = useContext(ScopeContext);
  const live = useRef(enabled);
  useLayoutEffect(() => {
    live.current = enabled;
  }, [enabled]);
  useLayoutEffect(() => (early ? backStack.push(handler) : undefined), [handler, early]);
  useEffect(() => (early ? undefined : backStack.push(() => live.current && handler())), [handler, early]);
}
