/**
 * The main screen's frame in the browser, at the two phone sizes and in both directions: every
 * page fills the area between the header and the dock and scrolls to its last row, each page runs
 * in the language's direction, an open chat lies over the whole app with its composer at the
 * bottom, a booking row opens from its first line, and a failure text shows in whichever overlay or
 * modal is in front (the element at its centre is the text itself).
 */
import type { Locator, Page } from '@playwright/test';

import {
  baseUrl,
  collectErrors,
  expect,
  expectAccessible,
  setFaults,
  signIn,
  test,
  type Session,
} from './support';
import { ar } from '../src/texts/ar';
import { en } from '../src/texts/en';
import { LOCALE_META } from '../src/texts/locales';

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 892 },
] as const;
const TABS = ['home', 'chores', 'bookings', 'economy', 'chat'] as const;

/** Starts the app, turned to the language through the settings sheet. */
async function open(page: Page, loc: 'en' | 'ar') {
  await page.goto('/');
  await expect(page.getByTestId('page.home')).toBeVisible();
  if (loc === 'en') return;
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByTestId('lang.button').click();
  await page.getByRole('button', { name: LOCALE_META.ar.name }).click();
  await expect(page.getByRole('heading', { name: ar.settings, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: ar.settings, exact: true })).toHaveCount(0);
}

async function goTab(page: Page, tab: string) {
  await page.getByTestId(`dock.slot.${tab}`).click();
  // Once the pager rests, the page stands where the page area does.
  await expect
    .poll(async () =>
      Math.round((await box(page.getByTestId(`page.${tab}`))).x - (await box(page.getByRole('main'))).x),
    )
    .toBe(0);
}

/** The page's box is the page area's, however little it holds. */
async function expectFills(page: Page, tab: string) {
  const area = await box(page.getByRole('main'));
  const shown = await box(page.getByTestId(`page.${tab}`));
  expect(Math.abs(shown.y - area.y), `${tab}: top`).toBeLessThanOrEqual(1);
  expect(
    Math.abs(shown.height - area.height),
    `${tab}: height ${shown.height} of ${area.height}`,
  ).toBeLessThanOrEqual(1);
  // The area runs down to the screen's foot, under the dock that floats over its end.
  const dock = await box(page.getByTestId('dock'));
  expect(area.y + area.height).toBeGreaterThanOrEqual(dock.y + dock.height - 1);
}

/**
 * Scrolls every scroller of the page to its end, as far as a wheel would take it, and answers the
 * text that ends lowest and how far it stands above the dock: negative where it stays under the
 * dock or below the screen, or clipped by its own scroller.
 */
async function lastRowAfterScroll(page: Page, tab: string): Promise<{ text: string; clearance: number }> {
  const dockTop = (await box(page.getByTestId('dock'))).y;
  return page.getByTestId(`page.${tab}`).evaluate((root, top) => {
    const scrollers = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1;
    });
    for (const s of scrollers.reverse()) s.scrollTop = s.scrollHeight;
    let lowest: { text: string; clearance: number } | null = null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim()) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      // What clips it: the nearest scroller's foot, the dock's top, the screen's foot.
      let limit = Math.min(top, window.innerHeight);
      for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement) {
        if (
          /(auto|scroll|hidden)/.test(getComputedStyle(p).overflowY) &&
          p.scrollHeight > p.clientHeight + 1
        ) {
          limit = Math.min(limit, p.getBoundingClientRect().bottom);
          break;
        }
      }
      if (!lowest || r.bottom > top - lowest.clearance) {
        lowest = { text: n.textContent.trim().slice(0, 40), clearance: Math.round(limit - r.bottom) };
      }
    }
    return lowest ?? { text: '', clearance: 0 };
  }, dockTop);
}

/** The text is on screen and nothing lies over its centre. */
async function expectSeen(text: Locator) {
  await expect(text).toBeVisible();
  await expect
    .poll(() =>
      text.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        return at !== null && (at === el || el.contains(at));
      }),
    )
    .toBe(true);
}

const failure = (page: Page) => page.getByTestId('failure.line');

async function openHouseholdChat(page: Page) {
  await goTab(page, 'chat');
  await page
    .getByTestId('chat.list')
    .getByRole('button', { name: /^Luna Flat/ })
    .click();
  const screen = page.getByTestId('chat.screen');
  await expect(screen).toBeVisible();
  // Slid in: it stands at the screen's start edge.
  await expect.poll(async () => Math.round((await box(screen)).x)).toBe(0);
  return screen;
}

/** Each size in both directions, and the shortest phone at the largest text size. */
const LOOKS = [
  ...SIZES.flatMap((size) => (['en', 'ar'] as const).map((loc) => ({ size, loc, text: 'phone' }))),
  ...(['en', 'ar'] as const).map((loc) => ({ size: SIZES[0], loc, text: 'larger' })),
];

for (const { size, loc, text } of LOOKS) {
  test.describe(`${size.width}×${size.height}, ${loc}, text ${text}`, () => {
    test.use({ viewport: size });
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((t) => localStorage.setItem('qv_text_size', t), text);
    });

    test('each page fills the page area, runs in the language’s direction and scrolls to its last row', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await signIn(page);
      await open(page, loc);
      for (const tab of TABS) {
        await goTab(page, tab);
        await expectFills(page, tab);
        const dir = await page.getByTestId(`page.${tab}`).evaluate((el) => getComputedStyle(el).direction);
        expect(dir, `${tab}: direction`).toBe(loc === 'ar' ? 'rtl' : 'ltr');
        const last = await lastRowAfterScroll(page, tab);
        expect(last.clearance, `${tab}: "${last.text}" above the dock`).toBeGreaterThanOrEqual(0);
      }
      // Inside a page, the new-chat button stands at the end side.
      const pill = await box(page.getByTestId('chat.new'));
      expect(pill.x + pill.width / 2 > size.width / 2).toBe(loc === 'en');
      // The chosen text size is the one drawn: the chat page's title is 22 px at the phone's size.
      const title = await page
        .getByTestId('page.chat')
        .getByRole('heading')
        .first()
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      if (text === 'phone') expect(title).toBe(22);
      else expect(title).toBeGreaterThan(22);
      await expectAccessible(page, `chat page, ${loc}`);
      expect(errors.uncaught).toEqual([]);
    });

    test('an open chat covers the app, its composer at the foot and its back button at the start side', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await signIn(page);
      await open(page, loc);
      const screen = await openHouseholdChat(page);
      const shown = await box(screen);
      // Full width and down to the screen's foot, from under the status bar's place.
      expect(Math.round(shown.width)).toBe(size.width);
      expect(Math.round(shown.y + shown.height)).toBe(size.height);
      expect(shown.y).toBeLessThanOrEqual(40);
      // The header and the dock are covered: what lies at their place is the chat screen.
      for (const covered of [page.getByTestId('dock.slot.home'), page.getByTestId('header.logo')]) {
        const inChat = await covered.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return Boolean(at?.closest('[data-testid="chat.screen"]'));
        });
        expect(inChat).toBe(true);
      }
      const input = await box(page.getByTestId('chat.input'));
      expect(size.height - (input.y + input.height)).toBeLessThan(80);
      const back = await box(page.getByTestId('chat.back'));
      expect(back.x + back.width / 2 > size.width / 2).toBe(loc === 'ar');
      // Someone else's message stands at the start side.
      const incoming = await box(screen.getByText('Who took the last oat milk?'));
      expect(incoming.x + incoming.width / 2 > size.width / 2).toBe(loc === 'ar');
      await expectAccessible(page, `chat screen, ${loc}`);

      // The chat menu opens under its ⋮ button, at the end side.
      const dots = await box(screen.getByRole('button', { name: (loc === 'ar' ? ar : en).chat_menu }));
      await screen.getByRole('button', { name: (loc === 'ar' ? ar : en).chat_menu }).click();
      const menu = await box(screen.getByRole('menu'));
      expect(menu.x + menu.width / 2 > size.width / 2).toBe(loc === 'en');
      expect(menu.x <= dots.x + dots.width && menu.x + menu.width >= dots.x).toBe(true);
      await page.keyboard.press('Escape');
      await expect(screen.getByRole('menu')).toHaveCount(0);

      // Back closes it and the chat page is in view again, with its header and dock.
      await page.keyboard.press('Escape');
      await expect(screen).toHaveCount(0);
      await expect(page.getByTestId('dock.slot.chat')).toBeVisible();
      expect(errors.uncaught).toEqual([]);
    });
  });
}

for (const size of SIZES) {
  test.describe(`${size.width}×${size.height}, bookings`, () => {
    test.use({ viewport: size });

    test('with five pending requests "All bookings" and the history can be scrolled into view', async ({
      page,
    }) => {
      const session = await signIn(page, 'operator');
      for (let i = 1; i <= 5; i += 1) await askForSpace(session, `Studio ${i}`);
      await open(page, 'en');
      await goTab(page, 'bookings');
      await expectFills(page, 'bookings');
      for (const name of ['All bookings', 'History']) {
        const target = page.getByTestId('page.bookings').getByText(name, { exact: true }).first();
        await target.scrollIntoViewIfNeeded();
        const b = await box(target);
        const dock = await box(page.getByTestId('dock'));
        expect(b.y + b.height, name).toBeLessThanOrEqual(dock.y + 1);
      }
      const last = await lastRowAfterScroll(page, 'bookings');
      expect(last.clearance, `"${last.text}" above the dock`).toBeGreaterThanOrEqual(0);
    });
  });
}

async function askForSpace(session: Session, name: string) {
  const res = await fetch(`${baseUrl()}/f/v1/bookings/bookable-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.access_token}` },
    body: JSON.stringify({
      name,
      icon: '🎨',
      min_minutes: 30,
      max_minutes: 120,
      horizon_unit: 'days',
      horizon_count: 14,
      allow_overlap: false,
      shared_use: false,
      max_future: 2,
      slot_minutes: 60,
    }),
  });
  expect(res.status).toBe(201);
}

test.describe('a failure shows in the layer in front', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the tickets overlay: missing note, missing person, a refused send and a refused photo', async ({
    page,
  }) => {
    await signIn(page, 'operator');
    await open(page, 'en');
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Tickets' }).click();
    await page.getByRole('button', { name: 'New ticket' }).click();
    await expect(page.getByRole('heading', { name: 'New ticket' })).toBeVisible();

    await page.getByRole('button', { name: 'Remove person' }).click();
    await page.getByRole('button', { name: 'Send ticket' }).click();
    await expectSeen(failure(page).getByText('Pick who left.'));

    await page.getByRole('button', { name: 'Other' }).click();
    await page.getByRole('button', { name: 'Send ticket' }).click();
    await expectSeen(failure(page).getByText('Please add a short note or a screenshot.'));
    await expectAccessible(page, 'tickets overlay with its failure');

    await page.getByLabel('Describe the problem').fill('The door sticks.');
    await setFaults({ method: 'POST', path: '/t/v1/tickets', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Send ticket' }).click();
    await expectSeen(failure(page));
    await expect(failure(page)).not.toHaveText('Please add a short note or a screenshot.');

    // A photo whose upload is refused: the ticket is made, the failure shows over it.
    await setFaults({ method: 'POST', path: '/t/v1/tickets/:id/attachments', status: 500 });
    await page.getByRole('button', { name: 'Upload' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('alert').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    await expect(page.getByText('Screenshot attached')).toBeVisible();
    await page.getByRole('button', { name: 'Send ticket' }).click();
    await expect(page.getByTestId('tickets.thread')).toBeVisible();
    await expectSeen(failure(page));
  });

  test('the chat screen, group info and the photo view', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page, 'home');
    await open(page, 'en');
    await goTab(page, 'chat');
    await page.getByTestId('chat.list').getByRole('button', { name: 'Luna dinners' }).click();
    const screen = page.getByTestId('chat.screen');
    await expect(screen).toBeVisible();

    // A refused send, over the chat screen.
    await setFaults({ method: 'POST', path: '/f/v1/chat-rooms/:id/messages', status: 500, times: 1 });
    await page.getByTestId('chat.input').fill('Pizza instead?');
    await page.getByTestId('chat.send').click();
    await expectSeen(failure(page));
    await expectAccessible(page, 'chat screen with its failure');

    // A refused rename, in group info: the message shows there.
    await screen.getByRole('button', { name: 'Luna dinners' }).click();
    const info = page.getByTestId('group.info');
    await expect(info.getByRole('heading', { name: 'Group info' })).toBeVisible();
    await setFaults({ method: 'PATCH', path: '/f/v1/chat-rooms/:id', status: 500, times: 1 });
    await info.getByRole('textbox', { name: 'Group name' }).fill('Luna lunches');
    await info.getByRole('button', { name: 'Save' }).click();
    await expectSeen(info.getByTestId('failure.line'));
    await expectAccessible(page, 'group info with its failure', '[data-testid="group.info"]');
    await info.getByRole('button', { name: 'Back' }).click();
    await expect(info).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(screen).toHaveCount(0);

    // A photo in the household chat, and a Share the browser cannot do.
    await page
      .getByTestId('chat.list')
      .getByRole('button', { name: /^Luna Flat/ })
      .click();
    await page.getByRole('button', { name: 'More emojis' }).click();
    const pad = page.getByTestId('chat.pad');
    await pad.getByRole('tab', { name: 'Search GIFs' }).click();
    await pad.getByRole('button', { name: 'GIF coffee' }).click();
    await page
      .getByRole('button', { name: /^Alex, Photo/ })
      .last()
      .click();
    const viewer = page.getByTestId('chat.photo');
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: 'Chat menu' }).click();
    await viewer.getByRole('menuitem', { name: 'Share' }).click();
    await expectSeen(viewer.getByTestId('failure.line'));
    await expectAccessible(page, 'photo view with its failure', '[data-testid="chat.photo"]');
  });
});

test.describe('booking rows', () => {
  test.use({ viewport: { width: 412, height: 892 } });

  test('a tap on the first line of a row without a comment opens the booking', async ({ page }) => {
    await signIn(page, 'home');
    await open(page, 'en');
    await goTab(page, 'bookings');
    // Alex's own kitchen booking: no guests, no comment, only the first line.
    const row = page
      .locator('[data-testid^="bookings.row."]')
      .filter({ has: page.locator('[data-testid^="bookings.open."]') })
      .filter({ hasText: 'Kitchen' })
      .first();
    await row.scrollIntoViewIfNeeded();
    await expect(row).toBeVisible();
    // On the space's name and on the time, both on the first line; each tap opens the booking.
    for (const text of [/Kitchen/, /\d\d:\d\d/]) {
      const b = await box(row.getByText(text).first());
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
  });
});

// A 1×1 red PNG.
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
