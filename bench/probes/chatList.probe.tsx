/**
 * Measured by bench/chatList.bench.ts inside Jest's React Native environment (the only place the
 * native components render outside a phone); it writes its figures to PROBE_OUT and asserts nothing.
 *
 * A flatmate with 500 direct threads on the stand-in server; the chat page polls as it does in
 * the app (fake timers, real HTTP). Each round a new message moves one thread to the top, and the
 * commit that follows the poll's answer is timed with React's profiler; then a poll whose answer
 * is unchanged, after which no row may have drawn again. Rows are counted through a wrapper with
 * the same memo comparison as the real row.
 */
import { writeFileSync } from 'node:fs';

import { act } from '@testing-library/react-native';
import { Profiler } from 'react';

import { demoEmail } from '../../devserver/seed';
import { startServer, type RunningServer } from '../../devserver/server';
import { ClientDepsProvider } from '../../src/api/ClientDepsContext';
import { testClient } from '../../src/api/testing/testClient';
import { createThreadCache } from '../../src/chat/cache/threadCache';
import { ChatPartsProvider } from '../../src/chat/chatDeps';
import { buildChatList } from '../../src/chat/list/chatList';
import { ChatPage, CHAT_POLL_MS } from '../../src/chat/list/ChatPage';
import { createChatPrefs, emptyChatPrefs } from '../../src/chat/prefs/chatPrefs';
import { testAlerts , testStore } from '../../src/platform/testing';
import { renderWithProviders } from '../../src/testing/render';

const mockRows = { drawn: 0 };

jest.mock('../../src/chat/list/ChatRow', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const actual = jest.requireActual('../../src/chat/list/ChatRow');
  const react = require('react') as typeof import('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const Counted = react.memo(function Counted(props: Record<string, unknown>) {
    mockRows.drawn += 1;
    return react.createElement(actual.ChatRow, props);
  });
  return { ...actual, ChatRow: Counted };
});
const rows = mockRows;

const CHATS = 500;
const ROUNDS = Number(process.env.BENCH_RUNS) || 15;
const PASSWORD = 'bench-pass-1';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ seed: { password: PASSWORD } });
});
afterAll(() => server.close());

test('chat list with 500 chats', async () => {
  const w = server.state.world;
  const alex = w.mates.find((m) => m.displayName === 'Alex')!;
  const sam = w.mates.find((m) => m.displayName === 'Sam' && m.flatId === alex.flatId)!;
  const now = Date.now();
  for (let i = 0; i < CHATS; i += 1) {
    const id = 1_000_000 + i;
    w.directThreads.push({ id, memberMateIds: [alex.id, sam.id], staffLabel: `Person ${i}`, photoMediaId: null });
    w.chatMessages.push({ id: 2_000_000 + i, lane: 'direct', chatId: id, authorMateId: sam.id, authorName: 'Sam', authorKind: 'vuvedizi', body: `Hello ${i}`, createdAt: now - i * 60_000, mediaId: null });
  }
  const { api } = testClient(server);
  const token = (await api.login(demoEmail('home'), PASSWORD)).access_token!;

  // The pure rebuild and sort alone, on the answer's records.
  const lists = {
    boards: [],
    flats: [],
    rooms: [],
    directs: ((await api.directThreads(token)).threads ?? []),
  };
  // Timed in batches: the clock here counts whole milliseconds.
  const sortTimes: number[] = [];
  for (let i = 0; i < 15; i += 1) {
    const t0 = performance.now();
    for (let j = 0; j < 20; j += 1) buildChatList({ ...lists, directs: [...lists.directs].reverse() }, emptyChatPrefs(), 'en', now);
    sortTimes.push((performance.now() - t0) / 20);
  }

  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const commits: { phase: string; ms: number }[] = [];
  // Warming is left out: the figures are the list's own drawing.
  const parts = { cache: { ...createThreadCache({ api: () => api }), warmChats: () => undefined }, prefs: createChatPrefs({ store: testStore }) };
  renderWithProviders(
    <ClientDepsProvider value={{ api, alerts: testAlerts }}>
    <ChatPartsProvider value={parts}>
      <Profiler id="chat" onRender={(_id, phase, actualDuration) => commits.push({ phase, ms: actualDuration })}>
        <ChatPage token={token} locale="en" active onError={() => undefined} />
      </Profiler>
    </ChatPartsProvider>
    </ClientDepsProvider>,
  );
  const settle = async () => {
    for (let i = 0; i < 40; i += 1) await act(() => new Promise<void>((r) => setImmediate(r)));
  };
  await settle();
  await act(() => jest.advanceTimersByTimeAsync(50));
  await settle();

  const pollOnce = async () => {
    commits.length = 0;
    rows.drawn = 0;
    await act(() => jest.advanceTimersByTimeAsync(CHAT_POLL_MS));
    await settle();
    // The list's own deferred cell updates belong to this poll's drawing.
    await act(() => jest.advanceTimersByTimeAsync(500));
    return { ms: commits.reduce((sum, c) => sum + c.ms, 0), commits: commits.length, rows: rows.drawn };
  };

  const changed: number[] = [];
  const changedRows: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const thread = w.directThreads[w.directThreads.length - 1 - round * 7];
    w.chatMessages.push({ id: 3_000_000 + round, lane: 'direct', chatId: thread.id, authorMateId: sam.id, authorName: 'Sam', authorKind: 'vuvedizi', body: `News ${round}`, createdAt: Date.now() + round * 1000, mediaId: null });
    const r = await pollOnce();
    changed.push(r.ms);
    changedRows.push(r.rows);
  }
  const same = await pollOnce();
  jest.useRealTimers();

  writeFileSync(
    process.env.PROBE_OUT ?? '/dev/null',
    JSON.stringify({
      chats: CHATS,
      sortMedianMs: median(sortTimes),
      changedPollMedianMs: median(changed),
      changedPollRowsMedian: median(changedRows),
      unchangedPollCommits: same.commits,
      unchangedPollRows: same.rows,
    }),
  );
});
