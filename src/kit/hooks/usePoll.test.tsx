/*
 * Mounts a small component that polls, then moves the app between background and foreground,
 * changes its props or unmounts it. Asks stay open until the test resolves them, so an answer can
 * be made to arrive after the poll has paused or gone. Asks and answers are gathered in module
 * variables that are emptied before each test.
 */
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { usePoll } from './usePoll';

type Out = { resolve(v: number): void };
let out: Out[];
let answers: number[];
/**
 * Defined outside the component, so its identity is the same on each render.
 */
const ask = () =>
  new Promise<number>((resolve) => {
    out.push({ resolve });
  });

function Poll({ active = true, immediate = false }: { active?: boolean; immediate?: boolean }) {
  usePoll(ask, 1000, { active, immediate, onAnswer: (v) => answers.push(v) });
  return null;
}

/** Moves the app to the background or back, as the platform reports it. */
function appState(state: 'active' | 'background') {
  // The listeners are read from the recorded calls of the mocked addEventListener, which still
  // include any whose subscription has since been removed.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
  act(() => {
    for (const [, listener] of calls) (listener as (s: string) => void)(state);
  });
}

beforeEach(() => {
  out = [];
  answers = [];
  // Without this, the listeners of earlier tests would be called too.
  (AppState.addEventListener as jest.Mock).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('usePoll', () => {
  test('pauses in the background, asks at once on coming back, then every interval', async () => {
    render(<Poll />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(out).toHaveLength(1);
    // The async act lets the promise callbacks run before the next step, so the poll knows that
    // its ask is answered.
    await act(async () => out[0].resolve(1));

    appState('background');
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(out).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);

    appState('active');
    // No time has passed since the return, so this ask comes from the return itself and not from a
    // tick.
    expect(out).toHaveLength(2);
    await act(async () => out[1].resolve(2));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(out).toHaveLength(3);
    expect(answers).toEqual([1, 2]);
  });

  test('an answer that comes while in the background or after going inactive is dropped', async () => {
    const view = render(<Poll immediate />);
    expect(out).toHaveLength(1);
    appState('background');
    // The first ask is answered during the pause; coming back makes a second, which is answered
    // only after the poll went inactive.
    await act(async () => out[0].resolve(1));
    appState('active');
    view.rerender(<Poll immediate active={false} />);
    await act(async () => out[1].resolve(2));
    expect(answers).toEqual([]);
  });

  test('skips a tick while the last ask is out', async () => {
    render(<Poll />);
    // The tick at 1000 asks; those at 2000, 3000 and 4000 find it unanswered.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(out).toHaveLength(1);
    await act(async () => out[0].resolve(7));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(out).toHaveLength(2);
    expect(answers).toEqual([7]);
  });

  test('inactive asks nothing; becoming active with immediate asks at once', async () => {
    const view = render(<Poll active={false} immediate />);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(out).toHaveLength(0);
    view.rerender(<Poll active immediate />);
    expect(out).toHaveLength(1);
  });

  test('leaves no timer after unmount and drops the answer still on its way', async () => {
    const view = render(<Poll />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // The ask made before the unmount is answered only now, and must not reach onAnswer.
    await act(async () => out[0].resolve(3));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(answers).toEqual([]);
    expect(out).toHaveLength(1);
  });
});
