/**
 * The server's clock started at a set instant, as the journeys run it: it flows from there, an
 * advance moves it on, a reset takes it back, and the seed is built around it so that a booking
 * tomorrow evening is free whatever the hour of the start.
 */
import { testServer, type TestServer } from './testClient';

const HOUR = 3_600_000;
/** Generous for a busy machine: the clock flows while the test runs. */
const SLACK = 60_000;

/** Tomorrow at `hour` on the local calendar of `ms`, as the app sends it. */
function tomorrowAt(ms: number, hour: number): string {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, hour).toISOString();
}

describe.each([
  ['a weekday afternoon', '2027-05-12T15:00:00+02:00'],
  ['an evening', '2027-05-12T17:30:00+02:00'],
  ['just before midnight', '2027-05-12T23:50:00+02:00'],
  ['the night the clocks go forward', '2027-03-28T01:30:00+01:00'],
  ['the night the clocks go back', '2027-10-31T02:30:00+02:00'],
])('a server started at %s', (_, text) => {
  const startAt = Date.parse(text);
  let t: TestServer;
  beforeAll(async () => {
    t = await testServer({ startAt });
  });
  afterAll(() => t.server.close());

  const clock = async () => (await t.call('GET', '/__test/clock')).body.now as number;

  test('reads that instant, moves on with an advance and comes back with a reset', async () => {
    expect((await clock()) - startAt).toBeGreaterThanOrEqual(0);
    expect((await clock()) - startAt).toBeLessThan(SLACK);
    await t.call('POST', '/__test/clock', { body: { advance_ms: 2 * HOUR } });
    expect((await clock()) - startAt).toBeGreaterThanOrEqual(2 * HOUR);
    const reset = await t.call('POST', '/__test/reset');
    expect(reset.body.now - startAt).toBeGreaterThanOrEqual(0);
    expect(reset.body.now - startAt).toBeLessThan(SLACK);
  });

  test('the seed leaves tomorrow evening free in the kitchen, and its bookings lie ahead', async () => {
    await t.call('POST', '/__test/reset');
    const token = await t.login('home');
    const spaces = (await t.call('GET', '/f/v1/bookings/bookables', { token })).body.bookables;
    const kitchen = spaces.find((s: { kind: string }) => s.kind === 'kitchen');
    const made = await t.call('POST', '/f/v1/bookings', {
      token,
      body: { bookable_id: kitchen.id, starts_at: tomorrowAt(startAt, 19), ends_at: tomorrowAt(startAt, 20), guest_ids: [] },
    });
    expect(made.status).toBe(201);
    const mine = (await t.call('GET', '/f/v1/bookings', { token })).body.mine as { starts_at: string }[];
    expect(mine.length).toBeGreaterThan(1);
    for (const b of mine) expect(Date.parse(b.starts_at)).toBeGreaterThan(startAt);
  });
});
