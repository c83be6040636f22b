/*
 * Takes one signed-in flatmate through the main screen in a single session: the dock's pages, a
 * sheet from the account menu, a slot's hold menu and the log-out. The steps build on each other,
 * so the tour of the pages has to end at home and each sheet has to be gone before the next
 * control is clicked. Accessibility is checked on the way, while page errors are collected from
 * the start and judged at the end.
 */
import { collectErrors, expect, expectAccessible, SESSION_KEYS, signIn, test } from './support';

/**
 * Pairs a dock slot's id with its page's heading. The order matters: the first entry is the page
 * the app opens on, and the tour is built from slices of this list.
 */
const PAGES = [
  ['home', 'Hi, Alex'],
  ['chores', 'Chores'],
  ['bookings', 'Bookings'],
  ['economy', 'Economy'],
  ['chat', 'Chat'],
] as const;

test('a placed flatmate moves through the five pages, opens and closes a sheet, and signs out', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');

  const slot = (id: string) => page.getByTestId(`dock.slot.${id}`);
  await expect(slot('home')).toBeVisible();
  await expect(slot('home')).toHaveAttribute('aria-selected', 'true');

  // From the far end back again: jumps over several pages and moves to neighbours.
  for (const [id, title] of [...PAGES.slice(1), ...PAGES.slice(0, 4).reverse()]) {
    // The clicks run chores, bookings, economy, chat, then economy, bookings, chores, home.
    await slot(id).click();
    await expect(slot(id)).toHaveAttribute('aria-selected', 'true');
    // Being visible would not be enough: an element scrolled off the screen still counts as
    // visible.
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeInViewport();
    await expectAccessible(page, `${title} page`);
  }

  // A sheet from the account menu; Escape closes it as the back button does.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'Profile' })).toBeVisible();
  await expectAccessible(page, 'account menu');
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  const sheetTitle = page.getByRole('heading', { name: 'Profile', exact: true });
  await expect(sheetTitle).toBeVisible();
  await expectAccessible(page, 'profile sheet');
  await page.keyboard.press('Escape');
  await expect(sheetTitle).toHaveCount(0);
  // Closing the sheet must leave the page it was opened over selected.
  await expect(slot('home')).toHaveAttribute('aria-selected', 'true');

  // A dock slot's hold menu opens the slot's settings sheet.
  await slot('economy').click({ delay: 600 });
  // The 600 ms delay lies between press and release, which makes the click above a long press.
  await expect(page.getByRole('menuitem', { name: 'Settings' })).toBeVisible();
  await expectAccessible(page, 'dock hold menu');
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Economy settings' })).toBeVisible();
  await expectAccessible(page, 'economy settings sheet');
  // Its switches draw the thumb in the text colour whether on or off.
  const switches = page.getByRole('switch');
  // `evaluateAll` does not wait for elements, so the first switch has to be there before the
  // colours are read.
  await expect(switches.first()).toBeVisible();
  const thumbs = await switches.evaluateAll((inputs) =>
    inputs.map((input) => [
      (input as HTMLInputElement).checked,
      getComputedStyle(input.previousElementSibling as Element).backgroundColor,
    ]),
  );
  // Both states must occur, or the colour check would cover only one of them; an empty list fails
  // here too.
  expect(new Set(thumbs.map(([on]) => on))).toEqual(new Set([true, false]));
  for (const [, colour] of thumbs) expect(colour).toBe('rgb(242, 244, 247)');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Economy settings' })).toHaveCount(0);

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await expect(page.getByText('Login', { exact: true }).first()).toBeVisible();
  await expect(slot('home')).toHaveCount(0);
  // Leaving the main screen is not enough; the stored token must be gone as well.
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEYS.token)).toBeNull();
  await expectAccessible(page, 'welcome after log-out');

  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});
