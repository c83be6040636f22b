/*
 * Checks saving, handing on, starring, reporting and date formatting against in-memory fakes of
 * the platform. `setup` builds a fresh set of photo functions over the shared fakes, with a clock
 * that moves at each reading and a record of the folder requests. The cases then look at what
 * reached the fake files, store and intents, not just at what the promises answered. The order of
 * steps matters in many of them: queued downloads, folder answers and one-time failures must be
 * set before the call that uses them up.
 */
import { confirmSaveChatPhoto, createPhotoFiles, DOWNLOAD_DIR, PHOTO_DIR_KEY, STARS_KEY, whenLabel, type OpenMode } from './photoFiles';
import { testAlerts, testFiles, testIntents, testStore } from '../../platform/testing';

const SERVER_PHOTO = 'http://127.0.0.1:9/f/v1/chat-rooms/photos/7';
/**
 * The capital extension is deliberate input: the type is read from the lower-cased address, so
 * this still counts as `image/png`.
 */
const LOCAL_PNG = 'file:///test/picked/IMG.PNG';
const HEADERS = { Authorization: 'Bearer tok' };

/**
 * With `web` set, the storage access part reports itself unavailable, which sends a save to the
 * browser download.
 */
function setup(options: { web?: boolean } = {}) {
  const asked: (string | null | undefined)[] = [];
  const browserSaves: { uri: string; name: string }[] = [];
  let clock = 1_700_000_000_000;
  const files = {
    ...testFiles,
    storageAccess: {
      ...testFiles.storageAccess,
      available: !options.web,
      // Notes where the request would open, then passes on to the shared fake, so
      // `setDirectoryAnswer` still decides the reply.
      requestDirectory: async (start?: string | null) => {
        asked.push(start);
        return testFiles.storageAccess.requestDirectory();
      },
    },
  };
  const photos = createPhotoFiles({
    files,
    intents: testIntents,
    store: testStore,
    download: { available: !!options.web, save: async (uri, name) => void browserSaves.push({ uri, name }) },
    // Each reading is one millisecond later than the last, so the first is 1700000000001 and two
    // saves never get the same name.
    now: () => (clock += 1),
  });
  const inFolder = (dir: string) => [...testFiles.data.keys()].filter((k) => k.startsWith(`${dir}/`));
  return { photos, asked, browserSaves, inFolder };
}

describe('saving a chat photo', () => {
  it('asks for a folder once, remembers it, and a declined request saves nothing and asks again next time', async () => {
    const s = setup();
    testFiles.put(LOCAL_PNG, 'png-bytes');
    testFiles.setDirectoryAnswer(null);
    await expect(s.photos.saveChatPhoto(LOCAL_PNG)).rejects.toThrow('cancelled');
    expect(testStore.data.has(PHOTO_DIR_KEY)).toBe(false);
    // The declined request was made too, and it opened at the Download folder.
    expect(s.asked).toEqual([DOWNLOAD_DIR]);

    testFiles.setDirectoryAnswer('content://tree/Pics');
    await s.photos.saveChatPhoto(LOCAL_PNG);
    await s.photos.saveChatPhoto(LOCAL_PNG);
    // One request was declined and one granted; the third save finds the stored folder and asks
    // nothing.
    expect(s.asked).toHaveLength(2);
    expect(testStore.data.get(PHOTO_DIR_KEY)).toBe('content://tree/Pics');
    const saved = s.inFolder('content://tree/Pics');
    expect(saved).toHaveLength(2);
    // No extension is in the name, because the type goes to `createFile` as a separate argument.
    // These two end in 002 and 003, the declined save having used 001.
    expect(saved.every((k) => /\/Quorvel-\d+$/.test(k))).toBe(true);
    expect(testFiles.text(saved[0])).toBe('png-bytes');
  });

  it('after a failed write forgets the folder, asks once more and tries again', async () => {
    const s = setup();
    testStore.data.set(PHOTO_DIR_KEY, 'content://tree/Gone');
    testFiles.put(LOCAL_PNG, 'x');
    testFiles.setDirectoryAnswer('content://tree/New');
    testFiles.failNextWrite(new Error('permission revoked'));
    await s.photos.saveChatPhoto(LOCAL_PNG);
    // The first attempt used the stored folder without asking. The failed write removed it from
    // the store, so the single request belongs to the retry.
    expect(s.asked).toHaveLength(1);
    expect(testStore.data.get(PHOTO_DIR_KEY)).toBe('content://tree/New');
    expect(s.inFolder('content://tree/New')).toHaveLength(1);

    // Declining the second request ends the save, with no folder left stored.
    testFiles.failNextWrite(new Error('full'));
    // The folder stored by the first half is used first; its write fails, and the request that
    // follows is declined.
    testFiles.setDirectoryAnswer(null);
    await expect(s.photos.saveChatPhoto(LOCAL_PNG)).rejects.toThrow('cancelled');
    expect(testStore.data.has(PHOTO_DIR_KEY)).toBe(false);
  });

  it('downloads a server photo with the headers; a 404 fails before any folder is asked and writes nothing', async () => {
    const s = setup();
    testFiles.queueDownload({ status: 404 });
    await expect(s.photos.saveChatPhoto(SERVER_PHOTO, HEADERS)).rejects.toThrow('404');
    // The bytes are fetched before the folder is looked up, so a photo that cannot be had never
    // troubles the user with a request.
    expect(s.asked).toEqual([]);
    expect(testFiles.downloads[0]).toMatchObject({ url: SERVER_PHOTO, headers: HEADERS });
    // The file left by the failed download is deleted as well, so not even an error page stays in
    // the cache.
    expect(testFiles.data.size).toBe(0);

    testFiles.queueDownload({ body: 'jpeg' });
    await s.photos.saveChatPhoto(SERVER_PHOTO, HEADERS);
    // This is the folder the fake grants when no other answer was set.
    const [doc] = s.inFolder('content://test/tree/Pictures');
    expect(testFiles.text(doc)).toBe('jpeg');
    // The downloaded copy does not stay in the cache.
    expect([...testFiles.data.keys()].filter((k) => k.startsWith('file:///test/cache/'))).toEqual([]);
  });

  it('an empty address fails with "save"; on the web the browser downloads the file', async () => {
    await expect(setup().photos.saveChatPhoto('')).rejects.toThrow('save');
    const web = setup({ web: true });
    await web.photos.saveChatPhoto(SERVER_PHOTO, HEADERS);
    // The address names no type, so it counts as a jpeg and gets `.jpg`. Here the extension is
    // part of the name, unlike in a granted folder.
    expect(web.browserSaves).toEqual([{ uri: SERVER_PHOTO, name: expect.stringMatching(/^Quorvel-\d+\.jpg$/) }]);
  });
});

describe('handing a chat photo on', () => {
  // Sharing carries the content address in the stream extra, the other two modes in `data`. Flag 1
  // is Android's read grant, which lets the receiving app open the address.
  it.each<[OpenMode, string, object]>([
    ['share', 'android.intent.action.SEND', { extra: { 'android.intent.extra.STREAM': expect.stringContaining('content://') } }],
    ['view', 'android.intent.action.VIEW', { data: expect.stringContaining('content://') }],
    ['set', 'android.intent.action.ATTACH_DATA', { data: expect.stringContaining('content://') }],
  ])('%s starts %s with read permission and the type', async (mode, action, params) => {
    const s = setup();
    testFiles.put(LOCAL_PNG, 'p');
    await s.photos.openChatPhoto(LOCAL_PNG, mode);
    expect(testIntents.started).toEqual([{ action, params: { type: 'image/png', flags: 1, ...params } }]);
    // The name is stem, clock and counter, here `quorvel-photo-1700000000001-1.png`. Searching the
    // whole text of the parameters covers both places the address can be in.
    expect(JSON.stringify(testIntents.started[0].params)).toMatch(/quorvel-photo-\d+-\d+\.png/);
  });

  it('a server photo goes on as a jpg; two shares at once each get a file of their own, one after the other', async () => {
    const s = setup();
    testFiles.queueDownload({ body: 'one' });
    testFiles.queueDownload({ body: 'two' });
    // Both calls start together, but the second waits for the first to finish, so the queued
    // bodies are used up in call order.
    await Promise.all([s.photos.openChatPhoto(SERVER_PHOTO, 'share', HEADERS), s.photos.openChatPhoto(SERVER_PHOTO, 'share', HEADERS)]);
    // The content address holds the file path in encoded form, so it is decoded before the path is
    // cut out below.
    const streams = testIntents.started.map((i) => decodeURIComponent(String(i.params?.extra?.['android.intent.extra.STREAM'])));
    expect(testIntents.started.map((i) => i.params?.type)).toEqual(['image/jpeg', 'image/jpeg']);
    expect(new Set(streams).size).toBe(2);
    const copies = streams.map((c) => c.replace('content://test/files/', ''));
    expect(copies.every((c) => /quorvel-photo-\d+-\d+\.jpg$/.test(c))).toBe(true);
    // Both copies are still readable after the hand-on. The downloaded temporary file is deleted,
    // but the copy has to stay for the receiving app to read.
    expect(copies.map((c) => testFiles.text(c))).toEqual(['one', 'two']);
  });

  it('fails when the launcher fails and on the web, where there is no app to hand to', async () => {
    const s = setup();
    testFiles.put(LOCAL_PNG, 'p');
    testIntents.failNext(new Error('no app'));
    await expect(s.photos.openChatPhoto(LOCAL_PNG, 'view')).rejects.toThrow('no app');
    // Availability is looked at on each call, so changing the fake after `setup` takes effect, and
    // the call fails before the photo is read.
    testIntents.available = false;
    await expect(s.photos.openChatPhoto(LOCAL_PNG, 'view')).rejects.toThrow('unavailable');
  });
});

describe('stars', () => {
  it('star then unstar gives the list back less duplicates; garbage reads as empty', async () => {
    const { photos } = setup();
    testStore.data.set(STARS_KEY, JSON.stringify(['a', 'k', 3, 'k', 'b']));
    // Reading drops the number but keeps the duplicate `k`; unstarring then removes both copies at
    // once.
    expect(await photos.readStars()).toEqual(['a', 'k', 'k', 'b']);
    expect(await photos.toggleStar('k')).toBe(false);
    expect(JSON.parse(testStore.data.get(STARS_KEY)!)).toEqual(['a', 'b']);
    expect(await photos.toggleStar('k')).toBe(true);
    // A newly starred key goes to the end of the list.
    expect(await photos.readStars()).toEqual(['a', 'b', 'k']);
    // In turn: text that does not parse, an object, and a plain string. The last two are valid
    // JSON but not a list.
    for (const bad of ['{', '{"a":1}', '"k"']) {
      testStore.data.set(STARS_KEY, bad);
      expect(await photos.readStars()).toEqual([]);
    }
  });
});

describe('confirmSaveChatPhoto', () => {
  it('reports success after the callback, failure through the error callback, a declined folder not at all', async () => {
    const { photos } = setup();
    const calls: string[] = [];
    const onError = (t: string) => calls.push(`error:${t}`);
    testFiles.put(LOCAL_PNG, 'p');
    await confirmSaveChatPhoto(LOCAL_PNG, () => calls.push('saved'), onError, 'OK text', 'Fail text', undefined, { photos, alerts: testAlerts });
    expect(calls).toEqual(['saved']);
    expect(testAlerts.last()).toMatchObject({ title: 'OK text', buttons: [] });

    // The first save stored the folder, so it is removed to make the next one ask and be declined.
    testStore.data.delete(PHOTO_DIR_KEY);
    testFiles.setDirectoryAnswer(null);
    await confirmSaveChatPhoto(LOCAL_PNG, () => calls.push('saved'), onError, 'OK text', 'Fail text', undefined, { photos, alerts: testAlerts });
    testFiles.queueDownload({ status: 500 });
    await confirmSaveChatPhoto(SERVER_PHOTO, () => calls.push('saved'), onError, 'OK text', 'Fail text', undefined, { photos, alerts: testAlerts });
    await confirmSaveChatPhoto('', () => calls.push('saved'), onError, 'OK text', 'Fail text', undefined, { photos, alerts: testAlerts });
    // The two errors come from the 500 answer and the empty address, which is refused before any
    // save starts. The declined folder adds nothing.
    expect(calls).toEqual(['saved', 'error:Fail text', 'error:Fail text']);
    expect(testAlerts.shown).toHaveLength(1);
  });
});

describe('whenLabel', () => {
  // The number is refused for its type although it could be read as a time, and `yesterday`
  // because it does not parse to a date.
  it.each([undefined, null, '', 'yesterday', 42])('%p gives no date line', (v) => {
    expect(whenLabel(v)).toBe('');
  });
  it('gives day, short month and two-digit time', () => {
    // The locale is fixed to get the day before the month. The hour still follows the local time
    // zone: 08:04 UTC reads 09:04 one hour ahead.
    expect(whenLabel('2026-03-05T08:04:00Z', 'en-GB')).toBe('5 Mar, 09:04');
  });
});
