/**
 * The files variant over the legacy file-system library. The test preset's stand-in for it lacks
 * the folder framework, the encodings and resumable tasks, so this file gives its own.
 */
import * as FileSystem from 'expo-file-system/legacy';

// Jest lifts this call above the imports, so the variant already meets these values when it loads.
// That matters for `EncodingType` and `StorageAccessFramework`, which it reads once at load and
// not at each call.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///docs/',
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  deleteAsync: jest.fn(() => Promise.resolve()),
  readAsStringAsync: jest.fn(() => Promise.resolve('AAAA')),
  writeAsStringAsync: jest.fn(() => Promise.resolve()),
  getInfoAsync: jest.fn(),
  getContentUriAsync: jest.fn((uri: string) => Promise.resolve(uri.replace('file:///', 'content://app/'))),
  createDownloadResumable: jest.fn(),
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(),
    createFileAsync: jest.fn(() => Promise.resolve('content://tree/photos/receipt.jpg')),
    writeAsStringAsync: jest.fn(() => Promise.resolve()),
  },
}));
jest.unmock('./files');

/**
 * Loads the variant's real code, while its own import of the library still gets the mock above.
 */
const { files } = jest.requireActual<typeof import('./files')>('./files');
const fs = FileSystem as unknown as Record<string, jest.Mock> & {
  StorageAccessFramework: Record<string, jest.Mock>;
};
const saf = fs.StorageAccessFramework;

/**
 * The library's names for the progress fields; the variant renames them to `written` and
 * `expected`.
 */
type Progress = (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

/** A resumable task whose download the test settles by hand. */
function taskThat(settle: (progress: Progress | undefined) => Promise<unknown>) {
  // The task goes back to the test so that it can count starts and cancels.
  const task = { downloadAsync: jest.fn(), cancelAsync: jest.fn(() => Promise.resolve()) };
  // The progress callback is given when the task is created but used only once `downloadAsync`
  // runs, so it is held here until then. `Once` ties this task to the next download alone.
  fs.createDownloadResumable.mockImplementationOnce((_u, _t, _o, progress?: Progress) => {
    task.downloadAsync.mockImplementation(() => settle(progress));
    return task;
  });
  return task;
}

describe('plain files', () => {
  test('the folders and base64 reads and writes go to the library as given', async () => {
    expect([files.cacheDirectory, files.documentDirectory]).toEqual(['file:///cache/', 'file:///docs/']);
    await expect(files.readBase64('file:///cache/a.jpg')).resolves.toBe('AAAA');
    expect(fs.readAsStringAsync).toHaveBeenCalledWith('file:///cache/a.jpg', { encoding: 'base64' });
    await files.writeBase64('file:///cache/b.jpg', 'BBBB');
    expect(fs.writeAsStringAsync).toHaveBeenCalledWith('file:///cache/b.jpg', 'BBBB', { encoding: 'base64' });
    await expect(files.contentUri('file:///cache/b.jpg')).resolves.toBe('content://app/cache/b.jpg');
  });

  test.each([
    ['strict unless asked', undefined, false],
    ['idempotent when asked', { idempotent: true }, true],
  ])('a delete is %s', async (_what, options, idempotent) => {
    await files.deleteFile('file:///cache/a.jpg', options);
    // Without options the variant still sends an explicit false. The check looks at the last call,
    // so one row's delete cannot satisfy the other.
    expect(fs.deleteAsync).toHaveBeenLastCalledWith('file:///cache/a.jpg', { idempotent });
  });

  // The second row reports a directory with no size: the size becomes null, and `isDirectory` is
  // not passed on in any row.
  test.each([
    ['a file with its size', { exists: true, isDirectory: false, size: 1200 }, { exists: true, size: 1200 }],
    ['a file without a size', { exists: true, isDirectory: true }, { exists: true, size: null }],
    ['nothing there', { exists: false, isDirectory: false }, { exists: false, size: null }],
  ])('info: %s', async (_what, answer, info) => {
    fs.getInfoAsync.mockResolvedValueOnce({ uri: 'file:///x', ...answer });
    await expect(files.info('file:///x')).resolves.toEqual(info);
  });
});

describe('downloads', () => {
  test('headers go along, progress is reported in the app’s terms, the result is the library’s', async () => {
    // Three things are covered at once: an unknown length stays -1, a 404 is a result and not an
    // error, and the library's extra `md5` field is dropped.
    taskThat(async (progress) => {
      progress?.({ totalBytesWritten: 10, totalBytesExpectedToWrite: -1 });
      return { uri: 'file:///cache/r.jpg', status: 404, headers: { 'Content-Type': 'text/plain' }, md5: 'x' };
    });
    const seen: unknown[] = [];
    const result = await files.download('https://x.test/r', 'file:///cache/r.jpg', {
      headers: { Authorization: 'Bearer t' },
      onProgress: (p) => seen.push(p),
    });
    // The callback can only be matched by kind, because the variant wraps `onProgress` in a
    // function of its own.
    expect(fs.createDownloadResumable).toHaveBeenLastCalledWith(
      'https://x.test/r',
      'file:///cache/r.jpg',
      { headers: { Authorization: 'Bearer t' } },
      expect.any(Function),
    );
    expect(seen).toEqual([{ written: 10, expected: -1 }]);
    expect(result).toEqual({
      uri: 'file:///cache/r.jpg',
      status: 404,
      headers: { 'Content-Type': 'text/plain' },
    });
  });

  test.each([
    ['aborted before it starts: nothing is fetched', true],
    ['aborted while it runs: the task is cancelled', false],
  ])('%s and the call fails', async (_what, early) => {
    const abort = new AbortController();
    // The variant checks the signal after creating the task but before starting it, so an early
    // abort still uses up the prepared task and leaves `downloadAsync` uncalled.
    if (early) abort.abort();
    // Replaced by the promise's resolver when `downloadAsync` is called. The variant gets that far
    // without waiting, so `finish` is ready once `files.download` has returned.
    let finish: (v: unknown) => void = () => {};
    const task = taskThat(() => new Promise((resolve) => (finish = resolve)));
    const done = files.download('https://x.test/r', 'file:///cache/r.jpg', { signal: abort.signal });
    if (!early) {
      await Promise.resolve();
      abort.abort();
      // Abort listeners run inside `abort()`, so the cancel can be counted at once.
      expect(task.cancelAsync).toHaveBeenCalledTimes(1);
      // The library answers nothing for a cancelled task.
      finish(undefined);
    }
    // Both rows end in the same message by different ways: the early one from the check on the
    // signal, the other from the empty answer of the cancelled task.
    await expect(done).rejects.toThrow('download cancelled');
    expect(task.downloadAsync).toHaveBeenCalledTimes(early ? 0 : 1);
  });
});

describe('the granted folder', () => {
  test.each([
    [
      'granted: its address',
      { granted: true, directoryUri: 'content://tree/photos' },
      'content://tree/photos',
    ],
    ['refused: none', { granted: false }, null],
  ])('%s', async (_what, answer, folder) => {
    // The refused answer carries no `directoryUri`; the null comes from `granted` being false.
    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(files.storageAccess.requestDirectory()).resolves.toBe(folder);
    // With no starting folder given, the library gets null, not undefined.
    expect(saf.requestDirectoryPermissionsAsync).toHaveBeenLastCalledWith(null);
  });

  test('a file is made there and written as base64', async () => {
    expect(files.storageAccess.available).toBe(true);
    const uri = await files.storageAccess.createFile('content://tree/photos', 'receipt.jpg', 'image/jpeg');
    expect(saf.createFileAsync).toHaveBeenCalledWith('content://tree/photos', 'receipt.jpg', 'image/jpeg');
    // Writes to the address the create call answered, not to one built from folder and name.
    await files.storageAccess.writeBase64(uri, 'CCCC');
    expect(saf.writeAsStringAsync).toHaveBeenCalledWith(uri, 'CCCC', { encoding: 'base64' });
  });
});
