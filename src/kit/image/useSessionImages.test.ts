/*
 * Walks one mounted hook through a session's tokens, none, A1, A2, none, none, and counts the
 * cache clearings after the steps that matter. The two expo-image calls are stubbed, so no real
 * cache is touched.
 */
import { renderHook } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { useSessionImages } from './useSessionImages';

test('the cached pictures go at a sign-out, not at a renewal or a start without a session', () => {
  const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
  const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
  const { rerender } = renderHook(({ token }: { token: string | null }) => useSessionImages(token), {
    initialProps: { token: null },
  });
  rerender({ token: 'A1' });
  rerender({ token: 'A2' });
  expect(disk).not.toHaveBeenCalled();
  rerender({ token: null });
  expect(memory).toHaveBeenCalledTimes(1);
  expect(disk).toHaveBeenCalledTimes(1);
  // The token is unchanged, so the effect does not run a second time.
  rerender({ token: null });
  expect(disk).toHaveBeenCalledTimes(1);
});
