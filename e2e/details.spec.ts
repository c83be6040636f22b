/**
 * Small things only the browser shows: sharing where the browser has no share sheet, the chat
 * theme panel's "home" tile, and short words in chat bubbles.
 */
import type { Page } from '@playwright/test';

import { collectErrors, expect, signIn, test } from './support';

test.use({ viewport: { width: 360, height: 640 } });

async function openHouseholdChat(page: Page) {
  await page.goto('/');
  await page.getByTestId('dock.slot.chat').click();
  await page
    .getByTestId('chat.list')
    .getByRole('button', { name: /^Luna Flat/ })
    .click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
}

test('without a share sheet, exporting a chat says so in the app’s words', async ({ page }) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await openHouseholdChat(page);
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Chat menu' }).click();
  await page.getByRole('menuitem', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Export chat' }).click();
  await expect(page.getByText("Sharing isn't available here.")).toBeVisible();
  await expect(page.getByText('share unavailable')).toHaveCount(0);
  expect(errors.uncaught).toEqual([]);
});

test('a dismissed share sheet shows nothing', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
  });
  await signIn(page, 'home');
  await openHouseholdChat(page);
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Chat menu' }).click();
  await page.getByRole('menuitem', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Export chat' }).click();
  await expect(page.getByRole('menuitem', { name: 'Export chat' })).toHaveCount(0);
  // Whatever a failure would show, it shows at once; nothing does.
  await expect(page.getByText(/Share canceled|Something went wrong|Sharing isn't available/)).toHaveCount(0);
});

test('the home paper fills its tile in the chat theme panel', async ({ page }) => {
  await signIn(page, 'home');
  await openHouseholdChat(page);
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Chat menu' }).click();
  await page.getByRole('menuitem', { name: 'Chat theme' }).click();
  const picture = page.getByTestId('chat.paper.home');
  await expect(picture).toBeVisible();
  const drawn = await picture.evaluate((el) => {
    const tile = el.parentElement!.getBoundingClientRect();
    const layer = (el.querySelector('div') ?? el) as HTMLElement;
    const box = layer.getBoundingClientRect();
    return {
      tile: [Math.round(tile.width), Math.round(tile.height)],
      box: [Math.round(box.width), Math.round(box.height)],
      size: getComputedStyle(layer).backgroundSize,
    };
  });
  // Inside its border (1 or 2 px) the picture covers the whole tile.
  expect(drawn.box[0]).toBeGreaterThanOrEqual(drawn.tile[0] - 4);
  expect(drawn.box[1]).toBeGreaterThanOrEqual(drawn.tile[1] - 4);
  expect(drawn.size).toBe('cover');
});

for (const size of ['phone', 'larger']) {
  test(`short texts in a bubble stay on one line (${size} text)`, async ({ page }) => {
    await signIn(page, 'home');
    await page.addInitScript((s) => localStorage.setItem('qv_text_size', s), size);
    await openHouseholdChat(page);
    for (const text of ['mine', 'ok', 'Is it mine?']) {
      await page.getByTestId('chat.input').fill(text);
      await page.getByTestId('chat.send').click();
      const bubble = page
        .getByRole('button', { name: new RegExp(`^Alex, ${text.replace('?', '\\?')}, `) })
        .last();
      await expect(bubble).toBeVisible();
      // The author, the text and the time each fit one line: every letter box of each shares one top.
      const wrapped = await bubble.evaluate((el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const out: string[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (tops.size > 1) out.push(node.textContent ?? '');
        }
        return out;
      });
      expect(wrapped, `"${text}"`).toEqual([]);
    }
  });
}
