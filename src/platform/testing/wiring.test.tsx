/*
 * Confirms that the modules the app imports resolve to the doubles under Jest, and that the
 * doubles start clean. It changes state through one side, either the app's import or the test's
 * control, and looks for the effect on the other. Two neighbouring tests form a pair that shows
 * the reset between tests, and the last ones exercise push subscriptions and the pager.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { testAlerts, testBack, testBuild, testFiles, testPush, testStore, testUpdates } from '.';
import { alerts } from '../alerts/alerts';
import { backStack } from '../back/backStack';
import { buildInfo } from '../build/build';
import { files } from '../files/files';
import { Pager, type PagerHandle } from '../pager/Pager';
import { push } from '../push/push';
import { receiptScan } from '../receiptScan/receiptScan';
import { scriptUpdates } from '../scriptUpdates/scriptUpdates';
import { secureStore } from '../secureStore/secureStore';


// Every test file gets the doubles through jest/setup.ts; these checks keep that wiring honest.
describe('platform doubles in Jest', () => {
  test('the app modules are the shared doubles', () => {
    // toBe demands the same object, not an equal one; otherwise a value set on the double would
    // not reach the app code.
    expect(secureStore).toBe(testStore);
    expect(buildInfo).toBe(testBuild);
    expect(alerts).toBe(testAlerts);
    expect(backStack).toBe(testBack);
    expect(files).toBe(testFiles);
    expect(scriptUpdates).toBe(testUpdates);
  });

  test('optional facilities start absent', async () => {
    expect(push.available).toBe(false);
    // The check throws inside an async method, so the caller sees a rejected promise rather than a
    // direct throw.
    await expect(push.getToken()).rejects.toThrow('push unavailable');
    expect(scriptUpdates.isEnabled()).toBe(false);
    expect(receiptScan.available).toBe(false);
    // A setting that was not given reads as an empty string, not undefined.
    expect(buildInfo.extra('apiUrl')).toBe('');
  });

  test('state set in one test is gone in the next', async () => {
    testPush.makePresent();
    await secureStore.setItem('qv_locale', 'es');
    // This replaces the whole extra record, so the default builtinApiUrl is gone as well until the
    // reset.
    testBuild.set({ extra: { apiUrl: 'http://127.0.0.1:1' } });
    expect(buildInfo.extra('apiUrl')).toBe('http://127.0.0.1:1');
  });

  // Depends on the test before it having run: on its own it would pass without showing that
  // anything was reset.
  test('…and is reset here', async () => {
    expect(push.available).toBe(false);
    await expect(secureStore.getItem('qv_locale')).resolves.toBeNull();
    expect(buildInfo.extra('apiUrl')).toBe('');
  });

  test('a present push double delivers to listeners until they unsubscribe', async () => {
    testPush.makePresent();
    testPush.setPermission('undetermined', 'granted');
    // The request turns 'undetermined' into the 'granted' chosen above; asking again is ruled out
    // only for a blocked permission.
    await expect(push.requestPermission()).resolves.toEqual({ granted: true, canAskAgain: true });
    const seen: string[] = [];
    const off = push.onTapped((c) => seen.push(c.identifier));
    testPush.tap({ identifier: 'a', title: null, body: null, data: {} });
    // Removes the listener, so the tap on 'b' has nobody to reach and the list stays at 'a'.
    off();
    testPush.tap({ identifier: 'b', title: null, body: null, data: {} });
    expect(seen).toEqual(['a']);
  });

  test('the pager double reports a selection on setPage', () => {
    const ref = createRef<PagerHandle>();
    const selected: number[] = [];
    const { getByText } = render(
      <Pager ref={ref} onPageSelected={(e) => selected.push(e.position)}>
        <Text>Home</Text>
        <Text>Chores</Text>
      </Pager>,
    );
    expect(getByText('Chores')).toBeTruthy();
    act(() => ref.current?.setPage(1));
    act(() => ref.current?.setPageWithoutAnimation(1));
    // Both moves go to page 1, and together they must give a single report.
    expect(selected).toEqual([1]);
  });
});
