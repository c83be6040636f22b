/*
 * Drives the chore rota through the HTTP API as signed-in demo flatmates, reaching into the
 * server's world only to send people away and into its clock only to read or advance it. The tests
 * lean on the seeded turns: room order is Alex, Sam, Carmen, with the dishwasher and the cleaning
 * week at Alex and the trash at Sam. Actions and absences change that shared world, so each test
 * needs the seeded state at its start. Most act first and then read the chore back to see who
 * holds it.
 */
import { REQUEST_CAP, weekStart } from './rota';
import { serverPerFile } from './testClient';
import { isoDay } from './world';

/**
 * The part of a chore's reply that the tests read. The `this_user_*` flags and `in_undo` depend on
 * whose token asks; `week_start` and `schedule` come only with weekly chores.
 */
type ChoreView = {
  chore_key: string;
  assigned_name: string;
  assigned_room_id: number;
  this_user_on_duty: boolean;
  this_user_is_next: boolean;
  in_undo: boolean;
  week_confirmed: boolean;
  week_start?: string;
  schedule?: { name: string; current: boolean }[];
};

const t = serverPerFile();

const chores = async (token: string): Promise<ChoreView[]> => (await t.call('GET', '/f/v1/chores', { token })).body.chores;
const chore = async (token: string, key: string) => (await chores(token)).find((c) => c.chore_key === key)!;
/**
 * Gives back the reply unchecked, so a test that ignores it learns of a refused action only from
 * its later expectations.
 */
const act = (token: string, key: string, action: string, body?: unknown) => t.call('POST', `/f/v1/chores/${key}/${action}`, { token, body });
const history = async (token: string, key: string) =>
  (await t.call('GET', `/f/v1/chores/history?chore_key=${key}`, { token })).body.history as { completion_kind: string; display_name: string }[];

/** Sends a demo flatmate of the Home away from yesterday to next week. */
function away(name: string) {
  // The server's clock, not the machine's, because absences are judged against it and tests
  // advance it.
  const now = t.server.state.now();
  const w = t.server.state.world;
  // Alex's flat pins down which flatmate is meant, should another flat have one of the same name.
  const flatId = w.mates.find((m) => m.displayName === 'Alex')!.flatId;
  const mate = w.mates.find((m) => m.displayName === name && m.flatId === flatId)!;
  // Starting yesterday and ending in a week keeps today well inside the absence, whatever the
  // hour.
  mate.away.push({ id: 9000, startsOn: isoDay(now - 86_400_000), endsOn: isoDay(now + 7 * 86_400_000), note: null });
}

const roomIdOf = async (token: string, label: string) =>
  ((await t.call('GET', '/f/v1/me', { token })).body.household.occupied_rooms as { room_id: number; label: string }[]).find((r) => r.label === label)!.room_id;

describe('turn chores', () => {
  test('a done turn passes over an away flatmate to the next present one', async () => {
    const alex = await t.login('home');
    away('Sam');
    expect(await act(alex, 'dishwasher', 'done')).toMatchObject({ status: 200 });
    // After Alex the order is Sam, Carmen, Alex; Sam is away, so Carmen gets the turn. `in_undo`
    // is true for Alex because the one who finished asks.
    expect(await chore(alex, 'dishwasher')).toMatchObject({ assigned_name: 'Carmen', in_undo: true });
  });

  test('with everyone else away the turn comes back to the one present', async () => {
    const alex = await t.login('home');
    away('Sam');
    away('Carmen');
    await act(alex, 'dishwasher', 'done');
    // The starting room is the last candidate in the order, so it is reached only once Sam and
    // Carmen are passed over.
    expect(await chore(alex, 'dishwasher')).toMatchObject({ assigned_name: 'Alex' });
  });

  test('with everyone away a turn still goes to an occupied room', async () => {
    const alex = await t.login('home');
    away('Alex');
    away('Sam');
    away('Carmen');
    // Being away does not take the turn from Alex's room, so Alex can still finish it. With nobody
    // present, the choice falls back to the first occupied room after it, Sam's.
    await act(alex, 'dishwasher', 'done');
    expect(await chore(alex, 'dishwasher')).toMatchObject({ assigned_name: 'Sam' });
  });

  test('skip, reassign and stand-in move the turn as they say; history keeps the completions', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    expect(await chore(alex, 'trash')).toMatchObject({ assigned_name: 'Sam', this_user_is_next: false });
    await act(alex, 'trash', 'skip');
    expect(await chore(alex, 'trash')).toMatchObject({ assigned_name: 'Carmen', this_user_is_next: true });
    await act(alex, 'trash', 'reassign', { room_id: await roomIdOf(alex, 'Room 2') });
    expect(await chore(alex, 'trash')).toMatchObject({ assigned_name: 'Sam' });
    // The turn moves on from the room that held it, Sam's, and not from Alex's who did the work;
    // hence Carmen.
    await act(alex, 'trash', 'stand-in');
    expect(await chore(alex, 'trash')).toMatchObject({ assigned_name: 'Carmen' });
    expect((await history(sam, 'trash')).map((e) => [e.completion_kind, e.display_name])).toEqual([['stand_in', 'Alex']]);
  });

  test('reassigning to an away room is refused', async () => {
    const alex = await t.login('home');
    // Alex and Sam are still present, so steering stays allowed and the refusal comes from the
    // target room, not as a 403.
    away('Carmen');
    expect(await act(alex, 'trash', 'reassign', { room_id: await roomIdOf(alex, 'Room 3') })).toMatchObject({
      status: 409,
      body: { detail: 'room_away' },
    });
  });

  test('undo restores only while nothing else has moved the turn', async () => {
    const alex = await t.login('home');
    await act(alex, 'dishwasher', 'done');
    // The skip moves the turn from Sam to Carmen and clears the record that undo needs, while the
    // logged completion stays.
    await act(alex, 'dishwasher', 'skip');
    expect(await act(alex, 'dishwasher', 'undo')).toMatchObject({ status: 409, body: { detail: 'nothing_to_undo' } });
    expect(await chore(alex, 'dishwasher')).toMatchObject({ assigned_name: 'Carmen' });
    expect((await history(alex, 'dishwasher')).map((e) => e.completion_kind)).toEqual(['done']);
  });

  test('the undo window closes after ten minutes', async () => {
    const alex = await t.login('home');
    await act(alex, 'dishwasher', 'done');
    // Exactly ten minutes still counts as inside the window, so one millisecond more is needed to
    // close it.
    t.server.advance(10 * 60_000 + 1);
    expect(await chore(alex, 'dishwasher')).toMatchObject({ in_undo: false });
    expect(await act(alex, 'dishwasher', 'undo')).toMatchObject({ status: 409 });
  });

  test('with a single present room nobody may steer', async () => {
    const alex = await t.login('home');
    away('Sam');
    away('Carmen');
    expect(await act(alex, 'trash', 'skip')).toMatchObject({ status: 403, body: { detail: 'not_allowed' } });
  });
});

describe('weekly chores', () => {
  test('confirming keeps the week; the next room takes over on Monday', async () => {
    const alex = await t.login('home');
    // This also records the week in which Alex's room holds the chore. A weekly chore with no
    // recorded week starts at the current one and would not be handed on after the advance.
    expect(await act(alex, 'cleaning', 'confirm')).toMatchObject({ status: 200 });
    expect(await chore(alex, 'cleaning')).toMatchObject({ assigned_name: 'Alex', week_confirmed: true });
    const now = t.server.state.now();
    // Lands one minute past the next Monday 00:00 UTC. From a Wednesday noon that is 7 days less
    // 2.5 days plus a minute: 4 days, 12 hours and 1 minute.
    t.server.advance(weekStart(now) + 7 * 86_400_000 + 60_000 - now);
    // A week later the access token has long expired.
    const next = await chore(await t.login('home'), 'cleaning');
    expect(next).toMatchObject({ assigned_name: 'Sam', week_confirmed: false, this_user_on_duty: false });
    expect(next.week_start).toBe(isoDay(weekStart(t.server.state.now())));
    // The schedule has one entry per occupied room, up to four weeks, so three here, beginning
    // with the present holder.
    expect(next.schedule!.map((w) => [w.name, w.current])).toEqual([
      ['Sam', true],
      ['Carmen', false],
      ['Alex', false],
    ]);
    expect((await history(await t.login('home'), 'cleaning')).map((e) => e.completion_kind)).toEqual(['confirm']);
  });

  test('pass week hands the current week on; a stand-in marks the week clean', async () => {
    const alex = await t.login('home');
    await act(alex, 'cleaning', 'skip');
    expect(await chore(alex, 'cleaning')).toMatchObject({ assigned_name: 'Sam', week_confirmed: false });
    await act(alex, 'cleaning', 'stand-in');
    expect(await chore(alex, 'cleaning')).toMatchObject({ assigned_name: 'Sam', week_confirmed: true });
    // Alex is not on duty after the skip, so the refusal is about the clean week and not about
    // reminding oneself.
    expect(await act(alex, 'cleaning', 'remind')).toMatchObject({ status: 409, body: { detail: 'already_confirmed' } });
  });
});

describe('requests for a new chore', () => {
  const ask = (token: string, name: string, extra: Record<string, unknown> = {}) =>
    t.call('POST', '/f/v1/chores/requests', { token, body: { name, rotation_kind: 'event', icon: '\u{1F331}', ...extra } });

  test('at a building they wait for reception, up to the limit', async () => {
    const noor = await t.login('operator');
    // The names must differ, since a repeated name is refused as taken before the limit is looked
    // at.
    for (let i = 1; i <= REQUEST_CAP; i += 1) expect(await ask(noor, `Plants ${i}`)).toMatchObject({ status: 200 });
    expect(await ask(noor, 'Windows')).toMatchObject({ status: 409, body: { detail: 'request_cap' } });
    const pending = (await t.call('GET', '/f/v1/chores/requests', { token: noor })).body.pending;
    expect(pending).toHaveLength(REQUEST_CAP);
    expect(pending[0]).toMatchObject({ name: 'Plants 1', icon: '\u{1F331}' });
    expect(await t.call('POST', `/f/v1/chores/requests/${pending[0].id}/cancel`, { token: noor, body: {} })).toMatchObject({ status: 200 });
    // Only waiting requests count towards the limit, so the cancelled one has freed a place.
    expect(await ask(noor, 'Windows', { rotation_kind: 'week', note: 'Fridays' })).toMatchObject({ status: 200 });
    expect((await chores(noor)).map((c) => c.chore_key)).toEqual(['trash', 'cleaning']);
  });

  test.each([
    ['a chore of the flat', 'trash'],
    ['a chore of the flat, by its name in other letters', '  TRASH '],
    ['a waiting request', 'Plants'],
  ])('a name already taken by %s is refused', async (_name, name) => {
    const noor = await t.login('operator');
    await ask(noor, 'Plants');
    expect(await ask(noor, name)).toMatchObject({ status: 409, body: { detail: 'name_taken' } });
  });

  test('a request is cancelled only by its sender, once', async () => {
    const noor = await t.login('operator');
    const id = (await ask(noor, 'Plants')).body.request.id;
    const alex = await t.login('home');
    // Another flatmate's request is answered as not found, the same as one already cancelled.
    expect(await t.call('POST', `/f/v1/chores/requests/${id}/cancel`, { token: alex, body: {} })).toMatchObject({ status: 404 });
    await t.call('POST', `/f/v1/chores/requests/${id}/cancel`, { token: noor, body: {} });
    expect(await t.call('POST', `/f/v1/chores/requests/${id}/cancel`, { token: noor, body: {} })).toMatchObject({
      status: 404,
      body: { detail: 'request_not_found' },
    });
  });

  test('a self-run Home makes the chore at once, with the sender on duty', async () => {
    const alex = await t.login('home');
    const reply = await ask(alex, 'Plants', { rotation_kind: 'week' });
    expect(reply).toMatchObject({ status: 200, body: { chore: { chore_key: expect.stringMatching(/^custom_\d+$/) } } });
    expect(await chore(alex, reply.body.chore.chore_key)).toMatchObject({ assigned_name: 'Alex', this_user_on_duty: true });
    // Where the place approves on its own, the chore is made instead of a request, so nothing is
    // left waiting.
    expect((await t.call('GET', '/f/v1/chores/requests', { token: alex })).body.pending).toEqual([]);
  });

  // Each body has a single fault, so the expected detail can come only from that field.
  test.each([
    [{ rotation_kind: 'event', icon: 'x' }, 'invalid_name'],
    [{ name: 'A', rotation_kind: 'daily', icon: 'x' }, 'invalid_rotation_kind'],
    [{ name: 'A', rotation_kind: 'event' }, 'invalid_icon'],
  ])('a malformed request %p is refused', async (body, detail) => {
    const noor = await t.login('operator');
    expect(await t.call('POST', '/f/v1/chores/requests', { token: noor, body })).toMatchObject({ status: 400, body: { detail } });
  });
});
