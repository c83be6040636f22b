/**
 * The road of one chore action: the chores page asks first, the root sends the action with the
 * client's headers (renewing an expired session once on the way), reloads the place, and every
 * page shows the new turn, also after the browser page is reloaded.
 */
import type { Page } from '@playwright/test';

import { advanceClock, collectErrors, expect, expectAccessible, serverLog, signIn, test } from './support';

/** The list row of a chore on the chores page (the home page lists the user's turns too). */
const choreRow = (page: Page, label: string) =>
  page.getByTestId('page.chores').getByRole('button').filter({ hasText: label }).filter({ hasText: ' · ' });

async function openChoresPage(page: Page) {
  await page.getByTestId('dock.slot.chores').click();
  await expect(
    page
      .getByText('Request Chore', { exact: true })
      .or(page.getByText('Create Chore', { exact: true }))
      .first(),
  ).toBeVisible();
}

type ChoreReply = { chores: { chore_key: string; assigned_name: string; this_user_on_duty: boolean }[] };

test('marking the current turn done hands it to the next flatmate on every page, also after a reload', async ({
  page,
  outside,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  await page.goto('/');
  await openChoresPage(page);

  const row = choreRow(page, 'Dishwasher');
  await expect(row).toContainText('Your turn · Alex · Room 1');
  await expectAccessible(page, 'chores page');
  await row.click();
  const done = page.getByTestId('chores.detail.done');
  await expect(done).toBeVisible();
  await expectAccessible(page, 'chore detail');

  // The session has expired by the time the user confirms: the action renews it once and goes through.
  await advanceClock(16 * 60_000);
  await done.click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Mark this chore done?');
  await expect(dialog).toContainText('Dishwasher will be marked complete.');
  await expectAccessible(page, 'chore done question');
  // What the root reloads after the action is what the home page is handed too.
  const reloaded = page.waitForResponse(
    (r) =>
      r.request().method() === 'GET' && new URL(r.url()).pathname === '/f/v1/chores' && r.status() === 200,
  );
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);

  const reply = (await (await reloaded).json()) as ChoreReply;
  expect(reply.chores.find((c) => c.chore_key === 'dishwasher')).toMatchObject({
    assigned_name: 'Sam',
    this_user_on_duty: false,
  });

  // The detail shows the new turn, its history the completion, and Undo is offered to its author.
  await expect(page.getByText('Sam · Room 2', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('chores.detail.done')).toHaveCount(0);
  await expect(page.getByTestId('chores.history.row')).toHaveCount(1);
  await expect(page.getByTestId('chores.history.row')).toContainText('Alex · Room 1');
  await expectAccessible(page, 'chore detail after done');

  const log = await serverLog();
  const posts = log.filter((r) => r.method === 'POST' && r.path === '/f/v1/chores/dishwasher/done');
  // Refused once with the stale token and sent again with the renewed one (a background load may
  // have renewed it first, and then the action goes through at its first try).
  expect(posts.length === 1 || posts.length === 2).toBe(true);
  expect(posts.every((p) => /^Bearer \S+$/.test(p.headers.authorization ?? ''))).toBe(true);
  if (posts.length === 2) expect(posts[0].headers.authorization).not.toBe(posts[1].headers.authorization);
  expect(log.some((r) => r.method === 'POST' && /^\/f\/v1\/auth\/(account-)?refresh$/.test(r.path))).toBe(
    true,
  );

  // The list, then home, then the list again.
  await page.getByTestId('dock.slot.chores').click();
  await expect(choreRow(page, 'Dishwasher')).toContainText('Sam · Room 2');
  await page.getByTestId('dock.slot.home').click();
  await openChoresPage(page);
  await expect(choreRow(page, 'Dishwasher')).toContainText('Sam · Room 2');

  // A fresh page load reads the same from the server.
  const fresh = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/f/v1/chores' && r.status() === 200,
  );
  await page.reload();
  const afterReload = (await (await fresh).json()) as ChoreReply;
  expect(afterReload.chores.find((c) => c.chore_key === 'dishwasher')).toMatchObject({
    assigned_name: 'Sam',
  });
  await openChoresPage(page);
  await expect(choreRow(page, 'Dishwasher')).toContainText('Sam · Room 2');
  await expect(choreRow(page, 'Trash')).toContainText('Sam · Room 2');

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});

test('cancelling the question leaves the turn where it was', async ({ page }) => {
  await signIn(page, 'home');
  await page.goto('/');
  await openChoresPage(page);
  await choreRow(page, 'Dishwasher').click();
  await page.getByTestId('chores.detail.done').click();
  const dialog = page.getByRole('alert');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('chores.detail.done')).toBeVisible();
  expect((await serverLog()).some((r) => r.method === 'POST' && r.path.startsWith('/f/v1/chores/'))).toBe(
    false,
  );
});

test('right after Done its author can undo it, and the turn comes back', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  await openChoresPage(page);
  await choreRow(page, 'Dishwasher').click();
  await page.getByTestId('chores.detail.done').click();
  await page.getByRole('alert').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Sam · Room 2', { exact: true }).first()).toBeVisible();

  // The turn has passed on, yet the one who marked it done may still take it back.
  const undo = page.getByTestId('chores.detail.undo');
  await expect(undo).toBeVisible();
  await expectAccessible(page, 'chore detail with undo');
  await undo.click();
  await expect(page.getByTestId('chores.detail.done')).toBeVisible();
  await expect(undo).toHaveCount(0);
  expect(
    (await serverLog()).filter((r) => r.method === 'POST' && r.path === '/f/v1/chores/dishwasher/undo'),
  ).toHaveLength(1);
  await page.getByTestId('dock.slot.chores').click();
  await expect(choreRow(page, 'Dishwasher')).toContainText('Your turn · Alex · Room 1');
  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});
