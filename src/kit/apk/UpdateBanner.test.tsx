// Before the modules under test: they read the site settings once, when they load.
import './testing/siteBuild';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApkMeta } from './meta';
import { UpdateBanner } from './UpdateBanner';
import { testBuild, testFiles, testIntents } from '../../platform/testing';
import { renderWithProviders } from '../../testing/render';
import { t } from '../../texts';

/**
 * Mounts the banner with the English texts over a provider whose site and store are in memory. The
 * returned object is the store itself, so a test can read what Later wrote after pressing it.
 */
async function showBanner(meta: ApkMeta, later: string | null = null) {
  const stored = { later };
  renderWithProviders(<UpdateBanner say={(key, values) => t('en', key, values)} />, {
    apk: {
      fetchMeta: async () => meta,
      getLater: async () => stored.later,
      setLater: async (v) => {
        stored.later = v;
      },
    },
  });
  // The provider asks the site only once the app is idle; until this settles there is no offer and
  // no banner to query.
  await act(async () => {});
  return stored;
}

// The offers below are judged against this install: 1.5.0 is newer, 1.4.0 older.
beforeEach(() => testBuild.set({ versionName: '1.4.9' }));

describe('UpdateBanner', () => {
  test.each([
    [{ version: '1.5.0', size_bytes: 52428800, uploaded_at: '2025-03-04T23:30:00Z' }, '1.5.0  ·  50.0 MB · 4/3/2025'],
    [{ version: '1.5.0', uploaded_at: '2025-03-04T10:00:00Z' }, '1.5.0  ·  4/3/2025'],
    [{ version: '1.5.0' }, '1.5.0  ·  Latest on the website'],
  ])('offers %j as %p', async (meta, line) => {
    await showBanner(meta);
    expect(screen.getByText('A new version is ready')).toBeTruthy();
    // The detail shrinks with the metadata: 52428800 bytes is 50 × 1048576, shown as 50.0 MB
    // before the day; without a size only the day remains, and with neither the "latest" text
    // stands in.
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update to 1.5.0' })).toBeTruthy();
  });

  test('shows nothing for a postponed or an older version', async () => {
    await showBanner({ version: '1.5.0' }, '1.5.0');
    expect(screen.queryByTestId('update.banner')).toBeNull();
    // Unmounted first, so the second query can only see the second render.
    screen.unmount();
    await showBanner({ version: '1.4.0' });
    expect(screen.queryByTestId('update.banner')).toBeNull();
  });

  test('Later stores the version and hides the banner', async () => {
    const stored = await showBanner({ version: '1.5.0' });
    // The async `act` waits for the store write, since the banner hides only after it succeeds.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Later' })));
    expect(stored.later).toBe('1.5.0');
    expect(screen.queryByTestId('update.banner')).toBeNull();
  });

  test('Update downloads the APK and hands it to the installer', async () => {
    // Queued before the press, as the download takes its answer from here.
    testFiles.queueDownload({ status: 200, body: 'apk bytes' });
    await showBanner({ version: '1.5.0' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update to 1.5.0' })));
    expect(testFiles.downloads.map((d) => d.url)).toEqual(['https://quorvel.app/download/quorvel.apk']);
    expect(testFiles.downloads[0].headers).toBeUndefined();
    // `objectContaining` pins the type and flags and leaves the other parameters free.
    expect(testIntents.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: expect.objectContaining({ type: 'application/vnd.android.package-archive', flags: 1 }),
      },
    ]);
    // Nothing is left in the file store afterwards, and the button reads "Update" again instead of
    // a percentage, so the running state has ended.
    expect(testFiles.data.size).toBe(0);
    expect(screen.getByText('Update')).toBeTruthy();
  });

  test.each([
    ['the site answers an error page', () => testFiles.queueDownload({ status: 500, body: 'oops' })],
    ['there is no installer (the web)', () => (testIntents.available = false)],
  ])('when %s the banner says the download failed', async (_name, arrange) => {
    // Arranged before the banner mounts, so the failure is in place when the button is pressed.
    arrange();
    await showBanner({ version: '1.5.0' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update to 1.5.0' })));
    expect(screen.getByText('Could not download the update.')).toBeTruthy();
    // In both cases no intent is started and no file remains, whichever step failed.
    expect(testIntents.started).toHaveLength(0);
    expect(testFiles.data.size).toBe(0);
  });

  test('outside an update provider there is no banner', () => {
    // Plain `render`, so the context is null and the banner falls back to its empty offer instead
    // of throwing.
    render(<UpdateBanner say={(key, values) => t('en', key, values)} />);
    expect(screen.queryByTestId('update.banner')).toBeNull();
  });
});
