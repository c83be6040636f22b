/*
 * Takes one session from person 7 to nobody and then to person 8, checking the cache, the outbox
 * and the preferences on the way.
 */
import { threadCache } from './cache';
import { outboxFor } from './chatDeps';
import { chatPrefs } from './prefs';
import { chatPrefsKeyOf } from './prefs/chatPrefs';
import { chatSessionIs } from './session';
import { testStore } from '../platform/testing';

test('a change of person empties the cache and the outbox and switches the preferences to that person', async () => {
  testStore.data.set(chatPrefsKeyOf('7'), JSON.stringify({ favourite: ['room:1'] }));
  chatSessionIs('7');
  expect((await chatPrefs.loadChatPrefs()).favourite).toEqual(['room:1']);
  threadCache.storeChat('flat:3', { title: 'Luna', lines: [{ id: 1, body: 'hi', mine: true }], pins: [], after: 1 });
  // Naming the same person again returns early, so the cached thread must survive.
  chatSessionIs('7');
  expect(threadCache.peekChat('flat:3')).toBeDefined();
  chatSessionIs(null);
  expect(threadCache.peekChat('flat:3')).toBeUndefined();
  expect(outboxFor(threadCache).linesOf('flat:3').lines).toEqual([]);
  // Nothing is stored for 8, so favourites left over from 7 would show here.
  chatSessionIs('8');
  expect((await chatPrefs.loadChatPrefs()).favourite).toEqual([]);
});
