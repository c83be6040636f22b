/*
 * Drives the signed-out screens through their own forms instead of a prepared session: registering
 * into a new Home, a rejected password and a forgotten-password request. What the screen shows is
 * then checked against the server's request log or the token in localStorage, so a screen that
 * looks right without the right effect behind it still fails. The registration test is one long
 * chain: each wizard step opens only after Continue on the step before, and the choices made along
 * the way meet again in a single expected request body.
 */
import {
  collectErrors,
  CRASH_TEXTS,
  expect,
  expectAccessible,
  serverLog,
  SESSION_KEYS,
  test,
} from './support';
import { demoEmail } from '../devserver/seed';

test('a new user registers for an own Home, goes through the wizard and reaches the new Home', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Where do you live?')).toBeVisible();
  await expectAccessible(page, 'register: where do you live');
  await page.getByRole('button', { name: 'My own home' }).click();

  await expect(page.getByLabel('Name')).toBeVisible();
  await expectAccessible(page, 'register form');
  await page.getByLabel('Name').fill('Robin Vale');
  await page.getByLabel('Email').fill('robin.vale@example.com');
  await page.getByLabel('Password').fill('robin-pass-8');
  await page.getByRole('button', { name: 'Register' }).click();

  // The Home wizard, step by step.
  await expect(page.getByText('1 / 4')).toBeVisible();
  // A locator is looked up afresh at each use, so this one constant serves every step of the
  // wizard.
  const next = page.getByRole('button', { name: 'Continue' });
  await expect(next).toBeDisabled();
  await expectAccessible(page, 'Home wizard: name and country');
  // The spaces around the name are deliberate: the request below must carry 'Casa Sol' without
  // them.
  await page.getByLabel('Home name').fill('  Casa Sol ');
  // Typed without the tilde, the search must still offer Spain. The button is matched by part of
  // its name and the field by its ending, so both may hold more text before the country.
  await page.getByLabel('Search country').fill('espana');
  await page.getByRole('button', { name: 'Spain', exact: false }).click();
  await expect(page.getByLabel('Search country')).toHaveValue(/Spain$/);
  await next.click();
  await expect(page.getByRole('heading', { name: 'How many rooms?' })).toBeVisible();
  await expectAccessible(page, 'Home wizard: rooms');
  await page.getByRole('button', { name: '3', exact: true }).click();
  await next.click();
  await expect(page.getByRole('heading', { name: 'Which chores?' })).toBeVisible();
  await expectAccessible(page, 'Home wizard: chores');
  // Only Cleaning is clicked; trash and dishwasher stay as the wizard presents them and are
  // expected as true in the request.
  await page.getByRole('checkbox', { name: 'Cleaning' }).click();
  await next.click();
  await expect(page.getByRole('heading', { name: 'Shared costs' })).toBeVisible();
  await expectAccessible(page, 'Home wizard: costs');
  await next.click();

  await expect(page.getByTestId('page.home')).toBeVisible();
  await expectAccessible(page, 'new Home');
  const created = (await serverLog()).filter(
    (r) => r.method === 'POST' && r.path === '/f/v1/household/homes',
  );
  // Comparing the whole list also proves the count: a second submission of the wizard would add an
  // entry and fail here.
  expect(created.map((r) => r.json)).toEqual([
    {
      name: 'Casa Sol',
      country: 'ES',
      room_count: 3,
      trash_enabled: true,
      dishwasher_enabled: true,
      cleaning_enabled: true,
      economy_enabled: true,
      economy_mode: 'fair_share',
      bookings_enabled: true,
    },
  ]);
  // The session the app keeps is the new Home's.
  const token = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEYS.token);
  // This fetch runs in the test process, not in the page, so the stored token has to be sent by
  // hand.
  const me = await (
    await fetch(new URL('/f/v1/me', page.url()), { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  expect(me.flat.name).toBe('Casa Sol');
  for (const text of CRASH_TEXTS) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  expect(errors.uncaught).toEqual([]);
});

test('a wrong password shows the sign-in failure and keeps the form', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(demoEmail('home'));
  await page.getByLabel('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Wrong email or password.')).toBeVisible();
  await expectAccessible(page, 'login failed');
  await expect(page.getByLabel('Email')).toHaveValue(demoEmail('home'));
  // getItem gives null for a missing key, so a rejected login must leave no token at all, not even
  // an empty one.
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEYS.token)).toBeNull();
});

test('the forgotten-password request shows its notice and stays on the form', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: "Can't log in?" }).click();
  await page.getByLabel('Email').fill('someone@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('If that email has an account, we sent a link.')).toBeVisible();
  await expect(page.getByText('We will email a reset link if the account exists.')).toBeVisible();
  await expectAccessible(page, 'forgotten password');
  const asked = (await serverLog()).filter((r) => r.path === '/f/v1/auth/forgot-password');
  // Exactly one request, holding nothing but the address.
  expect(asked.map((r) => r.json)).toEqual([{ email: 'someone@example.com' }]);
});
