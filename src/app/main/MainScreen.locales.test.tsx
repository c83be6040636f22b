/*
 * Draws the main screen once per language and test against a recording server, then gathers the
 * words it shows or reads out. One test looks for text keys that were never turned into words, the
 * other for English left in another language. All the tables are loaded first, since the checks
 * look words up with t directly.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { SessionHarness, type Calls } from './__fixtures__/session';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';
import { DockPrefsProvider } from '../../prefs/dockPrefs';
import { renderWithProviders } from '../../testing/render';
import { en, loadTable, LOCALES, t, type Locale, type TextKey } from '../../texts';
import { appSessionDeps, type SessionDeps } from '../session/deps';
import { SessionDepsProvider } from '../session/SessionDepsContext';

let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer();
  // The screen is handed its language as the root does: once that language's table is in.
  await Promise.all(LOCALES.map(loadTable));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function show(loc: Locale) {
  const calls: Calls = [];
  const deps: SessionDeps = { ...appSessionDeps, api: testClient(server).api, now: () => 1_700_000_000_000 };
  const wrap = (children: ReactNode) => (
    <DockPrefsProvider>
      <SessionDepsProvider value={deps}>{children}</SessionDepsProvider>
    </DockPrefsProvider>
  );
  renderWithProviders(<SessionHarness initial={{ loc }} calls={calls} />, { wrap });
  // A real 50 ms wait inside act, so that the first loads can answer and be drawn before the words
  // are read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Every word the screen shows or reads out: text, labels and placeholders. */
function wordsOnScreen(): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const prop of ['accessibilityLabel', 'placeholder', 'aria-label']) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') out.push(value);
    }
    for (const child of node.children ?? []) walk(child);
  };
  // toJSON gives an array when the root draws several nodes, one node otherwise, and null for
  // nothing; walk takes each of these.
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return out;
}

/**
 * Matches keys with an underscore, such as my_room. A one-word key like inbox does not match,
 * which is why the test also looks the word up among the keys of en.
 */
const keyLike = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;

describe.each(LOCALES)('the main screen in %s', (loc) => {
  test('shows no text key, and the dock reads in the chosen language', async () => {
    await show(loc);
    const words = wordsOnScreen();
    // An almost empty screen would pass the next check without proving anything.
    expect(words.length).toBeGreaterThan(10);
    expect(words.filter((w) => keyLike.test(w.trim()) || w.trim() in en)).toEqual([]);
    for (const key of ['chores', 'bookings', 'economy'] as const) {
      expect(words).toContain(t(loc, key));
    }
  });

  test('shows no English text the chosen language words otherwise', async () => {
    await show(loc);
    // A word spelled alike in English and the chosen language is in this set too, and so is not
    // reported.
    const own = new Set((Object.keys(en) as TextKey[]).map((k) => t(loc, k)));
    const english = new Set(Object.values(en) as string[]);
    expect(wordsOnScreen().filter((w) => english.has(w) && !own.has(w))).toEqual([]);
  });
});
