import { renderHook } from '@testing-library/react-native';

import { isRtl, useIsRtl } from './direction';
import { testLocale } from '../platform/testing';
import { LOCALES } from '../texts';

test('only Arabic of the five languages reads right to left', () => {
  expect(LOCALES.filter(isRtl)).toEqual(['ar']);
});

test('the layout direction is the platform one, read once while the caller is shown', () => {
  testLocale.rtl = true;
  const { result, rerender } = renderHook(() => useIsRtl());
  expect(result.current).toBe(true);
  testLocale.rtl = false;
  rerender({});
  expect(result.current).toBe(true);
  expect(renderHook(() => useIsRtl()).result.current).toBe(false);
});
