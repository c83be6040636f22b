import { downloadChatGif, searchChatGifs, type GifClient } from './gifs';
import { demoEmail } from '../../../devserver/seed';
import { testClient } from '../../api/testing/testClient';
import { testFiles } from '../../platform/testing';
import { STAND_IN_PASSWORD, standInPerFile } from '../../testing/standIn';

const stand = standInPerFile();
let client: ReturnType<typeof testClient>;
let token: string;

// A new client and a new login for each test, so each has its own token.
beforeEach(async () => {
  client = testClient(stand.server);
  token = (await client.api.login(demoEmail('home'), STAND_IN_PASSWORD)).access_token!;
});

describe('searchChatGifs', () => {
  it('asks the server with the query and keeps whole items only', async () => {
    const found = await searchChatGifs(client, token, 'cat');
    expect(found.map((g) => g.id)).toEqual(['cat-wave']);
    expect(stand.server.requests.at(-1)).toMatchObject({ path: '/f/v1/gifs', query: { q: 'cat' } });

    // One whole item among four broken ones: send missing, id empty, null instead of a record, and
    // a number as preview. Only 'a' passes; the others are dropped without an error. The reply
    // breaks the declared type on purpose, hence the cast through unknown.
    const odd = { ...client, api: { chatGifs: async () => ({ gifs: [{ id: 'a', preview: 'p', send: 's' }, { id: 'b', preview: 'p' }, { id: '', preview: 'p', send: 's' }, null, { id: 'c', preview: 7, send: 's' }] }) } };
    expect(await searchChatGifs(odd as unknown as GifClient, token, '')).toEqual([{ id: 'a', preview: 'p', send: 's' }]);
    // A reply without a gifs list counts as no results, not as a failure.
    const none = { ...client, api: { chatGifs: async () => ({}) } };
    expect(await searchChatGifs(none as unknown as GifClient, token, '')).toEqual([]);
  });
});

describe('gifMediaUrl and downloadChatGif', () => {
  it('passes the address URI-encoded to the media path, which the server serves with the image headers', async () => {
    const [first] = await searchChatGifs(client, token, '');
    const url = client.gifMediaUrl(first.send);
    // The address travels as a query value, so its own reserved characters must be encoded: the
    // colons in 'fixture:coffee:send' become %3A.
    expect(url).toBe(`${stand.server.url}/f/v1/gifs/media?u=${encodeURIComponent(first.send)}`);
    const res = await fetch(url, { headers: client.authImageHeaders(token) });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/gif');
    // Without the headers, or for an address the server did not give, nothing is served.
    expect((await fetch(url)).status).toBe(401);
    // Here the headers are right and only the address is unknown, so the answer is 404 rather than
    // 401.
    expect((await fetch(client.gifMediaUrl('https://elsewhere.example/x.gif'), { headers: client.authImageHeaders(token) })).status).toBe(404);
  });

  it('downloads into the one cache file with the headers and answers a GIF file', async () => {
    // The file's uri is the cache path, but its name is the fixed 'gif.gif', whatever the cache
    // file is called.
    const file = await downloadChatGif(client, token, 'fixture:coffee:send', testFiles);
    expect(file).toEqual({ uri: 'file:///test/cache/quorvel-gif.gif', name: 'gif.gif', type: 'image/gif' });
    // Comparing the whole list also proves that one pick makes exactly one download.
    expect(testFiles.downloads).toEqual([
      { url: client.gifMediaUrl('fixture:coffee:send'), toUri: 'file:///test/cache/quorvel-gif.gif', headers: client.authImageHeaders(token) },
    ]);
    expect(testFiles.downloads[0].headers?.Authorization).toBe(`Bearer ${token}`);
  });

  it('fails on any status but 200 and on a transport failure', async () => {
    // A completed transfer with an error status must still reject, and the message carries the
    // status. The transport error below comes through unchanged.
    testFiles.queueDownload({ status: 404 });
    await expect(downloadChatGif(client, token, 'x', testFiles)).rejects.toThrow('404');
    testFiles.queueDownload({ error: new Error('offline') });
    await expect(downloadChatGif(client, token, 'x', testFiles)).rejects.toThrow('offline');
  });
});
