/*
 * Mounts the hook inside its provider over an in-memory preference store and checks how the dock's
 * looks move between the two. A test seeds the store, mounts, lets the asynchronous restore settle
 * and then reads the hook's current value. The later tests go the other way, from a setter to the
 * screen and the store, with failures and an early choice in between.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DockPrefsProvider, useDockPrefs } from './dockPrefs';
import { testStore } from '../platform/testing';

const wrapper = ({ children }: { children: ReactNode }) => <DockPrefsProvider>{children}</DockPrefsProvider>;

async function mounted() {
  const hook = renderHook(() => useDockPrefs(), { wrapper });
  // The restore resolves after the first render; without this empty async act the hook would still
  // show the defaults.
  await act(async () => {});
  return hook;
}

describe('dock preferences', () => {
  test('start as glide and float when nothing is stored', async () => {
    const { result } = await mounted();
    expect(result.current).toMatchObject({ motion: 'glide', barTheme: 'float' });
  });

  // Columns are stored motion, stored theme, shown motion, shown theme. Each is checked alone:
  // "wobble" falls back to "glide" while "underline" beside it is kept.
  test.each([
    ['rise', 'disc', 'rise', 'disc'],
    ['wobble', 'underline', 'glide', 'underline'],
    ['snap', 'neon', 'snap', 'float'],
    ['', '', 'glide', 'float'],
  ])('stored %p and %p read as %p and %p', async (motion, theme, shownMotion, shownTheme) => {
    testStore.data.set('qv_dock_motion', motion);
    testStore.data.set('qv_dock_theme', theme);
    const { result } = await mounted();
    expect(result.current).toMatchObject({ motion: shownMotion, barTheme: shownTheme });
  });

  test('a refused read keeps both defaults for the run', async () => {
    testStore.data.set('qv_dock_motion', 'nudge');
    testStore.data.set('qv_dock_theme', 'quiet');
    // Both reads go through one Promise.all, so a single refusal drops the other value too:
    // neither "nudge" nor "quiet" is shown.
    testStore.failNextRead();
    const { result } = await mounted();
    expect(result.current).toMatchObject({ motion: 'glide', barTheme: 'float' });
  });

  test('a change shows at once and is stored, surviving a restart', async () => {
    const first = await mounted();
    act(() => first.result.current.setMotion('nudge'));
    act(() => first.result.current.setBarTheme('capsule'));
    expect(first.result.current).toMatchObject({ motion: 'nudge', barTheme: 'capsule' });
    await act(async () => {});
    first.unmount();
    // A new provider starts from its defaults, so these values can only have come from the store.
    const again = await mounted();
    expect(again.result.current).toMatchObject({ motion: 'nudge', barTheme: 'capsule' });
  });

  test('a refused write keeps the choice on screen and reports nothing', async () => {
    const { result } = await mounted();
    // Armed after mounting, when the restore's reads are done.
    testStore.failNextWrite();
    act(() => result.current.setMotion('fade'));
    await act(async () => {});
    expect(result.current.motion).toBe('fade');
    expect(testStore.data.has('qv_dock_motion')).toBe(false);
  });

  test('a choice made before the stored values arrive is not undone by them', async () => {
    testStore.data.set('qv_dock_motion', 'rise');
    testStore.data.set('qv_dock_theme', 'disc');
    // Not `mounted()`, which would let the restore finish first. Here the choice marks only the
    // bar theme as chosen, so the late restore still applies "rise" but skips "disc".
    const { result } = renderHook(() => useDockPrefs(), { wrapper });
    act(() => result.current.setBarTheme('quiet'));
    await act(async () => {});
    expect(result.current).toMatchObject({ motion: 'rise', barTheme: 'quiet' });
    expect(testStore.data.get('qv_dock_theme')).toBe('quiet');
  });

  test('the value keeps its identity until a choice changes', async () => {
    const { result, rerender } = await mounted();
    const before = result.current;
    rerender({});
    expect(result.current).toBe(before);
  });

  test('outside the provider the hook fails plainly', () => {
    function Reader() {
      useDockPrefs();
      return null;
    }
    // React logs a render error to the console as well as throwing it.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('useDockPrefs outside DockPrefsProvider');
    quiet.mockRestore();
  });
});
