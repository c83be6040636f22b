/*
 * Journeys through the app's start in the browser: a first visit, a deep link, a stored session, a
 * failing account load and a stored light look. What watches the page or prepares its state is put
 * in place before the navigation it has to cover, since a listener added later would miss the
 * earliest events. The tests then wait for something visible, and only afterwards judge what was
 * gathered: errors, requests, the server's log or the recorded screens.
 */
import {
  collectErrors,
  CRASH_TEXTS,
  expect,
  expectAccessible,
  recordScreens,
  screensSeen,
  serverLog,
  setFaults,
  signIn,
  test,
} from './support';
import appConfig from '../app.config';
import { en } from '../src/texts/en';

test('the app opens on a first screen with a clean console, asking nothing outside', async ({
  page,
  outside,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByText('Quorvel', { exact: false }).first()).toBeVisible();
  // Waits for the network to settle, so that late requests and errors are gathered before the
  // lists are expected to be empty.
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'welcome');
  expect(errors.uncaught).toEqual([]);
  expect(errors.console).toEqual([]);
  expect(outside).toEqual([]);
});

test('the web build sends its version code, as the phone build does', async ({ page }) => {
  await signIn(page, 'home');
  await page.goto('/');
  await expect(page.getByTestId('dock.slot.home')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Requests without the header are dropped and repeats collapse: ten requests with one code leave
  // one entry, while two differing codes, or none at all, fail the comparison.
  const codes = new Set((await serverLog()).map((r) => r.headers['x-app-version-code']).filter(Boolean));
  expect([...codes]).toEqual([String(appConfig.android?.versionCode)]);
});

test('a deep link gets the app, not a server page', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/chores/some-chore');
  await expect(page.getByText('Quorvel', { exact: false }).first()).toBeVisible();
  await expectAccessible(page, 'deep link');
  expect(errors.uncaught).toEqual([]);
});

test('with a stored session and the account load failing, the app still renders and does not crash', async ({
  page,
}) => {
  await signIn(page, 'home');
  await setFaults({ method: 'GET', path: '/f/v1/me/account', status: 500, body: { detail: 'server_error' } });
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByText('Quorvel', { exact: false }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A count of 0 passes at once when the text is absent, so this check means something only after
  // the page has settled.
  for (const text of CRASH_TEXTS) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'account load failed');
  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  // The session stays where the app keeps it: a failed load is not a sign-out.
  expect(await page.evaluate(() => localStorage.getItem('qv_resident_token'))).toBeTruthy();
});

test('with a stored session the page asks for the signed-in code once, before the app has run; a first visit never asks', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (r) => {
    // Matches the path alone, so a query string does not matter; a name ending in `.js.map` does
    // not count.
    if (/\/signedIn-[^/]+\.js$/.test(new URL(r.url()).pathname)) requested.push(r.url());
  });
  // The browser warns of a preload that nothing used.
  const preloadWarnings: string[] = [];
  page.on('console', (m) => {
    if (/preload/i.test(m.text())) preloadWarnings.push(m.text());
  });
  const preloaded = page.locator('link[rel="preload"][as="script"][href*="/signedIn-"]');

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The list is never cleared: being empty here, it lets the later length of 1 count the second
  // visit alone.
  expect(requested).toEqual([]);
  await expect(preloaded).toHaveCount(0);

  await signIn(page, 'home');
  await page.goto('/');
  await expect(page.getByTestId('dock.slot.home')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(preloaded).toHaveCount(1);
  // The preload and the app's own use of the code must share one fetch; a second one would make
  // this 2.
  expect(requested).toHaveLength(1);
  expect(preloadWarnings).toEqual([]);
});

test('a stored session goes from the boot mark to the main screen, never through the welcome form', async ({
  page,
}) => {
  await signIn(page, 'home');
  await recordScreens(page, en.register);
  await page.goto('/');
  await expect(page.getByTestId('dock.slot.home')).toBeVisible();
  const seen = await screensSeen(page);
  expect(seen[0]).toMatch(/^boot /);
  expect(seen.filter((s) => s.startsWith('welcome'))).toEqual([]);
  expect(seen[seen.length - 1]).toMatch(/^main /);
});

test('a stored light look: the welcome form is light from its first frame', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('qv_appearance', 'light');
    const seen: string[] = [];
    (window as unknown as { __backgrounds: string[] }).__backgrounds = seen;
    // Watches the document itself, as this runs before the page's own scripts; callbacks come
    // before the next paint.
    new MutationObserver(() => {
      const form = document.querySelector('[data-testid="root.welcome"]');
      if (!form) return;
      const bg = getComputedStyle(form).backgroundColor;
      // Only changes are kept: dark, light, light gives two entries, so a wrong first colour stays
      // in the list and fails the test.
      if (seen[seen.length - 1] !== bg) seen.push(bg);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: en.register })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __backgrounds: string[] }).__backgrounds);
  expect(seen).toEqual(['rgb(244, 246, 248)']);
});
