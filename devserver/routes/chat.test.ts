/*
 * Exercises the chat routes through HTTP calls made as Alex, Sam and Noor: the four lists, reading
 * with a cursor, people search, and starting or answering a chat. Expectations rest on the seeded
 * world, and some steps look into the server's state for ids or for a status the lists hide.
 * Within a test the order of calls matters, because reading a chat, changing privacy or answering
 * a request alters what the next call returns.
 */
import { serverPerFile } from '../testClient';

const t = serverPerFile();

/**
 * Looks the name up within one flat, so a namesake living elsewhere can't be picked. A wrong flat
 * or name makes the lookup throw at once.
 */
const mateId = (name: string, flat = 'Luna Flat') => {
  const flatId = t.server.state.world.flats.find((f) => f.name === flat)!.id;
  return t.server.state.world.mates.find((m) => m.displayName === name && m.flatId === flatId)!.id;
};

describe('the chat lists', () => {
  test('a Home flatmate sees the household chat, the direct thread, the request and the group, and no board', async () => {
    const alex = await t.login('home');
    // `Promise.all` returns results in the order of the paths, not of completion, so the four
    // names must stay in line with the four paths.
    const [direct, flat, rooms, boards] = await Promise.all(
      ['/f/v1/direct-threads', '/f/v1/flat-chat/summary', '/f/v1/chat-rooms', '/f/v1/site-notice/summary'].map(
        async (p) => (await t.call('GET', p, { token: alex })).body.threads,
      ),
    );
    // The array must hold exactly one thread, though that thread may carry further fields.
    // `unread` is a boolean for direct threads and a count in the other lists.
    expect(direct).toEqual([expect.objectContaining({ sender_label: 'Sam', last_body: 'Can you let the plumber in at 10?', unread: true })]);
    expect(flat).toEqual([expect.objectContaining({ title: 'Luna Flat', home: true, unread: 2, flat_id: expect.any(Number) })]);
    // Carmen's room has no title, so it shows the other member's name. It is pending for Alex
    // because someone else created it.
    expect(rooms.map((r: { display_name: string; pending: boolean; room_kind: string }) => [r.display_name, r.pending, r.room_kind])).toEqual([
      ['Carmen', true, 'room'],
      ['Luna dinners', false, 'group'],
    ]);
    expect(boards).toEqual([]);
  });

  test('reading a chat clears its unread count; a resident sees the site board', async () => {
    const noor = await t.login('operator');
    const boards = (await t.call('GET', '/f/v1/site-notice/summary', { token: noor })).body.threads;
    expect(boards).toEqual([expect.objectContaining({ title: 'Riverside notices', unread: 1 })]);
    // This read moves Noor's last-read id to the newest notice, which is why the second summary
    // below counts 0.
    const board = await t.call('GET', `/f/v1/site-notice?site_id=${boards[0].site_id}`, { token: noor });
    expect(board.body.messages[0]).toMatchObject({ author_role: 'reception', mine: false });
    expect((await t.call('GET', '/f/v1/site-notice/summary', { token: noor })).body.threads[0].unread).toBe(0);
  });

  test('a thread answers only messages after its cursor, and only to its members', async () => {
    const alex = await t.login('home');
    const id = (await t.call('GET', '/f/v1/direct-threads', { token: alex })).body.threads[0].id;
    const all = (await t.call('GET', `/f/v1/direct-threads/${id}`, { token: alex })).body;
    expect(all.thread.sender_label).toBe('Sam');
    const newest = all.messages.at(-1).id;
    // The cursor is exclusive, so asking after the newest id leaves nothing new. Older messages
    // that changed could still be sent again, so the empty list also shows there were none.
    expect((await t.call('GET', `/f/v1/direct-threads/${id}?after_id=${newest}`, { token: alex })).body.messages).toEqual([]);
    const noor = await t.login('operator');
    expect((await t.call('GET', `/f/v1/direct-threads/${id}`, { token: noor })).status).toBe(404);
  });
});

describe('people search', () => {
  test('finds by name or flat, never the caller, and says who asks first', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    // Must come before the search, since `confirm` is read from Sam's settings at the time of each
    // call.
    await t.call('PATCH', '/f/v1/chat-rooms/privacy', { token: sam, body: { confirm: true } });
    const people = (await t.call('GET', '/f/v1/chat-rooms/people?q=', { token: alex })).body.people;
    expect(people.map((p: { name: string; confirm: boolean }) => [p.name, p.confirm])).toEqual([
      ['Sam', true],
      ['Carmen', false],
    ]);
    expect((await t.call('GET', '/f/v1/chat-rooms/people?q=carm', { token: alex })).body.people).toHaveLength(1);
    // Neither name contains 'luna'; both people match through the flat name in their detail line.
    // Alex lives there too but is left out as the caller.
    expect((await t.call('GET', '/f/v1/chat-rooms/people?q=luna', { token: alex })).body.people).toHaveLength(2);
  });
});

describe('starting chats', () => {
  test('a group with someone who joins no groups is refused with groups_closed', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    await t.call('PATCH', '/f/v1/chat-rooms/privacy', { token: sam, body: { groups: 'off' } });
    // Two people besides the caller make it a group. With only one, the `groups` setting would not
    // be looked at.
    const members = [mateId('Sam'), mateId('Carmen')].map((id) => ({ kind: 'vuvedizi', id }));
    const res = await t.call('POST', '/f/v1/chat-rooms', { token: alex, body: { members } });
    // 'off' refuses even flatmates, and one such member stops the whole group before a room is
    // created.
    expect([res.status, res.body.detail]).toEqual([409, 'groups_closed']);
  });

  test('a chat with someone who confirms first waits; they accept and it becomes a plain room', async () => {
    const sam = await t.login('both');
    const alex = await t.login('home');
    await t.call('PATCH', '/f/v1/chat-rooms/privacy', { token: alex, body: { confirm: true } });
    // The body names only Alex; the route adds the caller itself. With a single other person, that
    // person's `confirm` setting decides whether the room starts as pending.
    const made = await t.call('POST', '/f/v1/chat-rooms', { token: sam, body: { members: [{ kind: 'vuvedizi', id: mateId('Alex') }] } });
    expect(made.body).toEqual({ id: expect.any(Number), awaiting: true });
    const seenBySam = (await t.call('GET', '/f/v1/chat-rooms', { token: sam })).body.threads.find((r: { id: number }) => r.id === made.body.id);
    expect(seenBySam).toMatchObject({ awaiting: true, pending: false, display_name: 'Alex' });
    // The asker can't accept their own request. This has to be tried while the room is still
    // pending: after Alex accepts, the 409 would come from the status and prove nothing about the
    // asker.
    expect((await t.call('POST', `/f/v1/chat-rooms/${made.body.id}/accept`, { token: sam })).status).toBe(409);
    expect((await t.call('POST', `/f/v1/chat-rooms/${made.body.id}/accept`, { token: alex })).status).toBe(200);
    const after = (await t.call('GET', '/f/v1/chat-rooms', { token: alex })).body.threads.find((r: { id: number }) => r.id === made.body.id);
    expect(after).toMatchObject({ pending: false, awaiting: false, declined: false });
  });

  test('a declined request leaves the list of the one who declined and stays on record as declined', async () => {
    const alex = await t.login('home');
    const carmenAsk = (await t.call('GET', '/f/v1/chat-rooms', { token: alex })).body.threads.find((r: { pending: boolean }) => r.pending);
    expect((await t.call('POST', `/f/v1/chat-rooms/${carmenAsk.id}/decline`, { token: alex })).status).toBe(200);
    const ids = (await t.call('GET', '/f/v1/chat-rooms', { token: alex })).body.threads.map((r: { id: number }) => r.id);
    expect(ids).not.toContain(carmenAsk.id);
    // The list leaves out a declined request only for the one who declined, so the kept record is
    // checked in the server's state.
    expect(t.server.state.world.chatRooms.find((r) => r.id === carmenAsk.id)?.status).toBe('declined');
  });
});
