/**
 * Registers a hardware back handler (the Escape key in the browser) while the caller is shown.
 * The platform asks the newest registration first, so a handler registered again because it
 * changed moves to the front.
 *
 * `underChildren` registers during the layout phase of the caller's first commit, before any
 * child's passive effect runs: the root uses it, with a handler that never changes, so that every
 * page or panel handler below it is asked first, now and after any later re-registration.
 */
import { useEffect, useLayoutEffect } from 'react';

import { backStack } from './backStack';
import type { BackHandlerFn } from './types';

export function useAndroidBack(handler: BackHandlerFn, options?: { underChildren?: boolean }): void {
  const early = options?.underChildren === true;
  useLayoutEffect(() => (early ? backStack.push(handler) : undefined), [handler, early]);
  useEffect(() => (early ? undefined : backStack.push(handler)), [handler, early]);
}
