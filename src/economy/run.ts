/**
 * Every change the economy page makes goes through one runner: busy on and the error cleared,
 * the call, then the root's reload; a failure of either is shown and busy always ends.
 */
import { failureText } from '../api/failure';
import type { Locale } from '../texts';

export type RunDeps = {
  loc: Locale;
  onBusy: (flag: boolean) => void;
  onError: (text: string) => void;
  onRefresh: () => Promise<void>;
};

/** Answers true when the call and the reload both went through. */
export async function runChange(deps: RunDeps, call: () => Promise<unknown>): Promise<boolean> {
  deps.onBusy(true);
  deps.onError('');
  try {
    await call();
    await deps.onRefresh();
    return true;
  } catch (err) {
    // A failure without a message still says something went wrong.
    deps.onError(failureText(err, deps.loc));
    return false;
  } finally {
    deps.onBusy(false);
  }
}
