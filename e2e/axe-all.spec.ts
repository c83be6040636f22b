/**
 * Every screen, menu and sheet of the app, in the light and the dark look, checked with axe-core:
 * no critical or serious finding anywhere. Each journey walks one part of the app and reports all
 * its findings together at the end, so one run lists everything that needs mending.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, setFaults, signIn, test, journeyNow } from './support';

/**
 * Each value here is three things at once: the word stored in the browser to choose the look, the
 * suffix of the test titles, and the member of the `Look` type drawn from this list. One more
 * entry would add a full set of journeys.
 */
const LOOKS = ['light', 'dark'] as const;
type Look = (typeof LOOKS)[number];

// Set at the top level, so it holds for every journey below: all screens are laid out at a width
// of 412 pixels.
test.use({ viewport: { width: 412, height: 892 } });

// A 1×1 white PNG: the stand-in's receipt reader goes by the file's name.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

/** Collects the findings of every check of one journey, to fail once with all of them. */
function checker(page: Page, look: Look) {
  // The list belongs to one call of `checker`, so the findings of one journey never mix with those
  // of another. `check` adds to it and `done` reads it.
  const found: string[] = [];
  const check = async (label: string, within?: string) => {
    // A failed check is kept as its message and the journey walks on. Only the accessibility check
    // is caught: a failed click or `expect` in the journey itself still ends the test at that
    // step.
    try {
      await expectAccessible(page, `${label} (${look})`, within);
    } catch (err) {
      found.push(err instanceof Error ? err.message : String(err));
    }
  };
  // The joined messages are the failure text, with a blank line between findings. Each journey
  // must end with `done()`, because without it the collected findings would not fail the test.
  return { check, done: () => expect(found, found.join('\n\n')).toEqual([]) };
}

/**
 * `setDate` rolls over month and year ends: 31 December 2024 becomes 1 January 2025. Months count
 * from zero, hence the `+ 1`, and `pad` makes 5 into "05", giving "2025-01-01". The local getters
 * keep the day of the local zone, where `toISOString` would give the UTC day.
 */
function tomorrowIso() {
  const d = journeyNow();
  d.setDate(d.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The script must be registered before `goto`, as it runs ahead of the page's own scripts. It runs
 * again on every later load, so journeys that call `page.goto('/')` a second time keep their look.
 */
async function open(page: Page, look: Look) {
  await page.addInitScript((mode) => localStorage.setItem('qv_appearance', mode), look);
  await page.goto('/');
}

/**
 * `exact` matters for the button: by default a name matches as a part of the text, so "More" would
 * also find the chat's "More emojis".
 */
async function accountMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Closes the topmost sheet, menu or overlay as the back key does. */
async function back(page: Page) {
  await page.keyboard.press('Escape');
}

// The loop runs while the file is loaded and registers six journeys for each look, twelve tests in
// all. The look must stay in each title, since Playwright refuses two tests of the same title in
// one file.
for (const look of LOOKS) {
  test(`signed out: welcome, language menu, sign-in and register (${look})`, async ({ page }) => {
    const { check, done } = checker(page, look);
    await open(page, look);
    await expect(page.getByRole('button', { name: 'Register' })).toBeVisible();
    await check('welcome');
    await page.getByRole('button', { name: 'Language' }).click();
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await check('welcome language menu');
    await back(page);
    // Waits until the menu is gone, so that the next press and check do not meet a half-closed
    // menu.
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await check('login form');
    // A sign-in the server is slow to answer shows its progress.
    await setFaults({ method: 'POST', path: '/f/v1/auth/login', delayMs: 4000, times: 1 });
    await page.getByLabel('Email').fill('nobody@example.com');
    await page.getByLabel('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Log in' }).click();
    // Waiting for the busy mark first makes sure the check sees the form during the request, not
    // the moment before the press took effect.
    await expect(page.getByTestId('auth.busy')).toBeVisible();
    await check('login form while signing in');

    // A fresh load leaves the login form and its unfinished sign-in behind, without waiting for
    // the delayed answer.
    await page.goto('/');
    await page.getByRole('button', { name: 'Register' }).click();
    await check('register: choice of place');
    await page.getByRole('button', { name: 'My own home' }).click();
    await check('register form');
    done();
  });

  test(`the five pages, the account menu and its sheets (${look})`, async ({ page }) => {
    test.setTimeout(120_000);
    const { check, done } = checker(page, look);
    await signIn(page, 'home');
    await open(page, look);
    await expect(page.getByRole('heading', { name: 'Hi, Alex' })).toBeVisible();
    await check('home page');
    // The home page was checked just above, so it is not in this list. Waiting for `aria-selected`
    // ties each check to the slot just pressed.
    for (const slot of ['chores', 'bookings', 'economy', 'chat']) {
      await page.getByTestId(`dock.slot.${slot}`).click();
      await expect(page.getByTestId(`dock.slot.${slot}`)).toHaveAttribute('aria-selected', 'true');
      await check(`${slot} page`);
    }
    await page.getByTestId('dock.slot.home').click();

    await page.getByRole('button', { name: 'More', exact: true }).click();
    await check('account menu');
    await back(page);

    for (const item of ['Stays', 'Profile', 'My room']) {
      await accountMenu(page, item);
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(`${item} sheet`);
      await back(page);
      // The wait for no dialog guards the next round: a sheet still closing could satisfy its
      // `toBeVisible`, and two dialogs at once would make that locator ambiguous.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    await accountMenu(page, 'Tickets');
    await expect(page.getByRole('button', { name: 'New ticket' })).toBeVisible();
    await check('tickets overlay');
    await page.getByRole('button', { name: 'New ticket' }).click();
    await check('new ticket form');
    // Two presses for two layers: the first closes the form, the second the tickets overlay
    // beneath it.
    await back(page);
    await back(page);

    await accountMenu(page, 'Inbox');
    await expect(page.getByTestId('inbox.page')).toBeVisible();
    await check('inbox overlay');
    await back(page);

    await accountMenu(page, 'Settings');
    // A locator is looked up anew at each use, so this one stays usable while the dialog's content
    // changes from menu to sub-page and back.
    const settings = page.getByRole('dialog');
    await check('settings menu');
    await page.getByTestId('lang.button').click();
    await expect(page.getByTestId('lang.list')).toBeVisible();
    await check('settings language list');
    // Choosing the language already chosen closes the list and changes nothing.
    await page.getByTestId('lang.list').getByRole('button', { name: 'English' }).click();
    await expect(page.getByTestId('lang.list')).toHaveCount(0);
    // Each entry is paired with its sub-pages. Appearance gives four checks, its own and three
    // below it; the others have an empty list, so the inner loop does nothing.
    for (const [entry, subs] of [
      ['Appearance', ['Theme', 'Bar', 'Text']],
      ['Notifications', []],
      ['Chat privacy', []],
      ['About', []],
    ] as const) {
      await settings.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
      await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
      await check(`${entry} settings`);
      for (const sub of subs) {
        await page.getByRole('button', { name: new RegExp(`^${sub}`) }).click();
        await expect(page.getByRole('heading', { name: sub, exact: true })).toBeVisible();
        await check(`${sub} settings`);
        await back(page);
        // The parent's heading must be back before the next sub-page is pressed, or the press
        // could come while the former one still shows.
        await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
      }
      await back(page);
      await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    }
    await back(page);

    // The dock's hold menu.
    // A long press; a busy machine may take it for a tap, so it is pressed again until the menu shows.
    await expect(async () => {
      await page.getByTestId('dock.slot.economy').click({ delay: 700 });
      // The short limit ends a failed attempt after two seconds, and `toPass` then repeats the
      // whole block, press included.
      await expect(page.getByTestId('dock.menu')).toBeVisible({ timeout: 2000 });
    }).toPass();
    await check('dock hold menu');
    await back(page);
    done();
  });

  test(`bookings and chores sheets (${look})`, async ({ page }) => {
    test.setTimeout(90_000);
    const { check, done } = checker(page, look);
    await signIn(page, 'home');
    await open(page, look);
    await page.getByTestId('dock.slot.bookings').click();
    await page.getByRole('button', { name: 'Kitchen', exact: true }).click();
    await expect(page.getByTestId('month-calendar')).toBeVisible();
    await check('booking sheet, date step');
    await page.getByTestId(`day-${tomorrowIso()}`).click();
    await expect(page.getByTestId('bookings.book')).toBeVisible();
    await check('booking sheet, time step');
    await back(page);
    await page.getByRole('button', { name: /^(Create|Request) Resource$/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('resource request sheet');
    await back(page);

    await page.getByTestId('dock.slot.chores').click();
    // Both filters must hold, so the button has to contain "Cleaning" and the dotted separator. A
    // click needs exactly one match.
    await page
      .getByTestId('page.chores')
      .getByRole('button')
      .filter({ hasText: 'Cleaning' })
      .filter({ hasText: ' · ' })
      .click();
    await expect(page.getByRole('heading', { name: 'Cleaning', exact: true })).toBeVisible();
    await check('chore detail');
    done();
  });

  test(`economy sheets, the receipt scan and the receipt viewer (${look})`, async ({ page }) => {
    test.setTimeout(90_000);
    const { check, done } = checker(page, look);
    await signIn(page, 'home');
    await open(page, look);
    await page.getByTestId('dock.slot.economy').click();
    for (const [button, label] of [
      ['Log expense', 'expense sheet'],
      ['Add to list', 'shop sheet'],
      [/^I owe/, 'settle sheet'],
    ] as const) {
      await page.getByRole('button', { name: button }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(label);
      await back(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await page.getByTestId('economy.shopping').getByRole('checkbox', { name: 'Milk' }).click();
    await page.getByRole('button', { name: /^Log purchase/ }).click();
    await expect(page.getByTestId('economy.checkout.save')).toBeVisible();
    await check('check-out sheet');
    await back(page);

    // The wait starts before the press and is awaited after it. Started later it could miss the
    // event; awaited here it would block, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Scan receipt' }).click();
    await (await chooser).setFiles({ name: 'market.png', mimeType: 'image/png', buffer: PNG });
    const scan = page.getByTestId('economy.scan');
    await expect(scan.getByText('3 items')).toBeVisible();
    await check('receipt scan sheet');
    await page.getByTestId('economy.scan.save').click();
    // The search is limited to the alert, so that a Save button elsewhere on the page cannot be
    // the one pressed.
    await page.getByRole('alert').getByRole('button', { name: 'Save' }).click();
    await expect(scan).toHaveCount(0);

    await page.getByTestId('economy.expense').filter({ hasText: '€4.55' }).click();
    await check('expense detail');
    await page.getByRole('button', { name: '🧾 Receipt 1' }).click();
    await expect(page.getByTestId('viewer')).toBeVisible();
    await check('receipt viewer');
    await page.getByRole('button', { name: 'Text on receipt' }).click();
    await check('receipt viewer with its text');
    done();
  });

  test(`chat: list, screen, menus, pad and group info (${look})`, async ({ page }) => {
    test.setTimeout(90_000);
    const { check, done } = checker(page, look);
    await signIn(page, 'home');
    await open(page, look);
    await page.getByTestId('dock.slot.chat').click();
    await page
      .getByTestId('chat.list')
      .getByRole('button', { name: /^Luna Flat/ })
      .click();
    const screen = page.getByTestId('chat.screen');
    await expect(screen).toBeVisible();
    await check('chat screen');
    await screen.getByRole('button', { name: 'Chat menu' }).click();
    await check('chat menu');
    await page.getByRole('menuitem', { name: 'Chat theme' }).click();
    await expect(page.getByTestId('chat.panel.theme')).toBeVisible();
    await check('chat theme panel');
    await back(page);
    // `toBeHidden` passes both when the panel is removed and when it stays in the page unseen.
    await expect(page.getByTestId('chat.panel.theme')).toBeHidden();
    await page.getByRole('button', { name: 'More emojis' }).click();
    await expect(page.getByTestId('chat.pad')).toBeVisible();
    await check('emoji pad');
    await page.getByTestId('chat.pad').getByRole('tab', { name: 'Search GIFs' }).click();
    // Waiting for the four results means the pad is checked filled, not while it is still loading.
    await expect(page.getByTestId('chat.pad').getByRole('button', { name: /^GIF / })).toHaveCount(4);
    await check('GIF pad');
    // The journey does not close the pad first; the menu is opened from the chat screen with the
    // pad's step just behind it.
    await screen.getByRole('button', { name: 'Chat menu' }).click();
    await page.getByRole('menuitem', { name: 'Group info' }).click();
    await check('group info');
    done();
  });

  test(`a new account: the shell, the Home wizard and the place picker (${look})`, async ({ page }) => {
    const { check, done } = checker(page, look);
    await signIn(page, 'new');
    await open(page, look);
    await expect(page.getByRole('button', { name: 'My own home' })).toBeVisible();
    await check('shell');
    await page.getByRole('button', { name: 'My own home' }).click();
    await check('Home wizard');
    await page.getByLabel('Search country').fill('esp');
    await check('Home wizard, country search');
    // Loading the root again leaves the unfinished wizard, so the other choice of the shell can be
    // walked in the same test.
    await page.goto('/');
    await page.getByRole('button', { name: 'I live at Corvale' }).click();
    await check('place picker');
    await page.getByRole('button', { name: 'Corvale Riverside' }).click();
    await check('unit form');
    done();
  });
}
