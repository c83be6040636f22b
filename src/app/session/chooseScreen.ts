/*
 * Maps the session's state to the one screen the root shows.
 */
import type { RootState } from './types';

export type RootScreen = 'boot' | 'pickStay' | 'welcome' | 'shell' | 'main' | 'failure';

export type ScreenInputs = Pick<RootState, 'booting' | 'pickStay' | 'token' | 'account' | 'me' | 'loading'>;

/** Which top-level screen shows; the first rule that applies wins. */
export function chooseScreen(s: ScreenInputs): RootScreen {
  if (s.booting) return 'boot';
  if (s.pickStay && s.token && s.account) return 'pickStay';
  if (!s.token) return 'welcome';
  if (s.account && s.account.shell !== 'D') return 'shell';
  if (s.me) return 'main';
  if (s.loading) return 'boot';
  if (!s.account) return 'boot';
  // Reached only with a token, an account whose shell is D, no me and nothing loading, so there is
  // nothing left to wait for.
  return 'failure';
}
