import type { Page, Route } from '@playwright/test';

import { expect, saveScreenshot, test } from './support/fixtures';

/** The app's scripts: the entry and the pieces it loads later. */
const APP_SCRIPTS = /\/_expo\/static\/js\/web\/.*\.js$/;
/** The script of the tabs, the stacks and the other screens, which the app asks for after Home. */
const NAVIGATORS = /\/Navigators-[^/]*\.js$/;

/**
 * Holds every app script back until `release()`; the page's own markup and inline script still
 * load. Returns the release.
 */
async function holdScripts(page: Page, scripts = APP_SCRIPTS): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(scripts, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the app with the scripts held: the page is parsed and painted, no app code has run. */
async function openStatic(page: Page): Promise<() => void> {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-static-home]')).toHaveCount(1);
  return release;
}

/** Boxes of both mode buttons, rounded to a tenth of a pixel. */
async function boxes(page: Page) {
  return page.evaluate(() =>
    ['mode-easy', 'mode-endless'].map((id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return [box.x, box.y, box.width, box.height].map((value) => Math.round(value * 10) / 10);
    }),
  );
}

test.describe("Home's first screen in the page itself", () => {
  test.beforeEach(async ({ context }) => {
    // A returning player, so that no first-run prompt covers Home once the app runs.
    await context.addInitScript(() => localStorage.setItem('isNoticedUserModal', 'yes'));
    // Every layout shift the page reports, from its start.
    await context.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
          shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
  });

  test('shows the header and both mode buttons before any script of the app runs', async ({
    page,
  }) => {
    // An empty script in place of each of the app's (an aborted one is a console error).
    await page.route(APP_SCRIPTS, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Zelmor Quiz' })).toBeVisible();
    await expect(page.getByTestId('mode-easy')).toHaveText('Gunshot Sound (Difficult)');
    await expect(page.getByTestId('mode-endless')).toHaveText('Endless Quiz (Never Mistake)');
    await expect(page.locator('[data-static-home]')).toHaveCount(1);
    await saveScreenshot(page, 'static-home-en');
  });

  for (const { how, press } of [
    { how: 'a click', press: (page: Page) => page.getByTestId('mode-easy').click() },
    {
      how: 'Enter on the focused button',
      press: async (page: Page) => {
        await page.getByTestId('mode-easy').focus();
        await page.keyboard.press('Enter');
      },
    },
  ]) {
    test(`${how} before the script is ready starts the run once it is`, async ({ page }) => {
      const release = await openStatic(page);
      await press(page);
      release();
      await expect(page.getByTestId('quiz-heading')).toHaveText('The1 Question');
      await expect(page.getByTestId('screen-Home')).toHaveCount(0);
    });
  }

  test('the app takes over the same Home with nothing moving', async ({ page }) => {
    const release = await openStatic(page);
    // The navigators' script is held until the end: this is about the app's first render. (A
    // later route is asked first.)
    const releaseNavigators = await holdScripts(page, NAVIGATORS);
    const before = await boxes(page);
    release();
    await expect(page.locator('[data-static-home]')).toHaveCount(0);
    await expect(page.getByTestId('mode-easy')).toBeVisible();
    expect(await boxes(page)).toEqual(before);
    // Shifts are reported once the frame that shows them is painted: two frames later.
    const shifts = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve((window as unknown as { __shifts: number[] }).__shifts),
            ),
          ),
        ),
    );
    expect(shifts).toEqual([]);
    releaseNavigators();
    await expect(page.getByTestId('tab-quiz')).toBeVisible();
  });
});

for (const language of [
  { locale: 'ja-JP', lang: 'ja', header: 'Zelmorクイズ', easy: '打つ音 （むずかしい）' },
  {
    locale: 'ru-RU',
    lang: 'ru',
    header: 'Vudirodiv ur Avododaz',
    easy: 'Звук выстрела (сложный)',
  },
]) {
  test.describe(`the page's own Home in ${language.locale}`, () => {
    test.use({ locale: language.locale, viewport: { width: 390, height: 844 } });

    test('is in the phone language before and after the script runs', async ({ page }) => {
      const release = await openStatic(page);
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      await expect(page.getByRole('heading', { name: language.header })).toBeVisible();
      await expect(page.getByTestId('mode-easy')).toHaveText(language.easy);
      const before = await boxes(page);
      await saveScreenshot(page, `static-home-${language.lang}`);
      await holdScripts(page, NAVIGATORS);
      release();
      await expect(page.locator('[data-static-home]')).toHaveCount(0);
      await expect(page.getByTestId('mode-easy')).toHaveText(language.easy);
      await expect(page.getByRole('heading', { name: language.header })).toBeVisible();
      expect(await boxes(page)).toEqual(before);
    });
  });
}
