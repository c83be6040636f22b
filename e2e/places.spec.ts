/*
 * Follows accounts to the place they live in: one without a place sets up a flat and takes a room,
 * and one with two stays picks between them and later switches. The journeys act through the page,
 * then ask the server directly through `accountOf`, so a choice that only the screen shows would
 * not pass. The steps run in a fixed order, as each screen appears only after the choice before
 * it.
 */
import type { Page } from '@playwright/test';

import { baseUrl, collectErrors, expect, expectAccessible, SESSION_KEYS, signIn, test } from './support';
import { demoEmail } from '../devserver/seed';

/** The account record as the server holds it for the page's stored token. */
async function accountOf(page: Page) {
  // The token is read from the page at each call, so the answer is for whoever is signed in at
  // that moment. The request itself goes out from the test process and not from the page.
  const token = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEYS.token);
  const res = await fetch(`${baseUrl()}/f/v1/me/account`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as {
    shell: string;
    assignment: { vuvedizi_id: number } | null;
    stays: { kind: string; vuvedizi_id: number }[];
  };
}

const currentKind = async (page: Page) => {
  const account = await accountOf(page);
  // The current stay is the one whose id equals the assignment's: with assignment 7 and stays 5
  // (`home`) and 7 (`operator`) the result is `operator`. Without an assignment nothing matches
  // and the result is undefined.
  return account.stays.find((s) => s.vuvedizi_id === account.assignment?.vuvedizi_id)?.kind;
};

test('an account without a place chooses the building, a site and a unit, sets up a flat and takes a room', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page, 'new');
  await page.goto('/');

  await expect(page.getByText('Where do you live?')).toBeVisible();
  await expectAccessible(page, 'shell: where do you live');
  await page.getByRole('button', { name: 'I live at Corvale' }).click();

  // Stage B: the company's sites.
  await expect(page.getByText('Pick a site to continue.')).toBeVisible();
  await expectAccessible(page, 'shell: sites');
  await page.getByRole('button', { name: 'Corvale Riverside' }).click();

  // Stage C: a unit without a flat yet starts the set-up wizard.
  const unit = page.getByLabel('Unit number');
  await expect(unit).toBeVisible();
  // A locator is looked up again at each use, so this one also serves the Continue buttons of the
  // wizard's later steps.
  const next = page.getByRole('button', { name: 'Continue' });
  await expect(next).toBeDisabled();
  await expectAccessible(page, 'shell: unit');
  // The spaces are deliberate input: the account record at the end must still name the flat `Flat
  // 103`.
  await unit.fill(' 103 ');
  await next.click();

  await expect(page.getByText('How many rooms?', { exact: true })).toBeVisible();
  await expectAccessible(page, 'flat set-up: rooms');
  // Without `exact`, any button with a 3 in its name would match. The choice comes back below as
  // three free rooms.
  await page.getByRole('button', { name: '3', exact: true }).click();
  await next.click();
  await expect(page.getByText('Which chores?', { exact: true })).toBeVisible();
  await expectAccessible(page, 'flat set-up: chores');
  await page.getByRole('checkbox', { name: 'Cleaning' }).click();
  await next.click();
  await expect(page.getByText('Shared costs', { exact: true })).toBeVisible();
  await expectAccessible(page, 'flat set-up: costs');
  await next.click();
  await expect(page.getByText('Looks good?', { exact: true })).toBeVisible();
  await expect(page.getByText('Corvale Riverside · 103')).toBeVisible();
  await expectAccessible(page, 'flat set-up: review');
  await page.getByRole('button', { name: 'Create flat' }).click();

  await expect(page.getByText('Pick room')).toBeVisible();
  // The name must end in `, Free`, so a taken room would lower the count.
  await expect(page.getByRole('button', { name: /, Free$/ })).toHaveCount(3);
  await expectAccessible(page, 'shell: pick room');
  await page.getByRole('button', { name: 'B, Free' }).click();

  // Placed: the main screen with its dock.
  await expect(page.getByTestId('dock.slot.home')).toBeVisible();
  const account = await accountOf(page);
  expect(account.shell).toBe('D');
  // The list must hold exactly one stay, while `objectContaining` leaves its other fields open.
  expect(account.stays).toEqual([
    expect.objectContaining({ kind: 'operator', flat_name: 'Flat 103', room_label: 'B' }),
  ]);

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});

test('an account with an operator stay and a Home picks one after sign-in and switches to the other later', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByLabel('Email')).toBeVisible();
  await expectAccessible(page, 'login form');
  await page.getByLabel('Email').fill(demoEmail('both'));
  await page.getByLabel('Password').fill(process.env.E2E_DEMO_PASSWORD ?? '');
  await page.getByRole('button', { name: 'Log in' }).click();

  // The pick screen: the Home is the current place; the operator's building opens with a switch.
  await expect(page.getByText('Where are you today?')).toBeVisible();
  await expect(page.getByText('You have Corvale and a Home. Pick which place to open.')).toBeVisible();
  // Cards are found by the place's name, not by position or id. The same two locators work on the
  // pick screen and later in the stays sheet, since they are resolved only when used.
  const operatorCard = page.getByTestId(/^stays\.card\./).filter({ hasText: 'Corvale Old Town' });
  const homeCard = page.getByTestId(/^stays\.card\./).filter({ hasText: 'Luna Flat' });
  // On this screen the current place's mark is itself a button; in the stays sheet below it is
  // looked for as plain text.
  await expect(homeCard.getByRole('button', { name: 'Here' })).toBeVisible();
  await expectAccessible(page, 'stay pick');
  await operatorCard.getByRole('button', { name: 'Open' }).click();

  await expect(page.getByTestId('dock.slot.home')).toBeVisible();
  await expect(page.getByText('Where are you today?')).toHaveCount(0);
  // The dock would show for either place, so only the server's record tells which one was opened.
  expect(await currentKind(page)).toBe('operator');

  // Later: the stays sheet from the account menu switches back to the Home and closes.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Stays' }).click();
  await expect(page.getByText('My Stays')).toBeVisible();
  await expect(operatorCard.getByText('Here')).toBeVisible();
  await expectAccessible(page, 'stays sheet');
  await homeCard.getByRole('button', { name: 'Open' }).click();
  await expect(page.getByText('My Stays')).toHaveCount(0);
  // Polled, because the sheet's closing alone does not tell that the server already holds the new
  // place.
  await expect.poll(() => currentKind(page)).toBe('home');

  // The sheet is opened afresh to see that the two cards have changed roles: the Home is now
  // marked and offers no Open, and the operator's card offers it again.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Stays' }).click();
  await expect(homeCard.getByText('Here')).toBeVisible();
  await expect(homeCard.getByRole('button', { name: 'Open' })).toHaveCount(0);
  await expect(operatorCard.getByRole('button', { name: 'Open' })).toBeVisible();

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});
