/**
 * Swipe to reply in the browser, where the gesture meets real pointer events: a drag whose first
 * step happens to be a little vertical still replies once its travel is sideways, and a drag that
 * goes down is left to the list.
 */
import type { Page } from '@playwright/test';

import { collectErrors, expect, signIn, test, openHouseholdChat } from './support';

/** Signed in as the Home flatmate, in the household chat, with Sam's line in view. */
async function atSamsLine(page: Page) {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await openHouseholdChat(page);
  const message = page.getByRole('button', { name: /^Sam, Guilty, buying more today\./ });
  await message.scrollIntoViewIfNeeded();
  return { errors, message, box: (await message.boundingBox())! };
}

async function drag(page: Page, from: { x: number; y: number }, steps: [number, number][]) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const [dx, dy] of steps) await page.mouse.move(from.x + dx, from.y + dy, { steps: 4 });
  await page.mouse.up();
}

test('a drag that starts slightly vertical, then goes 100 sideways, replies; one that goes down does not', async ({
  page,
}) => {
  const { errors, message, box } = await atSamsLine(page);
  const start = { x: box.x + 24, y: box.y + box.height / 2 };

  await drag(page, start, [
    [0, 12],
    [6, 60],
  ]);
  await expect(page.getByTestId('chat.replying')).toHaveCount(0);

  // A mouse drag over the message's selectable text selected it, and pressing on a selection
  // drags the selection instead; a finger does neither.
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await message.scrollIntoViewIfNeeded();
  const again = (await message.boundingBox())!;
  await drag(page, { x: again.x + 24, y: again.y + again.height / 2 }, [
    [0, 2],
    [100, 2],
  ]);
  await expect(page.getByTestId('chat.replying')).toContainText('Replying to Sam');
  expect(errors.uncaught).toEqual([]);
});

test('a finger swiping a message sideways replies to it', async ({ page }) => {
  const { errors, box } = await atSamsLine(page);
  const y = box.y + box.height / 2;
  const finger = (dx: number) => [{ x: box.x + 24 + dx, y, id: 0 }];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(0) });
  for (const dx of [4, 20, 50, 80, 100])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(dx) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('chat.replying')).toContainText('Replying to Sam');
  expect(errors.uncaught).toEqual([]);
});
