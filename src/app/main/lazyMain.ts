/**
 * The signed-in screen loads on its own: a first visit that shows the welcome screen fetches and
 * runs none of the chat, economy or gesture code. With a stored session the fetch starts at once,
 * beside the account call, so the main screen is ready when the account is.
 */
import { lazy } from 'react';

type MainModule = typeof import('./MainScreen');

let loading: Promise<MainModule> | null = null;

/** Starts loading the main screen's code (once; again after a failed try). */
export function loadMainScreen(): Promise<MainModule> {
  loading ??= import('./MainScreen').catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}

export const LazyMainScreen = lazy(async () => ({ default: (await loadMainScreen()).MainScreen }));
