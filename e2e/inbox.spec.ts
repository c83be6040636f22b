/**
 * The notices: a notice reception posts on the board shows as the banner above the pages, and
 * tapping it opens the board on the chat page; the inbox lists a chore notice whose Open leads to
 * the chores page.
 */
import type { Page } from '@playwright/test';

import { baseUrl, collectErrors, expect, expectAccessible, serverLog, signIn, test } from './support';

/** A notification for the demo account, handed to the app as if tapped (the push test hook). */
async function tapPush(page: Page, role: string, data: Record<string, unknown>): Promise<void> {
  // Runs in Node rather than in the page, so the address has to be absolute. The POST leaves a
  // push with the server, and the page collects it further down.
  const res = await fetch(`${baseUrl()}/__test/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ role, title: 'New', body: 'Something new', data, feed: false }),
  });
  expect(res.ok).toBe(true);
  // The function may not exist yet when the page has just loaded, and calling it too early would
  // throw. Both callers set `__quorvelPushHook` before loading the page and then rely on this
  // wait.
  await page.waitForFunction(
    () => typeof (window as { __quorvelPush?: unknown }).__quorvelPush === 'function',
  );
  // This part runs inside the page, so the relative address resolves against the page's own origin
  // and a page must already be open. The payload is read back from the server, so the app receives
  // what the server returns and not the arguments given here.
  await page.evaluate(async () => {
    const { payload } = (await (await fetch('/__test/push')).json()) as { payload: unknown };
    (window as unknown as { __quorvelPush: (p: unknown) => void }).__quorvelPush(payload);
  });
}

/** Reception posts on the board of the demo resident's site and makes it the banner. */
async function postNotice(body: string): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/notice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ role: 'operator', body, pin: true }),
  });
  // Stops here if the post was refused; otherwise the failure would only show later as a banner
  // that never appears.
  expect(res.ok).toBe(true);
}

test('a notice posted on the board shows as the banner, and tapping it opens the board', async ({
  page,
  outside,
}) => {
  // Listening starts before the first navigation, so errors thrown during start-up count too.
  const errors = collectErrors(page);
  // Posted before the page loads, so the notice already exists at start-up and the test need not
  // wait for a running app to pick it up.
  await postNotice('Water is off on Tuesday from 9 to 12.');
  await signIn(page, 'operator');
  await page.goto('/');

  const banner = page.getByTestId('notice.banner');
  await expect(banner).toContainText('Water is off on Tuesday from 9 to 12.');
  await expectAccessible(page, 'notice banner', '[data-testid="notice.banner"]');
  await banner.getByRole('button').click();
  await expect(banner).toHaveCount(0);

  const board = page.getByTestId('board.screen');
  await expect(board.getByRole('heading', { name: 'Riverside notices' })).toBeVisible();
  // The test id is matched by its prefix because the rest varies. The text check accepts a single
  // element only, so a second pinned notice would fail it as well.
  await expect(board.getByTestId(/^board\.pin\./)).toContainText('Water is off on Tuesday from 9 to 12.');
  await expect(board.getByText('The lifts are serviced on Monday morning.')).toBeVisible();
  await expect(board.getByText('Only reception can post in this group.')).toBeVisible();
  await expect(page.getByTestId('dock.slot.chat')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'notice board', '[data-testid="board.screen"]');

  await board.getByRole('button', { name: 'Back' }).click();
  await expect(board).toHaveCount(0);
  // The tapped banner stays hidden while the same text comes back.
  await expect(page.getByTestId('chat.list')).toBeVisible();
  // A count of zero passes the first moment no banner is found, so the chat list is awaited first;
  // checked straight after closing the board, it could pass before the page had settled.
  await expect(banner).toHaveCount(0);

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});

test('the inbox shows a chore notice that opens the chores page', async ({ page, outside }) => {
  const errors = collectErrors(page);
  await signIn(page, 'operator');
  await page.goto('/');

  // With something unread the avatar breathes: one endless animation the browser runs itself.
  const pulse = page.getByTestId('header.pulse');
  await expect(page.getByTestId('header.badge')).toHaveText('3');
  const animations = () =>
    pulse.evaluate((el) =>
      el.getAnimations().map((a) => ({ state: a.playState, iterations: a.effect?.getComputedTiming().iterations })),
    );
  // Comparing the whole array demands exactly one animation on the element itself, as
  // `getAnimations()` leaves out descendants by default. Polling allows for an animation that
  // starts after the badge is drawn.
  await expect.poll(animations).toEqual([{ state: 'running', iterations: Infinity }]);

  await page.getByRole('button', { name: 'More' }).click();
  await page
    .getByTestId('header.menu')
    .getByText(/^Inbox/)
    .click();
  const inbox = page.getByTestId('inbox.page');
  // Also proves the list has loaded, so the absence check that follows is not passing on an empty
  // page.
  await expect(inbox.getByText('3 unread')).toBeVisible();
  // The direct message waits on the chat page, not here.
  await expect(inbox.getByText('New message')).toHaveCount(0);
  await expectAccessible(page, 'inbox', '[data-testid="inbox.page"]');

  await inbox.getByRole('button', { name: 'Cleaning' }).click();
  const detail = page.getByTestId('inbox.detail');
  await expect(detail).toContainText('Your cleaning week starts today.');
  await expect(detail).toContainText('Riverside Reception');
  await expectAccessible(page, 'inbox notice', '[data-testid="inbox.detail"]');
  // Opening the notice has to reach the server as a read mark. The request can arrive after the
  // detail is drawn, hence the poll; one or more such requests satisfy it.
  await expect
    .poll(async () => (await serverLog()).some((r) => r.method === 'POST' && r.path === '/n/v1/feed/read'))
    .toBe(true);

  await detail.getByRole('button', { name: 'Open' }).click();
  await expect(page.getByTestId('inbox.page')).toHaveCount(0);
  await expect(page.getByTestId('dock.slot.chores')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('page.chores')).toContainText('Cleaning');

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});

test('a tapped notice-board notification opens the board on the chat page', async ({ page, outside }) => {
  const errors = collectErrors(page);
  await signIn(page, 'operator');
  // An init script only affects documents loaded after it is added, so it has to come before
  // `goto`; it then runs ahead of the page's own scripts.
  await page.addInitScript(() => {
    (window as { __quorvelPushHook?: boolean }).__quorvelPushHook = true;
  });
  await page.goto('/');
  // Fixes the starting page, so the chat slot being selected later shows that the tap moved it.
  await expect(page.getByTestId('dock.slot.home')).toHaveAttribute('aria-selected', 'true');

  await tapPush(page, 'operator', { kind: 'site_notice' });
  const board = page.getByTestId('board.screen');
  await expect(board.getByText('The lifts are serviced on Monday morning.')).toBeVisible();
  await expect(page.getByTestId('dock.slot.chat')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Escape');
  await expect(board).toHaveCount(0);
  await expect(page.getByTestId('chat.list')).toBeVisible();

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});

test('a tapped direct-thread notification opens that thread on the chat page', async ({ page, outside }) => {
  const errors = collectErrors(page);
  // The session is kept because its token authorises the direct API call below, made outside the
  // page.
  const session = await signIn(page, 'home');
  const threads = (await (
    await fetch(`${baseUrl()}/f/v1/direct-threads`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    })
  ).json()) as { threads: { id: number; sender_label: string }[] };
  // The id is looked up by label, so the test does not depend on how the server numbers threads.
  // With no thread labelled Sam, the test would stop at `sam.id`.
  const sam = threads.threads.find((th) => th.sender_label === 'Sam')!;
  await page.addInitScript(() => {
    (window as { __quorvelPushHook?: boolean }).__quorvelPushHook = true;
  });
  await page.goto('/');
  await expect(page.getByTestId('dock.slot.home')).toHaveAttribute('aria-selected', 'true');

  // Unlike the board notice, this kind carries an id, which tells the app which thread to open.
  await tapPush(page, 'home', { kind: 'direct_thread', id: sam.id });
  const screen = page.getByTestId('chat.screen');
  await expect(screen.getByRole('heading', { name: 'Sam' })).toBeVisible();
  await expect(screen.getByText('Can you let the plumber in at 10?')).toBeVisible();
  await expect(page.getByTestId('dock.slot.chat')).toHaveAttribute('aria-selected', 'true');

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});

test("group info opens from a group's title and makes an admin", async ({ page, outside }) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  await page.getByTestId('dock.slot.chat').click();
  await page.getByTestId('chat.list').getByRole('button', { name: 'Luna dinners' }).click();
  // The same name labels two buttons: the row in the chat list, and the title of the opened chat.
  // Scoping each to its container keeps them apart.
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Luna dinners' }).click();

  const info = page.getByTestId('group.info');
  await expect(info.getByRole('heading', { name: 'Group info' })).toBeVisible();
  await expect(info.getByRole('textbox', { name: 'Group name' })).toHaveValue('Luna dinners');
  await expect(info.getByText('No photos yet.')).toBeVisible();
  await expectAccessible(page, 'group info', '[data-testid="group.info"]');
  await info.getByRole('button', { name: 'Make admin: Sam' }).click();
  // The label names both the action and the member, so seeing it flip for Sam confirms the change
  // applied to that member.
  await expect(info.getByRole('button', { name: 'Dismiss admin: Sam' })).toBeVisible();

  await info.getByRole('button', { name: 'Back' }).click();
  await expect(info).toHaveCount(0);
  // Back leads one level up, to the open chat rather than the list.
  await expect(page.getByTestId('chat.screen')).toBeVisible();

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});
