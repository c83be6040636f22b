/*
 * Checks the theme context from three sides: the fallback used without a provider, the identity
 * and switching of the theme inside one, and the resolving of "system" against a mocked phone
 * scheme.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../testing/render';
import { Text } from '../Text';
import { themeFor } from './themeFor';
import { ThemeProvider, useAppearance, useResolvedMode, useTheme } from './ThemeProvider';

// The phone's colour scheme as React Native reads it; steered here in place of a phone setting.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const colorSchemeHook = require('react-native/Libraries/Utilities/useColorScheme');

describe('outside any provider', () => {
  test('useTheme and useAppearance give the dark green theme, and setMode changes nothing', () => {
    expect(renderHook(() => useTheme()).result.current).toEqual(themeFor('dark'));
    const { result } = renderHook(() => useAppearance());
    expect(result.current.mode).toBe('dark');
    // The fallback's setter is an empty function, so the theme read afterwards must still be the
    // dark one.
    act(() => result.current.setMode('light'));
    expect(result.current.theme).toEqual(themeFor('dark', 'green'));
  });
});

describe('ThemeProvider', () => {
  test('keeps one Theme object until the mode changes', () => {
    // One mock serves all three renders because the provider's memo also depends on `setMode`. A
    // new function on each render would rebuild the value, and with it the theme object, even
    // though the mode stayed the same.
    const setMode = jest.fn();
    const seen: object[] = [];
    function Probe() {
      // Records one entry per render, so indexes 0, 1 and 2 match the first render and the two
      // re-renders. Identity matters because `themedSheet` caches style sheets by theme object.
      seen.push(useTheme());
      return null;
    }
    const { rerender } = render(
      <ThemeProvider mode="light" setMode={setMode}>
        <Probe />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider mode="light" setMode={setMode}>
        <Probe />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider mode="dark" setMode={setMode}>
        <Probe />
      </ThemeProvider>,
    );
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
    expect(seen[2]).toMatchObject({ mode: 'dark', bg: '#0f1419' });
  });

  test("the provider's setter takes the choice and the screens redraw in the new mode", () => {
    function Toggle() {
      const { mode, theme, setMode } = useAppearance();
      return (
        <Pressable onPress={() => setMode(mode === 'dark' ? 'light' : 'dark')}>
          <Text>{`${mode} ${theme.bg}`}</Text>
        </Pressable>
      );
    }
    renderWithProviders(<Toggle />);
    // Finding this text also proves that the test providers start in dark mode; the press on it
    // reaches the surrounding `Pressable`.
    fireEvent.press(screen.getByText('dark #0f1419'));
    expect(screen.getByText('light #f4f6f8')).toBeTruthy();
  });
});

describe('the "system" choice follows the phone', () => {
  // Without the restore, a mocked scheme would carry over into later tests.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    [null, 'dark'],
  ] as const)('a phone reporting %s gives %s', (scheme, mode) => {
    jest.spyOn(colorSchemeHook, 'default').mockReturnValue(scheme);
    expect(renderHook(() => useResolvedMode('system')).result.current).toBe(mode);
    // An explicit choice wins over the phone; the row reporting light is the one that proves it.
    expect(renderHook(() => useResolvedMode('dark')).result.current).toBe('dark');
  });
});
