/*
 * Drives the chore routes over HTTP as several residents and checks turn passing, undo, reminders,
 * weekly confirmation, switching off and the refusals. One helper reads a single chore out of the
 * list and another posts an action on it, so most tests act and then read the state back. Logins
 * within a test share one world, which is how one resident sees what another did. The tests lean
 * on the seeded rota, where Alex holds the dishwasher and Sam the trash.
 */
import { serverPerFile } from '../testClient';

type ChoreView = { chore_key: string; assigned_name: string; this_user_on_duty: boolean; in_undo: boolean; is_active: boolean; week_confirmed: boolean };

/**
 * Tests must start from the seeded world: the wrap-round test leaves the trash with Alex, yet the
 * reminder test needs it with Sam again.
 */
const t = serverPerFile();

async function chore(token: string, key: string): Promise<ChoreView> {
  const res = await t.call('GET', '/f/v1/chores', { token });
  // Gives undefined for an unknown key, in which case toMatchObject fails the test.
  return res.body.chores.find((c: ChoreView) => c.chore_key === key);
}
const act = (token: string, key: string, action: string, body?: unknown) => t.call('POST', `/f/v1/chores/${key}/${action}`, { token, body });

describe('turns', () => {
  test('done passes the turn to the next occupied room, and undo takes it back', async () => {
    const alex = await t.login('home');
    expect(await chore(alex, 'dishwasher')).toMatchObject({ assigned_name: 'Alex', this_user_on_duty: true, in_undo: false });

    expect((await act(alex, 'dishwasher', 'done')).status).toBe(200);
    // The views are per caller: Alex is off duty but still sees in_undo, because the undo belongs
    // to whoever finished the turn and not to the new holder.
    expect(await chore(alex, 'dishwasher')).toMatchObject({ assigned_name: 'Sam', this_user_on_duty: false, in_undo: true });
    const history = await t.call('GET', '/f/v1/chores/history?chore_key=dishwasher', { token: alex });
    expect(history.body.history).toEqual([expect.objectContaining({ completion_kind: 'done', display_name: 'Alex', completed_by_room_label: 'Room 1' })]);

    expect((await act(alex, 'dishwasher', 'undo')).status).toBe(200);
    expect(await chore(alex, 'dishwasher')).toMatchObject({ assigned_name: 'Alex', this_user_on_duty: true, in_undo: false });
    // Undo also takes the log entry away, so the history is empty and not extended by a second
    // entry.
    expect((await t.call('GET', '/f/v1/chores/history?chore_key=dishwasher', { token: alex })).body.history).toEqual([]);
  });

  test('the turn skips the vacant room and wraps round', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    await act(sam, 'trash', 'done'); // Room 2 → Room 3 (Carmen)
    expect(await chore(alex, 'trash')).toMatchObject({ assigned_name: 'Carmen' });
    await act(alex, 'trash', 'stand-in'); // Carmen's turn done by Alex: Room 4 is empty, so back to Room 1
    // The order is Room 2, Room 3, then past the vacant Room 4 to Room 1.
    expect(await chore(alex, 'trash')).toMatchObject({ assigned_name: 'Alex', this_user_on_duty: true });
  });

  test('a reminder reaches the holder’s inbox', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    // Read first so that the check is on the increase of one, whatever number of unread messages
    // the seed holds.
    const before = (await t.call('GET', '/n/v1/feed/unread-count', { token: sam })).body.unread;
    expect((await act(alex, 'trash', 'remind')).status).toBe(200);
    expect((await t.call('GET', '/n/v1/feed/unread-count', { token: sam })).body.unread).toBe(before + 1);
  });

  test('a weekly chore is confirmed once', async () => {
    const alex = await t.login('home');
    expect((await act(alex, 'cleaning', 'confirm')).status).toBe(200);
    expect(await chore(alex, 'cleaning')).toMatchObject({ week_confirmed: true });
    // Confirming leaves the week with the same room, so the second call gets past the duty check
    // and fails on the flag.
    expect(await act(alex, 'cleaning', 'confirm')).toMatchObject({ status: 409, body: { detail: 'already_confirmed' } });
  });

  test('disable and enable switch the chore off and on', async () => {
    const alex = await t.login('home');
    await act(alex, 'trash', 'disable');
    expect(await chore(alex, 'trash')).toMatchObject({ is_active: false });
    // Alex does not hold the trash, so getting chore_disabled and not not_your_turn shows that the
    // switch is checked before the turn.
    expect(await act(alex, 'trash', 'done')).toMatchObject({ status: 409, body: { detail: 'chore_disabled' } });
    await act(alex, 'trash', 'enable');
    expect(await chore(alex, 'trash')).toMatchObject({ is_active: true });
  });
});

describe('refusals', () => {
  // Columns are label, chore key, action, body, status and detail. The body 'vacant' is a marker
  // that the test swaps for a real room id.
  test.each([
    ['reminding oneself', 'dishwasher', 'remind', undefined, 409, 'cannot remind yourself'],
    ['finishing someone else’s turn', 'trash', 'done', undefined, 409, 'not_your_turn'],
    ['standing in for oneself', 'dishwasher', 'stand-in', undefined, 409, 'your_turn'],
    ['undo with nothing done', 'dishwasher', 'undo', undefined, 409, 'nothing_to_undo'],
    ['accepting a turn nobody offered', 'trash', 'accept', undefined, 409, 'no_pending_turn'],
    ['an unknown action', 'trash', 'fly', undefined, 400, 'invalid_action'],
    ['an unknown chore', 'laundry', 'done', undefined, 404, 'chore_not_found'],
    ['reassigning to the vacant room', 'trash', 'reassign', 'vacant', 400, 'invalid_room_id'],
    ['reassigning without a room', 'trash', 'reassign', {}, 400, 'invalid_room_id'],
  ])('%s', async (_label, key, action, body, status, detail) => {
    const alex = await t.login('home');
    let payload = body;
    if (body === 'vacant') {
      const me = await t.call('GET', '/f/v1/me', { token: alex });
      // The vacant room's id is known only at run time, so it is looked up through the caller's
      // own household.
      payload = { room_id: me.body.household.rooms.find((r: { vacant: boolean }) => r.vacant).room_id };
    }
    expect(await act(alex, key, action, payload)).toMatchObject({ status, body: { detail } });
  });

  test('a resident of a building may not steer turns unless the site allows it', async () => {
    const noor = await t.login('operator');
    expect(await act(noor, 'trash', 'skip')).toMatchObject({ status: 403, body: { detail: 'not_allowed' } });
  });

  test('an account without a place gets no chores', async () => {
    const robin = await t.login('new');
    // The chore list refuses an account without a place, where the economy reads answer such an
    // account with empty data.
    expect(await t.call('GET', '/f/v1/chores', { token: robin })).toMatchObject({ status: 409, body: { detail: 'not_placed' } });
  });
});
