/**
 * The chat page: a flatmate finds the household chat, a direct thread, a group and a request to
 * chat in one list; the new-chat composer finds a person by name and starts a chat with them.
 */
import { collectErrors, expect, expectAccessible, serverLog, signIn, test } from './support';

test('the chat page lists the household chat and a direct thread, and search finds a person', async ({
  page,
  outside,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  await page.goto('/');
  await page.getByTestId('dock.slot.chat').click();

  const list = page.getByTestId('chat.list');
  const rows = list.getByRole('button');
  await expect(rows.first()).toContainText('Luna Flat');
  await expect(list.getByRole('button', { name: /^Sam/ })).toContainText('Can you let the plumber in at 10?');
  await expect(list.getByRole('button', { name: /^Carmen/ })).toContainText('Wants to chat');
  await expect(list.getByRole('button', { name: 'Luna dinners' })).toBeVisible();
  // The chat page itself; the dock and the other pages are checked by their own journeys.
  await expectAccessible(page, 'chat list', '[data-testid="chat.page"]');

  // The list warms the cache for what it shows, in the background.
  await expect.poll(async () => (await serverLog()).some((r) => r.path === '/f/v1/flat-chat')).toBe(true);

  await page.getByRole('button', { name: 'New', exact: true }).click();
  await page.getByPlaceholder('Name or flat').fill('carm');
  const people = page.getByTestId('chat.people');
  const carmen = people.getByRole('button', { name: 'Carmen', exact: true });
  await expect(carmen).toBeVisible();
  await expect(people.getByRole('button', { name: 'Sam', exact: true })).toHaveCount(0);
  await expectAccessible(page, 'new-chat composer', '[data-testid="chat.page"]');
  await carmen.click();
  await expect(page.getByRole('button', { name: 'Carmen ✕' })).toBeVisible();
  await page.getByRole('button', { name: 'Start chat' }).click();
  // The composer closes on success and the list reloads.
  await expect(page.getByRole('button', { name: 'New', exact: true })).toBeVisible();
  expect(
    (await serverLog()).filter((r) => r.method === 'POST' && r.path === '/f/v1/chat-rooms'),
  ).toHaveLength(1);

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});
