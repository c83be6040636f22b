/**
 * A poll: asks every `ms` while started, never two asks at once (a tick is skipped while the last
 * ask is still out), and hands on only answers to asks made since the last start, so an answer
 * that arrives after a stop is dropped. Ticks are a chain of timeouts, so nothing is left behind
 * after a stop.
 */

export type PollOptions<T> = {
  onAnswer?: (value: T) => void;
  onError?: (err: unknown) => void;
};

export type Poller = {
  /** Starts (or keeps) ticking; with `now`, asks at once as well. */
  start(now?: boolean): void;
  stop(): void;
  /** Asks at once unless an ask is out; the timer goes on from here. */
  now(): void;
  running(): boolean;
};

export function createPoller<T>(ask: () => Promise<T> | T, ms: number, options: PollOptions<T> = {}): Poller {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let generation = 0;
  let started = false;
  let out = false;

  const schedule = () => {
    if (timer !== null) clearTimeout(timer);
    timer = started ? setTimeout(tick, ms) : null;
  };

  function tick() {
    timer = null;
    fire();
    schedule();
  }

  function fire() {
    if (!started || out) return;
    const mine = generation;
    out = true;
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(ask());
    } catch (err) {
      pending = Promise.reject(err);
    }
    pending.then(
      (value) => {
        if (mine === generation) {
          out = false;
          options.onAnswer?.(value);
        }
      },
      (err: unknown) => {
        if (mine === generation) {
          out = false;
          options.onError?.(err);
        }
      },
    );
  }

  return {
    start(now = false) {
      if (!started) {
        started = true;
        schedule();
      }
      if (now) fire();
    },
    stop() {
      if (!started) return;
      started = false;
      generation += 1;
      out = false;
      schedule();
    },
    now() {
      if (!started) return;
      fire();
      schedule();
    },
    running: () => started,
  };
}
