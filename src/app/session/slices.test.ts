/*
 * Checks that unchanged data keeps its identity, first through `share` alone, then through a slice
 * state built from the initial root state. Writes within a test build on each other, so a later
 * one is compared with what the earlier ones left.
 */
import { initialRootState } from './rootStore';
import { createSliceState, share } from './slices';

describe('share', () => {
  const chores = [
    { chore_key: 'trash', turn: { room: 'A' } },
    { chore_key: 'dishes', turn: { room: 'B' } },
  ];

  // The boolean says whether `share` must answer the old array itself. Rows with false must leave
  // the first chore untouched, because the body checks that its identity survives.
  test.each<[string, unknown, boolean]>([
    ['the same content, built anew', JSON.parse(JSON.stringify(chores)), true],
    ['one chore changed', [chores[0], { chore_key: 'dishes', turn: { room: 'C' } }], false],
    ['a chore more', [...chores, { chore_key: 'cleaning' }], false],
    ['a chore less', [chores[0]], false],
    ['a field more', [chores[0], { ...chores[1], name: 'Dishes' }], false],
  ])('%s', (_, next, same) => {
    const out = share(chores, next);
    expect(out === chores).toBe(same);
    expect(out).toEqual(next);
    // What did not change keeps its identity, so its rows need not draw again.
    if (!same) expect((out as unknown[])[0]).toBe(chores[0]);
  });

  test('values that are not plain records are taken as they come', () => {
    const at = new Date(0);
    // A Date is not a plain object, so the new one is taken even though both hold time 0.
    expect(share({ at }, { at: new Date(0) }).at).not.toBe(at);
    expect(share([1, null], [1, null])).toEqual([1, null]);
  });
});

describe('writing the areas', () => {
  test('a write tells only the areas it changed, and one that changes nothing tells no one', () => {
    const state = createSliceState(initialRootState());
    const heard: string[] = [];
    state.subscribe(() => heard.push('all'));
    state.subscribe(() => heard.push('inbox'), ['inbox']);
    state.subscribe(() => heard.push('chores'), ['chores']);
    const before = state.getSlices();

    expect([...state.write({ chores: [{ chore_key: 'trash' }] as never })]).toEqual(['chores']);
    expect(heard).toEqual(['all', 'chores']);
    expect(state.getSlices().session).toBe(before.session);
    expect(state.getSlices().chores).not.toBe(before.chores);

    heard.length = 0;
    const held = state.getState();
    // The chores are equal in content, and 0 and false are still the initial values, so the write
    // returns before any listener runs.
    expect(state.write({ chores: [{ chore_key: 'trash' }] as never, inboxUnread: 0, busy: false }).size).toBe(0);
    expect(heard).toEqual([]);
    expect(state.getState()).toBe(held);

    // Two areas change, inbox and session, yet the listener without areas runs once per write, not
    // once per area.
    state.write({ inboxUnread: 4, busy: true });
    expect(heard).toEqual(['all', 'inbox']);
    expect(state.getState()).toMatchObject({ inboxUnread: 4, busy: true });
  });

  test('an unsubscribe removes only its own listener', () => {
    const state = createSliceState(initialRootState());
    const listener = jest.fn();
    const first = state.subscribe(listener);
    state.subscribe(listener);
    // Were subscriptions keyed by the function itself, this would drop both and the count would be
    // 0.
    first();
    state.write({ busy: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
