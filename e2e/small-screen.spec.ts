/**
 * The shortest phone the app supports, 360 × 640: every form's main button can be reached, on
 * screen or by a scroller that shows it scrolls.
 */
import type { Locator } from '@playwright/test';

import { expect, expectAccessible, signIn, test } from './support';

// Applies to every test in the file; the measurements in reachable depend on this height.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * The button is on screen now, or inside a scroller that itself ends on screen, draws its bar and,
 * scrolled to its end, brings the button up. Nothing else on these screens scrolls.
 */
async function reachable(button: Locator): Promise<void> {
  // Visible here does not mean on screen: a button below the fold passes too, which is why its
  // position is measured next. Clicking would prove nothing either, since Playwright scrolls to
  // its target first.
  await expect(button).toBeVisible();
  const how = await button.evaluate((el) => {
    const inView = () => {
      const r = el.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout: at a height of 640 a bottom edge of 640.5
      // passes and 642 does not.
      return r.top >= 0 && r.bottom <= window.innerHeight + 1;
    };
    if (inView()) return 'on screen';
    for (let node = el.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // An element styled to scroll whose content fits cannot move the button, so the walk goes on
      // to its parent.
      if (!/(auto|scroll)/.test(style.overflowY) || node.scrollHeight <= node.clientHeight) continue;
      if (node.getBoundingClientRect().bottom > window.innerHeight + 1)
        return 'its scroller runs past the screen';
      if (style.scrollbarWidth === 'none') return 'its scroller hides its bar';
      // The browser clamps this to the furthest position: 900 of content in a box of 500 ends at
      // 400. The scroller stays there afterwards.
      node.scrollTop = node.scrollHeight;
      return inView() ? 'scrolled to' : 'out of reach in its scroller';
    }
    return 'below the fold with no scroller';
  });
  // Comparing the reason instead of a boolean puts the cause into the failure message.
  expect(['on screen', 'scrolled to']).toContain(how);
}

test('the sign-in and register forms keep their buttons within reach', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await reachable(page.getByRole('button', { name: 'Log in' }));
  // Loading the root again leaves the login form, so the register path starts from the first
  // screen.
  await page.goto('/');
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByRole('button', { name: 'My own home' }).click();
  await reachable(page.getByRole('button', { name: 'Register' }));
});

test('the Home wizard in the pre-flat shell shows its title once and Continue within reach', async ({
  page,
}) => {
  await signIn(page, 'new');
  await page.goto('/');
  await page.getByRole('button', { name: 'My own home' }).click();
  const next = page.getByRole('button', { name: 'Continue' });
  await expect(page.getByText('My own home', { exact: true })).toHaveCount(1);
  await page.getByLabel('Home name').fill('Casa Sol');
  await page.getByLabel('Search country').fill('espana');
  await page.getByRole('button', { name: 'Spain', exact: false }).click();
  // Measured with the country already chosen, the state in which Continue is pressed.
  await reachable(next);
  await expectAccessible(page, 'shell Home wizard, small phone');
  await next.click();
  await expect(page.getByRole('heading', { name: 'How many rooms?' })).toBeVisible();
  await reachable(next);
  await next.click();
  await expect(page.getByRole('heading', { name: 'Which chores?' })).toBeVisible();
  // Each step has its own content and height, so the button is measured again on each. The test
  // stops here without finishing the wizard.
  await reachable(next);
});

test('the unit form of the shell keeps Continue within reach', async ({ page }) => {
  await signIn(page, 'new');
  await page.goto('/');
  await page.getByRole('button', { name: 'I live at Corvale' }).click();
  await page.getByRole('button', { name: 'Corvale Riverside' }).click();
  await page.getByLabel('Unit number').fill('103');
  await reachable(page.getByRole('button', { name: 'Continue' }));
});
