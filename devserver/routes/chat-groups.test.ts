/*
 * Calls the group routes as Alex, Sam and Noor and checks who may read or change the seeded 'Luna
 * dinners' group. Alex created it, Sam starts as a plain member and is then made admin, and Noor
 * is not in it. Ids come from the server's state or from the info answer.
 */
import { serverPerFile } from '../testClient';

const t = serverPerFile();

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
    // The answer is 400, not 403: as admin Sam gets past `runGroup`, and the route then refuses to
    // remove the creator.
    expect((await t.call('POST', `/f/v1/chat-rooms/${id}/members/${alexId}/remove`, { token: sam })).status).toBe(400);
    // Here 403 comes from the route's own owner check, since `runGroup` lets admins through.
    expect((await t.call('POST', `/f/v1/chat-rooms/${id}/members/${samId}/role`, { token: sam, body: { role: 'member' } })).status).toBe(403);
  });

  test('a stranger to the room learns nothing of it', async () => {
    const noor = await t.login('operator');
    expect((await t.call('GET', `/f/v1/chat-rooms/${dinners().id}/info`, { token: noor })).status).toBe(404);
  });
});
