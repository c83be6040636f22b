import { serverPerFile } from '../testClient';

const t = serverPerFile();

const feedOf = async (token: string, query = '') => (await t.call('GET', `/n/v1/feed${query}`, { token })).body.items as { id: number; title: string; read_at: string | null }[];

describe('the feed', () => {
  test('newest first, unread only on request, at most the limit', async () => {
    const noor = await t.login('operator');
    expect((await feedOf(noor)).map((i) => i.title)).toEqual(['🧽 Cleaning', 'New message', 'Ticket update', 'Lift service']);
    expect((await feedOf(noor, '?filter=unread&limit=2')).map((i) => i.title)).toEqual(['🧽 Cleaning', 'New message']);
    expect((await t.call('GET', '/n/v1/feed?limit=zero', { token: noor })).status).toBe(400);
  });

  test('read, read-all and archive touch only the caller\'s own notices', async () => {
    const noor = await t.login('operator');
    const alex = await t.login('home');
    const alexFirst = (await feedOf(alex))[0];
    const [cleaning] = await feedOf(noor);
    await t.call('POST', '/n/v1/feed/read', { token: noor, body: { ids: [cleaning.id, alexFirst.id] } });
    expect((await feedOf(noor))[0].read_at).toEqual(expect.any(String));
    expect((await feedOf(alex))[0].read_at).toBeNull();

    await t.call('POST', '/n/v1/feed/archive', { token: noor, body: { ids: [cleaning.id, alexFirst.id] } });
    expect((await feedOf(noor)).map((i) => i.id)).not.toContain(cleaning.id);
    expect((await feedOf(alex)).map((i) => i.id)).toContain(alexFirst.id);

    await t.call('POST', '/n/v1/feed/read-all', { token: noor, body: {} });
    expect((await t.call('GET', '/n/v1/feed/unread-count', { token: noor })).body).toEqual({ unread: 0 });
    expect((await t.call('GET', '/n/v1/feed/unread-count', { token: alex })).body).toEqual({ unread: 1 });
    expect((await t.call('POST', '/n/v1/feed/archive', { token: noor, body: { ids: ['1; drop'] } })).status).toBe(400);
  });
});

describe('group details', () => {
  const dinners = () => t.server.state.world.chatRooms.find((r) => r.kind === 'group')!;

  test('only the owner or an admin changes a group; only the owner names admins', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    const id = dinners().id;
    const info = (await t.call('GET', `/f/v1/chat-rooms/${id}/info`, { token: sam })).body;
    expect(info.thread).toMatchObject({ title: 'Luna dinners', can_edit: false, can_admin: false, can_invite: false });
    expect((await t.call('PATCH', `/f/v1/chat-rooms/${id}`, { token: sam, body: { title: 'Mine' } })).status).toBe(403);

    const samId = info.members.find((m: { name: string }) => m.name === 'Sam').id;
    await t.call('POST', `/f/v1/chat-rooms/${id}/members/${samId}/role`, { token: alex, body: { role: 'admin' } });
    const asAdmin = (await t.call('GET', `/f/v1/chat-rooms/${id}/info`, { token: sam })).body.thread;
    expect(asAdmin).toMatchObject({ can_edit: true, can_admin: false, can_invite: true });
    const alexId = info.members.find((m: { role: string }) => m.role === 'owner').id;
    expect((await t.call('POST', `/f/v1/chat-rooms/${id}/members/${alexId}/remove`, { token: sam })).status).toBe(400);
    expect((await t.call('POST', `/f/v1/chat-rooms/${id}/members/${samId}/role`, { token: sam, body: { role: 'member' } })).status).toBe(403);
  });

  test('a stranger to the room learns nothing of it', async () => {
    const noor = await t.login('operator');
    expect((await t.call('GET', `/f/v1/chat-rooms/${dinners().id}/info`, { token: noor })).status).toBe(404);
  });
});
