/**
 * The UI kit and the frame chrome in the web build, in both looks: the boot mark while the account
 * loads, the main screen's header, a sheet from the account menu, and the error screen that takes
 * the place of the whole app when drawing fails.
 *
 * Nothing in the app can be told to crash, so the error screen is reached from the test alone: a
 * stand-in for the React developer-tools hook is installed before the app loads, hands the test
 * the committed fiber roots, and the test queues a state update whose updater throws into the
 * first stateful component under the boundary. React runs that updater while rendering, so the
 * failure is a real render error that passes through the real boundary.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { collectErrors, expect, expectAccessible, setFaults, signIn, test } from './support';

/** Where the app keeps the appearance choice on the web. */
const APPEARANCE_KEY = 'qv_appearance';
const SHOTS = path.join(__dirname, '..', 'test-results', 'kit');

const LOOKS = [
  {
    mode: 'dark',
    bg: 'rgb(15, 20, 25)',
    surface: 'rgb(26, 34, 41)',
    text: 'rgb(242, 244, 247)',
    logo: 'logo-on-dark',
  },
  {
    mode: 'light',
    bg: 'rgb(244, 246, 248)',
    surface: 'rgb(255, 255, 255)',
    text: 'rgb(15, 20, 25)',
    logo: 'logo-on-light',
  },
] as const;
const DARK = LOOKS[0];

// A phone's screen: the app is drawn for one, and the screenshots should show what a phone shows.
test.use({ viewport: { width: 412, height: 892 } });

async function chooseLook(page: Page, mode: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    APPEARANCE_KEY,
    mode,
  ] as const);
}

/** The colour that shows behind an element: its own background or that of the nearest painted ancestor. */
function paintedBackground(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** The least opacity on the way from an element up to the page: below 1 while a fade runs. */
function shownOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    let least = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      least = Math.min(least, Number(getComputedStyle(node).opacity));
    }
    return least;
  });
}

/** The picture an image element of react-native-web draws (it keeps the source on an inner img). */
function pictureOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => el.querySelector('img')?.getAttribute('src') ?? '');
}

/**
 * Installs, before the app's scripts run, a minimal developer-tools hook that keeps the committed
 * roots, and `__kitRenderCrash(message)`, which makes the next render under the error boundary throw.
 */
async function armRenderCrash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Hook = { memoizedState: unknown; queue: unknown; next: Hook | null };
    type Queue = { dispatch?: unknown; lastRenderedReducer?: unknown };
    type Fiber = {
      tag: number;
      type: unknown;
      stateNode: unknown;
      memoizedState: unknown;
      child: Fiber | null;
      sibling: Fiber | null;
    };
    const roots = new Set<{ current: Fiber }>();
    let renderers = 0;
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      configurable: true,
      value: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => ++renderers,
        checkDCE: () => {},
        onScheduleFiberRoot: () => {},
        onCommitFiberRoot: (_id: number, root: { current: Fiber }) => roots.add(root),
        onPostCommitFiberRoot: () => {},
        onCommitFiberUnmount: () => {},
      },
    });

    const CLASS_COMPONENT = 1;
    const FUNCTION_COMPONENT = 0;
    function* walk(from: Fiber | null): Generator<Fiber> {
      const stack: Fiber[] = from ? [from] : [];
      while (stack.length) {
        const fiber = stack.pop() as Fiber;
        yield fiber;
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    // The boundary is the class that recovers from render errors and keeps a generation for "Try again".
    function isBoundary(fiber: Fiber): boolean {
      const type = fiber.type as { getDerivedStateFromError?: unknown } | null;
      const state = (fiber.stateNode as { state?: Record<string, unknown> } | null)?.state;
      return (
        fiber.tag === CLASS_COMPONENT &&
        typeof type?.getDerivedStateFromError === 'function' &&
        !!state &&
        'hasError' in state &&
        'generation' in state
      );
    }
    // A state hook's reducer calls a function action with the state; a custom reducer would not.
    function stateSetter(fiber: Fiber): ((action: unknown) => void) | null {
      if (fiber.tag !== FUNCTION_COMPONENT) return null;
      for (
        let hook = fiber.memoizedState as Hook | null;
        hook && typeof hook === 'object';
        hook = hook.next
      ) {
        const queue = hook.queue as Queue | null;
        if (!queue || typeof queue.dispatch !== 'function' || typeof queue.lastRenderedReducer !== 'function')
          continue;
        const reducer = queue.lastRenderedReducer as (state: unknown, action: unknown) => unknown;
        if (reducer(0, () => 'probe') === 'probe') return queue.dispatch as (action: unknown) => void;
      }
      return null;
    }

    Object.defineProperty(window, '__kitRenderCrash', {
      configurable: true,
      value: (message: string): string => {
        for (const root of roots) {
          for (const fiber of walk(root.current)) {
            if (!isBoundary(fiber) || (fiber.stateNode as { state: { hasError: boolean } }).state.hasError)
              continue;
            for (const inner of walk(fiber.child)) {
              const setState = stateSetter(inner);
              if (!setState) continue;
              setState(() => {
                throw new Error(message);
              });
              return 'queued';
            }
            return 'no stateful component under the boundary';
          }
        }
        return roots.size ? 'no error boundary in the committed tree' : 'no root was committed';
      },
    });
  });
}

for (const look of LOOKS) {
  test(`${look.mode}: the boot mark holds while the account loads, then the header and a sheet from its menu`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await chooseLook(page, look.mode);
    await signIn(page, 'home');
    await setFaults({ method: 'GET', path: '/f/v1/me/account', delayMs: 2500, times: 1 });
    await page.goto('/');

    const boot = page.getByTestId('boot.mark');
    await expect(boot).toBeVisible();
    await expect(boot.getByText('Opening your flat', { exact: true })).toBeVisible();
    await expect(boot.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect(boot).toHaveCSS('background-color', look.bg);
    await expect.poll(() => pictureOf(boot)).toContain(look.logo);
    await expectAccessible(page, `boot mark, ${look.mode}`);

    // The delayed load goes through on its own; the main screen replaces the boot mark.
    const logo = page.getByTestId('header.logo');
    await expect(logo).toBeVisible({ timeout: 15_000 });
    await expect(boot).toHaveCount(0);
    await expect.poll(() => pictureOf(logo)).toContain(look.logo);
    await expect.poll(() => paintedBackground(logo)).toBe(look.bg);
    const account = page.getByRole('button', { name: 'More', exact: true });
    await expect(account).toBeVisible();
    const wordmark = page.getByRole('heading', { name: 'Quorvel' });
    await expect(wordmark).toBeVisible();
    await expect(wordmark).toHaveCSS('color', look.text);
    // Logo, wordmark and account button share one row, in that order from the left.
    const [logoBox, markBox, accountBox] = await Promise.all(
      [logo, wordmark, account].map((l) => l.boundingBox()),
    );
    expect(logoBox && markBox && accountBox).toBeTruthy();
    expect(logoBox!.x + logoBox!.width).toBeLessThanOrEqual(markBox!.x);
    expect(markBox!.x + markBox!.width).toBeLessThanOrEqual(accountBox!.x);
    await expect(page.getByTestId('page.home')).toBeVisible();
    // The page's own loads settle first, so the picture shows the page as a resident sees it.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(SHOTS, `main-${look.mode}.png`) });
    await expectAccessible(page, `main screen, ${look.mode}`);

    // A sheet from the account menu, closed once by Escape and once by its close button.
    const sheetTitle = page.getByRole('heading', { name: 'Profile', exact: true });
    for (const close of ['Escape', 'button'] as const) {
      await expect(account).toHaveAttribute('aria-expanded', 'false');
      await account.click();
      await expect(account).toHaveAttribute('aria-expanded', 'true');
      await page.getByRole('menuitem', { name: 'Profile' }).click();
      await expect(sheetTitle).toBeVisible();
      await expect.poll(() => paintedBackground(sheetTitle)).toBe(look.surface);
      if (close === 'Escape') {
        // Once the fade-in is over, so the picture shows the sheet as it stays.
        await expect.poll(() => shownOpacity(sheetTitle)).toBe(1);
        await page.screenshot({ path: path.join(SHOTS, `sheet-${look.mode}.png`) });
        await expectAccessible(page, `sheet, ${look.mode}`);
        await page.keyboard.press('Escape');
      } else {
        await page.getByRole('dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
      }
      await expect(sheetTitle).toHaveCount(0);
      await expect(logo).toBeVisible();
    }

    expect(errors.uncaught).toEqual([]);
    expect(errors.consoleApp()).toEqual([]);
  });

  test(`${look.mode}: a render failure shows the dark error screen, and "Try again" brings the app back`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await armRenderCrash(page);
    await chooseLook(page, look.mode);
    await signIn(page, 'home');
    await page.goto('/');
    const logo = page.getByTestId('header.logo');
    await expect(logo).toBeVisible();
    await expect.poll(() => paintedBackground(logo)).toBe(look.bg);

    const message = `kit journey: drawing failed in ${look.mode}`;
    expect(
      await page.evaluate(
        (m) => (window as unknown as { __kitRenderCrash(m: string): string }).__kitRenderCrash(m),
        message,
      ),
    ).toBe('queued');

    const heading = page.getByRole('heading', { name: 'Something went wrong', exact: true });
    await expect(heading).toBeVisible();
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    await expect(retry).toBeVisible();
    // It takes the place of the whole app and keeps the dark look whatever was chosen.
    await expect(logo).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'More', exact: true })).toHaveCount(0);
    await expect.poll(() => paintedBackground(heading)).toBe(DARK.bg);
    await expect(heading).toHaveCSS('color', DARK.text);
    await expect(retry).toHaveCSS('background-color', 'rgb(61, 154, 122)');
    await page.screenshot({ path: path.join(SHOTS, `error-${look.mode}.png`) });
    await expectAccessible(page, `error screen, ${look.mode}`);

    // The failure went to the log with the app's own line; it was caught, not left to the page.
    expect(
      errors.console.some((line) => line.startsWith('Quorvel render crash') && line.includes(message)),
    ).toBe(true);
    expect(errors.uncaught).toEqual([]);

    await retry.click();
    await expect(logo).toBeVisible();
    await expect(heading).toHaveCount(0);
    await expect.poll(() => paintedBackground(logo)).toBe(look.bg);
    await expect(page.getByRole('button', { name: 'More', exact: true })).toBeVisible();
    expect(errors.uncaught).toEqual([]);
  });
}
