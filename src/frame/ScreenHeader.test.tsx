/*
 * Tests the screen header: its unread badge, the avatar's pulse, the optional controls and the
 * hidden appearance switch on the logo. `renderHeader` draws the header next to a line that prints
 * the current mode, so a theme change can be read as text. The pulse is checked through the calls
 * made to the native animation module, and the logo taps run on fake time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { AccountFace, ScreenHeader } from './ScreenHeader';
import { useTheme } from './theme';
import { Text } from '../kit/Text';
import { testHaptics, testStore } from '../platform/testing';
import { renderWithProviders } from '../testing/render';

/**
 * Must sit under the same providers as the header, or it wouldn't see the mode that the header
 * changes.
 */
function ModeLine() {
  return <Text testID="mode">{useTheme().mode}</Text>;
}

/**
 * `inboxUnread` is no prop of the header; `renderHeader` passes it to the account face.
 */
type HeaderProps = Partial<Parameters<typeof ScreenHeader>[0]> & { inboxUnread?: number };

/**
 * `props` is spread last, so an explicit `onAccount: undefined` takes the default handler away.
 */
function renderHeader({ inboxUnread, ...props }: HeaderProps = {}, mode: 'dark' | 'light' | 'system' = 'dark') {
  return renderWithProviders(
    <>
      <ScreenHeader
        loc="en"
        onAccount={() => {}}
        accountFace={<AccountFace unread={inboxUnread} name="Ana Lopez" />}
        {...props}
      />
      <ModeLine />
    </>,
    { mode },
  );
}

describe('ScreenHeader badge', () => {
  // 99 is the last count shown exactly; above it the badge stays at "99+".
  test.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('%p unread shows %p', (count, text) => {
    renderHeader({ inboxUnread: count });
    expect(screen.getByTestId('header.badge')).toHaveTextContent(text);
  });

  test.each([0, -4, undefined])('%p unread shows no badge', (count) => {
    renderHeader({ inboxUnread: count });
    expect(screen.queryByTestId('header.badge')).toBeNull();
  });

  // The account face is still passed in with 5 unread, so this shows that the header drops it when
  // there is no handler.
  test('without an account button there is neither avatar nor badge', () => {
    renderHeader({ onAccount: undefined, inboxUnread: 5 });
    expect(screen.queryByTestId('header.badge')).toBeNull();
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });
});

describe('ScreenHeader pulse', () => {
  // React Native's test stand-in for the native animation module: every call the driver gets.
  const native = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  // The native mocks are shared by the cases, so their calls are cleared before each one to keep
  // the counts exact. `nextTick` stays real, so that work waiting on it still runs under fake
  // timers.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    for (const f of Object.values(native)) f.mockClear?.();
  });
  afterEach(() => jest.useRealTimers());

  test('while something is unread the avatar breathes on one endless native animation; at 0 it stops and rests at 1', () => {
    const header = (unread: number) => (
      <ScreenHeader loc="en" onAccount={() => {}} accountFace={<AccountFace unread={unread} name="Ana Lopez" />} />
    );
    const view = renderHeader({ inboxUnread: 3 });
    expect(native.startAnimatingNode).toHaveBeenCalledTimes(1);
    // Only the third argument, the animation's description, matters here.
    const [, , config] = native.startAnimatingNode.mock.calls[0] as [number, number, { frames: number[] }];
    expect(config).toMatchObject({ type: 'frames', toValue: 2, iterations: -1 });
    // One breath is 420 ms up and 420 ms down (frames at 60 a second), at the top halfway through.
    const { frames } = config;
    // 840 ms at 60 frames a second is 50.4, rounded to 50 steps; with the starting frame that
    // makes 51.
    expect(frames).toHaveLength(51);
    // Frames are fractions of the way to `toValue`. Halfway, 0.5 × 2 = 1, is where the scale
    // peaks.
    expect([frames[0], frames[25], frames[50]]).toEqual([0, 0.5, 1]);
    expect(frames.every((f, i) => i === 0 || f >= frames[i - 1]!)).toBe(true);
    const nodes = native.createAnimatedNode.mock.calls.map(([, node]) => node as { type: string });
    // The value runs 0 to 2 in one direction while the scale goes 1, 1.12, 1. Both ends give the
    // same scale, so the repeat has no visible jump.
    expect(nodes.find((node) => node.type === 'interpolation')).toMatchObject({ inputRange: [0, 1, 2], outputRange: [1, 1.12, 1] });

    view.rerender(header(0));
    expect(native.stopAnimation).toHaveBeenCalledTimes(1);
    // The value 0 maps to scale 1, so the avatar can't stay frozen partly enlarged.
    expect(native.setAnimatedNodeValue).toHaveBeenLastCalledWith(expect.any(Number), 0);

    // Handed over once however long it runs: nothing comes back to script per breath or per frame.
    view.rerender(header(5));
    // Ten minutes is some 714 breaths, yet the count is 2: one start for the first 3 unread and
    // one for these 5.
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(native.startAnimatingNode).toHaveBeenCalledTimes(2);
    expect(native.startListeningToAnimatedNodeValue).not.toHaveBeenCalled();
  });

  test('no pulse without anything unread', () => {
    renderHeader({ inboxUnread: 0 });
    // Lets a minute pass, so a pulse that began late would be caught too.
    act(() => jest.advanceTimersByTime(60_000));
    expect(native.startAnimatingNode).not.toHaveBeenCalled();
  });
});

describe('ScreenHeader controls', () => {
  test('shows back, update and the account menu only when given', () => {
    const onBack = jest.fn();
    const onUpdate = jest.fn();
    // The menu's content is given but `accountMenuOpen` is false, so the content must stay hidden.
    const view = renderHeader({ onBack, onUpdate, accountMenuOpen: false, accountMenu: <Text>Log out</Text> });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect([onBack, onUpdate].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.getByText('AL')).toBeTruthy();

    // This render leaves out `onBack` and `onUpdate`, so both buttons must disappear again.
    view.rerender(<ScreenHeader loc="en" onAccount={() => {}} accountMenuOpen accountMenu={<Text>Log out</Text>} />);
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More' })).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });
});

describe('hidden appearance toggle', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  // Each number is the wait in milliseconds before that tap, so the first is 0. The logo is hidden
  // from accessibility and has to be looked up as a hidden element.
  const tapLogo = (pauses: number[]) => {
    for (const pause of pauses) {
      act(() => jest.advanceTimersByTime(pause));
      fireEvent.press(screen.getByTestId('header.logo', { includeHiddenElements: true }));
    }
  };

  test('five quick taps in light mode switch to dark, store it and tap the phone', async () => {
    renderHeader({}, 'light');
    tapLogo([0, 200, 200, 200, 200]);
    // The flip finishes asynchronously; an empty async `act` lets pending promises settle before
    // the checks.
    await act(async () => {});
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(testStore.data.get('qv_appearance')).toBe('dark');
    expect(testHaptics.impacts).toEqual(['medium']);
  });

  test('four quick taps, a long pause and one more change nothing', async () => {
    renderHeader({}, 'dark');
    // The fifth tap comes 1600 ms after the fourth, too late to count as part of the same run.
    tapLogo([0, 200, 200, 200, 1600]);
    await act(async () => {});
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(testStore.data.has('qv_appearance')).toBe(false);
    expect(testHaptics.impacts).toEqual([]);
  });

  test('under "system" the flip stores an explicit choice', async () => {
    renderHeader({}, 'system');
    // What "system" resolves to depends on the environment, so the starting mode is read rather
    // than assumed.
    const before = screen.getByTestId('mode').props.children as string;
    tapLogo([0, 10, 10, 10, 10]);
    await act(async () => {});
    const after = before === 'dark' ? 'light' : 'dark';
    expect(screen.getByTestId('mode')).toHaveTextContent(after);
    expect(testStore.data.get('qv_appearance')).toBe(after);
  });

  test('with vibration off the flip makes no haptic tap', async () => {
    // Rendered directly because `renderHeader` has no haptics option. There is no mode line here,
    // so the stored value proves that the flip happened.
    renderWithProviders(<ScreenHeader loc="en" />, { mode: 'dark', haptics: false });
    tapLogo([0, 10, 10, 10, 10]);
    await act(async () => {});
    expect(testStore.data.get('qv_appearance')).toBe('light');
    expect(testHaptics.impacts).toEqual([]);
  });
});
