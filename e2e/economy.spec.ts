/**
 * The flat's money in the browser: an expense logged by one flatmate moves the balance and the
 * debts of both, and editing and removing it moves them again.
 */
import type { Browser, Page } from '@playwright/test';

import { keepOffline } from './offline';
import { collectErrors, expect, expectAccessible, fadesDone, signIn, test, type PageErrors } from './support';
import type { DemoRole } from '../devserver/seed';

// The economy page and its sheets' content; the dock, the header and the sheet frame are checked by their own journeys.
const PAGE = '[data-testid="economy.page"]';
const SHEET = '[data-testid="economy.sheet"]';

/** A sheet's content, once it has faded in: mid-fade every text is paler than it will be. */
async function sheetAccessible(page: Page, label: string) {
  await fadesDone(page);
  await expectAccessible(page, label, SHEET);
}

const cell = (page: Page, side: 'balance' | 'owe' | 'owed') => page.getByTestId(`economy.strip.${side}`);

async function openEconomy(page: Page) {
  await page.getByTestId('dock.slot.economy').click();
  await expect(cell(page, 'balance')).toBeVisible();
}

/** Another flatmate in a browser of their own. */
async function asFlatmate(
  browser: Browser,
  role: DemoRole,
): Promise<{ page: Page; errors: PageErrors; close: () => Promise<void> }> {
  const context = await browser.newContext();
  await keepOffline(context);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await signIn(page, role);
  await page.goto('/');
  await openEconomy(page);
  return { page, errors, close: () => context.close() };
}

/** The expense card showing this amount. */
const card = (page: Page, amount: string) => page.getByTestId('economy.expense').filter({ hasText: amount });

async function confirmDialog(page: Page, title: string, body: string, button: string) {
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(body);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

test('an expense moves both flatmates’ balances, and editing and removing it moves them again', async ({
  page,
  browser,
  outside,
}) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  await openEconomy(page);
  await expect(cell(page, 'balance')).toContainText('€26.40');
  await expect(cell(page, 'owed')).toContainText('€26.40');
  await expectAccessible(page, 'economy page', PAGE);
  await cell(page, 'balance').click();
  await expect(page.getByLabel('You spent €45.60')).toBeVisible();
  await sheetAccessible(page, 'balance overview');
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await expect(page.getByLabel('You spent €45.60')).toHaveCount(0);

  // The groceries' stored receipt opens full screen under its caption, with the text read from it.
  await page.getByRole('button', { name: 'Receipt', exact: true }).click();
  const viewer = page.getByTestId('viewer');
  await expect(viewer.getByAltText('Market')).toBeVisible();
  await viewer.getByText('Text on receipt').click();
  await expect(viewer.getByText('MERCADO CENTRAL')).toBeVisible();
  await viewer.getByRole('button', { name: 'Cancel' }).click();
  await expect(viewer).toHaveCount(0);

  // Alex logs "Milk" for 12,50: split among the three occupied rooms, 4.17 of it is Alex's own part.
  await page.getByRole('button', { name: 'Log expense' }).click();
  const save = page.getByTestId('economy.expense.save');
  await expect(save).toBeDisabled();
  await page.getByLabel('Amount in euros').fill('12,50');
  await page.getByLabel('Description').fill('Milk');
  await sheetAccessible(page, 'expense sheet');
  await save.click();
  await confirmDialog(page, 'Log this expense?', 'Milk · €12.50', 'Save');
  await expect(page.getByLabel('Amount in euros')).toHaveCount(0);
  await expect(cell(page, 'balance')).toContainText('€34.73');
  await expect(cell(page, 'owed')).toContainText('€34.73');
  await expect(card(page, '€12.50')).toBeVisible();

  const sam = await asFlatmate(browser, 'both');
  await expect(cell(sam.page, 'owe')).toContainText('€11.37');
  await expect(cell(sam.page, 'balance')).toContainText('€-11.37');
  // Sam did not pay it, so Sam's card offers no Edit.
  await card(sam.page, '€12.50').click();
  await expect(sam.page.getByText('Milk', { exact: true })).toBeVisible();
  await expect(sam.page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expectAccessible(sam.page, 'expense detail', PAGE);

  // Alex corrects it to 15: five euros each.
  await card(page, '€12.50').click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByLabel('Amount in euros')).toHaveValue('12.50');
  await page.getByLabel('Amount in euros').fill('15');
  await page.getByTestId('economy.expense.save').click();
  await confirmDialog(page, 'Edit', 'Milk · €15', 'Save');
  await expect(cell(page, 'balance')).toContainText('€36.40');
  await expect(card(page, '€15')).toBeVisible();
  await expect(card(page, '€12.50')).toHaveCount(0);

  await sam.page.reload();
  await openEconomy(sam.page);
  await expect(cell(sam.page, 'owe')).toContainText('€12.20');

  // Removing it undoes the split for the flat.
  await card(page, '€15').click();
  await page.getByRole('button', { name: 'Remove' }).click();
  await confirmDialog(page, 'Remove this expense?', 'The split will be undone for the flat.', 'Remove');
  await expect(card(page, '€15')).toHaveCount(0);
  await expect(cell(page, 'balance')).toContainText('€26.40');

  await sam.page.reload();
  await openEconomy(sam.page);
  await expect(cell(sam.page, 'owe')).toContainText('€7.20');

  expect(errors.uncaught).toEqual([]);
  expect(sam.errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
  await sam.close();
});

test('staples and a typed name are checked out with prices; the debtor says "I paid" and the creditor accepts', async ({
  page,
  browser,
  outside,
}) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  await openEconomy(page);

  // Bin bags from the staples and a typed "milk" join the list.
  await page.getByRole('button', { name: 'Add to list' }).first().click();
  await page.getByRole('button', { name: 'Choose an item' }).click();
  await page.getByRole('checkbox', { name: 'Bin bags' }).click();
  await expect(page.getByRole('button', { name: '1 selected' })).toBeVisible();
  await sheetAccessible(page, 'shop sheet');
  await page.getByTestId('economy.shop.name').fill('milk');
  await page.getByTestId('economy.shop.save').click();
  await expect(page.getByTestId('economy.shop.save')).toHaveCount(0);
  const milk = page.getByRole('checkbox', { name: 'milk', exact: true });
  const binBags = page.getByRole('checkbox', { name: 'Bin bags', exact: true });
  await expect(milk).toBeVisible();
  await expect(binBags).toBeVisible();

  // Both are checked out with a price each, which add up to the amount.
  await milk.click();
  await binBags.click();
  await page.getByRole('button', { name: 'Log purchases' }).click();
  await expect(page.getByLabel('Description')).toHaveValue('Bin bags, milk');
  await page.getByLabel('milk Item price').fill('1,20');
  await page.getByLabel('Bin bags Item price').fill('2,30');
  await expect(page.getByLabel('Amount in euros')).toHaveValue('3.50');
  await sheetAccessible(page, 'check-out sheet');
  await page.getByTestId('economy.checkout.save').click();
  await confirmDialog(page, 'Log this expense?', 'Bin bags, milk · €3.50', 'Save');
  await expect(milk).toHaveCount(0);
  await expect(binBags).toHaveCount(0);
  await card(page, '€3.50').click();
  await expect(page.getByText('€1.20', { exact: true })).toBeVisible();
  await expect(page.getByText('€2.30', { exact: true })).toBeVisible();
  await expect(cell(page, 'balance')).toContainText('€28.73');

  // Sam owes Alex 8.37 now and says it was paid.
  const sam = await asFlatmate(browser, 'both');
  await expect(cell(sam.page, 'owe')).toContainText('€8.37');
  await cell(sam.page, 'owe').click();
  const alexRow = sam.page.getByRole('checkbox', { name: /Alex/ });
  await alexRow.click();
  await expect(sam.page.getByLabel('Room 1 · Alex Amount in euros')).toHaveValue('8.37');
  await sheetAccessible(sam.page, 'I owe sheet');
  await sam.page.getByTestId('economy.settle.confirm').click();
  await confirmDialog(sam.page, 'Say you paid these?', 'Alex · €8.37', 'I paid');
  await expect(sam.page.getByText('Room 1 · Alex · Waiting')).toBeVisible();

  // Alex accepts the claim: Sam owes nothing more.
  await page.reload();
  await openEconomy(page);
  await cell(page, 'owed').click();
  await expect(page.getByText('Waiting', { exact: true })).toBeVisible();
  await sheetAccessible(page, 'Owed to me sheet');
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Waiting', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await expect(cell(page, 'owed')).toContainText('€20.36');

  await sam.page.reload();
  await openEconomy(sam.page);
  await expect(cell(sam.page, 'owe')).toContainText('€0');
  await expect(cell(sam.page, 'balance')).toContainText('€0');

  expect(errors.uncaught).toEqual([]);
  expect(sam.errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
  await sam.close();
});
