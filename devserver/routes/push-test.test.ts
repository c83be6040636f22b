/*
 * Drives `/__test/push` through one server that the whole file shares. It checks that queued
 * payloads come back oldest first, that a push adds an unread feed item unless `feed` is false,
 * and that a bad role or bad data answers 400. The POST to `/__test/reset` before each test keeps
 * notifications queued by one test out of the next.
 */
import { testServer } from '../testClient';

let t: Awaited<ReturnType<typeof testServer>>;
beforeAll(async () => {
  t = await testServer();
});
afterAll(() => t.server.close());
beforeEach(async () => {
  await t.call('POST', '/__test/reset');
});

describe('the test route that hands the web build a notification', () => {
  test('queues payloads in order, each with a new unread feed item of the account', async () => {
    const alex = await t.login('home');
    const unread = async () => (await t.call('GET', '/n/v1/feed/unread-count', { token: alex })).body.unread as number;
    const before = await unread();
    const first = await t.call('POST', '/__test/push', { body: { title: 'Your turn', data: { chore_key: 'dishwasher' } } });
    // With `feed: false` the payload gets no `feed_id`, so it can be compared with `toEqual`, and
    // two pushes raise the unread count by one.
    const second = await t.call('POST', '/__test/push', { body: { title: 'Soon', data: { kind: 'booking' }, feed: false, identifier: 'b-1' } });
    expect(first.body.payload).toMatchObject({ title: 'Your turn', body: null, data: { chore_key: 'dishwasher', feed_id: expect.any(Number) } });
    expect(second.body.payload).toEqual({ identifier: 'b-1', title: 'Soon', body: null, data: { kind: 'booking' } });
    expect(await unread()).toBe(before + 1);

    expect((await t.call('GET', '/__test/push')).body.payload).toEqual(first.body.payload);
    expect((await t.call('GET', '/__test/push')).body.payload).toEqual(second.body.payload);
    // Each GET takes a payload off the queue, so the third finds it empty and gets a null payload,
    // not a 404.
    expect((await t.call('GET', '/__test/push')).body).toEqual({ payload: null });

    await t.call('POST', '/n/v1/feed/read', { token: alex, body: { ids: [first.body.payload.data.feed_id] } });
    expect(await unread()).toBe(before);
  });

  test('a reset empties the queue', async () => {
    await t.call('POST', '/__test/push', { body: { title: 'x' } });
    await t.call('POST', '/__test/reset');
    expect((await t.call('GET', '/__test/push')).body).toEqual({ payload: null });
  });

  test.each([
    [{ role: 'nobody' }, 'invalid_role'],
    [{ data: { nested: { a: 1 } } }, 'invalid_data'],
    [{ data: [1] }, 'invalid_data'],
  ])('refuses %p', async (body, detail) => {
    expect(await t.call('POST', '/__test/push', { body })).toMatchObject({ status: 400, body: { detail } });
  });
});
