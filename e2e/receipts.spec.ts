/**
 * Scanning receipts in the browser: two photos picked through the file chooser are read by the
 * stand-in's receipt reader into priced lines, one line buys an entry of the shopping list, and the
 * saved expense carries both photos, each with the text the reader found on it.
 */
import type { Page } from '@playwright/test';

import { collectErrors, expect, expectAccessible, fadesDone, serverLog, signIn, test } from './support';

const SCAN = '[data-testid="economy.scan"]';
// A 1×1 white PNG: the reader goes by the file's name, the picture only has to be one.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

async function choose(page: Page, click: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles(photo(name));
}

async function confirmDialog(page: Page, title: string, body: string, button: string) {
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(body);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

test('two scanned receipts become one expense with priced items and both photos', async ({ page, outside }) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  await page.getByTestId('dock.slot.economy').click();
  const shopping = page.getByTestId('economy.shopping');
  await expect(shopping.getByRole('checkbox', { name: 'Milk' })).toBeVisible();

  // Without a document scanner in the browser, the sheet opens the file chooser at once.
  await choose(page, () => page.getByRole('button', { name: 'Scan receipt' }).click(), 'market.png');
  const scan = page.locator(SCAN);
  await expect(scan.getByText('3 items')).toBeVisible();
  await expect(page.getByLabel('Amount in euros')).toHaveValue('4.55');
  await choose(page, () => page.getByRole('button', { name: 'From gallery' }).click(), 'greengrocer.png');
  await expect(scan.getByText('6 items')).toBeVisible();
  await expect(scan.getByText('Maybe twice')).toHaveCount(2);
  await expect(page.getByLabel('Amount in euros')).toHaveValue('7.25');
  await expect(scan.getByText('Receipt total €4.55')).toBeVisible();

  // The reader matched the milk to the list; unlinked, it buys nothing, linked again it does.
  const chip = scan.getByRole('button', { name: 'On the list: Milk' });
  await chip.click();
  await expect(scan.getByRole('button', { name: 'Not from the list' })).toBeVisible();
  await scan.getByRole('button', { name: 'Not from the list' }).click();
  await expect(chip).toBeVisible();
  await fadesDone(page);
  await expectAccessible(page, 'receipt scan sheet', SCAN);

  await page.getByTestId('economy.scan.save').click();
  await confirmDialog(page, 'Log this expense?', 'Leche entera 1L, Pan barra, Manzanas +3 · €7.25', 'Save');
  await expect(scan).toHaveCount(0);
  const log = await serverLog();
  const posts = log.filter((r) => r.method === 'POST' && /expenses/.test(r.path)).map((r) => r.path.replace(/\d+/g, 'N'));
  expect(posts).toEqual(['/f/vN/economy/expenses', '/f/vN/economy/expenses/N/receipt', '/f/vN/economy/expenses/N/receipt']);
  // The milk was bought: it left the list.
  await expect(shopping.getByRole('checkbox', { name: 'Milk' })).toHaveCount(0);

  const card = page.getByTestId('economy.expense').filter({ hasText: '€7.25' });
  await card.click();
  for (const [n, caption, header] of [
    [1, 'Leche entera 1L, Pan barra, Manzanas', 'MERCADO CENTRAL'],
    [2, 'Tomates, Leche entera 1L, Descuento', 'FRUTAS LOLI'],
  ] as const) {
    await page.getByRole('button', { name: `🧾 Receipt ${n}` }).click();
    await expect(page.getByRole('heading', { name: caption })).toBeVisible();
    await page.getByRole('button', { name: 'Text on receipt' }).click();
    await expect(page.getByTestId('viewer.text').getByText(header)).toBeVisible();
    await expectAccessible(page, `receipt ${n} in the viewer`, '[data-testid="viewer"]');
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await expect(page.getByTestId('viewer')).toHaveCount(0);
  }

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
  expect(outside).toEqual([]);
});
