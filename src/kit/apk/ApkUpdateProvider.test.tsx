/*
 * Drives the real provider against an in-memory site and device store, and reads its shared state
 * through a probe component. `start` mounts the provider and waits for the first check; each later
 * step runs inside `act`, after which `state()` gives the newest value. One `world` can serve
 * several mounts, which is how a restart is played: the component state is lost while the device's
 * stored version stays.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApkUpdateProvider, useApkUpdate, type ApkUpdateState } from './ApkUpdateProvider';
import type { ApkMeta } from './meta';
import { testBuild } from '../../platform/testing';

/** The web site and the device's store of the postponed version, as the provider sees them. */
function world(version: string) {
  const site = { meta: { version, size_bytes: 1000 } as ApkMeta, fail: false, requests: [] as boolean[] };
  const device = { later: null as string | null, failRead: false, failWrite: false };
  return {
    site,
    device,
    // Created once per world, so its identity holds across renders; the provider starts another
    // check whenever it is handed a new function. The argument is recorded before a failure is
    // thrown, so failed requests count too.
    fetchMeta: async (force: boolean) => {
      site.requests.push(force);
      if (site.fail) throw new Error('meta');
      return site.meta;
    },
    getLater: async () => {
      if (device.failRead) throw new Error('store');
      return device.later;
    },
    setLater: async (v: string) => {
      // Throws before the assignment, so a failed write leaves the earlier postponed version in
      // place.
      if (device.failWrite) throw new Error('store');
      device.later = v;
    },
  };
}

const probe: { state: ApkUpdateState | null } = { state: null };
function Probe() {
  const u = useApkUpdate();
  // No dependency list: the effect runs after every render of the probe, keeping `probe.state`
  // current. Call `state()` afresh after each `act`, since an old object's `dismiss` still holds
  // the version of its own render.
  useEffect(() => {
    probe.state = u;
  });
  return null;
}
const state = () => probe.state!;

/**
 * `props` is spread last, so a test can override the defaults, such as `embedOta`, which is off
 * here to keep the script-update step out of the other tests.
 */
async function start(w: ReturnType<typeof world>, props: Partial<Parameters<typeof ApkUpdateProvider>[0]> = {}) {
  const view = render(
    <ApkUpdateProvider fetchMeta={w.fetchMeta} getLater={w.getLater} setLater={w.setLater} embedOta={false} {...props}>
      <Probe />
    </ApkUpdateProvider>,
  );
  // An empty async `act` lets the idle wait, the two reads and the state updates they cause
  // settle.
  await act(async () => {});
  return view;
}

// Must come before the render: the provider reads the installed version once per mount.
beforeEach(() => testBuild.set({ versionName: '1.4.9' }));

describe('APK update state', () => {
  test('is checking from the start until the first check ends', async () => {
    const w = world('1.5.0');
    render(
      <ApkUpdateProvider fetchMeta={w.fetchMeta} getLater={w.getLater} setLater={w.setLater} embedOta={false}>
        <Probe />
      </ApkUpdateProvider>,
    );
    // Checked before anything is awaited: the provider's count of running checks begins at 1, so
    // no moment looks idle before the first answer.
    expect(state().checking).toBe(true);
    expect(state().available).toBe(false);
    await act(async () => {});
    expect(state()).toMatchObject({ checking: false, remote: '1.5.0', local: '1.4.9', newer: true, available: true });
    expect(w.site.requests).toEqual([false]);
  });

  test('Later survives a restart, yields to a newer site version and to a forced check', async () => {
    const w = world('1.5.0');
    const first = await start(w);
    await act(() => state().dismiss());
    expect(state().available).toBe(false);
    expect(w.device.later).toBe('1.5.0');
    first.unmount();

    // A restart reads the postponed version again.
    await start(w);
    // Still newer than 1.4.9, but the stored 1.5.0 covers the site's 1.5.0, so nothing is offered.
    expect(state()).toMatchObject({ newer: true, available: false });

    w.site.meta = { version: '1.5.1' };
    await act(() => state().load());
    expect(state().available).toBe(true);
    await act(() => state().dismiss());
    expect(state().available).toBe(false);

    // A pull-to-refresh with the site unchanged offers the postponed version again, until Later.
    await act(() => state().load(true));
    expect(w.site.requests.at(-1)).toBe(true);
    expect(state().available).toBe(true);
    await act(() => state().dismiss());
    expect(state().available).toBe(false);
    // An unforced check after Later must not revive the offer: pressing Later also cleared the
    // forced mark.
    await act(() => state().load());
    expect(state().available).toBe(false);
  });

  test.each([
    ['equal versions', '1.4.9'],
    ['a shorter equal version', '1.4.9.0'],
    ['an older version', '1.4.8'],
    ['no version', ''],
  ])('%s: not newer, nothing available', async (_name, version) => {
    await start(world(version));
    // An empty version is still a successful check, hence `failed` stays false.
    expect(state()).toMatchObject({ newer: false, available: false, failed: false });
  });

  test.each([
    ['the metadata', 'site'],
    ['the postponed version', 'device'],
  ] as const)('a check that cannot read %s fails and offers nothing', async (_name, broken) => {
    const w = world('1.5.0');
    // Postponing 1.4.0 doesn't cover 1.5.0, so the offer stands before the failure and its
    // disappearance below means something.
    w.device.later = '1.4.0';
    await start(w);
    expect(state().available).toBe(true);
    if (broken === 'site') w.site.fail = true;
    else w.device.failRead = true;
    await act(() => state().load());
    // The two reads succeed or fail together: when only the store fails, the site's answer is
    // dropped as well, and the empty `remote` takes the offer away.
    expect(state()).toMatchObject({ meta: null, remote: '', failed: true, available: false, checking: false });
    // The next good check clears the failure.
    w.site.fail = false;
    w.device.failRead = false;
    await act(() => state().load());
    expect(state()).toMatchObject({ failed: false, available: true });
  });

  test('a Later that cannot be stored is not taken', async () => {
    const w = world('1.5.0');
    w.device.failWrite = true;
    await start(w);
    // The store's error is caught inside `dismiss`, so this await doesn't reject.
    await act(() => state().dismiss());
    expect(state().available).toBe(true);
  });

  test('runs the script-update step only when switched on', async () => {
    const apply = jest.fn(async () => true);
    const w = world('1.5.0');
    const off = await start(w, { applyEmbeddedOta: apply, embedOta: false });
    off.unmount();
    expect(apply).not.toHaveBeenCalled();
    await start(w, { applyEmbeddedOta: apply, embedOta: true });
    expect(apply).toHaveBeenCalledTimes(1);
  });

  test('useApkUpdate outside a provider fails', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useApkUpdate needs ApkUpdateProvider');
  });
});
