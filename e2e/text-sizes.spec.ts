/**
 * Small phones and large text: the booking sheet's clock input inside its column at 360 and 412 px,
 * at each text size and in both directions, and a booking made at 360 × 640 by typing and by
 * dragging the clock fields.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, serverLog, signIn, test, journeyNow } from './support';
import { ar } from '../src/texts/ar';
import { en } from '../src/texts/en';

const SIZES = ['phone', 'large', 'larger'] as const;
const WIDTHS = [
  { width: 360, height: 640 },
  { width: 412, height: 892 },
];

// A 1×1 white PNG: the stand-in's receipt reader goes by the file's name.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

const pad2 = (n: number) => String(n).padStart(2, '0');
function tomorrow() {
  const d = journeyNow();
  d.setDate(d.getDate() + 1);
  return {
    iso: `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
    dm: `${d.getDate()}/${d.getMonth() + 1}`,
  };
}

/** Every text size from the next load on (the web build keeps it in localStorage). */
async function setTextSize(page: Page, size: (typeof SIZES)[number]) {
  await page.evaluate((s) => localStorage.setItem('qv_text_size', s), size);
  await page.reload();
}

/** Turns the app to Arabic through the settings sheet (the account then keeps it too). */
async function toArabic(page: Page) {
  await page.getByRole('button', { name: en.more, exact: true }).click();
  await page.getByRole('menuitem', { name: en.settings }).click();
  await page.getByTestId('lang.button').click();
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.getByRole('heading', { name: ar.settings, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/** Opens the kitchen's sheet and picks tomorrow, which goes on to the time step. */
async function kitchenTimeStep(page: Page, kitchen: string) {
  await page.getByTestId('dock.slot.bookings').click();
  await page.getByRole('button', { name: kitchen, exact: true }).click();
  await page.getByTestId(`day-${tomorrow().iso}`).click();
  await expect(page.getByTestId('bookings.start').getByLabel('Hours')).toBeVisible();
}

/** Both clock fields of both columns lie inside their column and on the screen. */
async function clockFits(page: Page, label: string) {
  const width = page.viewportSize()!.width;
  for (const side of ['start', 'end']) {
    const column = await box(page.getByTestId(`bookings.${side}`));
    for (const field of ['Hours', 'Minutes']) {
      const b = await box(page.getByTestId(`bookings.${side}`).getByLabel(field));
      const where = `${label}: ${side} ${field} ${Math.round(b.x)}–${Math.round(b.x + b.width)} in ${Math.round(column.x)}–${Math.round(column.x + column.width)}`;
      expect(b.x, where).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(b.x + b.width, where).toBeLessThanOrEqual(column.x + column.width + 0.5);
      expect(b.x + b.width, where).toBeLessThanOrEqual(width);
      // Two digits at the largest size still show whole.
      const cut = await page
        .getByTestId(`bookings.${side}`)
        .getByLabel(field)
        .evaluate((el) => (el as HTMLInputElement).scrollWidth > (el as HTMLInputElement).clientWidth + 1);
      expect(cut, `${where}: digits cut`).toBe(false);
    }
  }
}

for (const dir of ['ltr', 'rtl'] as const) {
  test(`the clock input fits its column at each width and text size (${dir})`, async ({ page }) => {
    await page.setViewportSize(WIDTHS[0]);
    await signIn(page);
    await page.goto('/');
    await expect(page.getByTestId('dock.slot.home')).toBeVisible();
    if (dir === 'rtl') await toArabic(page);
    const texts = dir === 'rtl' ? { ...en, ...ar } : en;
    for (const size of SIZES) {
      await setTextSize(page, size);
      await kitchenTimeStep(page, texts.space_kitchen);
      for (const viewport of WIDTHS) {
        await page.setViewportSize(viewport);
        await page.getByTestId('bookings.start').getByLabel('Hours').scrollIntoViewIfNeeded();
        await clockFits(page, `${dir} ${size} ${viewport.width}`);
      }
      await page.setViewportSize(WIDTHS[0]);
    }
  });
}

test.describe('at 360 × 640 with the largest text', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  /** Drags a clock field up by whole steps (22 px each) with a finger. */
  async function spinUp(field: Locator, steps: number) {
    const b = await box(field);
    const page = field.page();
    const cdp = await page.context().newCDPSession(page);
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }],
      });
    await touch('touchStart', 0);
    // Small moves, as a finger makes them; the steps count from where the field took the drag
    // (past 8 px), so the finger ends about half a step past the last one.
    for (let dy = 4; dy <= steps * 22 + 24; dy += 4) await touch('touchMove', dy);
    await touch('touchEnd', 0);
    await cdp.detach();
  }

  test('an hour and a minute typed and stepped in the clock fields make the booking', async ({ page }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem('qv_text_size', 'larger'));
    await page.goto('/');
    await kitchenTimeStep(page, en.space_kitchen);
    await page.getByRole('dialog').getByRole('radio', { name: '1h', exact: true }).click();
    const start = page.getByTestId('bookings.start');
    const hours = start.getByLabel('Hours');
    const minutes = start.getByLabel('Minutes');

    // The seeded kitchen booking holds tomorrow 12:00–14:00: the evening is free.
    const hour = 20;
    await hours.fill(pad2(hour - 2));
    await hours.blur();
    await spinUp(hours, 2);
    await expect(hours).toHaveValue(pad2(hour));
    await minutes.fill('15');
    await minutes.blur();
    // Three steps of five minutes.
    await spinUp(minutes, 3);
    await expect(minutes).toHaveValue('30');
    await clockFits(page, 'after the drags');

    const book = page.getByTestId('bookings.book');
    await book.click();
    await expect(
      page.getByText(`Kitchen · ${tomorrow().dm} ${pad2(hour)}:30–${pad2(hour + 1)}:30`, { exact: true }),
    ).toBeVisible();
    await book.click();
    await expect(book).toHaveCount(0);
    const posts = (await serverLog()).filter((r) => r.method === 'POST' && r.path === '/f/v1/bookings');
    expect(posts).toHaveLength(1);
    const sent = posts[0].json as { starts_at: string; ends_at: string };
    const startsAt = new Date(sent.starts_at);
    expect([startsAt.getHours(), startsAt.getMinutes()]).toEqual([hour, 30]);
    expect(new Date(sent.ends_at).getTime() - startsAt.getTime()).toBe(3_600_000);
  });
});

test.describe('every page at 360 × 640 with the largest text', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Texts of the part that are cut short (an ellipsis) or run past its sides. */
  async function cutTexts(page: Page, testId: string): Promise<string[]> {
    return page.getByTestId(testId).evaluate((root) => {
      const box = root.getBoundingClientRect();
      const out: string[] = [];
      root.querySelectorAll<HTMLElement>('div[dir="auto"]').forEach((el) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.bottom < box.top || r.top > box.bottom) return;
        const style = getComputedStyle(el);
        const cut = el.scrollWidth > el.clientWidth + 1 && style.textOverflow === 'ellipsis';
        // An emoji's glyph may overhang its box by a pixel; a text that runs off goes further.
        const off = r.left < box.left - 2 || r.right > box.right + 2;
        if (cut || off)
          out.push(
            `${cut ? 'cut' : 'off the side'}: ${el.innerText.slice(0, 40)} ${Math.round(r.left)}–${Math.round(r.right)} in ${Math.round(box.left)}–${Math.round(box.right)}`,
          );
      });
      return out;
    });
  }

  test('the pages wrap their texts rather than cutting them', async ({ page }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem('qv_text_size', 'larger'));
    await page.goto('/');
    for (const slot of ['home', 'chores', 'bookings', 'economy']) {
      await page.getByTestId(`dock.slot.${slot}`).click();
      await expect(page.getByTestId(`dock.slot.${slot}`)).toHaveAttribute('aria-selected', 'true');
      // The pager has come to rest on the page.
      await expect
        .poll(async () => Math.abs((await box(page.getByTestId(`page.${slot}`))).x))
        .toBeLessThan(16);
      expect(await cutTexts(page, `page.${slot}`), slot).toEqual([]);
    }
  });

  test('sheet titles grow with the text and no word of a settings row breaks', async ({ page }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem('qv_text_size', 'larger'));
    await page.goto('/');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    const title = page.getByRole('dialog').getByRole('heading', { name: 'Settings', exact: true });
    // 18 at the phone's size, times 1.3.
    await expect(title).toHaveCSS('font-size', '23px');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Notifications/ })
      .click();
    const label = page.getByText('Phone notifications', { exact: true });
    await expect(label).toBeVisible();
    const broken = await label.evaluate((el) => {
      const node = el.firstChild!;
      const words: string[] = [];
      for (const m of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index!);
        range.setEnd(node, m.index! + m[0].length);
        if (new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size > 1)
          words.push(m[0]);
      }
      return words;
    });
    expect(broken).toEqual([]);
  });
});

test.describe('the economy sheets at 360 × 640 with the largest text', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** The button shows on screen and is what a tap at its centre reaches. */
  async function inReach(button: Locator) {
    await expect(button).toBeInViewport();
    const onTop = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);
  }

  test('check-out and the receipt scan keep Save expense in reach', async ({ page }) => {
    await signIn(page);
    await page.addInitScript(() => localStorage.setItem('qv_text_size', 'larger'));
    await page.goto('/');
    await page.getByTestId('dock.slot.economy').click();
    const shopping = page.getByTestId('economy.shopping');
    for (const name of ['Milk', 'Olive oil', 'Toilet paper'])
      await shopping.getByRole('checkbox', { name }).click();
    await page.getByRole('button', { name: /^Log purchase/ }).click();
    await inReach(page.getByTestId('economy.checkout.save'));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('economy.checkout.save')).toHaveCount(0);

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan receipt' }).click();
    await (await chooser).setFiles({ name: 'market.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('economy.scan').getByText('3 items')).toBeVisible();
    await inReach(page.getByTestId('economy.scan.save'));
  });
});
