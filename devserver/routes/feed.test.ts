/*
 * Drives the feed routes over HTTP calls and checks what a reader sees afterwards. The second test
 * sends ids from two accounts under one token, so a lost ownership check shows up in the other
 * account's feed. Its steps build on each other: read, archive, then read-all on what remains.
 */
import { serverPerFile } from '../testClient';

const t = serverPerFile();

const feedOf = async (token: string, query = '') => (await t.call('GET', `/n/v1/feed${query}`, { token })).body.items as { id: number; title: string; read_at: string | null }[];

describe('the feed', () => {
  test('newest first, unread only on request, at most the limit', async () => {
    const noor = await t.login('operator');
    expect((await feedOf(noor)).map((i) => i.title)).toEqual(['🧽 Cleaning', 'New message', 'Ticket update', 'Lift service']);
    expect((await feedOf(noor, '?filter=unread&limit=2')).map((i) => i.title)).toEqual(['🧽 Cleaning', 'New message']);
    // Number('zero') is NaN, which is not an integer, so the call is refused instead of falling
    // back to the default limit.
    expect((await t.call('GET', '/n/v1/feed?limit=zero', { token: noor })).status).toBe(400);
  });

  test('read, read-all and archive touch only the caller\'s own notices', async () => {
    const noor = await t.login('operator');
    const alex = await t.login('home');
    const alexFirst = (await feedOf(alex))[0];
    // The feed is newest first, so the first entry is the cleaning notice, the one read and then
    // archived below.
    const [cleaning] = await feedOf(noor);
    await t.call('POST', '/n/v1/feed/read', { token: noor, body: { ids: [cleaning.id, alexFirst.id] } });
    expect((await feedOf(noor))[0].read_at).toEqual(expect.any(String));
    expect((await feedOf(alex))[0].read_at).toBeNull();

    await t.call('POST', '/n/v1/feed/archive', { token: noor, body: { ids: [cleaning.id, alexFirst.id] } });
    expect((await feedOf(noor)).map((i) => i.id)).not.toContain(cleaning.id);
    expect((await feedOf(alex)).map((i) => i.id)).toContain(alexFirst.id);

    await t.call('POST', '/n/v1/feed/read-all', { token: noor, body: {} });
    expect((await t.call('GET', '/n/v1/feed/unread-count', { token: noor })).body).toEqual({ unread: 0 });
    // The other account still has its one unread notice, so read-all stopped at the caller's
    // items.
    expect((await t.call('GET', '/n/v1/feed/unread-count', { token: alex })).body).toEqual({ unread: 1 });
    expect((await t.call('POST', '/n/v1/feed/archive', { token: noor, body: { ids: ['1; drop'] } })).status).toBe(400);
  });
});
