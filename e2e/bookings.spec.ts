/**
 * Booking a shared space from the bookings page: the sheet's two steps and two presses, the
 * booking in the user's and the flat's lists and in what the root hands the home page, a change
 * of its comment, its cancellation, and a refused overlapping booking.
 */
import type { Page, Response } from '@playwright/test';

import { collectErrors, expect, expectAccessible, fadesDone, journeyNow, serverLog, signIn, test } from './support';

const pad2 = (n: number) => String(n).padStart(2, '0');
/** Tomorrow as the page's calendar names it (the journey clock in the browser's zone). */
function tomorrow() {
  const d = journeyNow();
  const month = d.getMonth();
  d.setDate(d.getDate() + 1);
  return {
    iso: `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
    dm: `${d.getDate()}/${d.getMonth() + 1}`,
    /** The calendar opens on this month: on its last day tomorrow is a page on. */
    nextMonth: d.getMonth() !== month,
  };
}

type Bundle = {
  mine: { id: number; comment?: string; starts_at: string }[];
  flat_upcoming: { id: number; with_names?: string[] }[];
};

const bundleReply = (page: Page) =>
  page.waitForResponse(
    (r: Response) =>
      r.request().method() === 'GET' && new URL(r.url()).pathname === '/f/v1/bookings' && r.status() === 200,
  );

/** Checks a screen once its windows have faded in (a half-faded text fails the contrast rule). */
async function checkSettled(page: Page, label: string) {
  await fadesDone(page);
  await expectAccessible(page, label);
}

/** Opens the kitchen on tomorrow and sets 19:00 for an hour. */
async function kitchenTomorrowAt19(page: Page) {
  await page.getByRole('button', { name: 'Kitchen', exact: true }).click();
  await checkSettled(page, 'booking sheet, date step');
  if (tomorrow().nextMonth) await page.getByTestId('month-calendar').getByText('›', { exact: true }).click();
  await page.getByTestId(`day-${tomorrow().iso}`).click();
  const hours = page.getByTestId('bookings.start').getByLabel('Hours');
  await hours.fill('19');
  await hours.blur();
  await page.getByRole('dialog').getByRole('radio', { name: '1h', exact: true }).click();
}

test('book the kitchen tomorrow evening, see it everywhere, change its comment and cancel it', async ({
  page,
  outside,
}) => {
  const errors = collectErrors(page);
  await signIn(page);
  await page.goto('/');
  await page.getByTestId('dock.slot.bookings').click();
  await expect(page.getByText('All bookings', { exact: true })).toBeVisible();
  await expectAccessible(page, 'bookings page');

  await kitchenTomorrowAt19(page);
  await checkSettled(page, 'booking sheet, time step');
  await page.getByRole('dialog').getByRole('radio', { name: '15 min', exact: true }).click();
  await page.getByRole('dialog').getByRole('checkbox', { name: 'Sam', exact: true }).click();
  await page.getByLabel('Comment (optional)').fill('Paella night');
  const book = page.getByTestId('bookings.book');
  await book.click();
  await expect(book).toHaveText('Confirm booking?');
  await expect(page.getByText(`Kitchen · ${tomorrow().dm} 19:00–20:00`, { exact: true })).toBeVisible();
  const reloaded = bundleReply(page);
  await book.click();
  await expect(book).toHaveCount(0);

  // What the root reloads is what the home page is handed: the flat's coming bookings.
  const bundle = (await (await reloaded).json()) as Bundle;
  const made = bundle.mine.find((b) => b.comment === 'Paella night');
  expect(made).toBeTruthy();
  expect(bundle.flat_upcoming.find((b) => b.id === made!.id)?.with_names).toEqual(['Sam']);
  const rows = page.getByTestId(`bookings.row.${made!.id}`);
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('With Sam');
  await expect(rows.last()).toContainText(`${tomorrow().dm} 19:00–20:00`);

  const posts = (await serverLog()).filter((r) => r.method === 'POST' && r.path === '/f/v1/bookings');
  expect(posts).toHaveLength(1);
  expect(posts[0].json).toMatchObject({
    comment: 'Paella night',
    remind_minutes: 15,
    guest_ids: [expect.any(Number)],
  });

  // A change of the comment keeps the time.
  await rows.last().click();
  await page.getByLabel('Comment (optional)').fill('Tortilla night');
  const save = page.getByTestId('bookings.book');
  await expect(save).toHaveText('Save');
  await save.click();
  const afterSave = bundleReply(page);
  await save.click();
  await expect(save).toHaveCount(0);
  const saved = ((await (await afterSave).json()) as Bundle).mine.find((b) => b.id === made!.id);
  expect(saved).toMatchObject({ comment: 'Tortilla night', starts_at: made!.starts_at });
  await expect(rows.first()).toContainText('Tortilla night');

  // Cancelling takes two taps.
  await rows.last().click();
  await page.getByRole('button', { name: 'Cancel booking' }).click();
  await expect(page.getByText('The time will be free for others.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel booking' }).click();
  await expect(page.getByTestId('bookings.book')).toHaveCount(0);
  await expect(rows).toHaveCount(0);

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});

test('an overlapping booking is refused with its own text, and the sheet keeps what was typed', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/');
  await page.getByTestId('dock.slot.bookings').click();
  await kitchenTomorrowAt19(page);
  await page.getByTestId('bookings.book').click();
  await page.getByTestId('bookings.book').click();
  await expect(page.getByTestId('bookings.book')).toHaveCount(0);

  await kitchenTomorrowAt19(page);
  await page.getByLabel('Comment (optional)').fill('Second go');
  await page.getByTestId('bookings.book').click();
  await page.getByTestId('bookings.book').click();
  const notice = page.getByRole('alert').filter({ hasText: 'That time is already booked.' });
  await expect(notice).toBeVisible();
  await checkSettled(page, 'booking notice');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByLabel('Comment (optional)')).toHaveValue('Second go');
  await expect(page.getByTestId('bookings.book')).toHaveText('Confirm booking?');
});
