// Before the modules under test: they read the site settings once, when they load.
import '../../kit/apk/testing/siteBuild';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AboutDetails } from './AboutDetails';
import { AboutUpdateBlock } from './AboutUpdateBlock';
import type { ApkMeta } from '../../kit/apk';
import { testBuild, testFiles, testIntents, testLinks, testShare, testUpdates } from '../../platform/testing';
import { renderWithProviders, type ProviderOptions } from '../../testing/render';
import { t, type Locale, type TextKey } from '../../texts';

/**
 * The link tests below spell out this origin and address in their expected URLs, so the values
 * change together.
 */
const SITE = { siteOrigin: 'https://quorvel.app', supportEmail: 'support@quorvel.app' };

// Version 1.4.9 is the installed side of the comparisons below: 1.5.0 counts as newer, 1.4.9 does
// not. Build 57 shows up in the install card.
beforeEach(() => testBuild.set({ versionName: '1.4.9', versionCode: 57, extra: SITE }));

/**
 * Renders the block with a metadata check that answers `meta`, or fails when given an Error, and
 * waits for the first check. The returned array stays live: each later check through this
 * `fetchMeta` adds its force flag. Entries in `apk` are spread last, so they win over the defaults
 * here.
 */
async function showBlock(meta: ApkMeta | Error, apk: ProviderOptions['apk'] = {}) {
  const forced: boolean[] = [];
  renderWithProviders(<AboutUpdateBlock loc="en" />, {
    apk: {
      fetchMeta: async (force) => {
        forced.push(force);
        if (meta instanceof Error) throw meta;
        return meta;
      },
      ...apk,
    },
  });
  // The empty async act lets the promises of the first check settle, so its state updates are
  // drawn before a test looks at the screen.
  await act(async () => {});
  return forced;
}

const updateButton = () => screen.getByTestId('about.update');
/**
 * Reads the visible text, the first node under the button with a plain string child. The
 * accessible name would not do, because it stays "Update" in every state.
 */
const label = () => screen.getByTestId('about.update').findAll((n) => typeof n.props.children === 'string')[0].props.children;
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));

describe('the update block', () => {
  test('before the first check ends: "Checking…" and a disabled, half-transparent button', async () => {
    // Rendered directly, without an answer for the check, so the block is still checking after the
    // flush.
    renderWithProviders(<AboutUpdateBlock loc="en" />);
    await act(async () => {});
    expect(screen.getByText('Checking…')).toBeTruthy();
    expect(updateButton()).toBeDisabled();
    // The button's style is an array of base and conditional entries; flattening merges them so
    // the opacity can be read.
    expect(StyleSheet.flatten(updateButton().props.style).opacity).toBe(0.5);
    expect(screen.getByRole('button', { name: 'Check again' })).toBeDisabled();
  });

  // 52428800 bytes are 50 × 1048576, hence "50.0 MB", and the day is written before the month. In
  // the last three rows nothing is newer, so the label falls through to "up to date", even after a
  // failed check.
  test.each<[string, ApkMeta | Error, string, string, boolean]>([
    ['a newer APK', { version: '1.5.0', size_bytes: 52428800, uploaded_at: '2025-03-04T23:30:00Z' }, 'Version 1.5.0 · 4/3/2025 · 50.0 MB', 'Update to 1.5.0', true],
    ['the installed version', { version: '1.4.9' }, 'Version 1.4.9', "You're up to date", false],
    ['metadata without a version', {}, '—', "You're up to date", false],
    ['a failed check', new Error('meta'), 'Could not reach the download page.', "You're up to date", false],
  ])('%s', async (_case, meta, detail, text, enabled) => {
    await showBlock(meta);
    expect(screen.getByText(detail)).toBeTruthy();
    expect(label()).toBe(text);
    if (enabled) expect(updateButton()).toBeEnabled();
    else expect(updateButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Update' })).toBe(updateButton());
  });

  test('a version postponed with Later can still be installed here', async () => {
    // The postponed version equals the offered one, which is the case where `newer` and
    // `available` part.
    await showBlock({ version: '1.5.0' }, { getLater: async () => '1.5.0' });
    expect(label()).toBe('Update to 1.5.0');
    expect(updateButton()).toBeEnabled();
  });

  test.each([
    [{ enabled: true, channel: 'beta' }, 'Script updates on · beta'],
    [{ enabled: true, channel: null }, 'Script updates on · —'],
    [{ enabled: false, channel: 'beta' }, 'Script updates off'],
  ])('the install card with script updates %j', async (updates, line) => {
    // Has to come before the render, because the block reads the script update status once, on
    // mount.
    testUpdates.set(updates);
    await showBlock({ version: '1.4.9' });
    expect(screen.getByText('1.4.9 · Build 57')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a failed download says so and stays pressable; the next press installs', async () => {
    // Queues a single failure, so the first press meets it and the second one downloads normally.
    testFiles.queueDownload({ error: new Error('offline') });
    await showBlock({ version: '1.5.0' });
    await press(updateButton());
    expect(label()).toBe('Could not download the update.');
    // A failed download does not enter the disabled condition, which is what makes the retry
    // possible.
    expect(updateButton()).toBeEnabled();
    expect(testIntents.started).toEqual([]);

    await press(updateButton());
    expect(testIntents.started.map((s) => s.action)).toEqual(['android.intent.action.VIEW']);
    // The offer is back, so the second run has cleared both the failure and the running state.
    expect(label()).toBe('Update to 1.5.0');
  });

  test('"Check again" runs a forced check', async () => {
    const forced = await showBlock({ version: '1.4.9' });
    await press(screen.getByRole('button', { name: 'Check again' }));
    // The unforced check comes from mounting, the forced one from the press.
    expect(forced).toEqual([false, true]);
  });
});

describe('the About screen', () => {
  async function showDetails(loc: Locale = 'en') {
    renderWithProviders(<AboutDetails loc={loc} />);
    await act(async () => {});
  }
  // Finds a row by its translated title, so the same helper works for each locale in the table.
  const link = (loc: Locale, key: TextKey) => screen.getByRole('link', { name: t(loc, key) });

  // The Spanish privacy page sits at the site's root, while French and Arabic pages have a folder
  // of their own.
  test.each<[Locale, TextKey, string]>([
    ['en', 'website', 'https://quorvel.app'],
    ['en', 'contact', 'mailto:support@quorvel.app'],
    ['es', 'privacy', 'https://quorvel.app/privacy.html'],
    ['fr', 'privacy', 'https://quorvel.app/fr/privacy.html'],
    ['ar', 'terms', 'https://quorvel.app/ar/terms.html'],
  ])('in %s the %s row opens %p', async (loc, key, url) => {
    await showDetails(loc);
    await press(link(loc, key));
    expect(testLinks.opened).toEqual([url]);
  });

  test('shares the version line, and shows the link rows in order above the footer', async () => {
    testBuild.set({ versionName: '1.4.2', versionCode: 57, extra: { ...SITE, appProduct: 'flatmate' } });
    await showDetails();
    // The share row has the link role too, so it is counted here, last as in `ABOUT_LINKS`.
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'Website',
      'Contact',
      'Privacy policy',
      'Terms of use',
      'Share version info',
    ]);
    await press(link('en', 'copy_version'));
    expect(testShare.texts).toEqual(['Quorvel flatmate 1.4.2 (57)']);
    expect(screen.getByText(`© ${new Date().getFullYear()} Quorvel`)).toBeTruthy();
  });

  test('a link that cannot open, or a missing share sheet, shows nothing', async () => {
    await showDetails();
    testLinks.failNextOpen();
    testShare.available = false;
    // Both presses reject inside `quietly`, which swallows the error; the rows must still be on
    // screen afterwards.
    await press(link('en', 'website'));
    await press(link('en', 'copy_version'));
    expect(testLinks.opened).toEqual([]);
    expect(screen.getByText('Website')).toBeTruthy();
  });
});
