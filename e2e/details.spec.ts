/**
 * Small things only the browser shows: sharing where the browser has no share sheet, the chat
 * theme panel's "home" tile, and short words in chat bubbles.
 */
import type { Locator } from '@playwright/test';

import { collectErrors, expect, signIn, test, openHouseholdChat, journeyNow } from './support';

// Set at file level, so it holds for each test below; none of them sets a viewport of its own.
test.use({ viewport: { width: 360, height: 640 } });


test('without a share sheet, exporting a chat says so in the app’s words', async ({ page }) => {
  // Collecting starts before sign-in, so an uncaught error anywhere on the way to the export still
  // counts at the end.
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await openHouseholdChat(page);
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Chat menu' }).click();
  await page.getByRole('menuitem', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Export chat' }).click();
  await expect(page.getByText("Sharing isn't available here.")).toBeVisible();
  // Checked only after the message is up, because a count of zero is met at once on a page that
  // has shown nothing yet. A plain string matches part of a text in either case, so a longer
  // sentence holding these words would fail too.
  await expect(page.getByText('share unavailable')).toHaveCount(0);
  expect(errors.uncaught).toEqual([]);
});

test('a dismissed share sheet shows nothing', async ({ page }) => {
  // An init script runs before the page's own scripts on later loads, so it has to be registered
  // before the app opens. The property defined on `navigator` itself hides whatever the browser
  // inherits, and AbortError is what a real share sheet rejects with when it is dismissed.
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
  // The closed menu shows that the tap was taken; without this wait the absence check could pass
  // before the export had run.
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
  // Tile and picture are measured in one call, so both boxes come from the same layout.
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
  // Two borders of 2 px take up to 4 px: a tile 100 px high passes with a picture of 96 and fails
  // with 95.
  expect(drawn.box[1]).toBeGreaterThanOrEqual(drawn.tile[1] - 4);
  // A full-size box can still hold a small image; `cover` scales the image until both dimensions
  // are filled.
  expect(drawn.size).toBe('cover');
});

for (const size of ['phone', 'larger']) {
  test(`short texts in a bubble stay on one line (${size} text)`, async ({ page }) => {
    await signIn(page, 'home');
    // The function runs in the browser and can't see this loop's variables, so the size is handed
    // over as an argument. It is stored on the next page load, not in the document already open.
    await page.addInitScript((s) => localStorage.setItem('qv_text_size', s), size);
    await openHouseholdChat(page);
    for (const text of ['mine', 'ok', 'Is it mine?']) {
      await page.getByTestId('chat.input').fill(text);
      await page.getByTestId('chat.send').click();
      // The question mark is escaped because a bare one would make the "e" of "mine" optional and
      // never match the sign itself. `last()` takes the bottom match when the same text occurs
      // more than once.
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
          // A range gives a separate box for each line its text runs over. One line yields a
          // single top such as {100}; a wrapped text yields {100, 120} and is reported. Rounding
          // merges tops that differ by a fraction of a pixel.
          const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
          if (tops.size > 1) out.push(node.textContent ?? '');
        }
        return out;
      });
      // Comparing with an empty list makes a failure print the wrapped strings themselves.
      expect(wrapped, `"${text}"`).toEqual([]);
    }
  });
}

/** The box a tap reaches: the control's own and whatever of it stands past its edges. */
async function reach(control: Locator) {
  await expect(control).toBeVisible();
  return control.evaluate((el) => {
    // Descendants count because a child may stick out to widen the touch area: a button from 100
    // to 128 with a child from 92 to 136 reaches 44 px.
    const boxes = [el, ...Array.from(el.querySelectorAll('*'))].map((e) => e.getBoundingClientRect());
    const left = Math.min(...boxes.map((b) => b.left));
    const right = Math.max(...boxes.map((b) => b.right));
    const top = Math.min(...boxes.map((b) => b.top));
    const bottom = Math.max(...boxes.map((b) => b.bottom));
    return { width: Math.round(right - left), height: Math.round(bottom - top) };
  });
}

const FINGER = { width: 44, height: 44 };
/**
 * Capping at 44 lets larger controls equal FINGER, while a short side stays visible in the
 * failure: 60×30 becomes 44×30.
 */
const atLeastFinger = (size: { width: number; height: number }) => ({
  width: Math.min(size.width, FINGER.width),
  height: Math.min(size.height, FINGER.height),
});

test('small controls reach a finger’s width', async ({ page }) => {
  await signIn(page, 'home');
  await page.goto('/');
  // A day of the calendar and a duration chip of the booking sheet.
  await page.getByTestId('dock.slot.bookings').click();
  await page.getByRole('button', { name: 'Kitchen', exact: true }).click();
  const day = page.getByTestId('month-calendar').getByRole('radio').first();
  expect(atLeastFinger(await reach(day))).toEqual(FINGER);
  const d = journeyNow();
  // `setDate` rolls over a month's end, so 31 January gives 1 February.
  d.setDate(d.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  await page.getByTestId(`day-${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`).click();
  expect(
    atLeastFinger(await reach(page.getByRole('dialog').getByRole('radio', { name: '1h', exact: true }))),
  ).toEqual(FINGER);
  await page.keyboard.press('Escape');

  // The receipt mark of an expense.
  await page.getByTestId('dock.slot.economy').click();
  expect(
    atLeastFinger(await reach(page.getByRole('button', { name: 'Receipt', exact: true }).first())),
  ).toEqual(FINGER);

  // Make admin and Remove in a group's info.
  await page.getByTestId('dock.slot.chat').click();
  await page.getByTestId('chat.list').getByRole('button', { name: 'Luna dinners' }).click();
  await page.getByTestId('chat.screen').getByRole('button', { name: 'Luna dinners' }).click();
  const info = page.getByTestId('group.info');
  expect(atLeastFinger(await reach(info.getByRole('button', { name: 'Make admin: Sam' })))).toEqual(FINGER);
  const remove = info.getByRole('button', { name: /^Remove: / }).first();
  // `count()` answers without waiting; the measurement before it has already waited for the panel.
  // With no Remove button this check is skipped.
  if (await remove.count()) expect(atLeastFinger(await reach(remove))).toEqual(FINGER);
  // Back leaves the group info and Escape the chat, which uncovers the header's More button.
  await info.getByRole('button', { name: 'Back' }).click();
  await page.keyboard.press('Escape');

  // Open settings in the notification settings.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Notifications/ })
    .click();
  expect(atLeastFinger(await reach(page.getByRole('link', { name: 'Open settings' })))).toEqual(FINGER);
  // A switch takes a tap just above its track.
  const toggle = page.getByRole('dialog').getByRole('switch').first();
  // Read before the tap, since the switch may start on or off.
  const was = await toggle.isChecked();
  const track = (await toggle.boundingBox())!;
  // A raw mouse click is needed, as a locator click aims inside the element: for a track starting
  // at y 300 this lands at 292.
  await page.mouse.click(track.x + track.width / 2, track.y - 8);
  await expect(toggle).toBeChecked({ checked: !was });
});

test('the Home wizard’s room numbers reach a finger’s width', async ({ page }) => {
  await signIn(page, 'new');
  await page.goto('/');
  await page.getByRole('button', { name: 'My own home' }).click();
  await page.getByLabel('Home name').fill('Casa Sol');
  // Typed without the ñ, and in Spanish, yet it must find the entry shown as "Spain".
  await page.getByLabel('Search country').fill('espana');
  await page.getByRole('button', { name: 'Spain', exact: false }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'How many rooms?' })).toBeVisible();
  // Without `exact`, any button with a 2 in its name would match.
  expect(atLeastFinger(await reach(page.getByRole('button', { name: '2', exact: true })))).toEqual(FINGER);
});
