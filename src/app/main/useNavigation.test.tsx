/*
 * Runs the navigation hook together with the real signals hook and drives it as a pager would.
 * Operations change the navigation state and ask the attached pager to move, but the page index
 * changes only when a test reports a settled page. Tests therefore choose when, or whether, a
 * requested move lands. Results are read from the recorded moves, the dock progress, the haptic
 * taps and the state of both hooks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNavigation, type SessionGate } from './useNavigation';
import { useSignals } from './useSignals';
import { testHaptics, testReduceMotion } from '../../platform/testing';
import type { DockMotion } from '../../prefs/store';

/**
 * Kept outside the hook callback, so each render passes the same object. The hook reads it only
 * when it answers a back press.
 */
const gate: SessionGate = { hasToken: true, hasFlat: true, shell: 'D' };

/** A pager that records the moves asked of it; the test reports the settled page itself. */
function fakePager() {
  // Kept in call order with the kind of move, so one comparison shows both the target and whether
  // it was animated.
  const moves: string[] = [];
  return {
    moves,
    setPage: (i: number) => void moves.push(`animated ${i}`),
    setPageWithoutAnimation: (i: number) => void moves.push(`jump ${i}`),
  };
}

/**
 * The motion is a render prop, so a test can change it with rerender while the refs and the page
 * index live on.
 */
async function setup(motion: DockMotion = 'glide') {
  const hook = renderHook(
    ({ m }: { m: DockMotion }) => {
      // The signal operations are memoized, which the navigation operations depend on to keep
      // their own identity.
      const [signals, signalOps] = useSignals();
      return { ...useNavigation({ motion: m, signals: signalOps, gate }), signals };
    },
    { initialProps: { m: motion } },
  );
  // Let the first reduce-motion question answer.
  await act(async () => {});
  const pager = fakePager();
  // Moves go through an optional call on this ref, so without a pager attached they would be
  // dropped silently and the move lists would stay empty.
  hook.result.current.pagerRef.current = pager;
  const settle = (position: number) => act(() => hook.result.current.pager.onPageSelected({ position }));
  // No act is needed here, because a scroll writes only the animated value and sets no React
  // state; settling does set state.
  const scroll = (position: number, offset: number) =>
    hook.result.current.pager.onPageScroll({ position, offset });
  return { ...hook, pager, settle, scroll, progress: () => hook.result.current.progress.get() };
}

describe('moving the pager', () => {
  // From page 0 to page 4 the distance is above 1, hence the jump. The tap waits for the report,
  // and the second report finds the index already at 4 and returns early.
  test('a far move jumps: the progress is set at once and one light tap follows the settled page', async () => {
    const { result, pager, settle, progress } = await setup();
    act(() => result.current.ops.goTab('chat'));
    expect(pager.moves).toEqual(['jump 4']);
    expect(progress()).toBe(4);
    expect(result.current.nav.section).toBe('chat');
    expect(testHaptics.impacts).toEqual([]);
    settle(4);
    settle(4);
    expect(testHaptics.impacts).toEqual(['light']);
  });

  // An animated move leaves the progress to the scroll reports: position 0 plus offset 0.5 gives
  // 0.5. Once page 1 has settled, asking for it again equals the page index and moves nothing.
  test('a move to the neighbour is animated and the progress follows the scroll', async () => {
    const { result, pager, settle, scroll, progress } = await setup();
    act(() => result.current.ops.goTab('chores'));
    expect(pager.moves).toEqual(['animated 1']);
    expect(progress()).toBe(0);
    scroll(0, 0.5);
    expect(progress()).toBe(0.5);
    settle(1);
    scroll(1, 0);
    expect(progress()).toBe(1);
    act(() => result.current.ops.goTab('chores'));
    expect(pager.moves).toEqual(['animated 1']);
  });

  // Snap changes only the mark, so the pager itself still animates to the neighbour. After the
  // switch to glide, the same handler reads the new motion from its ref and sets 1 + 0.25.
  test('under "snap" the mark ignores the scroll and steps when the page settles; the motion is read at each report', async () => {
    const { result, pager, settle, scroll, progress, rerender } = await setup('snap');
    act(() => result.current.ops.goTab('chores'));
    scroll(0, 0.6);
    expect(progress()).toBe(0);
    settle(1);
    expect(progress()).toBe(1);
    rerender({ m: 'glide' });
    act(() => result.current.ops.goTab('bookings'));
    scroll(1, 0.25);
    expect(progress()).toBe(1.25);
    expect(pager.moves).toEqual(['animated 1', 'animated 2']);
  });

  test('with reduce motion every move is a jump, followed as the setting changes', async () => {
    // Set before the hook mounts, so the first answer it receives is already true.
    testReduceMotion.enabled = true;
    const { result, pager, settle, scroll, progress } = await setup();
    act(() => result.current.ops.goTab('chores'));
    expect(pager.moves).toEqual(['jump 1']);
    expect(progress()).toBe(1);
    settle(1);
    scroll(1, 0.5);
    expect(progress()).toBe(1);
    act(() => testReduceMotion.set(false));
    act(() => result.current.ops.goTab('bookings'));
    expect(pager.moves).toEqual(['jump 1', 'animated 2']);
  });

  // The swipe to page 3 stores economy as the last tab, which is where closing the overlay
  // returns. That page is already the reported one, so no pager move follows, and opening the
  // overlay asks for none either.
  test('a swipe that settles on a page closes the sheet and the account menu and makes it the last page', async () => {
    const { result, pager, settle } = await setup();
    act(() => result.current.ops.openSheet('about'));
    act(() => result.current.ops.toggleAccountMenu());
    settle(3);
    expect(result.current.nav).toMatchObject({ section: 'economy', sheet: null, accountMenuOpen: false });
    act(() => result.current.ops.openMore('inbox'));
    expect(result.current.nav.section).toBe('more');
    act(() => result.current.ops.closeMore());
    expect(result.current.nav).toMatchObject({ section: 'economy', morePanel: 'menu' });
    expect(pager.moves).toEqual([]);
    expect(testHaptics.impacts).toEqual(['light']);
  });
});

describe('the operations', () => {
  // The hold menu changes the state and the rerender changes a prop; the operations take both from
  // refs or state updaters, so neither rebuilds them.
  test('keep their identity across renders and state changes', async () => {
    const { result, rerender } = await setup();
    const { ops, pager } = result.current;
    act(() => result.current.ops.holdDock('bookings'));
    rerender({ m: 'rise' });
    expect(result.current.ops).toBe(ops);
    expect(result.current.pager).toBe(pager);
  });

  // The tap comes before the toggle is worked out, so the press that closes the menu also counts,
  // giving four for four presses.
  test('a long press toggles the hold menu on its slot and moves it to another', async () => {
    const { result } = await setup();
    act(() => result.current.ops.holdDock('bookings'));
    expect(result.current.nav.holdMenu).toBe('bookings');
    act(() => result.current.ops.holdDock('bookings'));
    expect(result.current.nav.holdMenu).toBeNull();
    act(() => result.current.ops.holdDock('bookings'));
    act(() => result.current.ops.holdDock('economy'));
    expect(result.current.nav.holdMenu).toBe('economy');
    expect(testHaptics.impacts).toEqual(['medium', 'medium', 'medium', 'medium']);
  });

  // No page is reported between the two calls, so the page index is still 0 and the second call
  // asks for the same jump again.
  test('the create entry on chat raises the composer counter each time and opens the chat page', async () => {
    const { result, pager } = await setup();
    act(() => result.current.ops.holdDock('chat'));
    act(() => result.current.ops.openDockCreate('chat'));
    expect(result.current.signals.composeNonce).toBe(1);
    expect(result.current.nav).toMatchObject({ section: 'chat', holdMenu: null });
    act(() => result.current.ops.openDockCreate('chat'));
    expect(result.current.signals.composeNonce).toBe(2);
    expect(pager.moves).toEqual(['jump 4', 'jump 4']);
  });

  // An open chore is selection state that lasts until it is cleared, so the create entry sets it
  // to null as well as raising the counter from 0 to 1.
  test('the create entry on chores closes an open chore before raising its counter', async () => {
    const { result } = await setup();
    act(() => result.current.ops.openChore('trash'));
    expect(result.current.signals.openKey).toBe('trash');
    act(() => result.current.ops.openDockCreate('chores'));
    expect(result.current.signals).toMatchObject({ openKey: null, choresCreate: 1 });
  });

  // The overlay is a section without a pager page, so the page index stays put, and the ticket id
  // travels through the signals instead of the navigation state.
  test('a ticket opens in the overlay without moving the pager', async () => {
    const { result, pager } = await setup();
    act(() => result.current.ops.openTicket(12));
    expect(result.current.nav).toMatchObject({ section: 'more', morePanel: 'tickets' });
    expect(result.current.signals.focusTicketId).toBe(12);
    expect(pager.moves).toEqual([]);
  });
});
