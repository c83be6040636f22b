/**
 * The signed-in screens load on their own: a first visit that shows the welcome screen fetches and
 * runs none of the chat, economy, gesture, stay or shell code. With a stored session the fetch
 * starts at once, beside the account call, so the main screen is ready when the account is.
 */
import { lazy } from 'react';

type SignedInModule = typeof import('./signedIn');

let loading: Promise<SignedInModule> | null = null;

/** Starts loading the signed-in screens' code (once; again after a failed try). */
export function loadMainScreen(): Promise<SignedInModule> {
  loading ??= import('./signedIn').catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}

export const LazyMainScreen = lazy(async () => ({ default: (await loadMainScreen()).MainScreen }));
export const LazyPickStay = lazy(async () => ({ default: (await loadMainScreen()).PickStayBody }));
export const LazyShell = lazy(async () => ({ default: (await loadMainScreen()).ShellBody }));
