/*
 * Checks which languages count as right to left, and that a component reading the layout direction
 * follows the platform's.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isRtl, useIsRtl } from './direction';
import { testLocale } from '../platform/testing';
import { LOCALES } from '../texts';

test('only Arabic of the five languages reads right to left', () => {
  expect(LOCALES.filter(isRtl)).toEqual(['ar']);
});

test('the layout direction is the platform one, and a turn of it draws its readers again', () => {
  testLocale.rtl = true;
  let draws = 0;
  const { result, unmount } = renderHook(() => {
    draws += 1;
    return useIsRtl();
  });
  expect(result.current).toBe(true);
  act(() => testLocale.turnDirection(false));
  expect(result.current).toBe(false);
  // One draw for the mount and one for the turn.
  expect(draws).toBe(2);
  unmount();
  // A listener left behind would keep being called after the unmount.
  expect(testLocale.directionListeners.size).toBe(0);
});
