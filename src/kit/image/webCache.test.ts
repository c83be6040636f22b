/*
 * Drives the browser picture cache directly, without views, pairing `acquire` and `release` by
 * hand as a mounted picture would. The server's `seen` list tells how often a picture was fetched,
 * and the faked object URLs tell which were let go.
 */
import { startPictureServer, fakeObjectUrls, type PictureServer } from './testing/pictureServer';
import { acquire, clearWebImageCache, release } from './webCache';

let pictures: PictureServer;
beforeAll(async () => {
  pictures = await startPictureServer('tok');
});
afterAll(() => pictures.close());

let urls: ReturnType<typeof fakeObjectUrls>;
// The cache is cleared before the new fake goes in, so URLs left by the previous test are revoked
// into that test's list and the exact checks on `revoked` start from empty.
beforeEach(() => {
  clearWebImageCache();
  pictures.seen.length = 0;
  urls = fakeObjectUrls();
});

const auth = { Authorization: 'Bearer tok' };

describe('the browser picture cache', () => {
  test('every holder of one address shares one fetch and one object URL, kept while held', async () => {
    const uri = `${pictures.base}/f/v1/avatars/1`;
    const [a, b] = await Promise.all([acquire(uri, auth), acquire(uri, auth)]);
    expect(a).toBe(b);
    expect(pictures.seen).toHaveLength(1);
    release(uri);
    release(uri);
    // Idle but under the limit: shown again without a fetch.
    await expect(acquire(uri, { Authorization: 'Bearer renewed' })).resolves.toBe(a);
    expect(pictures.seen).toHaveLength(1);
    expect(urls.revoked).toEqual([]);
  });

  test('beyond the limit the least recently used idle pictures go; held ones stay', async () => {
    const held = `${pictures.base}/p/held`;
    const heldUrl = await acquire(held, auth);
    const first = `${pictures.base}/p/0`;
    const firstUrl = await acquire(first, auth);
    release(first);
    // With `held` and `/p/0` in place, number 118 fills the cache to 120. Number 119 makes 121
    // entries, and `/p/0` goes as the longest unused idle one; `held` is older still but has a
    // user.
    for (let i = 1; i <= 120; i += 1) {
      const uri = `${pictures.base}/p/${i}`;
      await acquire(uri, auth);
      release(uri);
    }
    expect(urls.revoked).toContain(firstUrl);
    expect(urls.revoked).not.toContain(heldUrl);
    await acquire(first, auth);
    expect(pictures.seen.filter((s) => s.url === '/p/0')).toHaveLength(2);
  });

  test('a refused picture fails its holders and is fetched again next time', async () => {
    const uri = `${pictures.base}/f/v1/avatars/2`;
    await expect(acquire(uri, { Authorization: 'Bearer old' })).rejects.toThrow('image 401');
    // The failed entry has already removed itself, so this release finds nothing and does nothing.
    release(uri);
    await expect(acquire(uri, auth)).resolves.toMatch(/^blob:test\//);
    expect(pictures.seen).toHaveLength(2);
  });

  test('clearing at the end of a session revokes every picture', async () => {
    const uri = `${pictures.base}/f/v1/avatars/3`;
    const shown = await acquire(uri, auth);
    clearWebImageCache();
    expect(urls.revoked).toEqual([shown]);
    await acquire(uri, auth);
    expect(pictures.seen).toHaveLength(2);
  });
});
