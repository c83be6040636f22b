/*
 * Checks the on-demand loader with a fake importer whose promises the test settles by hand, so the
 * states before, after and between fetches can each be looked at. A small probe component draws
 * through the hook inside an error boundary, while the test may also call `load` directly on the
 * same loader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../kit/errors/ErrorBoundary';

// The shared setup stands the signed-in chunk in with a plain require; the loader itself is tested here.
const { codeOnDemand } = jest.requireActual<typeof import('./lazyMain')>('./lazyMain');

type Mod = { word: string };

/** An importer whose every call hands out a promise the test settles. */
function importer() {
  const calls: { resolve: (m: Mod) => void; reject: (e: unknown) => void }[] = [];
  const fn = jest.fn(
    () =>
      new Promise<Mod>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fn, calls };
}

/**
 * Each call builds a new loader, so no loaded module or failure carries over between tests.
 */
function setup() {
  const imp = importer();
  const code = codeOnDemand(imp.fn);
  function Probe() {
    const mod = code.useModule();
    return <Text>{mod ? mod.word : 'waiting'}</Text>;
  }
  render(
    <ErrorBoundary>
      <Probe />
    </ErrorBoundary>,
  );
  return { ...imp, code };
}

let logged: jest.SpyInstance;
beforeEach(() => {
  // React logs errors that reach a boundary; the mock keeps that expected noise out of the output.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

describe('code on demand', () => {
  test('draws the fallback until the code is in, then what it brings; one fetch for every caller', async () => {
    const { fn, calls, code } = setup();
    expect(screen.getByText('waiting')).toBeTruthy();
    // The probe's effect has already started the fetch, so this call joins the pending promise and
    // the count stays 1.
    void code.load();
    expect(fn).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve({ word: 'in' }));
    expect(screen.getByText('in')).toBeTruthy();
    await expect(code.load()).resolves.toEqual({ word: 'in' });
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch reaches the error screen, and "try again" fetches anew', async () => {
    const { fn, calls } = setup();
    await act(async () => calls[0].reject(new Error('chunk lost')));
    expect(screen.getByText('chunk lost')).toBeTruthy();
    // The failure cleared the pending promise, and the newly mounted probe takes the stored error
    // as its `earlier` one, so it draws 'waiting' and fetches again instead of throwing at once.
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(fn).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ word: 'second try' }));
    expect(screen.getByText('second try')).toBeTruthy();
  });
});
