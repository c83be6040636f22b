/**
 * The household chat's pad, menus and photo view in the browser: an emoji picked into the
 * composer, GIFs found through the server only, a GIF sent as a photo, the photo shown large and
 * the chat's menu, theme panel and media panel, each checked for accessibility.
 */

import { collectErrors, expect, expectAccessible, serverLog, signIn, test, openHouseholdChat } from './support';


test('emoji and GIF pad, photo view and chat menus', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await openHouseholdChat(page);

  // The pad: an emoji goes into the composer; the delete key takes it out again.
  await page.getByRole('button', { name: 'More emojis' }).click();
  const pad = page.getByTestId('chat.pad');
  await expect(pad).toBeVisible();
  await expectAccessible(page, 'emoji pad', '[data-testid="chat.pad"]');
  await pad.getByRole('button', { name: '🐻', exact: true }).click();
  await expect(page.getByTestId('chat.input')).toHaveValue('🐻');
  await pad.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('chat.input')).toHaveValue('');

  // GIFs come from the server's search and media path, never from a provider.
  await pad.getByRole('tab', { name: 'Search GIFs' }).click();
  await expect(pad.getByRole('button', { name: /^GIF / })).toHaveCount(4);
  await expectAccessible(page, 'GIF pad', '[data-testid="chat.pad"]');
  const before = (await serverLog()).length;
  await pad.getByRole('button', { name: 'GIF coffee' }).click();
  await expect(page.getByRole('button', { name: /^Alex, Photo/ }).last()).toBeVisible();
  const asked = (await serverLog()).slice(before).map((r) => r.path);
  expect(asked).toContain('/f/v1/gifs/media');
  expect(asked).toContain('/f/v1/flat-chat/photos');

  // The sent photo, shown large; its menu offers rotating.
  await page.getByRole('button', { name: /^Alex, Photo/ }).last().click();
  const viewer = page.getByTestId('chat.photo');
  await expect(viewer).toBeVisible();
  // On the web saving is the browser's own download, and there is no app to share with.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Save' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Quorvel-\d+\.(jpg|png|webp)$/);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await viewer.getByRole('button', { name: 'Chat menu' }).click();
  await expectAccessible(page, 'photo view', '[data-testid="chat.photo"]');
  await viewer.getByRole('menuitem', { name: 'More' }).click();
  await viewer.getByRole('menuitem', { name: 'All media' }).click();
  await expect(viewer).toBeHidden();
  const media = page.getByTestId('chat.panel.media');
  await expect(media).toBeVisible();
  await expect(media.getByRole('button', { name: 'Photo' })).not.toHaveCount(0);
  await expectAccessible(page, 'media panel', '[data-testid="chat.panel.media"]');
  await media.getByRole('button', { name: 'Back' }).click();

  // The chat menu and its theme panel.
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Chat menu' }).click();
  await expectAccessible(page, 'chat menu');
  await page.getByRole('menuitem', { name: 'Chat theme' }).click();
  const theme = page.getByTestId('chat.panel.theme');
  await theme.getByRole('radio', { name: 'Warm' }).click();
  await expect(theme.getByRole('radio', { name: 'Warm' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'theme panel', '[data-testid="chat.panel.theme"]');
  await page.keyboard.press('Escape');
  await expect(theme).toBeHidden();

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});
