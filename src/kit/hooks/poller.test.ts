/*
 * Runs the poller on fake timers with asks that stay open until the test settles them, so ticks,
 * answers and stops can be put in an exact order. Time moves only when a test advances it.
 */
import { createPoller } from './poller';

/** An ask whose answers the test hands out, one per ask, in any order. */
function scriptedAsk() {
  const out: { resolve(v: number): void; reject(e: unknown): void }[] = [];
  const ask = jest.fn(
    () =>
      new Promise<number>((resolve, reject) => {
        // Kept in the order of asking: out[0] settles the first ask, out[1] the second.
        out.push({ resolve, reject });
      }),
  );
  return { ask, out };
}

/**
 * Advances by no time at all, but lets waiting promise callbacks run, so a settled ask reaches
 * onAnswer or onError.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createPoller', () => {
  test('asks every interval, the first after one interval unless asked to start at once', async () => {
    const { ask, out } = scriptedAsk();
    const answers: number[] = [];
    const p = createPoller(ask, 1000, { onAnswer: (v) => answers.push(v) });
    p.start();
    await jest.advanceTimersByTimeAsync(999);
    expect(ask).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(1);
    out[0].resolve(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(answers).toEqual([1]);
    p.stop();

    const second = scriptedAsk();
    const q = createPoller(second.ask, 1000);
    q.start(true);
    // Checked without advancing the clock: start(true) asks before it returns.
    expect(second.ask).toHaveBeenCalledTimes(1);
    q.stop();
  });

  test('skips ticks while the last ask is out, and goes on once it answers or fails', async () => {
    const { ask, out } = scriptedAsk();
    const errors: unknown[] = [];
    const p = createPoller(ask, 1000, { onError: (e) => errors.push(e) });
    p.start(true);
    // The ticks at 1000, 2000 and 3000 all find the first ask still out and are skipped.
    await jest.advanceTimersByTimeAsync(3500);
    expect(ask).toHaveBeenCalledTimes(1);
    p.now();
    expect(ask).toHaveBeenCalledTimes(1);
    out[0].reject(new Error('offline'));
    await flush();
    expect(errors).toHaveLength(1);
    // The refused now() counted as a tick: the next one is an interval after it.
    await jest.advanceTimersByTimeAsync(999);
    expect(ask).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(2);
    p.stop();
  });

  test('drops an answer that arrives after a stop, also when restarted meanwhile', async () => {
    const { ask, out } = scriptedAsk();
    const answers: number[] = [];
    const p = createPoller(ask, 1000, { onAnswer: (v) => answers.push(v) });
    p.start(true);
    p.stop();
    p.start(true);
    // The stop gave up the first ask, so the restart may ask again although that one has not
    // answered.
    expect(ask).toHaveBeenCalledTimes(2);
    // The late answer belongs to the generation before the stop and must neither be handed on nor
    // free the poller for another ask.
    out[0].resolve(1);
    out[1].resolve(2);
    await flush();
    expect(answers).toEqual([2]);
    p.stop();
  });

  test('a stop leaves no timer, and a stopped poller asks nothing on now()', async () => {
    const { ask } = scriptedAsk();
    const p = createPoller(ask, 1000);
    p.start();
    // One timer at a time, as each tick sets the next.
    expect(jest.getTimerCount()).toBe(1);
    p.stop();
    expect(jest.getTimerCount()).toBe(0);
    p.now();
    await jest.advanceTimersByTimeAsync(5000);
    expect(ask).not.toHaveBeenCalled();
    expect(p.running()).toBe(false);
  });

  test('now() asks at once and the next tick counts from there', async () => {
    const { ask, out } = scriptedAsk();
    const p = createPoller(ask, 1000);
    p.start();
    await jest.advanceTimersByTimeAsync(600);
    p.now();
    expect(ask).toHaveBeenCalledTimes(1);
    out[0].resolve(0);
    // The ask at 600 moved the next tick from 1000 to 1600; this stops at 1599.
    await jest.advanceTimersByTimeAsync(999);
    expect(ask).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(2);
    p.stop();
  });

  test('an ask that throws at once counts as a failure, not a crash', async () => {
    const errors: unknown[] = [];
    const p = createPoller(
      () => {
        throw new Error('bad');
      },
      1000,
      { onError: (e) => errors.push(e) },
    );
    p.start(true);
    await flush();
    expect(errors).toHaveLength(1);
    // A second error shows that the first failure freed the poller and left its ticks running.
    await jest.advanceTimersByTimeAsync(1000);
    expect(errors).toHaveLength(2);
    p.stop();
  });
});
