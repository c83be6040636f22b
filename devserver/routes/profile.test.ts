/*
 * Drives the profile, photo, away, leave-date and room-switch routes over HTTP against a test
 * server, along with leave-flat from places.ts. The tests log in as 'home' or 'operator', change
 * something through a route and read it back through the profile or flat helper; the room switch
 * also looks straight into the server's world. Dates are built from the server's clock rather than
 * the machine's, so they agree with the day the routes compare against, even after a test moves
 * that clock forward.
 */
import { serverPerFile } from '../testClient';
import { isoDay } from '../world';

const t = serverPerFile();
const DAY = 86_400_000;
/**
 * Counts from the server's present day at the moment of the call, so the same n names a later date
 * once the clock has been advanced. On 2031-03-01, day(-1) is 2031-02-28.
 */
const day = (n: number) => isoDay(t.server.state.now() + n * DAY);

const profile = async (token: string) => (await t.call('GET', '/f/v1/me/profile', { token })).body;
const flat = async (token: string) => (await t.call('GET', '/f/v1/me', { token })).body;

describe('profile fields and photo', () => {
  test('a patch sets the name everywhere it shows, and an empty e-mail or country clears them', async () => {
    const token = await t.login('home');
    const body = { display_name: 'Alex R', contact_phone: '+34 1', contact_email: 'a@b.es', country_code: 'pt' };
    expect((await t.call('PATCH', '/f/v1/me/profile', { token, body })).status).toBe(200);
    // The country was sent as 'pt' and comes back as 'PT', because the route upper-cases it before
    // storing.
    expect(await profile(token)).toMatchObject({ vuvedizi: { display_name: 'Alex R' }, contact_phone: '+34 1', contact_email: 'a@b.es', country_code: 'PT' });
    // The flat view is checked as well, since the name is also held on the flatmate record and the
    // patch has to update both.
    expect((await flat(token)).vuvedizi.display_name).toBe('Alex R');

    // This patch leaves out the e-mail and the country. The route replaces the whole set of
    // fields, so what is missing is stored as an empty string rather than kept.
    await t.call('PATCH', '/f/v1/me/profile', { token, body: { display_name: 'Alex R', contact_phone: '' } });
    expect(await profile(token)).toMatchObject({ contact_phone: '', contact_email: '', country_code: '' });
  });

  // In each row only one field is wrong, so the detail can come from that check alone. 'ESP' fails
  // for its length, 'nope' for lacking an @.
  test.each([
    [{ display_name: '  ', contact_phone: '' }, 'invalid_display_name'],
    [{ display_name: 'A', contact_phone: '', contact_email: 'nope' }, 'invalid_contact_email'],
    [{ display_name: 'A', contact_phone: '', country_code: 'ESP' }, 'invalid_country_code'],
  ])('a patch of %p is refused with %s', async (body, detail) => {
    const token = await t.login('home');
    expect(await t.call('PATCH', '/f/v1/me/profile', { token, body })).toMatchObject({ status: 400, body: { detail } });
  });

  test('every upload is a new media id; removing leaves none', async () => {
    const token = await t.login('home');
    const upload = async () => {
      // Uses fetch directly to send a real form. No Content-Type is set by hand, because fetch has
      // to add the multipart boundary itself. The three bytes are no real JPEG, which does not
      // matter: the route looks only at the content type.
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'face.jpg');
      const res = await fetch(`${t.server.url}/f/v1/me/photo`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      expect(res.status).toBe(200);
      return (await profile(token)).photo_media_id as number;
    };
    const first = await upload();
    const second = await upload();
    // The cast in upload is not checked at run time, so this makes sure an id really came back.
    expect(typeof first).toBe('number');
    expect(second).not.toBe(first);
    expect((await flat(token)).vuvedizi.photo_media_id).toBe(second);
    const picture = (id: number) => fetch(`${t.server.url}/f/v1/avatars/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    const shown = await picture(second);
    // The upload was declared image/jpeg, yet the answer is image/png, as the avatar route serves
    // one fixed picture for every known id.
    expect([shown.status, shown.headers.get('content-type')]).toEqual([200, 'image/png']);
    // The first id is gone because neither an account nor a flatmate refers to it after the second
    // upload. Deleting the photo has the same effect on the second id.
    expect((await picture(first)).status).toBe(404);
    await t.call('DELETE', '/f/v1/me/photo', { token });
    expect((await picture(second)).status).toBe(404);
    expect((await profile(token)).photo_media_id).toBeNull();
    // A JSON body is no file.
    expect((await t.call('POST', '/f/v1/me/photo', { token, body: {} })).status).toBe(400);
  });

  test('countries come labelled in the asked language, an unknown one in English', async () => {
    const token = await t.login('home');
    const es = (await t.call('GET', '/f/v1/meta/countries?locale=es', { token })).body;
    // The suggested list keeps its fixed order, so Spain stays first in any language; only the
    // countries inside a region are sorted by label.
    expect(es.suggested[0]).toEqual({ code: 'ES', label: 'España' });
    expect(es.regions.map((r: { key: string }) => r.key)).toEqual(['europe', 'americas', 'africa', 'asia']);
    // 'xx' is not among the supported locales, so the route falls back to 'en'.
    const xx = (await t.call('GET', '/f/v1/meta/countries?locale=xx', { token })).body;
    expect(xx.suggested[0].label).toBe('Spain');
  });
});

describe('away periods', () => {
  test('create, edit and delete; an upcoming period shows among the flat away', async () => {
    const token = await t.login('home');
    const made = await t.call('POST', '/f/v1/me/away', { token, body: { starts_on: day(7), ends_on: day(9), note: null } });
    expect(made.status).toBe(200);
    expect((await flat(token)).household.away).toEqual([{ name: 'Alex', room_label: 'Room 1', away_from: day(7), away_until: day(9) }]);
    // The new day 8 lies inside the old period of days 7 to 9. It is accepted because the overlap
    // check skips the period being edited, and a period may start and end on the same day.
    await t.call('PATCH', `/f/v1/me/away/${made.body.id}`, { token, body: { starts_on: day(8), ends_on: day(8), note: null } });
    expect((await profile(token)).away_periods).toMatchObject([{ id: made.body.id, starts_on: day(8), ends_on: day(8) }]);
    await t.call('DELETE', `/f/v1/me/away/${made.body.id}`, { token });
    expect((await profile(token)).away_periods).toEqual([]);
  });

  // The bodies are functions because the table is built while the tests are being collected.
  // Calling day only inside the test reads the server's clock once there is a server to ask.
  test.each([
    ['an end before the start', () => ({ starts_on: day(3), ends_on: day(2) }), 400],
    ['a start in the past', () => ({ starts_on: day(-1), ends_on: day(2) }), 400],
    ['an impossible day', () => ({ starts_on: '2031-02-30', ends_on: '2031-03-02' }), 400],
    ['an overlap', () => ({ starts_on: day(11), ends_on: day(12) }), 409],
  ])('a new period with %s is refused', async (_what, bodyOf, status) => {
    const body = bodyOf();
    const token = await t.login('home');
    // Sets up days 10 to 11 for the overlap row. Both ends count as away, so a period of days 11
    // to 12 collides on day 11 and gives 409; the other rows fail with 400 on their own dates.
    await t.call('POST', '/f/v1/me/away', { token, body: { starts_on: day(10), ends_on: day(11) } });
    expect((await t.call('POST', '/f/v1/me/away', { token, body })).status).toBe(status);
  });

  test("a period already begun keeps its start on edit, and \"I'm back\" ends it yesterday", async () => {
    const token = await t.login('home');
    const made = await t.call('POST', '/f/v1/me/away', { token, body: { starts_on: day(0), ends_on: day(5) } });
    // From here on, day counts from two days later: the period made as day(0) to day(5) now runs
    // from day(-2) to day(3).
    t.server.advance(2 * DAY);
    const token2 = await t.login('home');
    const edit = (starts_on: string) => t.call('PATCH', `/f/v1/me/away/${made.body.id}`, { token: token2, body: { starts_on, ends_on: day(6) } });
    // A past start is refused unless it equals the recorded one, so day(-1) fails and the
    // unchanged day(-2) passes.
    expect((await edit(day(-1))).status).toBe(400);
    expect((await edit(day(-2))).status).toBe(200);
    // Sending both fields as null means being back today. The period, by now extended to day(6),
    // is cut to end on day(-1).
    expect((await t.call('POST', '/f/v1/me/away', { token: token2, body: { unavailable_from: null, unavailable_until: null } })).status).toBe(200);
    expect((await profile(token2)).away_periods).toMatchObject([{ starts_on: day(-2), ends_on: day(-1) }]);
    // A second return finds no period that covers today, hence the conflict.
    expect((await t.call('POST', '/f/v1/me/away', { token: token2, body: { unavailable_from: null, unavailable_until: null } })).status).toBe(409);
  });
});

describe('leave date, room switch and leaving', () => {
  test('a Home sets and clears its leave date; a contract site refuses it', async () => {
    const token = await t.login('home');
    await t.call('POST', '/f/v1/me/planned-leave', { token, body: { planned_date: day(30) } });
    expect((await profile(token)).planned_departure_date).toBe(day(30));
    await t.call('POST', '/f/v1/me/planned-leave', { token, body: { planned_date: null } });
    expect((await profile(token)).planned_departure_date).toBeNull();
    const op = await t.login('operator');
    // The date itself is valid; the refusal comes from the site's contract mode, which is checked
    // before the body is read.
    expect(await t.call('POST', '/f/v1/me/planned-leave', { token: op, body: { planned_date: day(30) } })).toMatchObject({ status: 409, body: { detail: 'leave_date_by_contract' } });
  });

  test('a move goes only into a vacant room of the flat, and takes the turns of the old room along', async () => {
    const token = await t.login('home');
    const before = await flat(token);
    const rooms = before.household.rooms as { room_id: number; label: string; vacant: boolean }[];
    const free = rooms.find((r) => r.vacant)!;
    // The person's own room is excluded on purpose. It would also give 409, but as same_room, and
    // would not show that a room taken by someone else is refused.
    const taken = rooms.find((r) => !r.vacant && r.room_id !== before.vuvedizi.room_id)!;
    expect((await t.call('POST', '/f/v1/me/switch-room', { token, body: { room_id: taken.room_id } })).status).toBe(409);
    expect((await t.call('POST', '/f/v1/me/switch-room', { token, body: { room_id: free.room_id } })).status).toBe(200);
    const after = await flat(token);
    expect(after.vuvedizi.room_id).toBe(free.room_id);
    expect(after.household.my_room_label).toBe(free.label);
    // The flat is found through the free room, so a cleaning chore of another flat cannot be
    // picked by mistake. The expectation below holds only if the old room had the turn before the
    // move.
    const cleaning = t.server.state.world.chores.find((c) => c.key === 'cleaning' && c.flatId === t.server.state.world.rooms.find((r) => r.id === free.room_id)!.flatId)!;
    expect(cleaning.assignedRoomId).toBe(free.room_id);
  });

  test('leaving the flat answers with a new access token, and the account is no longer placed', async () => {
    const token = await t.login('home');
    const res = await t.call('POST', '/f/v1/me/leave-flat', { token, body: {} });
    expect(res.status).toBe(200);
    expect(typeof res.body.access_token).toBe('string');
    // Asks with the token from the answer, which also shows that the new token is accepted.
    expect((await t.call('GET', '/f/v1/me/account', { token: res.body.access_token })).body.shell).not.toBe('D');
  });
});
