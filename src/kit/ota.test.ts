/*
 * Drives the start-up gate and `applyEmbeddedOta` against a scripted update service under fake
 * timers. Each gate test sets the service's state, starts the gate, advances the clock past the
 * step in question, then compares the recorded cover changes and warnings. An empty cover record
 * means the cover never showed; `[true, false]` means it went up and was lifted again.
 */
import { createOta } from './ota';
import type { ScriptUpdates } from '../platform/scriptUpdates/types';
import { testUpdates } from '../platform/testing';

type Warned = [string, unknown?][];

/**
 * Starts the gate at once, so the service's state and any planned failure must be set before
 * calling this. Idle resolves immediately, leaving just a frame and the 48 ms settle between
 * steps.
 */
function gate(updates: ScriptUpdates = testUpdates) {
  const warned: Warned = [];
  const cover: boolean[] = [];
  const ota = createOta({ updates, idle: () => Promise.resolve(), warn: (m, e) => void warned.push([m, e]) });
  let done = false;
  // `run` can't settle while a fake timer it needs is pending, so tests advance the clock before
  // awaiting it; `isDone` looks without waiting.
  const run = ota
    .runOtaGate((on) => void cover.push(on))
    .then(() => {
      done = true;
    });
  return { ota, warned, cover, run, isDone: () => done };
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before it is returned.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('the start-up gate', () => {
  test('a build without the update service shows nothing and asks nothing', async () => {
    const g = gate();
    await g.run;
    expect(g.cover).toEqual([]);
    expect(testUpdates.checks).toBe(0);
    expect(g.ota.otaStatus()).toEqual({ enabled: false, channel: null, runtime: null });
  });

  test('nothing on offer: no cover', async () => {
    testUpdates.set({ enabled: true, available: false });
    const g = gate();
    await g.run;
    expect(g.cover).toEqual([]);
    expect(testUpdates.fetches).toBe(0);
  });

  test('a check that has not answered after 8 s counts as nothing, and its late answer is ignored', async () => {
    testUpdates.set({ enabled: true });
    const late = deferred<{ isAvailable: boolean }>();
    const g = gate({ ...testUpdates, checkForUpdate: () => late.promise });
    // One millisecond short of `OTA_CHECK_MS`; the next step reaches 8000 exactly.
    await jest.advanceTimersByTimeAsync(7999);
    expect(g.isDone()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await g.run;
    late.resolve({ isAvailable: true });
    await jest.advanceTimersByTimeAsync(30_000);
    expect(g.cover).toEqual([]);
  });

  test('a failed check is logged and shows nothing', async () => {
    testUpdates.set({ enabled: true, available: true });
    testUpdates.failNextCheck();
    const g = gate();
    await g.run;
    expect(g.cover).toEqual([]);
    expect(g.warned.map(([m]) => m)).toEqual(['ota']);
  });

  test('a fetch that fails lifts the cover without a restart', async () => {
    testUpdates.set({ enabled: true, available: true, isNew: true });
    testUpdates.failNextFetch();
    const g = gate();
    // Enough for the frame and settle wait that comes before the fetch.
    await jest.advanceTimersByTimeAsync(1000);
    await g.run;
    expect(g.cover).toEqual([true, false]);
    expect(testUpdates.reloads).toBe(0);
  });

  test('a fetched update that is not new lifts the cover', async () => {
    testUpdates.set({ enabled: true, available: true, isNew: false });
    const g = gate();
    await jest.advanceTimersByTimeAsync(1000);
    await g.run;
    expect(g.cover).toEqual([true, false]);
  });

  test('a fetch slower than 25 s lifts the cover', async () => {
    testUpdates.set({ enabled: true, available: true });
    const g = gate({ ...testUpdates, fetchUpdate: () => new Promise(() => {}) });
    // The 25 s limit starts after that short wait, at about 64 ms, so the cover is still up at 24
    // s and gone by 26 s.
    await jest.advanceTimersByTimeAsync(24_000);
    expect(g.cover).toEqual([true]);
    await jest.advanceTimersByTimeAsync(2_000);
    await g.run;
    expect(g.cover).toEqual([true, false]);
  });

  test('a restart that completes but leaves the app running lifts the cover 12 s later', async () => {
    testUpdates.set({ enabled: true, available: true, isNew: true });
    const g = gate();
    await jest.advanceTimersByTimeAsync(1000);
    expect(testUpdates.reloads).toBe(1);
    expect(g.cover).toEqual([true]);
    // The restart is asked for after two settle waits, about 128 ms in, so the 12 s wait ends near
    // 12,128 ms: still covered at 12,000, lifted by 13,000.
    await jest.advanceTimersByTimeAsync(11_000);
    expect(g.cover).toEqual([true]);
    await jest.advanceTimersByTimeAsync(1_000);
    await g.run;
    expect(g.cover).toEqual([true, false]);
  });

  test('a restart that hangs is given up after 7 s', async () => {
    testUpdates.set({ enabled: true, available: true, isNew: true });
    const g = gate({ ...testUpdates, reloadAsync: () => new Promise(() => {}) });
    // About 128 ms of waits plus the 7 s watchdog ends before 8 s. A timeout skips the 12 s wait
    // that follows a completed restart.
    await jest.advanceTimersByTimeAsync(8_000);
    await g.run;
    expect(g.cover).toEqual([true, false]);
    expect(g.warned.map(([m]) => m)).toEqual(['ota reload hung']);
  });

  test('a restart that fails lifts the cover at once', async () => {
    testUpdates.set({ enabled: true, available: true, isNew: true });
    testUpdates.failNextReload();
    const g = gate();
    // A failed restart skips that wait as well, so half a second is enough.
    await jest.advanceTimersByTimeAsync(500);
    await g.run;
    expect(g.cover).toEqual([true, false]);
    expect(g.warned.map(([m]) => m)).toEqual(['ota']);
  });
});

describe('applyEmbeddedOta', () => {
  // Columns: case name, service state, expected answer, expected restarts.
  test.each([
    ['the service is off', { enabled: false, available: true, isNew: true }, false, 0],
    ['nothing is on offer', { enabled: true, available: false }, false, 0],
    ['the fetched update is not new', { enabled: true, available: true, isNew: false }, false, 0],
    ['a new update', { enabled: true, available: true, isNew: true }, true, 1],
  ])('%s', async (_, state, applied, reloads) => {
    testUpdates.set(state);
    // This also starts a gate run on the same service, but the clock is not advanced, so it stays
    // in its settle wait and the restart counted below comes from `applyEmbeddedOta`.
    const { ota } = gate();
    await expect(ota.applyEmbeddedOta()).resolves.toBe(applied);
    expect(testUpdates.reloads).toBe(reloads);
  });
});
