/*
 * Calls the GIF and photo routes over HTTP and checks the status, the JSON and the leading bytes
 * of the media reply. The address to fetch comes from a search result, so search and media must
 * agree on it.
 */
import { serverPerFile } from '../testClient';

const t = serverPerFile();

describe('GIFs and chat photos', () => {
  test('GIF search matches the fixture by words; only its own addresses are served, as GIF bytes', async () => {
    const alex = await t.login('home');
    const all = (await t.call('GET', '/f/v1/gifs?q=', { token: alex })).body.gifs as { id: string; send: string }[];
    expect(all.map((g) => g.id)).toEqual(['cat-wave', 'dog-party', 'thumbs-up', 'coffee']);
    // The route lowercases the query, so "Party" becomes "party" and hits the words "dog party
    // dance".
    expect((await t.call('GET', '/f/v1/gifs?q=Party', { token: alex })).body.gifs.map((g: { id: string }) => g.id)).toEqual(['dog-party']);
    const media = await t.call('GET', `/f/v1/gifs/media?u=${encodeURIComponent(all[0].send)}`, { token: alex });
    expect(media.status).toBe(200);
    expect(media.text.startsWith('GIF89a')).toBe(true);
    // The empty string takes the same path as an absent u, which the route reads as empty.
    for (const u of ['https://provider.example/a.gif', 'file:///etc/passwd', '']) {
      expect((await t.call('GET', `/f/v1/gifs/media?u=${encodeURIComponent(u)}`, { token: alex })).status).toBe(404);
    }
    expect((await t.call('GET', '/f/v1/gifs?q=')).status).toBe(401);
  });

  test('a chat photo is served to a signed-in caller for a media id only', async () => {
    const alex = await t.login('home');
    expect((await t.call('GET', '/f/v1/chat-rooms/photos/7', { token: alex })).status).toBe(200);
    expect((await t.call('GET', '/f/v1/chat-rooms/photos/x7', { token: alex })).status).toBe(404);
    expect((await t.call('GET', '/f/v1/chat-rooms/photos/7')).status).toBe(401);
  });
});
