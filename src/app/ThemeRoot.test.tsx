import { act, render, screen } from '@testing-library/react-native';

import { ThemeRoot } from './ThemeRoot';
import { testSplash, testStore, testUpdates } from '../platform/testing';

// The root screen and the APK check reach the network; here only the frame around them counts.
jest.mock('./AppBody', () => ({ AppBody: jest.requireActual('./themeRootProbe').ProbeBody }));
jest.mock('../frame/apkUpdate', () => ({
  ApkUpdateProvider: ({ children }: { children: unknown }) => children,
}));

// The update gate runs once per process (per module registry here): the case that sees it run is
// alone in this file, so no other case can run it first; the others are in ThemeRoot.looks.test.tsx.
test('start: the stored looks are taken, the splash lifts, and an offered update covers the app until it settles', async () => {
  testStore.data.set('qv_appearance', 'light');
  testStore.data.set('qv_text_size', 'larger');
  testStore.data.set('qv_haptics', '0');
  testUpdates.set({ enabled: true, available: true, isNew: true });
  testUpdates.failNextReload();
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

  const view = render(<ThemeRoot />);
  // The defaults draw first; the cover comes once the check has answered.
  await act(async () => {});
  expect(screen.getByTestId('ota.cover')).toBeTruthy();
  expect(screen.getByText('Updating Quorvel')).toBeTruthy();
  expect(screen.getByText('A new version is loading. This takes a moment.')).toBeTruthy();
  expect(testSplash.hides).toBe(1);

  // The restart is refused: the cover lifts and the app is built afresh with the stored looks.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByTestId('ota.cover')).toBeNull();
  expect(screen.getByText('body light larger still glide')).toBeTruthy();
  expect(testUpdates.reloads).toBe(1);

  // The gate runs once per process.
  view.unmount();
  render(<ThemeRoot />);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(testUpdates.checks).toBe(1);
  expect(screen.queryByTestId('ota.cover')).toBeNull();

  warn.mockRestore();
  jest.useRealTimers();
});
