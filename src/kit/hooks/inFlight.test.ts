/*
 * Checks that a key is held from the call until its action ends, whether by success, rejection or
 * a throw.
 */
import { inFlightGuard } from './inFlight';

function deferred() {
  // The Promise constructor runs its callback at once, so both are set before the return; the `!`
  // tells the type checker so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('inFlightGuard', () => {
  test('refuses a second call with the same key until the first settles; other keys run', async () => {
    const guard = inFlightGuard();
    const first = deferred();
    const action = jest.fn(() => first.promise);
    // Not awaited, so that the first call is still out when the second comes.
    const a = guard.run(action, 'trash');
    await expect(guard.run(action, 'trash')).resolves.toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.busy('trash')).toBe(true);
    expect(guard.busy()).toBe(true);

    await expect(guard.run(async () => {}, 'dishes')).resolves.toBe(true);
    expect(guard.busy('dishes')).toBe(false);

    first.resolve();
    await expect(a).resolves.toBe(true);
    expect(guard.busy()).toBe(false);
    await expect(guard.run(action, 'trash')).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failed call frees its key and still answers true; the caller reports the failure', async () => {
    const guard = inFlightGuard();
    const failing = deferred();
    const run = guard.run(() => failing.promise);
    failing.reject(new Error('offline'));
    await expect(run).resolves.toBe(true);
    expect(guard.busy()).toBe(false);
  });

  test('a synchronous throw frees the key and is passed on', async () => {
    const guard = inFlightGuard();
    // The throw leaves run itself rather than a rejected promise, hence the wrapping function.
    expect(() =>
      guard.run(() => {
        throw new Error('bug');
      }),
    ).toThrow('bug');
    // Answers true only if the throw freed the default key; a plain value ends the call at once.
    await expect(guard.run(() => 1)).resolves.toBe(true);
  });
});
