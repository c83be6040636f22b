/**
 * The end of a session is final: a renewal that the server answers after the person logged out
 * signs nobody back in, stores nothing and sends nothing with its tokens.
 */
import {
  advanceClock,
  collectErrors,
  expect,
  expectAccessible,
  serverLog,
  SESSION_KEYS,
  setFaults,
  signIn,
  test,
} from './support';

test('log-out while a renewal is out: the late renewal leaves the welcome screen up', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  const home = page.getByTestId('dock.slot.home');
  await expect(home).toBeVisible();

  // The access token expires; the next call meets a 401 and starts a renewal that answers late,
  // and the log-out answers slowly (and fails, which the app ignores, so the server session lives on).
  await advanceClock(16 * 60_000);
  await setFaults([
    { method: 'POST', path: '/f/v1/auth/account-refresh', delayMs: 2500 },
    { method: 'POST', path: '/f/v1/auth/account-logout', delayMs: 800, status: 503 },
    { method: 'POST', path: '/f/v1/auth/logout', status: 503 },
  ]);
  const renewal = page.waitForResponse((r) => new URL(r.url()).pathname === '/f/v1/auth/account-refresh', {
    timeout: 15_000,
  });

  // A call of the main screen: the economy slot's settings sheet loads its preferences.
  await page.getByTestId('dock.slot.economy').click({ delay: 600 });
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Economy settings' })).toBeVisible();
  await expect
    .poll(async () => (await serverLog()).some((r) => r.path === '/f/v1/auth/account-refresh'))
    .toBe(true);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  const login = page.getByText('Login', { exact: true }).first();
  await expect(login).toBeVisible();

  const answered = await renewal;
  expect(answered.status()).toBe(200);
  const renewed = ((await answered.json()) as { access_token: string }).access_token;
  // Long enough for a taken token to reload the account and bring the main screen back.
  await page.waitForTimeout(1500);
  await expect(login).toBeVisible();
  await expect(home).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEYS.token)).toBeNull();
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEYS.refresh)).toBeNull();
  const after = (await serverLog()).filter((r) => r.headers.authorization === `Bearer ${renewed}`);
  expect(after).toEqual([]);
  await expectAccessible(page, 'welcome after a late renewal');

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});
