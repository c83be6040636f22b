/*
 * Drives the booking routes over HTTP calls, from making a booking or requesting a space to
 * changing and cancelling it. Most tests sign in through home(), which also hands back the
 * kitchen, the television and the booking lists, then post times built by at() and compare status
 * and error code. The operator tests sign in on their own, because their site reviews requests for
 * spaces. The seeded world has to hold what they look up: both kinds of space, an upcoming booking
 * of Sam's and a past one of the signed-in person.
 */
import { serverPerFile } from '../testClient';

const t = serverPerFile();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type Space = { id: number; kind: string; name: string };
/**
 * The fields of a booking that these tests read; the replies carry more.
 */
type Row = {
  id: number;
  bookable_id: number;
  starts_at: string;
  ends_at: string;
  comment?: string;
  display_name: string;
};

/**
 * The non-null marks rest on the seed data: without a kitchen or a television, the tests would
 * fail later on an undefined id.
 */
async function home() {
  const token = await t.login('home');
  const spaces: Space[] = (await t.call('GET', '/f/v1/bookings/bookables', { token })).body.bookables;
  const bundle = (await t.call('GET', '/f/v1/bookings', { token })).body;
  const kitchen = spaces.find((s) => s.kind === 'kitchen')!;
  const tv = spaces.find((s) => s.kind === 'television')!;
  return { token, kitchen, tv, bundle };
}

/** A whole hour some days ahead, as the app sends it. */
const at = (days: number, hour: number) => {
  // Moves by whole days first, then sets the hour in local time, so at(3, 19) is 19:00 local time
  // three days from now.
  const d = new Date(Date.now() + days * DAY);
  d.setHours(hour, 0, 0, 0);
  return d.toISOString();
};

test('a booking is made, seen on its day and in the lists, changed, and cancelled', async () => {
  const { token, kitchen } = await home();
  const body = {
    bookable_id: kitchen.id,
    starts_at: at(3, 19),
    ends_at: at(3, 20),
    comment: 'Paella',
    remind_minutes: 15,
    guest_ids: [],
  };
  const made = await t.call('POST', '/f/v1/bookings', { token, body });
  expect(made).toMatchObject({
    status: 201,
    body: { booking: { comment: 'Paella', remind_minutes: 15, can_edit: true } },
  });
  const id = made.body.booking.id as number;

  // Noon of the same day as the booking at 19:00, taken for its calendar date.
  const local = new Date(at(3, 12));
  // Built from the local date parts, since toISOString would give the UTC date, which can be a day
  // off near midnight.
  const dayText = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
  const seen = (await t.call('GET', `/f/v1/bookings/bookables/${kitchen.id}/day?day=${dayText}`, { token }))
    .body;
  // The server answers with its own local midnight, so this holds when test and server run in the
  // same time zone.
  expect(seen.day_start).toBe(new Date(local.getFullYear(), local.getMonth(), local.getDate()).toISOString());
  expect(seen.bookings.map((b: Row) => b.id)).toContain(id);

  const bundle = (await t.call('GET', '/f/v1/bookings', { token })).body;
  expect(bundle.mine.map((b: Row) => b.id)).toContain(id);
  // The flat's list includes the person's own bookings, so the new one appears in both.
  expect(bundle.flat_upcoming.map((b: Row) => b.id)).toContain(id);

  // A change sends the times again, because the route requires both. They equal the stored ones,
  // which also shows that a booking does not overlap with itself.
  const changed = await t.call('PATCH', `/f/v1/bookings/${id}`, {
    token,
    body: { ...body, bookable_id: undefined, comment: 'Tortilla' },
  });
  expect(changed).toMatchObject({ status: 200, body: { booking: { comment: 'Tortilla' } } });
  expect(await t.call('POST', `/f/v1/bookings/${id}/cancel`, { token, body: {} })).toMatchObject({
    status: 200,
  });
  const after = (await t.call('GET', '/f/v1/bookings', { token })).body;
  expect(after.mine.map((b: Row) => b.id)).not.toContain(id);
});

test('a running booking keeps its start when only its end moves', async () => {
  const { token, kitchen } = await home();
  // Half a minute ago is still "now" for a new booking, which is then running.
  const start = new Date(Date.now() - 30_000).toISOString();
  const made = await t.call('POST', '/f/v1/bookings', {
    token,
    body: {
      bookable_id: kitchen.id,
      starts_at: start,
      ends_at: new Date(Date.now() + 60 * 60_000).toISOString(),
    },
  });
  expect(made.status).toBe(201);
  // The start is sent back unchanged, so the rule against past starts is skipped, and the booking
  // now lasts two hours.
  const end = new Date(Date.parse(start) + 2 * HOUR).toISOString();
  expect(
    await t.call('PATCH', `/f/v1/bookings/${made.body.booking.id}`, {
      token,
      body: { starts_at: start, ends_at: end },
    }),
  ).toMatchObject({
    status: 200,
  });
  // Fifteen minutes before the old start is about 15.5 minutes ago, well beyond the one minute of
  // slack, and the start has now moved.
  const moved = new Date(Date.parse(start) - 15 * 60_000).toISOString();
  expect(
    await t.call('PATCH', `/f/v1/bookings/${made.body.booking.id}`, {
      token,
      body: { starts_at: moved, ends_at: end },
    }),
  ).toMatchObject({
    status: 400,
    body: { detail: 'in_past' },
  });
});

// Each row gives a label, the space, a function for the times, and the expected status and code.
// The times are functions so that they are worked out when the test runs and can use Sam's
// booking, as the overlap row does. A row must break no rule that is checked before its own: the
// 30-minute row, for instance, has a valid future start and fails on length alone.
test.each([
  [
    'a time already booked',
    'tv',
    (tv: Row) => ({ starts_at: tv.starts_at, ends_at: tv.ends_at }),
    409,
    'overlap',
  ],
  [
    'an end before the start',
    'kitchen',
    () => ({ starts_at: at(2, 12), ends_at: at(2, 11) }),
    400,
    'bad_range',
  ],
  [
    'a start that is not a date-time',
    'kitchen',
    () => ({ starts_at: 'tomorrow', ends_at: at(2, 11) }),
    400,
    'bad_range',
  ],
  ['a start in the past', 'kitchen', () => ({ starts_at: at(-1, 12), ends_at: at(-1, 13) }), 400, 'in_past'],
  [
    'a day past the space’s horizon',
    'kitchen',
    () => ({ starts_at: at(20, 12), ends_at: at(20, 13) }),
    400,
    'too_far',
  ],
  [
    'less than the shortest slot',
    'tv',
    () => ({ starts_at: at(2, 12), ends_at: at(2, 12).replace(':00:00', ':30:00') }),
    400,
    'bad_slot',
  ],
  [
    'a guest from another flat',
    'kitchen',
    () => ({ starts_at: at(2, 12), ends_at: at(2, 13), guest_ids: [1] }),
    400,
    'bad_guest',
  ],
])('%s is refused with its code', async (_label, which, times, status, detail) => {
  const { token, kitchen, tv, bundle } = await home();
  const space = which === 'tv' ? tv : kitchen;
  // Passed to every row's function, though just the overlap row uses it; that row needs Sam's
  // booking to be on the television.
  const sams = (bundle.flat_upcoming as Row[]).find((b) => b.display_name === 'Sam')!;
  const res = await t.call('POST', '/f/v1/bookings', {
    token,
    body: { bookable_id: space.id, ...times(sams) },
  });
  expect(res).toMatchObject({ status, body: { detail } });
});

test('an ended booking cannot be changed, and another flatmate’s not at all', async () => {
  const { token, bundle } = await home();
  const past = (bundle.history as Row[])[0];
  // The new times are valid in themselves, so the 409 comes from the booking having ended, which
  // is checked before the body is read.
  expect(
    await t.call('PATCH', `/f/v1/bookings/${past.id}`, {
      token,
      body: { starts_at: at(2, 10), ends_at: at(2, 11) },
    }),
  ).toMatchObject({
    status: 409,
    body: { detail: 'ended' },
  });
  // Sam's booking is on a space this person can see, hence 403 and not 404.
  const sams = (bundle.flat_upcoming as Row[]).find((b) => b.display_name === 'Sam')!;
  expect(await t.call('POST', `/f/v1/bookings/${sams.id}/cancel`, { token, body: {} })).toMatchObject({
    status: 403,
  });
});

/**
 * The spaces around the name are there to show that it is trimmed. Two weeks of horizon should
 * come out as 14 days to book ahead.
 */
const REQUEST = {
  name: ' Washer ',
  icon: '🔌',
  min_minutes: 60,
  max_minutes: 120,
  allow_overlap: false,
  shared_use: false,
  max_future: 1,
  horizon_unit: 'weeks',
  horizon_count: 2,
  slot_minutes: 60,
};

test('a Home turns a request into a space at once, with its rules', async () => {
  const { token } = await home();
  const made = await t.call('POST', '/f/v1/bookings/bookable-requests', { token, body: REQUEST });
  expect(made).toMatchObject({
    status: 201,
    body: { bookable: { name: 'Washer', icon: '🔌', book_ahead_days: 14, slot_minutes: 60 } },
  });
  // An approved request becomes a space directly and leaves nothing waiting.
  expect((await t.call('GET', '/f/v1/bookings/bookable-requests', { token })).body).toEqual({ pending: [] });
  const id = made.body.bookable.id;
  const first = await t.call('POST', '/f/v1/bookings', {
    token,
    body: { bookable_id: id, starts_at: at(1, 10), ends_at: at(1, 11) },
  });
  expect(first.status).toBe(201);
  // One upcoming booking a person, and never longer than the maximum.
  expect(
    await t.call('POST', '/f/v1/bookings', {
      token,
      body: { bookable_id: id, starts_at: at(2, 10), ends_at: at(2, 11) },
    }),
  ).toMatchObject({
    body: { detail: 'max_future' },
  });
  // Three hours exceed the maximum of 120 minutes. The person's one upcoming booking is used up as
  // well, but length is checked first, so the code is bad_slot.
  expect(
    await t.call('POST', '/f/v1/bookings', {
      token,
      body: { bookable_id: id, starts_at: at(3, 10), ends_at: at(3, 13) },
    }),
  ).toMatchObject({
    body: { detail: 'bad_slot' },
  });
});

test('on a site that reviews them, a request waits with its ticket, changes, and is withdrawn', async () => {
  const token = await t.login('operator');
  const made = await t.call('POST', '/f/v1/bookings/bookable-requests', { token, body: REQUEST });
  expect(made.status).toBe(201);
  const [pending] = (await t.call('GET', '/f/v1/bookings/bookable-requests', { token })).body.pending;
  expect(pending).toMatchObject({
    name: 'Washer',
    min_minutes: 60,
    max_minutes: 120,
    horizon_unit: 'weeks',
    max_future: 1,
    ticket_id: expect.any(Number),
  });
  // The request's ticket must also show up in the person's own ticket list.
  const tickets = (await t.call('GET', '/t/v1/tickets', { token })).body.tickets;
  expect(tickets.map((x: { id: number }) => x.id)).toContain(pending.ticket_id);

  // A change replaces all the rules, so the full set is sent; a max_future of 0 is valid and means
  // no limit.
  await t.call('PATCH', `/f/v1/bookings/bookable-requests/${pending.id}`, {
    token,
    body: { ...REQUEST, name: 'Dryer', max_future: 0 },
  });
  expect((await t.call('GET', '/f/v1/bookings/bookable-requests', { token })).body.pending[0]).toMatchObject({
    name: 'Dryer',
    max_future: 0,
  });
  await t.call('POST', `/f/v1/bookings/bookable-requests/${pending.id}/cancel`, { token, body: {} });
  expect((await t.call('GET', '/f/v1/bookings/bookable-requests', { token })).body).toEqual({ pending: [] });
});

test('a sixth waiting request is refused', async () => {
  const token = await t.login('operator');
  for (let i = 0; i < 5; i += 1) {
    expect(
      (
        await t.call('POST', '/f/v1/bookings/bookable-requests', {
          token,
          body: { ...REQUEST, name: `Space ${i}` },
        })
      ).status,
    ).toBe(201);
  }
  // Five are waiting by now, so this one meets the cap.
  expect(await t.call('POST', '/f/v1/bookings/bookable-requests', { token, body: REQUEST })).toMatchObject({
    status: 409,
    body: { detail: 'request_cap' },
  });
});
