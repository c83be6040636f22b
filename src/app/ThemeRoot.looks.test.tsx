/**
 * The looks around the app, apart from the start-up gate (ThemeRoot.test.tsx), which runs once per
 * module registry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ThemeRoot } from './ThemeRoot';
import { useTheme } from '../kit/theme';
import { testStore } from '../platform/testing';
import { useDockPrefs } from '../prefs/dockPrefs';
import { useFeel } from '../prefs/feel';

// The root screen and the APK check reach the network; here only the frame around them counts.
jest.mock('./AppBody', () => ({ AppBody: () => <MockBody /> }));
jest.mock('../frame/apkUpdate', () => ({
  ApkUpdateProvider: ({ children }: { children: unknown }) => children,
}));

/** The feel context as the body last saw it, so a test can change a look as a screen would. */
const seen: { feel: ReturnType<typeof useFeel> | null } = { feel: null };

function MockBody() {
  const theme = useTheme();
  const feel = useFeel();
  useEffect(() => {
    seen.feel = feel;
  });
  const dock = useDockPrefs();
  return (
    <Text>{`body ${theme.mode} ${feel.textSize} ${feel.haptics ? 'buzz' : 'still'} ${dock.motion}`}</Text>
  );
}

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
