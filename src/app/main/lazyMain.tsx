/**
 * The signed-in screens load on their own: a first visit that shows the welcome screen fetches and
 * runs none of the chat, economy, gesture, stay or shell code. With a stored session the fetch
 * starts at once, beside the account call, so the main screen is ready when the account is.
 */
import { lazy, useEffect, useState, useSyncExternalStore, type ComponentProps, type ReactNode } from 'react';

/**
 * Code fetched on demand, once (again after a failed try), and a hook that draws with it once it
 * is in. Not a suspending `lazy`: React draws what a resolved suspense brings in time slices,
 * yielding every few milliseconds, which on a slow phone makes a large first draw take a good
 * part longer. Here the code's arrival is a store change, and what it brings draws in one pass.
 */
export function codeOnDemand<M extends object>(importer: () => Promise<M>) {
  let loading: Promise<M> | null = null;
  let state: { mod: M } | { error: unknown } | null = null;
  const listeners = new Set<() => void>();
  const tell = (next: typeof state) => {
    state = next;
    listeners.forEach((l) => l());
  };

  function load(): Promise<M> {
    loading ??= importer().then(
      (mod) => {
        tell({ mod });
        return mod;
      },
      (error: unknown) => {
        loading = null;
        tell({ error });
        throw error;
      },
    );
    return loading;
  }

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const snapshot = () => state;

  /** The module once it is in, null until then; a failed fetch throws to the error boundary. */
  function useModule(): M | null {
    const now = useSyncExternalStore(subscribe, snapshot, snapshot);
    // A failure from before this part was drawn (the error screen's "try again") is tried anew.
    const [earlier] = useState(now);
    const mod = now && 'mod' in now ? now.mod : null;
    useEffect(() => {
      if (!mod) load().catch(() => {});
    }, [mod]);
    if (now && 'error' in now && now !== earlier) throw now.error;
    return mod;
  }

  return { load, useModule };
}

const signedIn = codeOnDemand(() => import('./signedIn'));

/** Starts loading the signed-in screens' code (once; again after a failed try). */
export const loadMainScreen = signedIn.load;

type MainProps = ComponentProps<Awaited<ReturnType<typeof loadMainScreen>>['MainScreen']>;

/** The main screen once its code is in, `fallback` until then. */
export function MainScreenWhenLoaded({ fallback, ...props }: MainProps & { fallback: ReactNode }) {
  const mod = signedIn.useModule();
  return mod ? <mod.MainScreen {...props} /> : fallback;
}

export const LazyPickStay = lazy(async () => ({ default: (await loadMainScreen()).PickStayBody }));
export const LazyShell = lazy(async () => ({ default: (await loadMainScreen()).ShellBody }));
