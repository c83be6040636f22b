/*
 * Drives the feel context through a small panel whose text prints the current values and whose
 * buttons call the setters. The first group covers what the provider hands out: the failure
 * without it, the text factor and a stable value. The second follows a press through the state
 * setter, the vibration switch and the store, including a refused write and the identity of the
 * setters.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { FeelProvider, useFeel, useFeelActions, useTextScale } from './feel';
import { getStoredAppearance, getStoredHaptics, getStoredTextSize } from './store';
import { hapticsEnabled, impact, setHapticsEnabled } from '../kit/haptics';
import { Text } from '../kit/Text';
import { testHaptics, testStore } from '../platform/testing';
import { renderWithProviders } from '../testing/render';

/** A settings-like panel: shows the feel values and changes them. */
function Panel() {
  // The sample prints choice, size, factor and vibration in that order, so one string such as
  // "dark larger 1.3 on" checks all four.
  const feel = useFeel();
  return (
    <>
      <Text testID="sample" style={{ fontSize: 15, lineHeight: 20 }}>
        {`${feel.choice} ${feel.textSize} ${feel.textScale} ${feel.haptics ? 'on' : 'off'}`}
      </Text>
      <Pressable onPress={() => feel.setChoice('light')}>
        <Text>light</Text>
      </Pressable>
      <Pressable onPress={() => feel.setTextSize('larger')}>
        <Text>larger</Text>
      </Pressable>
      <Pressable onPress={() => feel.setHaptics(false)}>
        <Text>quiet</Text>
      </Pressable>
    </>
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the writes that the setters
 * start without waiting have settled by then.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// The vibration switch lives in the haptics module, not in React state, so unmounting the panel
// would leave it off for the next test.
afterEach(() => setHapticsEnabled(true));

describe('feel context', () => {
  test('useFeel outside a provider fails; useTextScale gives 1', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Panel />)).toThrow('useFeel outside FeelProvider');
    expect(renderHook(() => useTextScale()).result.current).toBe(1);
  });

  test.each([
    ['phone', 1],
    ['large', 1.15],
    ['larger', 1.3],
  ] as const)('text size %s has the factor %d', (textSize, factor) => {
    renderWithProviders(<Panel />, { textSize });
    expect(screen.getByTestId('sample')).toHaveTextContent(`dark ${textSize} ${factor} on`);
  });

  test('the provider keeps one value while its properties stay the same', () => {
    // One shared function keeps the setter props equal across both renders; a new arrow each time
    // would change the memo's dependencies and so the value.
    const noop = () => {};
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useFeel());
      return null;
    }
    const tree = (
      <FeelProvider
        choice="dark"
        setChoice={noop}
        textSize="large"
        setTextSize={noop}
        haptics
        setHaptics={noop}
      >
        <Probe />
      </FeelProvider>
    );
    const { rerender } = render(tree);
    // Written out again instead of passing `tree`, because React skips a subtree whose element is
    // the same object and the probe would not run a second time.
    rerender(
      <FeelProvider
        choice="dark"
        setChoice={noop}
        textSize="large"
        setTextSize={noop}
        haptics
        setHaptics={noop}
      >
        <Probe />
      </FeelProvider>,
    );
    // Without a second render the next check would compare the first value with itself.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen[seen.length - 1]).toBe(seen[0]);
  });
});

describe('storing setters', () => {
  test('each change takes effect at once and is stored, and reads back after a restart', async () => {
    renderWithProviders(<Panel />);
    fireEvent.press(screen.getByText('light'));
    fireEvent.press(screen.getByText('larger'));
    fireEvent.press(screen.getByText('quiet'));
    const sample = screen.getByTestId('sample');
    expect(sample).toHaveTextContent('light larger 1.3 off');
    // The factor applies to both measures: 15 × 1.3 is 19.5, expected as 20, and 20 × 1.3 is 26.
    expect(sample).toHaveStyle({ fontSize: 20, lineHeight: 26 });
    expect(hapticsEnabled()).toBe(false);
    // The press must also reach the haptics module, not just the context value: an impact asked
    // for now is not recorded.
    impact('medium');
    expect(testHaptics.impacts).toEqual([]);
    await flush();
    expect([await getStoredAppearance(), await getStoredTextSize(), await getStoredHaptics()]).toEqual([
      'light',
      'larger',
      false,
    ]);
  });

  test('a store that refuses the write leaves the choice in force and throws nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithProviders(<Panel />);
    testStore.failNextWrite(new Error('locked'));
    fireEvent.press(screen.getByText('larger'));
    await flush();
    expect(screen.getByTestId('sample')).toHaveTextContent('dark larger 1.3 on');
    // Here the refused write is logged as a warning, unlike the dock preferences, which drop it
    // silently.
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('the setters stay the same functions while the state setters do', () => {
    const a = jest.fn();
    const b = jest.fn();
    const c = jest.fn();
    // Only the choice setter varies between renders. Each storing setter depends on its own state
    // setter alone, so replacing `s1` renews `setChoice` and leaves `setTextSize` as it was.
    const { result, rerender } = renderHook(
      ({ s1 }: { s1: (choice: string) => void }) => useFeelActions(s1, b, c),
      {
        initialProps: { s1: a },
      },
    );
    const first = result.current;
    rerender({ s1: a });
    expect(result.current.setChoice).toBe(first.setChoice);
    expect(result.current.setHaptics).toBe(first.setHaptics);
    rerender({ s1: jest.fn() });
    expect(result.current.setChoice).not.toBe(first.setChoice);
    expect(result.current.setTextSize).toBe(first.setTextSize);
  });
});
