/*
 * Drives the household chat over HTTP as signed-in callers: send posts a message, page reads the
 * thread back for one caller, and the ids returned feed the reaction, pin, hide, forward and
 * translate calls. Many checks act as one flatmate and read as another, because replies, reactions
 * and visibility are worked out per viewer. Messages are picked out by id, text or position, not
 * by assuming an empty chat.
 */
import { serverPerFile } from '../testClient';

const t = serverPerFile();

/**
 * Uses fetch directly so that it can set the Idempotency-Key header. Without a key the header is
 * left out and the route remembers nothing, so equal bodies make separate messages.
 */
async function send(token: string, body: unknown, key?: string) {
  const res = await fetch(`${t.server.url}/f/v1/flat-chat/messages`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...(key ? { 'Idempotency-Key': key } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { message: { id: number; reply?: unknown } } };
}
const page = async (token: string, query = '') => (await t.call('GET', `/f/v1/flat-chat${query}`, { token })).body;

describe('inside a household chat', () => {
  test('a repeated Idempotency-Key answers the first message and posts nothing; another key posts again', async () => {
    const alex = await t.login('home');
    const first = await send(alex, { body: 'Bins tonight' }, 'k-1');
    const again = await send(alex, { body: 'Bins tonight' }, 'k-1');
    // The second send finds the key stored under Alex's mate id and returns that message before
    // the body is even read.
    expect(again.body.message.id).toBe(first.body.message.id);
    await send(alex, { body: 'Bins tonight' }, 'k-2');
    const lines = (await page(alex)).messages.filter((m: { body: string }) => m.body === 'Bins tonight');
    expect(lines).toHaveLength(2);
  });

  test('pages: after a cursor the first ones after it, before an id the newest before it', async () => {
    const alex = await t.login('home');
    const ids: number[] = [];
    for (let i = 0; i < 60; i += 1) ids.push((await send(alex, { body: `n${i}` })).body.message.id);
    const after = (await page(alex, `?after_id=${ids[0]}`)).messages.map((m: { id: number }) => m.id);
    // Of the 59 messages newer than n0, the page holds the oldest 50, n1 to n50, so a client can
    // continue from the last one without a gap.
    expect(after).toEqual(ids.slice(1, 51));
    const before = (await page(alex, `?before_id=${ids[10]}`)).messages.map((m: { id: number }) => m.id);
    // Only the tail is compared, since older messages may fill the start of the page. It must end
    // in n7, n8, n9, in ascending order.
    expect(before.slice(-3)).toEqual(ids.slice(7, 10));
  });

  test('a reply quotes its target, which reads as gone once its writer removes it for everyone', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    const target = (await send(alex, { body: 'Pizza?' })).body.message;
    const reply = (await send(sam, { body: 'Yes', reply_to: target.id })).body.message;
    expect(reply.reply).toMatchObject({ id: target.id, author_name: 'Alex', body: 'Pizza?' });
    // Sam can see the message but did not write it, so removal for everyone answers 404 and leaves
    // it in place for Alex's call.
    expect((await t.call('POST', `/f/v1/flat-chat/messages/${target.id}/hide`, { token: sam, body: { everyone: true } })).status).toBe(404);
    await t.call('POST', `/f/v1/flat-chat/messages/${target.id}/hide`, { token: alex, body: { everyone: true } });
    // The quote is rebuilt on each read from the stored target id, so the reply changes although
    // nobody edited it.
    const seen = (await page(sam)).messages.find((m: { id: number }) => m.id === reply.id);
    expect(seen.reply).toEqual({ id: target.id, gone: true });
  });

  test('reactions count per flatmate and toggle; pins toggle and come with the thread', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    const m = (await send(alex, { body: 'Pin me' })).body.message;
    const react = (token: string) => t.call('POST', `/f/v1/flat-chat/messages/${m.id}/reaction`, { token, body: { emoji: '👍' } });
    await react(alex);
    // The count covers both flatmates, while mine and frequent_emoji are worked out for Sam, who
    // made this call.
    expect((await react(sam)).body).toEqual({ reactions: [{ emoji: '👍', count: 2, mine: true }], frequent_emoji: ['👍'] });
    expect((await react(sam)).body.reactions).toEqual([{ emoji: '👍', count: 1, mine: false }]);
    const pinned = await t.call('POST', `/f/v1/flat-chat/messages/${m.id}/pin`, { token: sam });
    expect(pinned.body.pins).toEqual([{ id: m.id, author_name: 'Alex', body: 'Pin me', media: false }]);
    expect((await page(alex)).pins).toEqual(pinned.body.pins);
    // Pins belong to the chat, not to a flatmate, so a second press removes the pin for Alex too.
    expect((await t.call('POST', `/f/v1/flat-chat/messages/${m.id}/pin`, { token: sam })).body.pins).toEqual([]);
  });

  test('a message changed after someone loaded it comes again with their next newer page, once', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    const m = (await send(alex, { body: 'React to me' })).body.message;
    await page(sam);
    await t.call('POST', `/f/v1/flat-chat/messages/${m.id}/reaction`, { token: alex, body: { emoji: '🎉' } });
    // Nothing is newer than this cursor, so the message can only come from the changed set that
    // Alex's reaction filled for Sam.
    const again = (await page(sam, `?after_id=${m.id}`)).messages;
    expect(again).toEqual([expect.objectContaining({ id: m.id, reactions: [{ emoji: '🎉', count: 1, mine: false }] })]);
    // Taking the changed messages clears them, so the same cursor now gives nothing. Alex gets
    // nothing either, because the one who makes a change is skipped when it is marked.
    expect((await page(sam, `?after_id=${m.id}`)).messages).toEqual([]);
    expect((await page(alex, `?after_id=${m.id}`)).messages).toEqual([]);
  });

  test('removing for oneself hides the message from that flatmate only; forwarding goes only to a chat one is in', async () => {
    const alex = await t.login('home');
    const sam = await t.login('both');
    const m = (await send(alex, { body: 'Secret-ish' })).body.message;
    await t.call('POST', `/f/v1/flat-chat/messages/${m.id}/hide`, { token: sam, body: { everyone: false } });
    expect((await page(sam)).messages.some((x: { id: number }) => x.id === m.id)).toBe(false);
    expect((await page(alex)).messages.some((x: { id: number }) => x.id === m.id)).toBe(true);
    // This thread must include Sam as well, since he reads the forwarded copy from it below.
    const direct = (await t.call('GET', '/f/v1/direct-threads', { token: alex })).body.threads[0].id;
    const ok = await t.call('POST', `/f/v1/flat-chat/messages/${m.id}/forward`, { token: alex, body: { to: 'direct', thread_id: direct } });
    expect(ok.status).toBe(200);
    const there = (await t.call('GET', `/f/v1/direct-threads/${direct}`, { token: sam })).body.messages.at(-1);
    // A forward is a new message written by the forwarder, so it lands last in the thread and
    // carries Alex's name.
    expect(there).toMatchObject({ body: 'Secret-ish', forwarded: true, author_name: 'Alex' });
    const noor = await t.login('operator');
    const foreign = (await t.call('GET', '/f/v1/direct-threads', { token: noor })).body.threads[0].id;
    // Alex is not a member of Noor's thread, and the answer is the same 404 as for a thread that
    // does not exist.
    expect((await t.call('POST', `/f/v1/flat-chat/messages/${m.id}/forward`, { token: alex, body: { to: 'direct', thread_id: foreign } })).status).toBe(404);
  });

  test('translation answers a fixed transformation, "already" for English, and refuses an unknown language', async () => {
    const alex = await t.login('home');
    const m = (await send(alex, { body: 'Hello' })).body.message;
    const tr = (target: unknown) => t.call('POST', `/f/v1/flat-chat/messages/${m.id}/translate`, { token: alex, body: { target } });
    expect((await tr('fr')).body).toEqual({ text: '[fr] Hello', already: false });
    // English as the target returns the body untouched without looking at its language.
    expect((await tr('en')).body).toEqual({ text: 'Hello', already: true });
    expect((await tr('xx')).body.detail).toBe('translate_unavailable');
  });
});
