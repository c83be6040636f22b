/**
 * The looks around the app, apart from the start-up gate (ThemeRoot.test.tsx), which runs once per
 * module registry.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ThemeRoot } from './ThemeRoot';
import { seen } from './themeRootProbe';
import { testStore } from '../platform/testing';

// The root screen and the APK check reach the network; here only the frame around them counts.
jest.mock('./AppBody', () => ({ AppBody: jest.requireActual('./themeRootProbe').ProbeBody }));
jest.mock('../frame/apkUpdate', () => ({
  ApkUpdateProvider: ({ children }: { children: unknown }) => children,
}));

test('a look changed before the stored ones arrive stays: the late restore does not put them back', async () => {
  testStore.data.set('qv_appearance', 'light');
  testStore.data.set('qv_text_size', 'larger');
  testStore.data.set('qv_haptics', '0');
  render(<ThemeRoot />);
  // The stored reads are still on their way.
  act(() => {
    seen.feel!.setChoice('dark');
    seen.feel!.setTextSize('phone');
    seen.feel!.setHaptics(true);
  });
  await act(async () => {});
  expect(screen.getByText('body dark phone buzz glide')).toBeTruthy();
  expect(testStore.data.get('qv_appearance')).toBe('dark');
});
