/*
 * Runs the APK installer against an in-memory file system and a recording intent launcher, so no
 * network or device is involved. Each test scripts its download through a plan; the setup helper
 * wires both fakes into a fresh installer and lets the launcher note which files exist at the
 * moment it is called. The tests then check what the caller is told, whether the system installer
 * was started and whether a file stays behind. Held and trickling downloads let a test act, or
 * time pass, while one is still running.
 */
import { APK_MIME, createApkInstaller, type InstallProgress } from './installer';
import type { DownloadOptions, Files } from '../../platform/files/types';
import type { IntentParams, Intents } from '../../platform/intents/types';


const URL = 'https://quorvel.app/download/quorvel.apk';

type DownloadPlan = {
  status?: number;
  bytes?: number;
  /** [written, expected] progress events sent before the download ends. */
  progress?: [number, number][];
  /** The address the download answers; defaults to the target. */
  resultUri?: string;
  hold?: boolean;
  /** Sends nothing until the download is aborted. */
  hangs?: boolean;
  /** Progress events this many milliseconds apart, before the download ends. */
  trickleMs?: number;
};

/** An in-memory file system whose one download does what the test planned. */
function fakeFiles(plan: DownloadPlan = {}) {
  // Maps a file address to its size in bytes; contents are not kept, since the installer compares
  // only sizes.
  const stored = new Map<string, number>();
  let releaseHeld: (() => void) | null = null;
  let reached: () => void = () => {};
  // A promise's executor runs at once, so `reached` is the real resolver before a download can
  // call it. Once `held` resolves, the download is parked and its progress events have been sent.
  const held = new Promise<void>((r) => (reached = r));
  const downloads: string[] = [];
  const files: Files = {
    cacheDirectory: 'file:///cache/',
    documentDirectory: 'file:///docs/',
    async deleteFile(uri) {
      stored.delete(uri);
    },
    async download(url: string, toUri: string, options?: DownloadOptions) {
      downloads.push(url);
      for (const [written, expected] of plan.progress ?? []) {
        if (plan.trickleMs) await new Promise((r) => setTimeout(r, plan.trickleMs));
        options?.onProgress?.({ written, expected });
      }
      if (plan.hangs) {
        await new Promise<void>((_resolve, reject) =>
          options?.signal?.addEventListener('abort', () => reject(new Error('download cancelled'))),
        );
      }
      if (plan.hold) {
        // Holds only once, so a later install on the same plan runs through without another
        // release.
        plan.hold = false;
        await new Promise<void>((r) => {
          releaseHeld = r;
          reached();
        });
      }
      // `??` lets an empty `resultUri` through: nothing is stored, and the installer gets no file
      // address.
      const uri = plan.resultUri ?? toUri;
      // The file is stored whatever the status, so a 404 also leaves one that the installer has to
      // delete.
      if (uri) stored.set(uri, plan.bytes ?? 1000);
      return { uri, status: plan.status ?? 200, headers: {} };
    },
    readBase64: async () => '',
    writeBase64: async () => {},
    async info(uri) {
      return stored.has(uri) ? { exists: true, size: stored.get(uri)! } : { exists: false, size: null };
    },
    contentUri: async (uri) => uri.replace('file:///cache/', 'content://app.quorvel.files/cache/'),
    storageAccess: {
      available: false,
      requestDirectory: async () => null,
      createFile: async () => '',
      writeBase64: async () => {},
    },
  };
  return { files, stored, downloads, held, release: () => releaseHeld?.() };
}

function fakeIntents(fail?: Error, available = true) {
  const started: { action: string; params?: IntentParams; filesThen: string[] }[] = [];
  let seen: () => string[] = () => [];
  const intents: Intents = {
    available,
    async startActivity(action, params) {
      // Recorded before the planned failure, and with the file list taken now, because the
      // installer deletes the file once this call has ended.
      started.push({ action, params, filesThen: seen() });
      if (fail) throw fail;
      return { resultCode: 0 };
    },
  };
  return { intents, started, watch: (f: () => string[]) => (seen = f) };
}

function setup(
  plan: DownloadPlan = {},
  opts: { size?: number | null; intentFail?: Error; available?: boolean; stallMs?: number } = {},
) {
  const f = fakeFiles(plan);
  const i = fakeIntents(opts.intentFail, opts.available);
  i.watch(() => [...f.stored.keys()]);
  const install = createApkInstaller({
    files: f.files,
    intents: i.intents,
    url: URL,
    isAllowed: (u) => u.startsWith('https://quorvel.app/'),
    // Null skips the size comparison, so a test that gives no size relies on the other checks
    // alone.
    expectedBytes: () => opts.size ?? null,
    stallMs: opts.stallMs,
  });
  return { install, ...f, ...i };
}

describe('installApkUpdate', () => {
  test('hands the downloaded file to the installer, then deletes it', async () => {
    // 333 of 1000 gives 33, and 1000 of 1000 is capped at 99; the 100 comes only after the status
    // and size checks have passed.
    const s = setup({ bytes: 1000, progress: [[0, 1000], [333, 1000], [1000, 1000]] }, { size: 1000 });
    const pcts: number[] = [];
    await s.install((p: InstallProgress) => pcts.push(p.pct));
    expect(pcts).toEqual([0, 33, 99, 100]);
    expect(s.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: { data: 'content://app.quorvel.files/cache/quorvel-update.apk', type: APK_MIME, flags: 1 },
        filesThen: ['file:///cache/quorvel-update.apk'],
      },
    ]);
    expect(s.stored.size).toBe(0);
  });

  test('a download that receives nothing for the stall time is aborted, fails with "download" and leaves no file', async () => {
    // The one progress event restarts the 40 ms timer. The silence after it triggers the abort,
    // whose error the installer replaces with "download".
    const s = setup({ hangs: true, progress: [[100, 1000]] }, { stallMs: 40 });
    await expect(s.install()).rejects.toThrow('download');
    expect(s.started).toEqual([]);
    expect(s.stored.size).toBe(0);
  });

  test('a slow download that keeps receiving outlasts the stall time', async () => {
    // Four events 25 ms apart take about 100 ms, longer than the 60 ms limit, but each restarts
    // the timer, so only the gaps count.
    const s = setup({ trickleMs: 25, progress: [[1, 4], [2, 4], [3, 4], [4, 4]] }, { stallMs: 60 });
    await expect(s.install()).resolves.toBeUndefined();
    expect(s.started).toHaveLength(1);
  });

  test('a download without a total size reports only the final 100', async () => {
    // Totals of -1 and 0 allow no percentage, so these events restart the stall timer without a
    // report.
    const s = setup({ progress: [[10, -1], [20, 0]] });
    const pcts: number[] = [];
    await s.install((p) => pcts.push(p.pct));
    expect(pcts).toEqual([100]);
  });

  // None of these may reach the installer, and none may leave a file behind.
  test.each([
    ['a reply outside 2xx (an error page)', { status: 404 }, {}],
    ['a redirect that was not followed', { status: 302 }, {}],
    ['a file shorter than the metadata says', { bytes: 999 }, { size: 1000 }],
    ['a file longer than the metadata says', { bytes: 1001 }, { size: 1000 }],
    ['a download without a file address', { resultUri: '' }, {}],
  ] as [string, DownloadPlan, { size?: number }][])('%s fails with "download"', async (_name, plan, opts) => {
    const s = setup(plan, opts);
    await expect(s.install()).rejects.toThrow('download');
    expect(s.started).toHaveLength(0);
    expect(s.stored.size).toBe(0);
  });

  test('a failing installer hand-over still deletes the file', async () => {
    // The launcher's error reaches the caller unchanged, while the installer's `finally` block
    // removes the file.
    const s = setup({}, { intentFail: new Error('no activity') });
    await expect(s.install()).rejects.toThrow('no activity');
    expect(s.stored.size).toBe(0);
  });

  test('without an installer (the web) nothing is downloaded', async () => {
    const s = setup({}, { available: false });
    await expect(s.install()).rejects.toThrow('download');
    expect(s.downloads).toHaveLength(0);
  });

  test('an address off the web site is never downloaded', async () => {
    // Wired by hand because the setup helper fixes an https address; this one differs from it only
    // in its scheme.
    const f = fakeFiles();
    const install = createApkInstaller({
      files: f.files,
      intents: fakeIntents().intents,
      url: 'http://quorvel.app/download/quorvel.apk',
      isAllowed: (u) => u.startsWith('https://quorvel.app/'),
      expectedBytes: () => null,
    });
    await expect(install()).rejects.toThrow('download');
    expect(f.downloads).toHaveLength(0);
  });

  test('a second call while one runs joins it and gets its progress', async () => {
    const s = setup({ hold: true, progress: [[500, 1000]] });
    const first: number[] = [];
    const second: number[] = [];
    const a = s.install((p) => first.push(p.pct));
    const b = s.install((p) => second.push(p.pct));
    // The joiner gets the very same promise, which is why both calls share one outcome.
    expect(b).toBe(a);
    await s.held;
    s.release();
    await Promise.all([a, b]);
    expect(s.downloads).toHaveLength(1);
    expect(s.started).toHaveLength(1);
    expect(first).toEqual([50, 100]);
    expect(second).toEqual([50, 100]);
    // Once finished, the next call starts over.
    await s.install();
    // The finished run cleared the running slot, so this call downloads again.
    expect(s.downloads).toHaveLength(2);
  });

  test('a joiner arriving mid-download is told the progress so far', async () => {
    // 250 of 1000 is 25, reported before anyone listens; the installer remembers it and tells the
    // joiner during its call.
    const s = setup({ hold: true, progress: [[250, 1000]] });
    const a = s.install();
    await s.held;
    const late: number[] = [];
    const b = s.install((p) => late.push(p.pct));
    s.release();
    await Promise.all([a, b]);
    expect(late).toEqual([25, 100]);
  });
});
