import { act } from '@testing-library/react-native';

import type { Api } from '../api';

type Call = (...args: never[]) => Promise<unknown>;

/**
 * Counts a screen's own server calls while they run, so a test can wait inside act() until every
 * answer has landed (`idle`) instead of guessing a delay.
 */
export function countInflight() {
  let inflight = 0;
  const idle = () =>
    act(async () => {
      do await new Promise((r) => setTimeout(r, 2));
      while (inflight > 0);
    });
  /** The api with the named members counted (every member without names); the others untouched. */
  function counted(api: Api, names?: readonly (keyof Api)[]): Api {
    const out: Record<string, unknown> = { ...api };
    const all = (Object.keys(api) as (keyof Api)[]).filter((name) => typeof api[name] === 'function');
    for (const name of names ?? all) {
      const call = api[name] as unknown as Call;
      out[name] = (...args: never[]) => {
        inflight += 1;
        return call(...args).finally(() => {
          inflight -= 1;
        });
      };
    }
    return out as Api;
  }
  return { idle, counted };
}
