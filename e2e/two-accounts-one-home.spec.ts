/**
 * Two flatmates of the same Home on one tab, one after the other. Alex opens the household chat,
 * sends a line that lands and one that fails (502), leaves a draft and makes a list, then logs
 * out; Sam signs in on the same tab. The chats are the same ones, so whatever the app kept of
 * Alex's session would show: Sam meets none of Alex's failed lines, drafts or lists on any page,
 * and Alex's lines are drawn as someone else's while Sam's are Sam's own.
 */
import type { Page } from '@playwright/test';

import { collectErrors, CRASH_TEXTS, expect, expectAccessible, setFaults, signIn, test, openHouseholdChat } from './support';
import { demoEmail } from '../devserver/seed';

const LANDED = 'Alex landed line 5120';
const FAILED = 'Alex failed line 5121';
const DRAFT = 'Alex draft only 5122';
const LIST = 'Alex secret list';
/** What only Alex's session held. */
const ALEX_ONLY = [FAILED, DRAFT, LIST];

const bubble = (page: Page, author: string, text: string) =>
  page.getByRole('button', { name: new RegExp(`^${author}, ${text}`) });


async function openLists(page: Page) {
  await page.getByRole('button', { name: 'Chat menu' }).click();
  await page.getByRole('menuitem', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Add to list' }).click();
  await expect(page.getByLabel('List name')).toBeVisible();
}

/** Own bubbles stand at the end side of the row: further right than other people's here. */
async function centreX(page: Page, author: string, text: string): Promise<number> {
  const box = (await bubble(page, author, text).boundingBox())!;
  return box.x + box.width / 2;
}

test('two flatmates of one Home on the same tab: nothing of the first reaches the second', async ({ page, outside }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  const dock = page.getByTestId('dock.slot.home');
  await expect(dock).toBeVisible();

  // Alex: one line lands, one fails and stays failed with its text in the composer as a draft.
  await openHouseholdChat(page, false);
  await page.getByTestId('chat.input').fill(LANDED);
  await page.getByTestId('chat.send').click();
  await expect(bubble(page, 'Alex', LANDED)).toBeVisible();
  await setFaults({ method: 'POST', path: '/f/v1/flat-chat/messages', status: 502, raw: '<html><body>Bad gateway</body></html>', times: 1 });
  await page.getByTestId('chat.input').fill(FAILED);
  await page.getByTestId('chat.send').click();
  await expect(page.locator('[data-testid^="chat.retry."]')).toHaveCount(1);
  await expect(page.getByText('<html>')).toHaveCount(0);
  await page.getByTestId('chat.input').fill(DRAFT);
  await openLists(page);
  await page.getByLabel('List name').fill(LIST);
  await page.getByRole('button', { name: 'New list' }).click();
  await expect(page.getByTestId('chat.screen').getByRole('checkbox', { name: LIST })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('chat.back').click();
  await expect(page.getByTestId('chat.list')).toBeVisible();

  await page.getByTestId('dock.slot.home').click();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await expect(dock).toHaveCount(0);

  // Sam, on the same tab, through the form; the Home is the place to open.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email').fill(demoEmail('both'));
  await page.getByLabel('Password').fill(process.env.E2E_DEMO_PASSWORD ?? '');
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByTestId(/^stays\.card\./).filter({ hasText: 'Luna Flat' }).getByRole('button', { name: 'Here' }).click();
  await expect(dock).toBeVisible();

  const seen = async (where: string) => {
    const text = await page.locator('body').innerText();
    const values = await page.locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    for (const s of ALEX_ONLY) {
      expect(text.includes(s) ? `${where}: ${s}` : null).toBeNull();
      expect(values.some((v) => v.includes(s)) ? `${where} field: ${s}` : null).toBeNull();
    }
  };
  const slots = await page.locator('[data-testid^="dock.slot."]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  for (const slot of slots) {
    await page.getByTestId(slot).click();
    await expect(page.getByTestId(slot)).toHaveAttribute('aria-selected', 'true');
    await seen(slot);
  }

  // The same household chat: Alex's landed line is Alex's, Sam's own are Sam's, and no failed line.
  await openHouseholdChat(page, false);
  await expect(bubble(page, 'Alex', LANDED)).toBeVisible();
  await expect(bubble(page, 'Sam', 'Guilty, buying more today.')).toBeVisible();
  expect(await centreX(page, 'Sam', 'Guilty, buying more today.')).toBeGreaterThan(await centreX(page, 'Alex', LANDED));
  await expect(page.locator('[data-testid^="chat.retry."]')).toHaveCount(0);
  await expect(page.getByTestId('chat.input')).toHaveValue('');
  await seen('household chat');
  await expectAccessible(page, 'household chat of the second flatmate', '[data-testid="chat.screen"]');

  // Alex's lists are Alex's: Sam's lists panel has none.
  await openLists(page);
  await expect(page.getByTestId('chat.screen').getByRole('checkbox')).toHaveCount(0);
  await seen('lists panel');

  for (const text of CRASH_TEXTS) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  expect(outside).toEqual([]);
  expect(errors.uncaught).toEqual([]);
});
