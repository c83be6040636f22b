/**
 * The household chat between two flatmates in two browsers: a message sent by one shows for the
 * other within two polls; a reply, a reaction and a pin show on both; and with the server made to
 * drop one send, the failed line's retry posts the message exactly once. A long thread scrolled
 * back with the wheel fetches its older pages and shows each line once, older above newer.
 */
import type { Locator, Page } from '@playwright/test';

import { keepOffline } from './offline';
import {
  baseUrl,
  collectErrors,
  expect,
  expectAccessible,
  logIn,
  openHouseholdChat,
  serverLog,
  setFaults,
  signIn,
  test,
} from './support';

// Two polls of 3 s, and a little for the drawing.
const TWO_POLLS = 7_000;

const bubble = (page: Page, author: string, text: string) =>
  page.getByRole('button', { name: new RegExp(`^${author}, ${text}`) });

async function hold(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 12, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
  await expect(page.getByTestId('chat.holdbar')).toBeVisible();
}

async function write(page: Page, text: string) {
  await page.getByTestId('chat.input').fill(text);
  await page.getByTestId('chat.send').click();
}

test('two flatmates chat in the household chat: messages, a reply, a reaction, a pin and a retried send', async ({
  page,
  browser,
  outside,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  const samContext = await browser.newContext();
  const samOutside = await keepOffline(samContext);
  const sam = await samContext.newPage();
  const samErrors = collectErrors(sam);
  await signIn(page, 'home');
  await signIn(sam, 'both');
  await openHouseholdChat(page);
  await openHouseholdChat(sam);
  await expect(bubble(page, 'Sam', 'Guilty, buying more today.')).toBeVisible();
  await expectAccessible(page, 'chat screen', '[data-testid="chat.screen"]');

  // A message from Alex reaches Sam within two polls.
  await write(page, 'Pasta tonight?');
  await expect(bubble(page, 'Alex', 'Pasta tonight\\?')).toBeVisible();
  await expect(bubble(sam, 'Alex', 'Pasta tonight\\?')).toBeVisible({ timeout: TWO_POLLS });

  // Sam replies to it; both see the quote.
  await hold(sam, bubble(sam, 'Alex', 'Pasta tonight\\?'));
  // While a message is held the others are dimmed on purpose; the hold's own controls are checked.
  await expectAccessible(sam, 'hold bar', '[data-testid="chat.holdbar"]');
  await expectAccessible(sam, 'hold panel', '[data-testid="chat.holdpanel"]');
  await sam.getByTestId('chat.hold.reply').click();
  await expect(sam.getByTestId('chat.replying')).toContainText('Replying to Alex');
  await write(sam, 'Yes please');
  const reply = bubble(page, 'Sam', 'Yes please');
  await expect(reply).toBeVisible({ timeout: TWO_POLLS });
  await expect(page.locator('[data-testid^="chat.quote."]')).toContainText('Pasta tonight?');

  // Sam reacts to Alex's message; Alex sees the chip.
  await hold(sam, bubble(sam, 'Alex', 'Pasta tonight\\?'));
  await sam.getByTestId('chat.holdpanel').getByRole('button', { name: '👍', exact: true }).click();
  await expect(sam.getByRole('button', { name: '👍 1' })).toBeVisible();
  await expect(page.getByRole('button', { name: '👍 1' })).toBeVisible({ timeout: TWO_POLLS });

  // Alex pins Sam's reply; both see it in the pins bar.
  await hold(page, reply);
  await page.getByTestId('chat.hold.pin').click();
  await expect(page.getByTestId('chat.pins')).toContainText('Yes please');
  await expect(sam.getByTestId('chat.pins')).toContainText('Yes please', { timeout: TWO_POLLS });

  // One send is dropped (answered 502 without being posted; a dropped socket the browser would
  // quietly try again itself): the failed line's retry posts it once.
  await setFaults({
    method: 'POST',
    path: '/f/v1/flat-chat/messages',
    status: 502,
    body: { detail: 'bad_gateway' },
    times: 1,
  });
  await write(page, 'Bins go out tonight');
  const retry = page.locator('[data-testid^="chat.retry."]');
  await expect(retry).toBeVisible();
  await expectAccessible(page, 'failed send', '[data-testid="chat.screen"]');
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(bubble(sam, 'Alex', 'Bins go out tonight')).toBeVisible({ timeout: TWO_POLLS });
  await expect(bubble(sam, 'Alex', 'Bins go out tonight')).toHaveCount(1);
  const posts = (await serverLog()).filter(
    (r) =>
      r.method === 'POST' &&
      r.path === '/f/v1/flat-chat/messages' &&
      (r.json as { body?: string })?.body === 'Bins go out tonight',
  );
  expect(posts).toHaveLength(2);
  expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);

  expect(errors.uncaught).toEqual([]);
  expect(samErrors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(samErrors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
  expect(samOutside).toEqual([]);
  await samContext.close();
});

test('a long thread scrolled back with the wheel fetches older pages and shows each line once, older above newer', async ({
  page,
  outside,
}) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  // Sam writes 120 lines: more than two pages, so the oldest come only as the thread is scrolled back.
  const sam = await logIn('both');
  for (let i = 1; i <= 120; i += 1) {
    const res = await fetch(`${baseUrl()}/f/v1/flat-chat/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${sam.access_token}` },
      body: JSON.stringify({ body: `Line ${String(i).padStart(3, '0')}` }),
    });
    expect(res.ok).toBe(true);
  }
  await signIn(page, 'home');
  await openHouseholdChat(page);
  await expect(bubble(page, 'Sam', 'Line 120')).toBeInViewport();

  const box = (await page.getByTestId('chat.thread').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A wheel step at a time until the oldest line is in view; each older page is asked for on the way.
  await expect(async () => {
    await page.mouse.wheel(0, -1500);
    await expect(bubble(page, 'Sam', 'Line 001')).toBeInViewport({ timeout: 250 });
  }).toPass({ timeout: 60_000 });

  const older = (await serverLog()).filter(
    (r) => r.method === 'GET' && r.path === '/f/v1/flat-chat' && 'before_id' in r.query,
  );
  expect(older.length).toBeGreaterThanOrEqual(2);
  // Every line drawn shows once, and from the top down they run from older to newer.
  const drawn = await page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="chat.thread"] [role="button"][aria-label^="Sam, Line "]'),
    ).map((el) => ({
      n: Number(/Line (\d{3})/.exec(el.getAttribute('aria-label') ?? '')?.[1]),
      top: el.getBoundingClientRect().top,
    })),
  );
  const numbers = drawn.map((d) => d.n);
  expect(new Set(numbers).size).toBe(numbers.length);
  expect(numbers).toContain(1);
  const downwards = [...drawn].sort((a, b) => a.top - b.top).map((d) => d.n);
  expect(downwards).toEqual([...numbers].sort((a, b) => a - b));

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});
