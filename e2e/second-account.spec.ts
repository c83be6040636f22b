/**
 * Two people on one browser: the first signs in, reads every page, leaves a chat draft and signs
 * out; the second signs in through the form and meets none of the first one's records, drafts,
 * cached replies or stored values, and no request of theirs carries the first one's session.
 */
import { collectErrors, CRASH_TEXTS, expect, SESSION_KEYS, signIn, test } from './support';
import { demoEmail } from '../devserver/seed';

const DRAFT = 'draft only Alex wrote 7731';
/** What only the first account's flat holds. */
const FIRST_ONLY = ['Hi, Alex', 'Luna Flat', 'Luna dinners', 'Can you let the plumber in at 10?', DRAFT];

test('a second account on the same browser sees nothing of the first', async ({ page, outside }) => {
  const errors = collectErrors(page);
  const first = await signIn(page, 'home');
  await page.goto('/');
  const dock = page.getByTestId('dock.slot.home');
  await expect(dock).toBeVisible();
  for (const id of ['chores', 'bookings', 'economy', 'chat']) {
    await page.getByTestId(`dock.slot.${id}`).click();
    await expect(page.getByTestId(`dock.slot.${id}`)).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByTestId('chat.list').getByRole('button').filter({ hasText: 'Luna Flat' }).first().click();
  await page.getByTestId('chat.input').fill(DRAFT);
  await page.getByTestId('chat.back').click();
  await expect(page.getByTestId('chat.list')).toBeVisible();
  await page.getByTestId('dock.slot.home').click();

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await expect(dock).toHaveCount(0);

  // From here on, every request is the second person's.
  const firstTokens = new Set([first.access_token, first.app_session_token]);
  const carried: string[] = [];
  page.on('request', (req) => {
    const h = req.headers();
    const bearer = (h.authorization ?? '').replace(/^Bearer /, '');
    if (firstTokens.has(bearer) || firstTokens.has(h['x-quorvel-app-session'] ?? '')) carried.push(req.url());
  });

  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Email').fill(demoEmail('operator'));
  await page.getByLabel('Password').fill(process.env.E2E_DEMO_PASSWORD ?? '');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByTestId('dock.slot.home')).toBeVisible();

  const seen = async (where: string) => {
    const text = await page.locator('body').innerText();
    const values = await page.locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    for (const s of FIRST_ONLY) {
      expect(text.includes(s) ? `${where}: ${s}` : null).toBeNull();
      expect(values.some((v) => v.includes(s)) ? `${where} field: ${s}` : null).toBeNull();
    }
  };
  await seen('home');
  const slots = await page.locator('[data-testid^="dock.slot."]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  for (const slot of slots) {
    await page.getByTestId(slot).click();
    await expect(page.getByTestId(slot)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(500);
    await seen(slot);
  }
  // The second person's own household chat opens with an empty composer.
  await page.getByTestId('dock.slot.chat').click();
  await page.getByTestId('chat.list').getByRole('button', { name: 'Flat 101', exact: true }).click();
  await expect(page.getByTestId('chat.input')).toHaveValue('');
  await seen('household chat');
  await page.getByTestId('chat.back').click();

  // Nothing the first person typed or was sent is kept where the browser stores things.
  const stored = await page.evaluate(() => {
    const out: string[] = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i += 1) out.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    }
    return out;
  });
  for (const s of FIRST_ONLY) expect(stored.filter((entry) => entry.includes(s))).toEqual([]);
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEYS.token)).not.toBe(first.access_token);

  for (const text of CRASH_TEXTS) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  expect(carried).toEqual([]);
  expect(outside).toEqual([]);
  expect(errors.uncaught).toEqual([]);
});
