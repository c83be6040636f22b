/*
 * Walks accounts through the stages of finding a place to live, reading the account view after
 * each step. Its shell letter sums up the position: A for a new account, B once a company is
 * chosen, C with a site, D with a room. Some calls answer with a new access token, which the
 * following steps then use, so the order of calls matters. The other tests cover refusals,
 * approval, own homes, invites, leaving and the locale.
 */
import { DEMO_INVITE_CODE } from '../seed';
import { serverPerFile } from '../testClient';

const t = serverPerFile();

/**
 * Reads the account view, which answers at every stage, so one helper can check progress before
 * and after a room is joined.
 */
const shell = async (token: string) => (await t.call('GET', '/f/v1/me/account', { token })).body;

test('a new account walks from stage A to a room of the building', async () => {
  let token = await t.login('new');
  const chosen = await t.call('POST', '/f/v1/household/corvale', { token, body: {} });
  // Choosing the company hands out a new access token; the rest of the walk uses it instead of the
  // one from login.
  token = chosen.body.access_token;
  expect(await shell(token)).toMatchObject({ shell: 'B', company: { name: 'Corvale' } });

  const sites = (await t.call('GET', '/f/v1/me/sites', { token })).body.sites;
  // Sites are looked up by name because their ids come from the data. This one lets the account in
  // at once, unlike the site in the approval test.
  const riverside = sites.find((s: { name: string }) => s.name === 'Corvale Riverside');
  await t.call('POST', '/f/v1/me/join-site', { token, body: { site_id: riverside.id } });
  expect(await shell(token)).toMatchObject({ shell: 'C', site: { status: 'active' } });

  // A unit with no flat yet is set up through the wizard, then a room is joined.
  const probe = await t.call('POST', '/f/v1/flats/probe', { token, body: { unit: ' 103 ' } });
  // The unit was sent as ' 103 ' and comes back trimmed. The unit exists in the building but has
  // no flat, which is why the wizard is needed rather than a 404.
  expect(probe.body).toMatchObject({ exists: false, needs_wizard: true, unit: '103' });
  const created = await t.call('POST', '/f/v1/flats/create', {
    token,
    body: { unit: '103', room_count: 3, trash_enabled: true, dishwasher_enabled: false, cleaning_enabled: true, economy_enabled: true, economy_mode: 'honour', bookings_enabled: true },
  });
  // One room per room_count; the first one's id is then used to join.
  expect(created.body.rooms).toHaveLength(3);
  await t.call('POST', '/f/v1/rooms/join', { token, body: { flat_id: created.body.flat_id, room_id: created.body.rooms[0].room_id } });
  // Creating the flat does not place its creator. The stay, and with it stage D, appears only
  // after the room is joined.
  expect(await shell(token)).toMatchObject({ shell: 'D', stays: [expect.objectContaining({ kind: 'operator', flat_name: 'Flat 103' })] });
  const chores = (await t.call('GET', '/f/v1/chores', { token })).body.chores.map((c: { chore_key: string }) => c.chore_key);
  // The dishwasher was switched off in the wizard, so only two chores exist. Sorting keeps the
  // check independent of the order the server lists them in.
  expect(chores.sort()).toEqual(['cleaning', 'trash']);
  const economy = (await t.call('GET', '/f/v1/economy', { token })).body;
  expect(economy).toMatchObject({ mode: 'honour' });

  // Leaving the flat keeps the site: back to stage C.
  await t.call('POST', '/f/v1/me/leave-flat', { token, body: {} });
  // Only the assignment goes; the site membership survives, so the account could join another room
  // without choosing a site again.
  expect(await shell(token)).toMatchObject({ shell: 'C', assignment: null });
});

test('probing an unknown unit, or before a site is joined, is refused', async () => {
  const token = await t.login('new');
  // Unit 101 does exist, as the last probe shows, so this refusal comes from the account having no
  // site.
  expect(await t.call('POST', '/f/v1/flats/probe', { token, body: { unit: '101' } })).toMatchObject({ status: 409, body: { detail: 'no_site' } });
  const op = await t.login('operator');
  expect(await t.call('POST', '/f/v1/flats/probe', { token: op, body: { unit: 'Z-999' } })).toMatchObject({ status: 404, body: { detail: 'unit_not_found' } });
  const known = await t.call('POST', '/f/v1/flats/probe', { token: op, body: { unit: '101' } });
  // For a unit that has a flat, the probe lists its rooms with the occupant's name, so a newcomer
  // can tell taken rooms from vacant ones.
  expect(known.body).toMatchObject({ exists: true, rooms: expect.arrayContaining([expect.objectContaining({ occupant_name: 'Noor', vacant: false })]) });
});

test('a site that approves joins leaves the account waiting', async () => {
  const token = (await t.call('POST', '/f/v1/household/corvale', { token: await t.login('new'), body: {} })).body.access_token;
  const sites = (await t.call('GET', '/f/v1/me/sites', { token })).body.sites;
  // The join call itself is the same as for an open site; the difference shows in the account
  // view, where the status is pending instead of active.
  await t.call('POST', '/f/v1/me/join-site', { token, body: { site_id: sites.find((s: { name: string }) => s.name === 'Corvale Old Town').id } });
  expect(await shell(token)).toMatchObject({ shell: 'C', site: { status: 'pending' }, pending_join_request: true });
  // Leaving also withdraws a request that is still waiting, taking the account back to stage B
  // with its company kept.
  await t.call('POST', '/f/v1/me/leave-site', { token, body: {} });
  expect(await shell(token)).toMatchObject({ shell: 'B', site: null });
});

test('an own Home is created with its owner in the first room', async () => {
  const token = await t.login('new');
  const made = await t.call('POST', '/f/v1/household/homes', {
    token,
    body: { name: ' Casa Sol ', country: 'pt', room_count: 2, trash_enabled: true, dishwasher_enabled: true, cleaning_enabled: false, economy_enabled: true, economy_mode: 'fair_share', bookings_enabled: false },
  });
  expect(made.status).toBe(200);
  // Read with the token from the creation answer, not the one from login.
  const account = await shell(made.body.access_token);
  // The name was sent with spaces around it and the country as 'pt'; they are stored trimmed and
  // in capitals. Owning a home also turns can_create_home off.
  expect(account).toMatchObject({ shell: 'D', household: { name: 'Casa Sol', country: 'PT', role: 'owner' }, can_create_home: false });
  // The body leaves out the chore and economy settings, yet the answer is the 409 for an existing
  // home. The login token still works here, so the refusal is about the account and not the
  // session.
  expect(await t.call('POST', '/f/v1/household/homes', { token, body: { name: 'Again', country: 'PT', room_count: 2 } })).toMatchObject({
    status: 409,
    body: { detail: 'home_exists' },
  });
});

test('an invite code shows the free rooms and joins one', async () => {
  const token = await t.login('new');
  // Sent in lower case to show that the code is matched whatever its case.
  const preview = await t.call('POST', '/f/v1/household/invites/preview', { token, body: { code: DEMO_INVITE_CODE.toLowerCase() } });
  expect(preview.body.rooms).toEqual([expect.objectContaining({ label: 'Room 4' })]);
  // The room id is taken from the preview, which offers only free rooms.
  await t.call('POST', '/f/v1/household/invites/accept', { token, body: { code: DEMO_INVITE_CODE, room_id: preview.body.rooms[0].room_id } });
  expect(await shell(token)).toMatchObject({ shell: 'D', household: { name: 'Luna Flat' } });
  // The code stays valid once the last free room is taken: the preview still answers, with an
  // empty list, while an unknown code gets a 404.
  const again = await t.call('POST', '/f/v1/household/invites/preview', { token, body: { code: DEMO_INVITE_CODE } });
  expect(again.body.rooms).toEqual([]);
  expect(await t.call('POST', '/f/v1/household/invites/preview', { token, body: { code: 'NOPE' } })).toMatchObject({ status: 404, body: { detail: 'invalid_code' } });
});

test('leaving one of two stays falls back to the other', async () => {
  const token = await t.login('both');
  const before = await shell(token);
  // This account holds a home stay and an operator stay. The home one is left, so the fallback has
  // to cross to the other kind.
  const home = before.stays.find((s: { kind: string }) => s.kind === 'home');
  const left = await t.call('POST', `/f/v1/me/stays/${home.id}/leave`, { token, body: {} });
  // Uses the token from the leave answer. The account stays at stage D because one stay remains,
  // but household is null as that belonged to the home.
  const after = await shell(left.body.access_token);
  expect(after).toMatchObject({ shell: 'D', household: null, stays: [expect.objectContaining({ kind: 'operator' })] });
  // The room in the Home is free again.
  const alex = await t.login('home');
  // The count is read through another resident, since the account that left no longer sees the
  // household.
  const me = (await t.call('GET', '/f/v1/me', { token: alex })).body;
  expect(me.household.occupant_count).toBe(2);
});

test('the locale is kept on the account and checked', async () => {
  const token = await t.login('home');
  expect((await t.call('PATCH', '/f/v1/me/locale', { token, body: { locale: 'ar' } })).status).toBe(200);
  // The same setting is read from both the account view and the flat record, so the two cannot
  // drift apart unnoticed.
  expect((await shell(token)).account.preferred_locale).toBe('ar');
  expect((await t.call('GET', '/f/v1/me', { token })).body.vuvedizi.preferred_locale).toBe('ar');
  // 'de' is a well-formed code that is not on the server's list, so it is refused by name rather
  // than stored.
  expect(await t.call('PATCH', '/f/v1/me/locale', { token, body: { locale: 'de' } })).toMatchObject({ status: 400, body: { detail: 'invalid_locale' } });
});
