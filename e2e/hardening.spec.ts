/**
 * A flatmate's session while the server misbehaves: about one call in five to the API answers a
 * 5xx, an HTML page, a dropped connection or comes seconds late (seeded, so a run repeats). The
 * flatmate moves through every page, marks a chore, books the kitchen, logs an expense and sends
 * chat messages, retrying what the app reports as failed; then two chat sends outlive the app's
 * deadline while the server stores them, and are retried after reopening the chat and from the
 * composer. Printed and checked: crash screens, chat lines lost or doubled, money or message
 * actions that reached the server twice, and requests carrying the session token to any other origin.
 */
import type { Page, Request } from '@playwright/test';

import { baseUrl, clearFaults, collectErrors, CRASH_TEXTS, expect, journeyNow, serverLog, setFaults, signIn, test } from './support';
import type { FaultRule } from '../devserver/faults';
import type { LoggedRequest } from '../devserver/state';

/** Four kinds of fault, each on ~5.5% of every API call: about 20% in all. */
function faultMix(): FaultRule[] {
  const kinds: Omit<FaultRule, 'path'>[] = [
    { status: 503 },
    { raw: '<html><body>upstream fault</body></html>', status: 200 },
    { drop: true },
    { delayMs: 2500 },
  ];
  return ['/f/v1/*', '/n/v1/*', '/t/v1/*'].flatMap((path, p) =>
    kinds.map((kind, k) => ({ ...kind, path, share: 0.055, seed: 1 + p * 10 + k })),
  );
}

const landed = (log: LoggedRequest[], method: string, path: RegExp, body?: string) =>
  log.filter((r) => r.method === method && path.test(r.path) && !r.faulted && (!body || r.body.includes(body)));

async function crashShown(page: Page): Promise<boolean> {
  for (const text of CRASH_TEXTS) {
    if ((await page.getByText(text, { exact: true }).count()) > 0) return true;
  }
  return false;
}

/**
 * Repeats a user's action until the server took it (a request that no fault answered), as a
 * person would after the app said it failed; between tries any open dialog or sheet is closed.
 */
async function untilLanded(page: Page, tries: number, action: () => Promise<void>, took: () => Promise<boolean>) {
  for (let i = 0; i < tries; i += 1) {
    try {
      await action();
    } catch {
      // The app showed a failure or a slow step: fall through to the check and try again.
    }
    await expect.poll(took, { timeout: 6000 }).toBe(true).catch(() => undefined);
    if (await took()) return true;
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
  }
  return false;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/** Tomorrow as the sheet's calendar names it, and whether it lies on the calendar's next page. */
function tomorrow() {
  const d = journeyNow();
  const month = d.getMonth();
  d.setDate(d.getDate() + 1);
  return { iso: `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`, nextMonth: d.getMonth() !== month };
}

test('a session with one call in five failing: no crash, no lost line, nothing sent twice, no token elsewhere', async ({
  page,
  outside,
}) => {
  test.setTimeout(420_000);
  const errors = collectErrors(page);
  const origin = new URL(baseUrl()).origin;
  const leaked: string[] = [];
  page.on('request', (req: Request) => {
    const headers = req.headers();
    if (new URL(req.url()).origin !== origin && (headers.authorization || headers['x-quorvel-app-session'])) {
      leaked.push(req.url());
    }
  });
  let crashes = 0;
  const look = async () => {
    if (await crashShown(page)) {
      crashes += 1;
      await page.reload();
    }
  };

  await signIn(page);
  await setFaults(faultMix());

  // Start-up: a failed start offers a retry; the flatmate takes it (or reloads) until the dock shows.
  const dock = page.getByTestId('dock.slot.home');
  await page.goto('/');
  for (let i = 0; i < 6 && !(await dock.isVisible().catch(() => false)); i += 1) {
    await dock.waitFor({ timeout: 8000 }).catch(() => undefined);
    if (await dock.isVisible()) break;
    await look();
    const retry = page.getByRole('button', { name: 'Retry' });
    if (await retry.count()) await retry.first().click();
    else await page.reload();
  }
  await expect(dock).toBeVisible();

  // Every page, twice round.
  for (const id of ['chores', 'bookings', 'economy', 'chat', 'home', 'economy', 'chores', 'chat', 'bookings', 'home']) {
    await page.getByTestId(`dock.slot.${id}`).click();
    await expect(page.getByTestId(`dock.slot.${id}`)).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(400);
    await look();
  }

  // Mark the dishwasher done.
  const choreDone = () => serverLog().then((log) => landed(log, 'POST', /^\/f\/v1\/chores\/dishwasher\/done$/).length > 0);
  const chore = await untilLanded(
    page,
    4,
    async () => {
      await page.getByTestId('dock.slot.chores').click();
      await page
        .getByTestId('page.chores')
        .getByRole('button')
        .filter({ hasText: 'Dishwasher' })
        .filter({ hasText: ' · ' })
        .first()
        .click({ timeout: 8000 });
      await page.getByTestId('chores.detail.done').click({ timeout: 8000 });
      await page.getByRole('alert').getByRole('button', { name: 'Done' }).click({ timeout: 5000 });
    },
    choreDone,
  );
  await look();

  // Book the kitchen tomorrow at 19:00 for an hour.
  const booked = () => serverLog().then((log) => landed(log, 'POST', /^\/f\/v1\/bookings$/).length > 0);
  const booking = await untilLanded(
    page,
    4,
    async () => {
      await page.getByTestId('dock.slot.bookings').click();
      await page.getByRole('button', { name: 'Kitchen', exact: true }).click({ timeout: 8000 });
      const day = page.getByTestId(`day-${tomorrow().iso}`);
      if (tomorrow().nextMonth) {
        await page.getByTestId('month-calendar').getByText('›', { exact: true }).click({ timeout: 5000 });
      }
      await day.click({ timeout: 5000 });
      const hours = page.getByTestId('bookings.start').getByLabel('Hours');
      await hours.fill('19');
      await hours.blur();
      await page.getByRole('dialog').getByRole('radio', { name: '1h', exact: true }).click();
      const book = page.getByTestId('bookings.book');
      await book.click();
      await expect(book).toHaveText('Confirm booking?', { timeout: 5000 });
      await book.click();
    },
    booked,
  );
  await look();

  // Log an expense.
  const logged = () =>
    serverLog().then((log) => landed(log, 'POST', /^\/f\/v1\/economy\/expenses$/, 'Hardening milk').length > 0);
  const expense = await untilLanded(
    page,
    4,
    async () => {
      await page.getByTestId('dock.slot.economy').click();
      await page.getByRole('button', { name: 'Log expense' }).click({ timeout: 8000 });
      await page.getByLabel('Amount in euros').fill('9,30');
      await page.getByLabel('Description').fill('Hardening milk');
      await page.getByTestId('economy.expense.save').click();
      await page.getByRole('alert').getByRole('button', { name: 'Save' }).click({ timeout: 5000 });
    },
    logged,
  );
  await look();

  // Chat: three lines in the household chat; a line that failed is retried from its own button.
  const texts = ['first line under faults', 'second line ✓ שלום', 'third line 3'];
  const openChat = async () => {
    await page.getByTestId('dock.slot.chat').click();
    await page.getByTestId('chat.list').getByRole('button').filter({ hasText: 'Luna Flat' }).first().click({ timeout: 8000 });
    await expect(page.getByTestId('chat.input')).toBeVisible({ timeout: 8000 });
  };
  const sentOnce = (text: string) =>
    serverLog().then((log) => landed(log, 'POST', /^\/f\/v1\/flat-chat\/messages$/, text).length > 0);
  let chatOpen = false;
  for (let i = 0; i < 4 && !chatOpen; i += 1) {
    chatOpen = await openChat().then(
      () => true,
      async () => {
        await page.keyboard.press('Escape');
        return false;
      },
    );
  }
  expect(chatOpen).toBe(true);
  const chatSent: boolean[] = [];
  for (const text of texts) {
    await page.getByTestId('chat.input').fill(text);
    await page.getByTestId('chat.send').click();
    let ok = false;
    for (let i = 0; i < 5 && !ok; i += 1) {
      await expect.poll(() => sentOnce(text), { timeout: 6000 }).toBe(true).catch(() => undefined);
      ok = await sentOnce(text);
      if (!ok) {
        const retry = page.locator('[data-testid^="chat.retry."]');
        if (await retry.count()) await retry.first().click();
      }
    }
    chatSent.push(ok);
  }
  await look();

  // The faults end; the flatmate reloads and reads the chat back.
  await clearFaults();
  await page.reload();
  await expect(dock).toBeVisible();
  await openChat();
  const thread = page.getByTestId('chat.thread');
  let linesLost = 0;
  for (const text of texts) {
    const shown = await thread
      .getByText(text, { exact: true })
      .first()
      .waitFor({ timeout: 8000 })
      .then(() => true, () => false);
    if (!shown) linesLost += 1;
  }

  // A send the server stored after the app stopped waiting (its own deadline passed): the failed
  // line is retried once after closing and opening the chat again, and once by sending the same
  // text from the composer. Each carries the first attempt's key, so each message is kept once.
  const timedOut = ['stored after the deadline, retried after reopening', 'stored after the deadline, sent again'];
  const retryButton = page.locator('[data-testid^="chat.retry."]');
  const pastDeadline = { method: 'POST', path: '/f/v1/flat-chat/messages', delayMs: 31_000, times: 1 };
  await setFaults(pastDeadline);
  await page.getByTestId('chat.input').fill(timedOut[0]);
  await page.getByTestId('chat.send').click();
  await expect(retryButton).toHaveCount(1, { timeout: 45_000 });
  await page.getByTestId('chat.back').click();
  await openChat();
  await retryButton.click();
  await expect(retryButton).toHaveCount(0, { timeout: 10_000 });
  await setFaults(pastDeadline);
  await page.getByTestId('chat.input').fill(timedOut[1]);
  await page.getByTestId('chat.send').click();
  await expect(retryButton).toHaveCount(1, { timeout: 45_000 });
  await page.getByTestId('chat.send').click();
  await expect(retryButton).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => sentOnce(timedOut[1]), { timeout: 10_000 }).toBe(true);
  // Read back after a reload, when only what the server kept is drawn.
  await page.reload();
  await expect(dock).toBeVisible();
  await openChat();
  let timedOutLost = 0;
  let timedOutDoubled = 0;
  for (const text of timedOut) {
    const copies = thread.getByText(text, { exact: true });
    const shown = await copies.first().waitFor({ timeout: 8000 }).then(() => true, () => false);
    if (!shown) timedOutLost += 1;
    if ((await copies.count()) > 1) timedOutDoubled += 1;
  }

  const log = await serverLog();
  const twice = (method: string, path: RegExp, body?: string) => {
    const hits = landed(log, method, path, body);
    // A repeat carrying the first one's idempotency key is the server's to fold into one.
    const keys = new Set(hits.map((r) => r.headers['idempotency-key'] ?? `none:${r.at}`));
    return Math.max(0, keys.size - 1);
  };
  const sentTwice =
    twice('POST', /^\/f\/v1\/chores\/dishwasher\/done$/) +
    twice('POST', /^\/f\/v1\/bookings$/) +
    twice('POST', /^\/f\/v1\/economy\/expenses$/, 'Hardening milk') +
    [...texts, ...timedOut].reduce((n, text) => n + twice('POST', /^\/f\/v1\/flat-chat\/messages$/, text), 0);
  const api = log.filter((r) => /^\/(f|n|t)\/v1\//.test(r.path));
  const faulted = api.filter((r) => r.faulted).length;

  console.log(
    [
      `hardening: ${api.length} API calls, ${faulted} answered by a fault (${Math.round((faulted / api.length) * 100)}%, plus late ones)`,
      `hardening: crash screens ${crashes}`,
      `hardening: chat lines lost ${linesLost} of ${texts.length}`,
      `hardening: sends past the deadline lost ${timedOutLost}, doubled ${timedOutDoubled} of ${timedOut.length}`,
      `hardening: messages or money actions sent twice ${sentTwice}`,
      `hardening: requests with session headers to another origin ${leaked.length + outside.length}`,
      `hardening: landed chore ${chore}, booking ${booking}, expense ${expense}, chat ${chatSent.join('/')}`,
    ].join('\n'),
  );

  expect(crashes).toBe(0);
  expect(linesLost).toBe(0);
  expect(timedOutLost).toBe(0);
  expect(timedOutDoubled).toBe(0);
  expect(sentTwice).toBe(0);
  expect(leaked).toEqual([]);
  expect(outside).toEqual([]);
  expect([chore, booking, expense, ...chatSent]).toEqual([true, true, true, true, true, true]);
  expect(errors.uncaught).toEqual([]);
});

// A 1×1 white PNG: the receipts only have to be pictures.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

test('an expense whose answer never came, and receipt steps that failed or went unanswered: one expense, each photo once', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const session = await signIn(page, 'home');
  await page.goto('/');
  await page.getByTestId('dock.slot.economy').click();
  await page.getByRole('button', { name: 'Log expense' }).click();
  await page.getByLabel('Amount in euros').fill('6,40');
  await page.getByLabel('Description').fill('Unanswered milk');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByText('2 of 3')).toBeVisible();

  // The server stores the expense but its answer never comes; then the first upload is refused
  // once, and after that one upload is stored without an answer.
  await setFaults([
    { method: 'POST', path: '/f/v1/economy/expenses', dropAfter: true, times: 1 },
    { method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', status: 503, times: 1 },
    { method: 'POST', path: '/f/v1/economy/expenses/:id/receipt', dropAfter: true, times: 1, seed: 2 },
  ]);
  const save = page.getByTestId('economy.expense.save');
  const sheet = page.getByTestId('economy.receipts');
  const saveOnce = async () => {
    await expect(save).toBeEnabled();
    await save.click();
    await page.getByRole('alert').getByRole('button', { name: 'Save' }).click();
  };
  const said = (text: RegExp) => expect.poll(() => page.getByText(text).count()).toBeGreaterThan(0);

  await saveOnce();
  await said(/^It went through/);
  await expect(sheet).toBeVisible();
  await saveOnce();
  await expect(sheet).toBeVisible();
  await saveOnce();
  await said(/^It went through/);
  await saveOnce();
  await expect(sheet).toHaveCount(0);
  await clearFaults();

  const reply = await fetch(`${baseUrl()}/f/v1/economy/history?limit=20`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  const events = ((await reply.json()) as { events: { description?: string; receipts?: { original_name?: string }[] }[] }).events;
  const mine = events.filter((e) => e.description === 'Unanswered milk');
  const photos = mine.flatMap((e) => (e.receipts ?? []).map((r) => r.original_name));
  const doubledExpenses = Math.max(0, mine.length - 1);
  const doubledReceipts = photos.length - new Set(photos).size;
  const lostPhotos = ['one.png', 'two.png'].filter((n) => !photos.includes(n)).length;
  console.log(
    `hardening: unanswered save: doubled expenses ${doubledExpenses}, doubled receipts ${doubledReceipts}, lost photos ${lostPhotos}`,
  );
  expect(mine).toHaveLength(1);
  expect([doubledExpenses, doubledReceipts, lostPhotos]).toEqual([0, 0, 0]);
  expect(photos).toEqual(['one.png', 'two.png']);
  expect(errors.uncaught).toEqual([]);
});
