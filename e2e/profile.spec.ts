/**
 * The profile and my-room sheets in the web build: a new display name reaches the header and
 * survives a reload, an away period next week shows on the home page, and a leave date is set and
 * cleared with two taps.
 */
import type { Page } from '@playwright/test';

import { collectErrors, expect, expectAccessible, fadesDone, journeyNow, serverLog, signIn, test } from './support';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day n days from today on the local calendar, as the calendar names it and as the sheet shows it. */
function dayFromToday(n: number) {
  const d = journeyNow();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + n);
  return {
    iso: `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
    dm: `${d.getDate()}/${d.getMonth() + 1}`,
  };
}

/** Checks a screen once its windows have faded in (a half-faded text fails the contrast rule). */
async function checkSettled(page: Page, label: string) {
  await fadesDone(page);
  await expectAccessible(page, label);
}

async function openFromMenu(page: Page, item: 'Profile' | 'My room') {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: item }).click();
  await expect(page.getByRole('heading', { name: item, exact: true })).toBeVisible();
}

/** Picks a day in the open month calendar, turning to later months as needed. */
async function pickDay(page: Page, iso: string) {
  const day = page.getByTestId(`day-${iso}`);
  for (let i = 0; i < 13 && (await day.count()) === 0; i += 1) {
    await page.getByTestId('month-calendar').getByText('›', { exact: true }).click();
  }
  await day.click();
}

const headerAccount = (page: Page) => page.getByRole('button', { name: 'More', exact: true });

test('a new display name shows in the header and stays after a reload', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  await expect(headerAccount(page)).toContainText('AL');

  await openFromMenu(page, 'Profile');
  await expect(page.getByRole('button', { name: 'Country: Spain' })).toBeVisible();
  await checkSettled(page, 'profile sheet');

  // The chooser takes the form's place; nothing is saved until Save.
  await page.getByRole('button', { name: 'Country: Spain' }).click();
  await expect(page.getByText('Often picked here')).toBeVisible();
  await checkSettled(page, 'country chooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).first().click();

  await page.getByLabel('Name', { exact: true }).fill('Zoe Park');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect
    .poll(async () =>
      (await serverLog())
        .filter((r) => r.method === 'PATCH' && r.path === '/f/v1/me/profile')
        .map((r) => r.json),
    )
    .toEqual([
      {
        display_name: 'Zoe Park',
        contact_phone: '+34 600 000 001',
        contact_email: 'alex@demo.quorvel.app',
        country_code: 'ES',
      },
    ]);
  await page.keyboard.press('Escape');
  await expect(headerAccount(page)).toContainText('ZP');

  await page.reload();
  await expect(headerAccount(page)).toContainText('ZP');
  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});

test('an away period for next week shows on the home page', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  await expect(page.getByText('Nobody is away')).toBeVisible();

  await openFromMenu(page, 'My room');
  await expect(page.getByText('Luna Flat · Room 1')).toBeVisible();
  await checkSettled(page, 'my room sheet');

  const from = dayFromToday(7);
  const until = dayFromToday(9);
  await page.getByRole('button', { name: 'Set away', exact: true }).click();
  await expect(page.getByText('Tap the first day you are away.')).toBeVisible();
  await checkSettled(page, 'away calendar');
  await pickDay(page, from.iso);
  await expect(page.getByText('Tap the day you come back.')).toBeVisible();
  await pickDay(page, until.iso);
  await expect(page.getByText(`Away ${from.dm} – ${until.dm}`)).toBeVisible();
  await checkSettled(page, 'my room sheet with an away period');

  await page.keyboard.press('Escape');
  await page.getByTestId('dock.slot.home').click();
  await expect(page.getByText(`Room 1 · ${from.iso} → ${until.iso}`)).toBeVisible();
  await expectAccessible(page, 'home page');
  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});

test('a leave date is set after a confirmation and cleared with two taps (in the light look)', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // The other journeys here run in the dark look; this one checks the sheets in the light one.
  await page.addInitScript(() => localStorage.setItem('qv_appearance', 'light'));
  await signIn(page, 'home');
  await page.goto('/');
  await openFromMenu(page, 'My room');
  await checkSettled(page, 'my room sheet, light');

  const leave = dayFromToday(30);
  await page.getByRole('button', { name: 'Set leave', exact: true }).click();
  await expect(page.getByText('Tap the day you leave.')).toBeVisible();
  await checkSettled(page, 'leave calendar, light');
  await pickDay(page, leave.iso);
  await expect(page.getByText('Set a leave date?')).toBeVisible();
  await checkSettled(page, 'leave date confirmation');
  await page.getByRole('button', { name: 'Set leave', exact: true }).last().click();
  const leaving = page.getByText(`Leaving ${leave.dm}`);
  await expect(leaving).toBeVisible();

  const leaveCalls = async () =>
    (await serverLog()).filter((r) => r.path === '/f/v1/me/planned-leave').map((r) => r.json);
  const clear = page.getByRole('button', { name: 'Clear date', exact: true });
  await clear.click();
  // The first tap only arms it.
  await expect(leaving).toBeVisible();
  expect(await leaveCalls()).toEqual([{ planned_date: leave.iso }]);
  await checkSettled(page, 'my room sheet, clear armed');
  await clear.click();
  await expect(leaving).toHaveCount(0);
  expect(await leaveCalls()).toEqual([{ planned_date: leave.iso }, { planned_date: null }]);
  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});
