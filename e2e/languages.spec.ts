/*
 * Checks in the browser that the app's language can be changed from the welcome screen and from
 * the settings sheet, and that a stored choice holds from the first drawing. Expected words come
 * from the app's own text tables through `text`, so no translation is repeated here. The two walks
 * carry `current` from one round to the next, because the controls that open the next change are
 * labelled in the language now on show. Both walks end in Arabic, and the steps after each loop
 * rely on that.
 */
import type { Page } from '@playwright/test';

import { collectErrors, expect, expectAccessible, recordScreens, screensSeen, signIn, test } from './support';
import { ar } from '../src/texts/ar';
import { en } from '../src/texts/en';
import { es } from '../src/texts/es';
import { fr } from '../src/texts/fr';
import { LOCALE_META } from '../src/texts/locales';
import { pt } from '../src/texts/pt';
import type { Locale } from '../src/texts/types';

const TABLES: Readonly<Record<Locale, Readonly<Record<string, string>>>> = { en, es, fr, pt, ar };
/**
 * A key the chosen table lacks falls back to English, so the expected word is then the English
 * one.
 */
const text = (loc: Locale, key: keyof typeof en) => TABLES[loc][key] ?? en[key];
const KEYS = new Set(Object.keys(en));
/**
 * The order counts: the fetch check takes a growing prefix of this list, and the steps after both
 * walks need `ar` to be last. English is left out because both walks start from it.
 */
const TRANSLATED = ['es', 'fr', 'pt', 'ar'] as const;

/** Text keys on show, as text or as an accessible name: none should ever be. */
async function keysShown(page: Page): Promise<string[]> {
  const words = await page.evaluate(() => {
    // `innerText` leaves out attributes, so accessible names and placeholders are gathered
    // separately.
    const labels = Array.from(document.querySelectorAll('[aria-label],[placeholder]')).map(
      (el) => `${el.getAttribute('aria-label') ?? ''} ${el.getAttribute('placeholder') ?? ''}`,
    );
    // Only lower-case words joined by underscores match; a one-word key such as `register` looks
    // like ordinary text and is not picked up. `match` gives null when nothing is found, hence the
    // empty list.
    return [document.body.innerText, ...labels].join(' ').match(/[a-z][a-z0-9]*(?:_[a-z0-9]+)+/g) ?? [];
  });
  // Keeping only real keys drops other text that happens to contain underscores.
  return words.filter((w) => KEYS.has(w));
}

/** The translated tables fetched so far, by language. */
function tablesFetched(page: Page): Set<string> {
  // The set is handed back empty and the listener goes on filling it. Call this before the page is
  // opened, as earlier requests are not counted.
  const fetched = new Set<string>();
  page.on('request', (req) => {
    // A request for `/_expo/static/js/web/fr-1a2b.js`, for example, adds `fr`.
    const m = /\/_expo\/static\/js\/web\/(es|fr|pt|ar)-[^/]*\.js$/.exec(req.url());
    if (m) fetched.add(m[1]);
  });
  return fetched;
}

test('the welcome screen turns to each language, loading only the one chosen', async ({ page }) => {
  const errors = collectErrors(page);
  const fetched = tablesFetched(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: en.register })).toBeVisible();
  // Looked at only once the English form is drawn; before that an empty set would prove nothing.
  expect([...fetched]).toEqual([]);

  let current: Locale = 'en';
  for (const loc of TRANSLATED) {
    await page.getByRole('button', { name: text(current, 'language') }).click();
    await page.getByRole('menuitem', { name: LOCALE_META[loc].name }).click();
    await expect(page.getByRole('button', { name: text(loc, 'register') })).toBeVisible();
    // For `fr` the index is 1, so the slice is `es, fr`: tables fetched in earlier rounds stay in
    // the set and no later one may be there. Both sides are sorted, which puts `ar` first in the
    // last round.
    expect([...fetched].sort()).toEqual(TRANSLATED.slice(0, TRANSLATED.indexOf(loc) + 1).sort());
    await expect(page.locator('html')).toHaveAttribute('dir', loc === 'ar' ? 'rtl' : 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', loc);
    expect(await keysShown(page)).toEqual([]);
    await expectAccessible(page, `welcome in ${loc}`);
    current = loc;
  }

  // The choice outlives a reload, and the first screen already reads in it.
  await page.reload();
  await expect(page.getByRole('button', { name: text('ar', 'register') })).toBeVisible();
  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});

test('a stored Arabic: the welcome form is drawn first in Arabic, right to left, with no English frame', async ({ page }) => {
  await page.goto('/');
  // Storage belongs to an origin, so the page has to be open before the choice can be written; the
  // reload below then starts the app with it.
  await page.evaluate(() => localStorage.setItem('qv_locale', 'ar'));
  // Must come before the reload, since the screens to be recorded are those drawn while the app
  // starts.
  await recordScreens(page, en.register);
  await page.reload();
  await expect(page.getByRole('button', { name: text('ar', 'register') })).toBeVisible();
  const seen = await screensSeen(page);
  // Exactly one welcome entry is allowed, so an earlier one in another language or direction fails
  // the test even if it was soon replaced.
  expect(seen.filter((s) => s.startsWith('welcome'))).toEqual(['welcome ar/rtl']);
  expect(seen.filter((s) => s.includes('english'))).toEqual([]);
});

test('the settings sheet turns the main screen to each language; in Arabic the dock runs right to left', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page, 'home');
  await page.goto('/');
  const slot = (id: string) => page.getByTestId(`dock.slot.${id}`);
  await expect(slot('home')).toBeVisible();

  let current: Locale = 'en';
  for (const loc of TRANSLATED) {
    await page.getByRole('button', { name: text(current, 'more'), exact: true }).click();
    await page.getByRole('menuitem', { name: text(current, 'settings') }).click();
    await page.getByTestId('lang.button').click();
    await page.getByRole('button', { name: LOCALE_META[loc].name }).click();
    // The sheet is still open here, so its own heading has to change language in place.
    await expect(page.getByRole('heading', { name: text(loc, 'settings'), exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: text(loc, 'settings'), exact: true })).toHaveCount(0);

    await expect(slot('chores')).toContainText(text(loc, 'chores'));
    expect(await keysShown(page)).toEqual([]);
    const home = await slot('home').boundingBox();
    const chat = await slot('chat').boundingBox();
    // Left to right, home stands left of chat and the comparison gives false; in Arabic it gives
    // true. A missing box gives null, which equals neither and fails.
    expect(home && chat ? home.x > chat.x : null).toBe(loc === 'ar');
    // The selection mark stands over the selected slot, whichever way the row runs.
    const mark = await page.getByTestId('dock.glide').boundingBox();
    // Compares centres, not edges, so the mark may be narrower or wider than the slot. A mark at x
    // 10, 40 wide, has its centre at 30; a slot at x 0, 62 wide, has it at 31, and a difference of
    // 1 passes.
    expect(home && mark ? Math.abs(mark.x + mark.width / 2 - (home.x + home.width / 2)) : null).toBeLessThan(
      4,
    );
    await expectAccessible(page, `main screen in ${loc}`);
    current = loc;
  }

  // Still in Arabic, without a reload: the mark follows the next slot to the left.
  await slot('chores').click();
  await expect(slot('chores')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: text('ar', 'chores'), exact: true })).toBeInViewport();
  await expect
    .poll(async () => {
      // Both boxes are read anew on each try, because the mark may still be on its way when the
      // slot already counts as selected.
      const chores = await slot('chores').boundingBox();
      const mark = await page.getByTestId('dock.glide').boundingBox();
      return chores && mark
        ? Math.round(Math.abs(mark.x + mark.width / 2 - (chores.x + chores.width / 2)))
        : null;
    })
    .toBeLessThan(4);
  expect(errors.uncaught).toEqual([]);
  expect(errors.consoleApp()).toEqual([]);
});
