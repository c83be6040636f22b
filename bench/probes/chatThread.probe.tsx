/**
 * Measured by bench/chatThread.bench.ts inside Jest's React Native environment; it writes its
 * figures to PROBE_OUT and asserts nothing.
 *
 * The household chat opened from the thread cache with 50 and with 5,000 messages: the time from
 * the render call until the screen's first commit is done (median of the rounds, each a fresh
 * mount). Then, on the big thread, one 3 s poll whose answer brings nothing: the rows drawn after
 * it, counted through a wrapper with the same memo comparison as the real bubble.
 */
import { writeFileSync } from 'node:fs';

import { act } from '@testing-library/react-native';

import { demoEmail } from '../../devserver/seed';
import { startServer, type RunningServer } from '../../devserver/server';
import type { ChatLine } from '../../src/api';
import { ClientDepsProvider } from '../../src/api/ClientDepsContext';
import { testClient } from '../../src/api/testing/testClient';
import { chatCacheKey, createThreadCache } from '../../src/chat/cache/threadCache';
import { ChatPartsProvider } from '../../src/chat/chatDeps';
import { createChatPrefs } from '../../src/chat/prefs/chatPrefs';
import { ChatScreen, THREAD_POLL_MS } from '../../src/chat/thread/ChatScreen';
import { testAlerts, testStore } from '../../src/platform/testing';
import { renderWithProviders } from '../../src/testing/render';

const mockRows = { drawn: 0 };

jest.mock('../../src/chat/thread/Bubble', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const actual = jest.requireActual('../../src/chat/thread/Bubble');
  const react = require('react') as typeof import('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const Counted = react.memo(function Counted(props: Record<string, unknown>) {
    mockRows.drawn += 1;
    return react.createElement(actual.Bubble, props);
  });
  return { ...actual, Bubble: Counted };
});
const rows = mockRows;

const ROUNDS = Number(process.env.BENCH_RUNS) || 9;
const PASSWORD = 'bench-pass-1';
const BASE_ID = 5_000_000;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

function thread(n: number): ChatLine[] {
  const start = Date.parse('2026-01-01T08:00:00Z');
  return Array.from({ length: n }, (_, i) => ({
    id: BASE_ID + i,
    body: `Message number ${i} about the flat`,
    created_at: new Date(start + i * 37 * 60_000).toISOString(),
    author_kind: 'vuvedizi',
    author_name: i % 3 === 0 ? 'Alex' : 'Sam',
    mine: i % 3 === 0,
    ...(i % 11 === 0 ? { reactions: [{ emoji: '👍', count: 2, mine: false }] } : {}),
  }));
}

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ seed: { password: PASSWORD } });
});
afterAll(() => server.close());

test('chat thread open and empty poll', async () => {
  const w = server.state.world;
  const flat = w.flats.find((f) => f.name === 'Luna Flat')!;
  const chat = w.flatChats.find((c) => c.flatId === flat.id)!;
  const { api } = testClient(server);
  const token = (await api.login(demoEmail('home'), PASSWORD)).access_token!;
  const key = chatCacheKey('flat', flat.id);

  const mount = (n: number) => {
    const cache = createThreadCache({ api: () => api });
    const lines = thread(n);
    cache.storeChat(key, { title: 'Luna Flat', lines, pins: [], after: BASE_ID + n });
    const parts = { cache, prefs: createChatPrefs({ store: testStore }) };
    const t0 = performance.now();
    const view = renderWithProviders(
      <ClientDepsProvider value={{ api, alerts: testAlerts }}>
        <ChatPartsProvider value={parts}>
          <ChatScreen token={token} loc="en" lane="flat" threadId={chat.id} flatId={flat.id} onClose={() => undefined} onError={() => undefined} />
        </ChatPartsProvider>
      </ClientDepsProvider>,
    );
    return { ms: performance.now() - t0, unmount: view.unmount };
  };
  const settle = async () => {
    for (let i = 0; i < 40; i += 1) await act(() => new Promise<void>((r) => setImmediate(r)));
  };

  const open = async (n: number) => {
    const times: number[] = [];
    // One unmeasured mount first: module and style set-up belong to neither size.
    const warm = mount(n);
    await settle();
    warm.unmount();
    for (let i = 0; i < ROUNDS; i += 1) {
      const shown = mount(n);
      times.push(shown.ms);
      await settle();
      shown.unmount();
    }
    return median(times);
  };
  const small = await open(50);
  const big = await open(5000);

  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const shown = mount(5000);
  await settle();
  await act(() => jest.advanceTimersByTimeAsync(50));
  await settle();
  rows.drawn = 0;
  const before = server.state.log.length;
  await act(() => jest.advanceTimersByTimeAsync(THREAD_POLL_MS));
  await settle();
  await act(() => jest.advanceTimersByTimeAsync(500));
  const polls = server.state.log.slice(before).filter((r) => r.path === '/f/v1/flat-chat').length;
  const emptyPollRows = rows.drawn;
  shown.unmount();
  jest.useRealTimers();

  writeFileSync(process.env.PROBE_OUT ?? '/dev/null', JSON.stringify({ smallMs: small, bigMs: big, polls, emptyPollRows }));
});
