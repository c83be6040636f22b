/**
 * The road of one push notification in the web build: the stand-in server queues a chore
 * notification, the page hands it to the app as if the user had tapped it, the reminder sheet
 * shows it, and its act button asks first, marks the feed item read and marks the chore done.
 *
 * The web build has no push service; a page that sets `__quorvelPushHook` before the app loads
 * gets the app's test hook `__quorvelPush(payload)`, which delivers a tapped notification.
 */
import type { Page } from '@playwright/test';

import {
  baseUrl,
  collectErrors,
  expect,
  expectAccessible,
  serverLog,
  signIn,
  test,
  type Session,
} from './support';

type Payload = {
  identifier: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

async function queuePush(body: Record<string, unknown>): Promise<Payload> {
  const res = await fetch(`${baseUrl()}/__test/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST /__test/push: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { payload: Payload }).payload;
}

/** The page takes the oldest queued notification from the server and taps it. */
async function tapQueued(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as { __quorvelPush?: unknown }).__quorvelPush === 'function',
  );
  await page.evaluate(async () => {
    const { payload } = (await (await fetch('/__test/push')).json()) as { payload: unknown };
    (window as unknown as { __quorvelPush: (p: unknown) => void }).__quorvelPush(payload);
  });
}

async function openWithHook(page: Page): Promise<Session> {
  const session = await signIn(page, 'home');
  await page.addInitScript(() => {
    (window as { __quorvelPushHook?: boolean }).__quorvelPushHook = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('dock.slot.home')).toBeVisible();
  return session;
}

const unreadOf = async (token: string) => {
  const res = await fetch(`${baseUrl()}/n/v1/feed/unread-count`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { unread: number }).unread;
};

test('a chore notification opens the reminder sheet, and its act button marks the chore done', async ({
  page,
  outside,
}) => {
  const errors = collectErrors(page);
  await openWithHook(page);
  const payload = await queuePush({
    title: 'Your turn',
    body: 'Dishwasher is yours now.',
    data: { kind: 'chore', chore_key: 'dishwasher', from_name: 'Sam', icon: '🍽️' },
  });
  const feedId = payload.data.feed_id as number;
  await tapQueued(page);

  const sheet = page.getByTestId('remind.sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your turn', exact: true })).toBeVisible();
  await expect(sheet).toContainText('Sam');
  await expect(sheet).toContainText('Dishwasher is yours now.');
  const act = page.getByTestId('remind.act');
  await expect(act).toHaveText('I emptied the dishwasher');
  await expectAccessible(page, 'reminder sheet');

  // The question the chores page asks comes first; nothing is sent before the answer.
  await act.click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Mark this chore done?');
  await expectAccessible(page, 'reminder question');
  expect(
    (await serverLog()).some((r) => r.method === 'POST' && r.path === '/f/v1/chores/dishwasher/done'),
  ).toBe(false);

  const done = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/f/v1/chores/dishwasher/done',
  );
  await dialog.getByRole('button', { name: 'Done' }).click();
  expect((await done).status()).toBe(200);
  await expect(sheet).toHaveCount(0);

  const log = await serverLog();
  const read = log.findIndex((r) => r.method === 'POST' && r.path === '/n/v1/feed/read');
  const chore = log.findIndex((r) => r.method === 'POST' && r.path === '/f/v1/chores/dishwasher/done');
  expect(read).toBeGreaterThanOrEqual(0);
  expect(log[read].json).toEqual({ ids: [feedId] });
  expect(read).toBeLessThan(chore);

  // The turn moved on: the chores page shows it as every page does after an action.
  await page.getByTestId('dock.slot.chores').click();
  await expect(
    page.getByRole('button').filter({ hasText: 'Dishwasher' }).filter({ hasText: ' · ' }),
  ).toContainText('Sam · Room 2');

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});

test('a chore the rota does not hold gets no act button; reading it clears its unread item', async ({
  page,
}) => {
  const session = await openWithHook(page);
  await queuePush({ title: 'Water the plants', data: { chore_key: 'plants' } });
  const before = await unreadOf(session.access_token);
  await tapQueued(page);

  await expect(page.getByTestId('remind.sheet')).toBeVisible();
  await expect(page.getByTestId('remind.act')).toHaveCount(0);
  await page.getByTestId('remind.read').click();
  await expect(page.getByTestId('remind.sheet')).toHaveCount(0);
  await expect.poll(() => unreadOf(session.access_token)).toBe(before - 1);
  expect((await serverLog()).some((r) => r.method === 'POST' && r.path.startsWith('/f/v1/chores/'))).toBe(
    false,
  );
});

test('without the page flag the production web build offers no hook', async ({ page }) => {
  await signIn(page, 'home');
  await page.goto('/');
  await expect(page.getByTestId('dock.slot.home')).toBeVisible();
  expect(await page.evaluate(() => typeof (window as { __quorvelPush?: unknown }).__quorvelPush)).toBe(
    'undefined',
  );
});
