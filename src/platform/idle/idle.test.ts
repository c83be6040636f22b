/**
 * The idle wait over the engine's idle callback, and the short timeout where the engine has none.
 */
jest.unmock('./idle');

const { whenIdle } = jest.requireActual<typeof import('./idle')>('./idle');
const g = globalThis as { requestIdleCallback?: unknown };
const own = g.requestIdleCallback;

afterEach(() => {
  g.requestIdleCallback = own;
  jest.useRealTimers();
});

/** Whether the wait has settled once pending promise callbacks ran. */
async function settled(wait: Promise<void>) {
  let done = false;
  void wait.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

describe('waiting for idle', () => {
  test('with an idle callback, the wait ends when the engine calls it', async () => {
    let idle: () => void = () => {};
    g.requestIdleCallback = jest.fn((cb: () => void) => (idle = cb));
    const wait = whenIdle();
    expect(await settled(wait)).toBe(false);
    idle();
    expect(await settled(wait)).toBe(true);
  });

  test.each([
    ['none at all', undefined],
    ['something that is no function', {}],
  ])('with %s, a short timeout stands in', async (_what, ric) => {
    jest.useFakeTimers();
    g.requestIdleCallback = ric;
    const wait = whenIdle();
    jest.advanceTimersByTime(49);
    expect(await settled(wait)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(wait)).toBe(true);
  });
});
