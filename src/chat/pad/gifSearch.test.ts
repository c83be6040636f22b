/*
 * Drives createGifSearch with fake timers and a search whose answers the test releases by hand.
 * That allows any order of typing, pausing, answering and closing to be played out. The tests
 * check which queries are really asked and which answers may change the state.
 */
import type { GifItem } from './gifs';
import { createGifSearch, GIF_PAUSE_MS, type GifSearchState } from './gifSearch';

const gif = (id: string): GifItem => ({ id, preview: `p-${id}`, send: `s-${id}` });

/**
 * Each asked query keeps its resolve and reject, so a test can answer late or out of order.
 * Changes are merged into the state as the pad does it.
 */
function setup() {
  const asked: { query: string; resolve: (r: GifItem[]) => void; reject: (e: Error) => void }[] = [];
  let state: GifSearchState = { results: [], loading: false };
  const search = createGifSearch(
    (_token, query) => new Promise((resolve, reject) => asked.push({ query, resolve, reject })),
    (change) => {
      state = { ...state, ...change };
    },
  );
  // State is handed out as a function because each change replaces the object.
  return { search, asked, state: () => state };
}

const base = { gifTab: true, allowGifs: true, token: 'tok' };

describe('GIF search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the empty query at once and a typed one after the pause, only the last of quick changes', async () => {
    const s = setup();
    s.search.update({ ...base, query: '' });
    // Even the empty query goes through a timer, of 0 ms, so the clock must be advanced before it
    // is asked.
    jest.advanceTimersByTime(0);
    expect(s.asked.map((a) => a.query)).toEqual(['']);
    s.search.update({ ...base, query: 'c' });
    jest.advanceTimersByTime(200);
    // Replaces 'c' after 200 of its 350 ms; the pause starts anew, so 349 ms later still nothing
    // has been asked.
    s.search.update({ ...base, query: 'ca' });
    jest.advanceTimersByTime(GIF_PAUSE_MS - 1);
    expect(s.asked).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(s.asked.map((a) => a.query)).toEqual(['', 'ca']);
  });

  it('ignores an answer that arrives after the query changed, keeping results on screen meanwhile', async () => {
    const s = setup();
    s.search.update({ ...base, query: '' });
    jest.advanceTimersByTime(0);
    s.asked[0].resolve([gif('a')]);
    // Lets the promise callbacks run; fake timers do not advance them.
    await Promise.resolve();
    expect(s.state()).toEqual({ results: [gif('a')], loading: false });

    s.search.update({ ...base, query: 'cat' });
    jest.advanceTimersByTime(GIF_PAUSE_MS);
    expect(s.state()).toEqual({ results: [gif('a')], loading: true });
    // Supersedes 'cat' while its request is out, so the answer released next is dropped and the
    // old GIF stays.
    s.search.update({ ...base, query: 'dog' });
    s.asked[1].resolve([gif('cat')]);
    await Promise.resolve();
    expect(s.state().results).toEqual([gif('a')]);
    jest.advanceTimersByTime(GIF_PAUSE_MS);
    s.asked[2].resolve([gif('dog')]);
    await Promise.resolve();
    expect(s.state()).toEqual({ results: [gif('dog')], loading: false });
  });

  it('a failure empties the results; closing or leaving the tab supersedes', async () => {
    const s = setup();
    s.search.update({ ...base, query: '' });
    jest.advanceTimersByTime(0);
    s.asked[0].reject(new Error('down'));
    await Promise.resolve();
    await Promise.resolve();
    expect(s.state()).toEqual({ results: [], loading: false });

    s.search.update({ ...base, query: 'x' });
    // Leaving the tab clears the timer of 'x' before it fires, so the count of asked queries stays
    // at one.
    s.search.update({ ...base, gifTab: false, query: '' });
    jest.advanceTimersByTime(GIF_PAUSE_MS);
    expect(s.asked).toHaveLength(1);

    s.search.update({ ...base, allowGifs: false, query: '' });
    jest.advanceTimersByTime(0);
    expect(s.asked).toHaveLength(1);

    s.search.update({ ...base, query: '' });
    jest.advanceTimersByTime(0);
    // The request is already out here, so closing cannot stop it, only make its answer count for
    // nothing.
    s.search.close();
    s.asked[1].resolve([gif('late')]);
    await Promise.resolve();
    expect(s.state().results).toEqual([]);
  });
});
