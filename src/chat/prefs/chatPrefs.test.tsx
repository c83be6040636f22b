/*
 * Runs the preference store against `testStore` and checks what a load makes of stored text, what
 * each change writes, when subscribers hear of it, how accounts stay apart and how a component
 * follows along. `setup` builds a store with a movable clock and a subscriber that gathers every
 * notified copy in `heard`. The tests then compare the held record from `current()`, the written
 * text through `stored()`, and `heard`. Stores read only once per account, so text must be seeded
 * before the first load.
 */
import { act, screen } from '@testing-library/react-native';

import { CHAT_PREFS_KEY, chatPrefsKeyOf, createChatPrefs, emptyChatPrefs, isChatMuted, type ChatPrefs } from './chatPrefs';
import { useChatPrefs } from './useChatPrefs';
import { Text } from '../../kit/Text';
import { testStore } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { ChatPartsProvider } from '../chatDeps';

/**
 * A fixed start for the clock, so the end of a mute is an exact sum: eight hours on is
 * 1_700_028_800_000.
 */
const T = 1_700_000_000_000;

/**
 * Seeds the key used while no account is named. Subscribing sends nothing by itself, so `heard`
 * starts empty and its first entry comes from a load or a change of account.
 */
function setup(stored?: string) {
  if (stored !== undefined) testStore.data.set(CHAT_PREFS_KEY, stored);
  // The store calls the closure each time it needs the time, so `setClock` also moves a store
  // already built.
  let clock = T;
  const prefs = createChatPrefs({ store: testStore, now: () => clock });
  const heard: ChatPrefs[] = [];
  prefs.subscribe((p) => heard.push(p));
  return { prefs, heard, setClock: (ms: number) => (clock = ms) };
}

/**
 * Reads what was written, not what is held; a missing key gives null instead of a parse error.
 */
const stored = () => JSON.parse(testStore.data.get(CHAT_PREFS_KEY) ?? 'null') as unknown;

describe('loading', () => {
  test('nothing stored: the empty record, one notification, nothing written', async () => {
    const { prefs, heard } = setup();
    expect(await prefs.loadChatPrefs()).toEqual(emptyChatPrefs());
    // The second load finds the record already loaded and resolves with it, without reading or
    // notifying again.
    await prefs.loadChatPrefs();
    expect(heard).toEqual([emptyChatPrefs()]);
    expect(testStore.data.has(CHAT_PREFS_KEY)).toBe(false);
  });

  // Each row is a stored text and the record it must give. In the last one the number 7 is
  // skipped, "direct:4" becomes 0 (muted always), and "room:9" keeps 123 because `mutedUntil` wins
  // over the older list.
  test.each([
    ['not JSON', '{oops', emptyChatPrefs()],
    ['a JSON array', '[1]', emptyChatPrefs()],
    [
      'members of the wrong type, a non-number mute',
      JSON.stringify({ mutedUntil: { 'direct:1': 'soon', 'room:2': 5 }, favourite: 'x', lists: [], theme: 3, paper: null }),
      { ...emptyChatPrefs(), mutedUntil: { 'room:2': 5 } },
    ],
    [
      'the older `muted` list, under an entry of mutedUntil',
      JSON.stringify({ muted: ['direct:4', 'room:9', 7], mutedUntil: { 'room:9': 123 } }),
      { ...emptyChatPrefs(), mutedUntil: { 'room:9': 123, 'direct:4': 0 } },
    ],
  ])('%s', async (_name, text, want) => {
    const { prefs } = setup(text);
    expect(await prefs.loadChatPrefs()).toEqual(want);
  });

  test('a failed read gives the empty record and is not tried again this run', async () => {
    const { prefs } = setup(JSON.stringify({ favourite: ['direct:1'] }));
    // The seeded text is valid, so an empty result can only come from the failed read. The failure
    // still counts as loaded, which is why the second call does not find the favourite either.
    testStore.failNextRead();
    expect(await prefs.loadChatPrefs()).toEqual(emptyChatPrefs());
    expect(await prefs.loadChatPrefs()).toEqual(emptyChatPrefs());
  });

  test('the first change after an older form writes the five members only', async () => {
    const { prefs } = setup(JSON.stringify({ muted: ['direct:4'] }));
    await prefs.setChatFlag('favourite', 'room:1', true);
    // Compared as exact text: a looser match would let a leftover `muted` member or another member
    // order pass.
    expect(testStore.data.get(CHAT_PREFS_KEY)).toBe(
      '{"mutedUntil":{"direct:4":0},"favourite":["room:1"],"lists":{},"theme":{},"paper":{}}',
    );
  });
});

describe('mutes', () => {
  // "8h" gives 1_700_028_800_000 and "1w" gives 1_700_604_800_000, while "always" stores 0
  // whatever the clock says.
  test.each([
    ['8h', T + 28_800_000],
    ['1w', T + 604_800_000],
    ['always', 0],
  ] as const)('%s stores %d', async (duration, until) => {
    const { prefs } = setup();
    await prefs.setChatMute('room:3', duration);
    expect(stored()).toMatchObject({ mutedUntil: { 'room:3': until } });
  });

  test('a mute ends at exactly its time and its entry stays; unmuting removes it', async () => {
    const { prefs, setClock } = setup();
    await prefs.setChatMute('room:3', '8h');
    const record = prefs.current();
    // The comparison is `now < until`, so the last muted millisecond is the one before the stored
    // time.
    expect(isChatMuted('room:3', record, T + 28_800_000 - 1)).toBe(true);
    expect(isChatMuted('room:3', record, T + 28_800_000)).toBe(false);
    setClock(T + 28_800_000);
    expect(prefs.isChatMuted('room:3')).toBe(false);
    // Nothing clears a mute that has run out; its end is worked out each time someone asks.
    expect(prefs.current().mutedUntil).toEqual({ 'room:3': T + 28_800_000 });
    await prefs.setChatMute('room:3', null);
    expect(prefs.current().mutedUntil).toEqual({});
    // With a stored 0 the clock is not compared at all, so even the largest safe integer leaves
    // the chat muted.
    expect(isChatMuted('room:3', { ...emptyChatPrefs(), mutedUntil: { 'room:3': 0 } }, Number.MAX_SAFE_INTEGER)).toBe(true);
  });
});

describe('changes', () => {
  test('favourites are kept once; unmarking a chat that is none still writes and notifies', async () => {
    const { prefs, heard } = setup();
    await prefs.setChatFlag('favourite', 'direct:2', true);
    await prefs.setChatFlag('favourite', 'direct:2', true);
    expect(prefs.current().favourite).toEqual(['direct:2']);
    await prefs.setChatFlag('favourite', 'direct:2', false);
    // Taking the stored text away shows that the next change writes even though it leaves the
    // record as it was.
    testStore.data.delete(CHAT_PREFS_KEY);
    await prefs.setChatFlag('favourite', 'direct:2', false);
    expect(stored()).toMatchObject({ favourite: [] });
    // One notification from the load that the first change starts, then one for each of the four
    // changes, including the two that altered nothing.
    expect(heard).toHaveLength(5);
  });

  test('lists: once each, gone with their last chat, numbers first, a remade list at the end', async () => {
    const { prefs } = setup();
    for (const name of ['Work', '2', 'Home', '10']) await prefs.setChatList('room:1', name, true);
    await prefs.setChatList('room:1', 'Work', true);
    // "2" and "10" lead in rising order as whole-number keys; the others keep the order they were
    // added in, and adding to "Work" again does not move it.
    expect(Object.keys(prefs.current().lists)).toEqual(['2', '10', 'Work', 'Home']);
    expect(prefs.current().lists.Work).toEqual(['room:1']);
    await prefs.setChatList('room:2', 'Work', true);
    await prefs.setChatList('room:1', 'Work', false);
    // This empties "Work", which removes its entry, so the list made again on the next line lands
    // after "Home".
    await prefs.setChatList('room:2', 'Work', false);
    await prefs.setChatList('room:5', 'Work', true);
    expect(Object.keys(prefs.current().lists)).toEqual(['2', '10', 'Home', 'Work']);
    expect(Object.keys((stored() as { lists: object }).lists)).toEqual(['2', '10', 'Home', 'Work']);
  });

  test('a list named like a prototype member is just a list', async () => {
    const { prefs } = setup();
    await prefs.setChatList('room:1', '__proto__', true);
    // A second store has to read the text back, so the name is tested through writing and parsing
    // as well as in memory.
    const again = createChatPrefs({ store: testStore });
    const lists = (await again.loadChatPrefs()).lists;
    expect(Object.keys(lists)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(lists)).toBe(Object.prototype);
  });

  test('theme "default" and paper "home" remove the entry', async () => {
    const { prefs } = setup();
    await prefs.setChatTheme('flat:1', 'warm');
    await prefs.setChatPaper('flat:1', 'fog');
    expect(stored()).toMatchObject({ theme: { 'flat:1': 'warm' }, paper: { 'flat:1': 'fog' } });
    await prefs.setChatTheme('flat:1', 'soft');
    await prefs.setChatTheme('flat:1', 'default');
    await prefs.setChatPaper('flat:1', 'home');
    // Whole members: a stored word "default" or "home" must fail here.
    const { theme, paper } = stored() as ChatPrefs;
    expect({ theme, paper }).toEqual({ theme: {}, paper: {} });
  });

  test('changes started together each build on the one before', async () => {
    const { prefs } = setup();
    // Both changes wait for the same load, then each builds on the held record without a pause in
    // between, so the second already sees "a:1".
    await Promise.all([prefs.setChatFlag('favourite', 'a:1', true), prefs.setChatFlag('favourite', 'b:2', true)]);
    expect(stored()).toMatchObject({ favourite: ['a:1', 'b:2'] });
  });

  test('a failed write fails the change and holds back the notification; the record keeps it', async () => {
    const { prefs, heard } = setup();
    // Loading first puts the load's own notification in `heard`, so the length of 1 below means
    // the failed change added none.
    await prefs.loadChatPrefs();
    testStore.failNextWrite();
    await expect(prefs.setChatFlag('favourite', 'a:1', true)).rejects.toThrow('store write failed');
    expect(heard).toHaveLength(1);
    expect(testStore.data.has(CHAT_PREFS_KEY)).toBe(false);
    // Every write carries the whole record, so this one also stores "a:1" from the change that
    // failed.
    await prefs.setChatFlag('favourite', 'b:2', true);
    expect(stored()).toMatchObject({ favourite: ['a:1', 'b:2'] });
    expect(heard.at(-1)?.favourite).toEqual(['a:1', 'b:2']);
  });

  test('subscribers get copies, never the record held', async () => {
    const { prefs, heard } = setup();
    await prefs.setChatFlag('favourite', 'a:1', true);
    heard.at(-1)!.favourite.push('tampered');
    expect(prefs.current().favourite).toEqual(['a:1']);
  });
});

describe('one record per account', () => {
  // Reads an account's own key, "qv_chat_chrome_11" for "11"; null means nothing is stored there.
  const keyed = (account: string) => JSON.parse(testStore.data.get(chatPrefsKeyOf(account)) ?? 'null') as ChatPrefs | null;

  test('the next account starts empty, the first finds its own again; the older record is the first account’s, once', async () => {
    const { prefs, heard } = setup(JSON.stringify({ favourite: ['room:7'] }));
    prefs.forAccount('11');
    // Account 11 has no text yet, so the load copies the older record to its key and then deletes
    // the old key, leaving nothing for account 12 to take over.
    expect((await prefs.loadChatPrefs()).favourite).toEqual(['room:7']);
    expect(testStore.data.has(CHAT_PREFS_KEY)).toBe(false);
    expect(keyed('11')?.favourite).toEqual(['room:7']);
    await prefs.setChatList('flat:3', 'Alex secret list', true);

    prefs.forAccount('12');
    // The switch itself announces the empty record, before any read, so screens drop the last
    // person's settings at once.
    expect(heard.at(-1)).toEqual(emptyChatPrefs());
    expect(await prefs.loadChatPrefs()).toEqual(emptyChatPrefs());
    await prefs.setChatFlag('favourite', 'direct:9', true);
    expect(keyed('12')).toMatchObject({ favourite: ['direct:9'], lists: {} });

    prefs.forAccount('11');
    const back = await prefs.loadChatPrefs();
    expect(back.lists).toEqual({ 'Alex secret list': ['flat:3'] });
    expect(back.favourite).toEqual(['room:7']);
  });

  test('nobody signed in: nothing read or written; a read still out for the last account changes nothing', async () => {
    const { prefs } = setup();
    testStore.data.set(chatPrefsKeyOf('11'), JSON.stringify({ favourite: ['room:1'] }));
    prefs.forAccount('11');
    // Left without await so that the account changes while the read is out; its result then
    // belongs to an earlier generation and is dropped.
    const reading = prefs.loadChatPrefs();
    prefs.forAccount(null);
    await reading;
    expect(prefs.current()).toEqual(emptyChatPrefs());
    // With nobody signed in the change is held in memory only, so the seeded key stays the only
    // one.
    await prefs.setChatFlag('favourite', 'room:2', true);
    expect([...testStore.data.keys()]).toEqual([chatPrefsKeyOf('11')]);
  });
});

describe('useChatPrefs', () => {
  function Favourites() {
    return <Text testID="fav">{useChatPrefs().favourite.join(',') || '-'}</Text>;
  }

  test('shows the loaded record at once and follows changes while shown', async () => {
    const { prefs } = setup(JSON.stringify({ favourite: ['room:7'] }));
    await prefs.loadChatPrefs();
    const view = renderWithProviders(
      <ChatPartsProvider value={{ prefs }}>
        <Favourites />
      </ChatPartsProvider>,
    );
    expect(screen.getByTestId('fav')).toHaveTextContent('room:7');
    await act(() => prefs.setChatFlag('favourite', 'direct:1', true));
    expect(screen.getByTestId('fav')).toHaveTextContent('room:7,direct:1');
    // Unmounting ends the subscription, so the change that follows needs no `act`.
    view.unmount();
    await prefs.setChatFlag('favourite', 'direct:2', true);
  });

  test('a screen shown first starts the load and shows its result', async () => {
    const { prefs } = setup(JSON.stringify({ favourite: ['room:7'] }));
    renderWithProviders(
      <ChatPartsProvider value={{ prefs }}>
        <Favourites />
      </ChatPartsProvider>,
    );
    // The load starts in an effect after the first render, so that render still shows the empty
    // record, drawn as "-".
    expect(screen.getByTestId('fav')).toHaveTextContent('-');
    expect(await screen.findByText('room:7')).toBeTruthy();
  });
});
