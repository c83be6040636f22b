/*
 * Signs in on a 360 by 640 viewport with larger text, then walks the dock screens, the
 * notification settings and the purchase form, looking for text that is cut or runs past a side
 * edge. After each stop `cut` measures the elements in the page and prints what it found under
 * that stop's label. Findings are logged, not asserted, so they never fail the test.
 */
import { expect, signIn, test } from './support';
test.use({ viewport: { width: 360, height: 640 } });
test('probe cut texts', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, 'home');
  // An init script runs only on later navigations, so the `goto` below is needed for the setting
  // to be stored before the app's scripts start.
  await page.addInitScript(() => localStorage.setItem('qv_text_size', 'larger'));
  await page.goto('/');
  await expect(page.getByTestId('dock.slot.home')).toBeVisible();
  const cut = async (label: string) => {
    await page.waitForTimeout(800);
    const out = await page.evaluate(() => {
      const res: string[] = [];
      document.querySelectorAll('div[dir="auto"], span').forEach((el) => {
        const h = el as HTMLElement;
        const r = h.getBoundingClientRect();
        // Elements wholly beyond a side are skipped: at width 360, a span at 300-372 is reported
        // as OFF, one at 400-450 is not.
        if (r.width === 0 || r.right < 0 || r.left > window.innerWidth) return;
        const cs = getComputedStyle(h);
        const clipped = h.scrollWidth > h.clientWidth + 1 && (cs.overflow !== 'visible' || cs.textOverflow === 'ellipsis');
        const off = r.right > window.innerWidth + 1 || r.left < -1;
        if (clipped || off) res.push(`${clipped ? 'CUT' : ''}${off ? 'OFF' : ''} ${JSON.stringify(h.innerText.slice(0, 50))} ${Math.round(r.left)}-${Math.round(r.right)}`);
      });
      return res;
    });
    console.log(`== ${label}\n${out.join('\n')}`);
  };
  for (const slot of ['home', 'chores', 'bookings', 'economy', 'chat']) {
    await page.getByTestId(`dock.slot.${slot}`).click();
    await cut(slot);
  }
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /^Notifications/ }).click();
  await cut('notifications');
  await page.screenshot({ path: '/tmp/fit-notif.png' });
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByTestId('dock.slot.economy').click();
  await page.getByTestId('economy.shopping').getByRole('checkbox', { name: 'Milk' }).click();
  await page.getByRole('button', { name: /^Log purchase/ }).click();
  await cut('checkout');
  await page.screenshot({ path: '/tmp/fit-checkout.png' });
});
