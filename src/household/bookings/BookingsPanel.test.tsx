/*
 * Renders the bookings panel against a local recording server and checks both what a person sees
 * and what the server receives. `harness` plays the page around the panel and hands back the
 * errors, tickets and reloads it collected, plus `idle`, which is awaited before results are read.
 * A typical test sets its routes, presses through the screen by label, awaits `idle`, and then
 * looks at the screen, `server.log` or those collected values. The server is shared by the whole
 * run and reset before each test, so routes have to be set inside the test that needs them.
 * Booking and cancelling both take two presses, which is why many tests press the same control
 * twice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { BookingsPanel, type BookingsPanelProps } from './BookingsPanel';
import type { Bookable, BookableRequest, Booking, BookingsBundle } from '../../api';
import { appClientDeps, ClientDepsProvider } from '../../api/ClientDepsContext';
import { startRecordingServer, type RecordingServer } from '../../api/testing/recordingServer';
import { testClient } from '../../api/testing/testClient';
import { backStack } from '../../platform/back/backStack';
import { countInflight } from '../../testing/inflight';
import { renderWithProviders } from '../../testing/render';
import { addDays, dayIso } from '../dates';

let server: RecordingServer;
// Jest waits for this promise before the first test. `harness` reads `server` when it is called,
// so it must be assigned by then.
beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// Undoes the pinned `Date` after a failing test too, and the next `beforeEach` pins it afresh.
afterEach(() => jest.useRealTimers());
// Mid-month, so that tomorrow and the days after it sit on the calendar page that opens; only
// `Date` is pinned (it runs on from there), the timers and the sockets stay real.
const PINNED = new Date(2027, 4, 12, 15, 0);
/**
 * A name dropped from this list would be faked by the `useFakeTimers` call below, and code waiting
 * on it would then run on the fake clock. `as const` keeps the literal names that `doNotFake`
 * accepts, and the spread there makes the mutable array it wants.
 */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;
beforeEach(() => {
  jest.useFakeTimers({ now: PINNED, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
  // The reset comes before the default route, so the route belongs to the coming test. Tests that
  // need another answer for the day set the same path again.
  server.reset();
  server.route('/f/v1/bookings/bookables/7/day', { body: { bookings: [] } });
});

/**
 * A slot of 30 minutes leaves all six duration chips enabled, and 14 days from the pinned 12 May
 * ends on the 26th, inside the month that is shown.
 */
const KITCHEN: Bookable = { id: 7, name: 'Kitchen', kind: 'kitchen', slot_minutes: 30, book_ahead_days: 14 };
const MATES = [
  { id: 2, display_name: 'Sam' },
  { id: 3, display_name: 'Carmen' },
];
/**
 * `PINNED` is passed in because these lines run when the module loads, before `beforeEach` has
 * pinned the clock. Without it they would hold the real date of the run.
 */
const TODAY = dayIso(0, PINNED);
const TOMORROW = dayIso(1, PINNED);
/** A local wall time of a calendar day, as the server sends it. */
const at = (day: string, h: number, m = 0) => {
  // The month in the text counts from 1 and the one `Date` takes from 0, so "05" becomes 4. The
  // result is in UTC: its text depends on the machine's time zone, but it reads back as the same
  // local wall time.
  const [y, mo, d] = day.split('-').map(Number);
  return new Date(y, mo - 1, d, h, m).toISOString();
};

/**
 * The api methods wrapped by `counted` in `harness`. A new panel call that tests should wait for
 * with `idle` belongs in this list.
 */
const BUSY_WORDS = [
  'bookableDay',
  'createBooking',
  'updateBooking',
  'cancelBooking',
  'submitBookableRequest',
  'patchBookableRequest',
  'cancelBookableRequest',
] as const;

/** The root's part: busy flag, error line and reload, with the page's own calls counted. */
function harness(overrides: Partial<BookingsPanelProps> = {}, bundle: BookingsBundle = { mates: MATES }) {
  // These collectors live outside `Root`, so they survive its re-renders and the test holds the
  // same arrays the callbacks push to.
  const errors: string[] = [];
  const tickets: number[] = [];
  // An object, because a plain number would be copied on return and the test would read 0 for
  // good.
  const refreshes = { n: 0 };
  // Both come from one `countInflight` call, so `idle` follows the calls of this render's api and
  // not those of another test.
  const { idle, counted } = countInflight();
  const api = counted(testClient(server).api, BUSY_WORDS);
  // `busy` is real state, so a call to `onBusy` re-renders the panel with the new flag, as on the
  // page. The overrides are spread last and therefore win over each default above them.
  function Root() {
    const [busy, setBusy] = useState(false);
    return (
      <BookingsPanel
        loc="en"
        token="T"
        bookables={[KITCHEN]}
        bookings={bundle}
        pendingRequest={[]}
        busy={busy}
        onBusy={setBusy}
        onError={(text) => errors.push(text)}
        onRefresh={async () => {
          // Only counts. The bundle stays as it was, so after a reload the lists still show the
          // old bookings.
          refreshes.n += 1;
        }}
        refreshing={false}
        onPullRefresh={() => {}}
        onOpenTicket={(id) => tickets.push(id)}
        onBlockSwipe={() => {}}
        createNonce={0}
        siteAutoApprove={false}
        {...overrides}
      />
    );
  }
  // Just the api is replaced. The other client dependencies stay those of the app.
  renderWithProviders(
    <ClientDepsProvider value={{ ...appClientDeps, api }}>
      <Root />
    </ClientDepsProvider>,
  );
  return { errors, tickets, refreshes, idle };
}

/**
 * `getByLabelText` throws on no match and on more than one, so each press also checks that the
 * label is there exactly once.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Both columns label their inputs 'Hours' and 'Minutes', so the search has to be narrowed to one
 * column first.
 */
const clock = (side: 'start' | 'end', part: 'Hours' | 'Minutes') =>
  within(screen.getByTestId(`bookings.${side}`)).getByLabelText(part);
/**
 * The pattern matches any text, so this needs the button to hold exactly one text node.
 */
const bookLabel = () => within(screen.getByTestId('bookings.book')).getByText(/.+/).props.children as string;
const fields = (side: 'start' | 'end') =>
  `${clock(side, 'Hours').props.value}:${clock(side, 'Minutes').props.value}`;

/**
 * Picking a day also moves the sheet to the time step, so the clock fields are there afterwards.
 * The wait lets the day's answer arrive before the test goes on.
 */
async function openTomorrow(idle: () => Promise<void>) {
  press('Kitchen');
  fireEvent.press(screen.getByTestId(`day-${TOMORROW}`));
  await idle();
}

describe('the Book button', () => {
  // Each row gives the edit, the label expected after it, and the edit as a function, since its
  // queries can only run once the sheet is open. Changes to the start, the end or the length take
  // the confirmation back. The day, reminder, guest and comment leave it standing.
  test.each<[string, string, () => void]>([
    ['typing a start hour', 'Book', () => fireEvent.changeText(clock('start', 'Hours'), '12')],
    ['committing the start', 'Book', () => fireEvent(clock('start', 'Hours'), 'blur')],
    ['typing an end minute', 'Book', () => fireEvent.changeText(clock('end', 'Minutes'), '30')],
    ['a duration chip', 'Book', () => press('2h')],
    [
      'another day',
      'Confirm booking?',
      () => {
        press('1 · Date');
        fireEvent.press(screen.getByTestId(`day-${TODAY}`));
      },
    ],
    ['the reminder', 'Confirm booking?', () => press('30 min')],
    ['a guest', 'Confirm booking?', () => press('Sam')],
    [
      'the comment',
      'Confirm booking?',
      () => fireEvent.changeText(screen.getByLabelText('Comment (optional)'), 'Paella'),
    ],
  ])('armed, then %s leaves it reading %p', async (_label, after, edit) => {
    const { idle } = harness();
    await openTomorrow(idle);
    fireEvent.press(screen.getByTestId('bookings.book'));
    // Checked before the edit, so that 'Book' afterwards proves the button was disarmed and not
    // that it had never been armed.
    expect(bookLabel()).toBe('Confirm booking?');
    edit();
    await idle();
    expect(bookLabel()).toBe(after);
  });

  test('the second press books what the server is told, closes the sheet and reloads', async () => {
    const { idle, refreshes } = harness();
    server.route('POST /f/v1/bookings', { status: 201, body: {} });
    await openTomorrow(idle);
    // Typing changes the field and the blur commits it. The time edits come before the first press
    // because they would disarm the button. With 19:00 committed, the 1h chip puts the end at
    // 20:00.
    fireEvent.changeText(clock('start', 'Hours'), '19');
    fireEvent(clock('start', 'Hours'), 'blur');
    press('1h');
    press('15 min');
    press('Carmen');
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), '  Paella ');
    fireEvent.press(screen.getByTestId('bookings.book'));
    // The date is built from the same instant as the booking, as day and month without padding:
    // 13/5 for tomorrow.
    expect(
      screen.getByText(
        `Kitchen · ${new Date(at(TOMORROW, 19)).getDate()}/${new Date(at(TOMORROW, 19)).getMonth() + 1} 19:00–20:00`,
      ),
    ).toBeTruthy();
    // The press above armed the button, this one sends, and the next comes before the answer, with
    // no wait between. A single entry in the log below shows that the extra press sent nothing.
    fireEvent.press(screen.getByTestId('bookings.book'));
    fireEvent.press(screen.getByTestId('bookings.book'));
    await idle();
    const posts = server.log.filter((r) => r.method === 'POST' && r.path === '/f/v1/bookings');
    // The comment goes out without its outer spaces, and pressing Carmen sends her id, 3, rather
    // than her name.
    expect(posts.map((r) => r.json)).toEqual([
      {
        bookable_id: 7,
        starts_at: at(TOMORROW, 19),
        ends_at: at(TOMORROW, 20),
        comment: 'Paella',
        remind_minutes: 15,
        guest_ids: [3],
      },
    ]);
    expect(screen.queryByTestId('bookings.book')).toBeNull();
    expect(refreshes.n).toBe(1);
  });

  // The first two codes have a text of their own. An unknown code is shown as it came.
  test.each([
    ['overlap', 'That time is already booked.'],
    ['too_far', 'That day is too far ahead.'],
    ['weird_code', 'weird_code'],
  ])('a refusal %p shows %p over the sheet, which keeps what was typed', async (code, text) => {
    const { idle, refreshes } = harness();
    server.route('POST /f/v1/bookings', { status: 409, body: { detail: code } });
    await openTomorrow(idle);
    press('Sam');
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), 'Paella');
    fireEvent.press(screen.getByTestId('bookings.book'));
    fireEvent.press(screen.getByTestId('bookings.book'));
    await idle();
    expect(screen.getByText(text)).toBeTruthy();
    press('Done');
    expect(screen.queryByText(text)).toBeNull();
    // The refusal leaves the button armed, so after closing the notice a single press would send
    // again.
    expect(bookLabel()).toBe('Confirm booking?');
    expect(screen.getByLabelText('Comment (optional)').props.value).toBe('Paella');
    expect(screen.getByLabelText('Sam').props.accessibilityState).toMatchObject({ checked: true });
    expect(refreshes.n).toBe(0);
  });
});

describe('the time step', () => {
  // With 45 minutes the 30m chip is too short, and the shortest that fits is 1h: 10:00 becomes
  // 11:00. With 200 even 3h (180) is too short, so no chip is chosen, and 10:00 plus 200 minutes,
  // 13:20, shows as 13:15 on the quarter hour.
  test.each([
    [{ slot_minutes: 45 }, ['30m'], '1h', '11:00'],
    [{ slot_minutes: 200 }, ['30m', '1h', '1,5h', '2h', '2,5h', '3h'], null, '13:15'],
  ])('a space with %p disables %p and proposes %p', async (space, off, chosen, end) => {
    const { idle } = harness({ bookables: [{ ...KITCHEN, ...space }] });
    await openTomorrow(idle);
    // The chip's name is compared along with its state, so a failure says which chip was wrong.
    // `Boolean` lets a missing `checked` count as unchecked.
    for (const chip of ['30m', '1h', '1,5h', '2h', '2,5h', '3h']) {
      const state = screen.getByLabelText(chip).props.accessibilityState;
      expect([chip, state.disabled]).toEqual([chip, off.includes(chip)]);
      expect([chip, Boolean(state.checked)]).toEqual([chip, chip === chosen]);
    }
    expect(fields('start')).toBe('10:00');
    expect(fields('end')).toBe(end);
  });

  // 10:07 becomes 10:00 on blur, and the 90 minutes chosen earlier then put the end at 11:30.
  test('a typed start lands on the quarter hour and carries the chosen length', async () => {
    const { idle } = harness();
    await openTomorrow(idle);
    press('1,5h');
    fireEvent.changeText(clock('start', 'Minutes'), '07');
    fireEvent(clock('start', 'Minutes'), 'blur');
    expect([fields('start'), fields('end')]).toEqual(['10:00', '11:30']);
  });

  test('a late day answer is dropped once another day is chosen', async () => {
    const { idle } = harness();
    const later = TODAY;
    // The answer depends on the day asked for: tomorrow's takes 150 ms and today's none, so the
    // first request is answered last.
    server.route('/f/v1/bookings/bookables/7/day', (req) => {
      const day = req.query.find(([k]) => k === 'day')?.[1];
      const name = day === TOMORROW ? 'Slow answer' : 'Fresh answer';
      const b = { id: 1, display_name: name, starts_at: at(day!, 8), ends_at: at(day!, 9) };
      return { body: { bookings: [b] }, delayMs: day === TOMORROW ? 150 : 0 };
    });
    // `openTomorrow` would wait for the slow answer before the day could change, so its steps are
    // repeated here without the wait. The `idle` below comes after both requests, so the slow
    // answer has already arrived when its absence is checked.
    press('Kitchen');
    fireEvent.press(screen.getByTestId(`day-${TOMORROW}`));
    press('1 · Date');
    fireEvent.press(screen.getByTestId(`day-${later}`));
    await idle();
    expect(screen.getByText(/Fresh answer/)).toBeTruthy();
    expect(screen.queryByText(/Slow answer/)).toBeNull();
  });

  // The 30-minute slot proposes 10:00 to 10:30. Counted from a day that starts at 23:00, that end
  // reads 09:30. The 100 ms delay matters in the second half: the hour is typed before the answer
  // comes, and 15:30 then stays put.
  test('the day’s start moves the proposed end only while the person has not set one', async () => {
    const { idle } = harness();
    // A day that begins an hour before local midnight: clock times count from it.
    server.route('/f/v1/bookings/bookables/7/day', {
      body: { day_start: new Date(Date.parse(at(TOMORROW, 0)) - 3_600_000).toISOString(), bookings: [] },
      delayMs: 100,
    });
    await openTomorrow(idle);
    expect(fields('end')).toBe('09:30');
    press('Cancel');
    press('Kitchen');
    fireEvent.press(screen.getByTestId(`day-${TOMORROW}`));
    fireEvent.changeText(clock('end', 'Hours'), '15');
    await idle();
    expect(fields('end')).toBe('15:30');
  });

  // The code arrives untranslated and exactly once, through `onError` rather than as a notice over
  // the sheet.
  test('a failed day load goes to the root’s error line', async () => {
    const { idle, errors } = harness();
    server.route('/f/v1/bookings/bookables/7/day', { status: 404, body: { detail: 'bookable_not_found' } });
    await openTomorrow(idle);
    expect(errors).toEqual(['bookable_not_found']);
  });
});

describe('changing a booking', () => {
  // The default booking runs 25 h 45 min, from 10:07 to 11:52 the next day. Neither end is on a
  // quarter hour and no duration chip fits, so any rounding or recomputing of the times would
  // show.
  const mine = (part: Partial<Booking>): Booking => ({
    id: 41,
    bookable_id: 7,
    kind: 'kitchen',
    bookable_name: 'Kitchen',
    starts_at: at(TOMORROW, 10, 7),
    ends_at: at(addDays(TOMORROW, 1), 11, 52),
    comment: 'Long one',
    remind_minutes: 60,
    ...part,
  });

  test('a comment-only save keeps the loaded start and end to the minute', async () => {
    const booking = mine({});
    // The booking is in both lists, so two elements carry the same test id and the first is taken.
    const { idle } = harness({}, { mine: [booking], flat_upcoming: [booking], mates: MATES });
    server.route('PATCH /f/v1/bookings/41', { body: {} });
    fireEvent.press(screen.getAllByTestId('bookings.open.41')[0]);
    await idle();
    fireEvent.changeText(screen.getByLabelText('Comment (optional)'), 'Longer one');
    fireEvent.press(screen.getByTestId('bookings.book'));
    fireEvent.press(screen.getByTestId('bookings.book'));
    await idle();
    // The loaded strings come back unchanged. Had they gone through the quarter-hour rounding,
    // 10:07 would have been sent as another time.
    expect(server.last('/f/v1/bookings/41')?.json).toEqual({
      starts_at: booking.starts_at,
      ends_at: booking.ends_at,
      comment: 'Longer one',
      remind_minutes: 60,
      guest_ids: [],
    });
  });

  test('a running booking can be saved with a new end, but not with its start moved earlier', async () => {
    // Ten minutes before the pinned clock, so 14:50, with the seconds cleared to leave a whole
    // minute.
    const start = new Date(Date.now() - 10 * 60_000);
    start.setSeconds(0, 0);
    const booking = mine({
      starts_at: start.toISOString(),
      ends_at: new Date(start.getTime() + 3_600_000).toISOString(),
    });
    const { idle } = harness({}, { mine: [booking], mates: MATES });
    fireEvent.press(screen.getAllByTestId('bookings.open.41')[0]);
    await idle();
    // Only the end moves. The start is in the past, but it is the booking's own start, so the
    // alert stays away and saving is allowed.
    press('2h');
    expect(screen.queryByText('That time has already passed.')).toBeNull();
    expect(screen.getByTestId('bookings.book').props.accessibilityState.disabled).toBe(false);
    // 14:50 less 15 minutes is 14:35. The fields are typed without a blur, so the block must
    // follow the typed values and not wait for a commit.
    const earlier = new Date(start.getTime() - 15 * 60_000);
    fireEvent.changeText(clock('start', 'Hours'), String(earlier.getHours()).padStart(2, '0'));
    fireEvent.changeText(clock('start', 'Minutes'), String(earlier.getMinutes()).padStart(2, '0'));
    expect(screen.getByText('That time has already passed.')).toBeTruthy();
    expect(screen.getByTestId('bookings.book').props.accessibilityState.disabled).toBe(true);
  });

  test('cancelling takes two taps; a refusal shows over the sheet, which stays open', async () => {
    const booking = mine({});
    const { idle, refreshes } = harness({}, { mine: [booking], mates: MATES });
    server.route('POST /f/v1/bookings/41/cancel', { status: 409, body: { detail: 'ended' } });
    fireEvent.press(screen.getAllByTestId('bookings.open.41')[0]);
    await idle();
    press('Cancel booking');
    // The first tap only arms: no request has gone out, and the explanation is on screen.
    expect(server.count('/f/v1/bookings/41/cancel')).toBe(0);
    expect(screen.getByText('The time will be free for others.')).toBeTruthy();
    press('Cancel booking');
    await idle();
    expect(screen.getByText('That booking has already ended.')).toBeTruthy();
    press('Done');
    expect(screen.getByTestId('bookings.book')).toBeTruthy();
    // The refusal left the cancellation armed, so one tap is enough this time. The reload count of
    // 1 at the end belongs to this success alone.
    server.route('POST /f/v1/bookings/41/cancel', { body: {} });
    press('Cancel booking');
    await idle();
    expect(screen.queryByTestId('bookings.book')).toBeNull();
    expect(refreshes.n).toBe(1);
  });

  test('a booking that may not be changed opens nothing, in either list', () => {
    const booking = mine({ can_edit: false });
    harness({}, { mine: [booking], flat_upcoming: [booking], mates: MATES });
    // The rows are still listed twice, but neither offers the control that opens the sheet.
    // `queryAllByTestId` is needed for the empty case, as `getAllByTestId` throws when nothing
    // matches.
    expect(screen.getAllByTestId('bookings.row.41')).toHaveLength(2);
    expect(screen.queryAllByTestId('bookings.open.41')).toHaveLength(0);
  });

  // The way out reads 'Close' because a booking is being edited. The 60 minutes it carried are
  // then chosen for the new booking.
  test('opening a space after a change proposes that change’s reminder', async () => {
    const booking = mine({});
    const { idle } = harness({}, { mine: [booking], mates: MATES });
    fireEvent.press(screen.getAllByTestId('bookings.open.41')[0]);
    await idle();
    press('Close');
    await openTomorrow(idle);
    expect(screen.getByLabelText('60 min').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('the lists', () => {
  const row = (id: number, part: Partial<Booking> = {}): Booking => ({
    id,
    bookable_id: 7,
    kind: 'kitchen',
    bookable_name: 'Kitchen',
    starts_at: at(TOMORROW, 10),
    ends_at: at(TOMORROW, 11),
    ...part,
  });

  test('a booking turns live within 30 s of its start and stops within 30 s of its end, without a request', async () => {
    // Replaces the pin from `beforeEach` with a clock at 09:59:45, and this time the timers are
    // faked too, so the test can jump through an hour.
    jest.useFakeTimers({ now: Date.parse(at(TOMORROW, 9, 59)) + 45_000 });
    try {
      harness({}, { flat_upcoming: [row(1, { display_name: 'Sam' })] });
      const requests = server.log.length;
      expect(screen.queryByText('Now')).toBeNull();
      // The jump runs inside `act`, so the state changes it causes are rendered before the next
      // check.
      const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
      // 09:59:45 plus 30 s is 10:00:15, just past the start.
      await wait(30_000);
      expect(screen.getByText('Now')).toBeTruthy();
      // A long jump is one tick (the next waits for its answer); the tick after it reads 11:00:15.
      await wait(59 * 60_000);
      expect(screen.getByText('Now')).toBeTruthy();
      // The clock goes from 10:59:15 to 10:59:45 and then to 11:00:15. Two separate waits give two
      // ticks, and the second is the one that sees the booking as over.
      await wait(30_000);
      await wait(30_000);
      expect(screen.queryByText('Now')).toBeNull();
      expect(server.log.length).toBe(requests);
    } finally {
      jest.useRealTimers();
    }
  });

  // Pressing a name swaps it for the room, and pressing the room swaps it back. Opening Carmen's
  // row returns Sam's to his name. Her room label is blank, so the general word 'Room' stands in
  // for it.
  test('the booker’s room shows on one row at a time', () => {
    harness(
      {},
      {
        flat_upcoming: [
          row(1, { display_name: 'Sam', room_label: 'Room 2' }),
          row(2, { display_name: 'Carmen', room_label: '' }),
        ],
      },
    );
    press('Sam');
    expect(screen.getByLabelText('Room 2')).toBeTruthy();
    press('Carmen');
    expect(
      [screen.queryByLabelText('Room 2'), screen.getByLabelText('Room'), screen.getByLabelText('Sam')].map(
        Boolean,
      ),
    ).toEqual([false, true, true]);
    press('Room');
    expect(screen.getByLabelText('Carmen')).toBeTruthy();
  });

  // The name is trimmed and the blank one dropped, leaving 'With Sam'. Each row has `bookable_id`
  // 7, so the number shown is the booking's own id. Of the 12 past bookings just ten are listed.
  test('invited names and the comment show under a row; a space without a label shows its id', () => {
    harness(
      {},
      {
        flat_upcoming: [
          row(5, { with_names: [' Sam ', ''], comment: 'Dinner', kind: '', bookable_name: '' }),
        ],
        history: Array.from({ length: 12 }, (_, i) => row(100 + i, { kind: '', bookable_name: '' })),
      },
    );
    expect(screen.getByText('With Sam')).toBeTruthy();
    expect(screen.getByText('Dinner')).toBeTruthy();
    expect(screen.getByText(/#5$/)).toBeTruthy();
    expect(screen.getAllByText(/^📦 1\d\d · /)).toHaveLength(10);
  });

  test('with nothing to list, each list shows its hint', () => {
    // The bundle is an empty object, so a missing list must count as an empty one.
    harness({ bookables: [] }, {});
    expect(screen.getAllByText('No bookings yet.')).toHaveLength(2);
    expect(screen.getByText('Nothing booked in the flat.')).toBeTruthy();
  });
});

const PENDING: BookableRequest = {
  id: 9,
  name: 'Washer',
  icon: '🔌',
  min_minutes: 60,
  max_minutes: 120,
  horizon_unit: 'weeks',
  horizon_count: 2,
  allow_overlap: false,
  max_future: 3,
  ticket_id: 77,
};

describe('requests for new spaces', () => {
  // Four pending requests leave room for another and five do not, unless the site approves by
  // itself, where five is no limit.
  test.each([
    [false, 4, true],
    [false, 5, false],
    [true, 5, true],
  ])(
    'auto-approve %p with %p pending: the ask button and the dock entry are there: %p',
    (auto, count, shown) => {
      // Each copy gets its own id, so the requests count as separate rows.
      const pending = Array.from({ length: count }, (_, i) => ({ ...PENDING, id: i + 1 }));
      harness({ siteAutoApprove: auto, pendingRequest: pending, createNonce: 3 });
      const label = auto ? 'Create Resource' : 'Request Resource';
      // The dock's counter opened the form when allowed: its send button shows.
      expect(Boolean(screen.queryByTestId('bookings.ask.send'))).toBe(shown);
      // The form's own Cancel link comes after the rows' withdrawal links.
      if (shown) fireEvent.press(screen.getAllByLabelText('Cancel').at(-1)!);
      // The form is closed first, so that this looks for the ask button on the page and not for
      // the form's own button, which can carry the same words.
      expect(Boolean(screen.queryByLabelText(label))).toBe(shown);
      expect(screen.getAllByText('Request pending')).toHaveLength(count);
    },
  );

  test('a new request: linked chips, a count that falls back, two presses, then the reload', async () => {
    const { idle, refreshes } = harness();
    server.route('POST /f/v1/bookings/bookable-requests', { status: 201, body: {} });
    press('Request Resource');
    fireEvent.changeText(screen.getByLabelText('Resource name'), '  Washer ');
    // A maximum below the minimum does not hold: 1h under a minimum of 2h ends as 2h. Raising the
    // minimum to 3h then takes the maximum up with it.
    press('Minimum booking 2h');
    press('Maximum booking 1h');
    expect(screen.getByLabelText('Maximum booking 2h').props.accessibilityState).toMatchObject({
      checked: true,
    });
    press('Minimum booking 3h');
    expect(screen.getByLabelText('Maximum booking 3h').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.changeText(screen.getByLabelText('How far ahead can people book?'), '0');
    press('Weeks');
    press('Unlimited');
    fireEvent.press(screen.getByTestId('bookings.ask.send'));
    expect(screen.getByText('Reception will review Washer.')).toBeTruthy();
    expect(screen.getByText('Send this request?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bookings.ask.send'));
    await idle();
    // A count of 0 falls back to 60, and 'Unlimited' is sent as a `max_future` of 0. Both limits
    // are 180 while the slot is 120, so the slot is not a copy of the minimum.
    expect(server.last('/f/v1/bookings/bookable-requests')?.json).toEqual({
      name: 'Washer',
      min_minutes: 180,
      max_minutes: 180,
      allow_overlap: false,
      shared_use: false,
      max_future: 0,
      horizon_unit: 'weeks',
      horizon_count: 60,
      icon: '📦',
      slot_minutes: 120,
    });
    expect(screen.queryByTestId('bookings.ask.send')).toBeNull();
    expect(refreshes.n).toBe(1);
  });

  test('on an auto-approving site the first press shows the live line and the button keeps its text', () => {
    harness({ siteAutoApprove: true });
    press('Create Resource');
    const send = screen.getByTestId('bookings.ask.send');
    expect(send.props.accessibilityState.disabled).toBe(true);
    // A name made of spaces counts as no name, so the button stays disabled.
    fireEvent.changeText(screen.getByLabelText('Resource name'), '   ');
    expect(send.props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Resource name'), 'Games room');
    // One press is enough to show the line, and nothing is sent yet. Unlike on other sites, the
    // button does not change to a question, so the line is the sign that it is armed.
    fireEvent.press(send);
    expect(screen.getByText('Games room will be available now.')).toBeTruthy();
    expect(within(screen.getByTestId('bookings.ask.send')).getByText('Create Resource')).toBeTruthy();
  });

  test('a pending request opens with its values and is changed in place; a failure shows over the form', async () => {
    const { idle } = harness({ pendingRequest: [PENDING] });
    server.route('PATCH /f/v1/bookings/bookable-requests/9', {
      status: 400,
      body: { detail: 'invalid_name' },
    });
    press('Edit');
    expect(screen.getByLabelText('Resource name').props.value).toBe('Washer');
    // Five choices are offered, and the request's `max_future` of 3 is the one checked.
    for (const n of [1, 2, 3, 4, 8])
      expect(screen.getByLabelText(`Upcoming bookings per person ${n}`)).toBeTruthy();
    expect(screen.getByLabelText('Upcoming bookings per person 3').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('bookings.ask.send'));
    fireEvent.press(screen.getByTestId('bookings.ask.send'));
    await idle();
    expect(server.last('/f/v1/bookings/bookable-requests/9')?.method).toBe('PATCH');
    // This code gets the general text, and the form behind the notice stays armed with the request
    // still open.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    press('Done');
    expect(screen.getByText('Send this request?')).toBeTruthy();
  });

  test('the ticket link opens its ticket; without one it does nothing', () => {
    // The second request has no ticket but still shows the link, so both are pressed and only 77
    // is collected.
    const { tickets } = harness({ pendingRequest: [PENDING, { ...PENDING, id: 10, ticket_id: undefined }] });
    for (const link of screen.getAllByLabelText('Ticket')) fireEvent.press(link);
    expect(tickets).toEqual([77]);
  });

  test('a failed withdrawal stays armed with the error on the root’s line; a successful one disarms', async () => {
    const { idle, errors, refreshes } = harness({ pendingRequest: [PENDING] });
    server.route('POST /f/v1/bookings/bookable-requests/9/cancel', {
      status: 500,
      body: { detail: 'try_later' },
    });
    press('Cancel');
    expect(screen.getByText('This request will be withdrawn.')).toBeTruthy();
    press('Cancel');
    await idle();
    // The error reaches the page through `onError`, so there is no notice to close. The withdrawal
    // stays armed, and one more press after the route changes sends it again.
    expect(errors).toContain('Something went wrong');
    expect(screen.getByText('This request will be withdrawn.')).toBeTruthy();
    server.route('POST /f/v1/bookings/bookable-requests/9/cancel', { body: {} });
    press('Cancel');
    await idle();
    expect(screen.queryByText('This request will be withdrawn.')).toBeNull();
    expect(refreshes.n).toBe(1);
  });
});

test('the back button closes the notice, then the sheet, then disarms a withdrawal; the pager holds meanwhile', async () => {
  const swipes: boolean[] = [];
  const { idle } = harness({ pendingRequest: [PENDING], onBlockSwipe: (flag) => swipes.push(flag) });
  server.route('POST /f/v1/bookings', { status: 409, body: { detail: 'overlap' } });
  // Armed before the sheet opens, while 'Cancel' is on screen once. The sheet for a new booking
  // brings a 'Cancel' of its own, and `press` would then find two.
  press('Cancel');
  await openTomorrow(idle);
  fireEvent.press(screen.getByTestId('bookings.book'));
  fireEvent.press(screen.getByTestId('bookings.book'));
  await idle();
  expect(swipes.at(-1)).toBe(true);
  // Wrapped in `act` because the press changes state. `void` drops the boolean it returns, which
  // only the last line of the test looks at.
  const back = () => act(() => void backStack.press());
  back();
  expect(screen.queryByText('That time is already booked.')).toBeNull();
  expect(screen.getByTestId('bookings.book')).toBeTruthy();
  back();
  expect(screen.queryByTestId('bookings.book')).toBeNull();
  // The pager is free again as soon as the sheet is closed. An armed withdrawal alone does not
  // hold it, though it still takes the next back press.
  expect(swipes.at(-1)).toBe(false);
  expect(screen.getByText('This request will be withdrawn.')).toBeTruthy();
  back();
  expect(screen.queryByText('This request will be withdrawn.')).toBeNull();
  // With nothing left open the page lets the press through to the main screen.
  expect(backStack.press()).toBe(false);
});
