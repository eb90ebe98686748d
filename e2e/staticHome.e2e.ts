/*
 * Checks that Home as drawn by the page's own markup and inline script works before the app's code
 * arrives, and that the app takes it over unchanged. Most tests hold the script requests through
 * openStatic, press, focus or measure on the static page, then release the scripts and look again.
 * The data-testid names serve both versions, while data-static-home and data-static-daily mark the
 * page's own, so their count reaching zero tells that the takeover is done. Only the first group
 * stores the first-run marker; the new player and language groups start without it.
 */
import type { Page, Route } from '@playwright/test';

import { parseDateKey } from '../src/daily/dateKey';
import { hoursAndMinutes } from '../src/daily/dailyView';
import { dailyNumber } from '../src/daily/scheduleVersions';
import { PHONE } from './support/audit';
import { expect, saveScreenshot, test } from './support/fixtures';
import { closeNamePrompt, homeReady } from './support/screens';
import { stored } from './support/storage';

/** The app's scripts: the entry and the pieces it loads later. */
const APP_SCRIPTS = /\/_expo\/static\/js\/web\/.*\.js$/;
/** The script of the tabs, the stacks and the other screens, which the app asks for after Home. */
const NAVIGATORS = /\/Navigators-[^/]*\.js$/;

/**
 * Holds every app script back until `release()`; the page's own markup and inline script still
 * load. Returns the release.
 */
async function holdScripts(page: Page, scripts = APP_SCRIPTS): Promise<() => void> {
  // The promise executor runs synchronously, so `release` is set before this function returns; the
  // `!` tells the compiler what it cannot see.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each matching request waits on the same promise. Once it is resolved, requests that come later
  // pass straight through, so one release covers both the entry and the pieces it loads
  // afterwards.
  await page.route(scripts, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the app with the scripts held: the page is parsed and painted, no app code has run. */
async function openStatic(page: Page): Promise<() => void> {
  // The route has to be in place before the navigation, or the entry script could slip past it.
  const release = await holdScripts(page);
  // The default wait is for the load event, which the held scripts would keep from firing;
  // 'commit' returns as soon as the response has begun, and the next line waits for the markup.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-static-home]')).toHaveCount(1);
  return release;
}

type Language = 'en' | 'ja' | 'ru';

/** The daily card's title and time left, as the app words them. */
const CARD_WORDS: Record<
  Language,
  { title: (number: number) => string; next: (hours: number, minutes: number) => string }
> = {
  en: { title: (n) => `Daily Five #${n}`, next: (h, m) => `Next set in ${h} h ${m} min` },
  ja: { title: (n) => `デイリーファイブ #${n}`, next: (h, m) => `次のセットまで${h}時間${m}分` },
  ru: {
    title: (n) => `Ежедневная пятёрка #${n}`,
    next: (h, m) => `Следующая через ${h} ч ${m} мин`,
  },
};

/**
 * The card shows today's number and the time left by the page's clock, as the app counts
 * them. Polled, since the time left changes at each whole minute.
 */
async function expectTodaysCard(page: Page, language: Language): Promise<void> {
  // The texts and the clock are read in two steps, so a minute may turn between them. That pair
  // disagrees once, and the next poll reads both again.
  const shownAndDue = async () => {
    const shown = await page
      .locator('[data-testid="daily-title"], [data-testid="daily-next"]')
      .allTextContents();
    // Read inside the page, because the browser's clock and time zone decide which day its card
    // shows, not those of the test process.
    const { key, msLeft } = await page.evaluate(() => {
      const now = new Date();
      const pad = (value: number) => String(value).padStart(2, '0');
      // A day past the month's end rolls over: 31 January plus one gives 1 February, at local
      // midnight. Taking the difference of two dates also stays right on a day that is 23 or 25
      // hours long.
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      return {
        key: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
        msLeft: next.getTime() - now.getTime(),
      };
    });
    const { hours, minutes } = hoursAndMinutes(msLeft);
    const words = CARD_WORDS[language];
    // Title first, then time left: the locator returns its texts in document order, whatever the
    // order of its selectors, so the card must hold them in this order too.
    return {
      shown,
      due: [words.title(dailyNumber(parseDateKey(key)!)), words.next(hours, minutes)],
    };
  };
  await expect
    .poll(async () => {
      const { shown, due } = await shownAndDue();
      // On a mismatch the value is a string and not false, so a poll that runs out reports both
      // texts, as in "Daily Five #7 | Next set in 3 h 5 min ≠ Daily Five #7 | Next set in 3 h 4
      // min".
      return shown.join(' | ') === due.join(' | ') || `${shown.join(' | ')} ≠ ${due.join(' | ')}`;
    })
    .toBe(true);
}

/** Boxes of both mode buttons and the daily card, rounded to a tenth of a pixel. */
async function boxes(page: Page) {
  // The result follows the order of this list, each box as x, y, width, height; `[0][2]` is thus
  // the width of the easy button. Keep the order when adding an id.
  return page.evaluate(() =>
    ['mode-easy', 'mode-endless', 'daily-card', 'daily-play'].map((id) => {
      // Takes the first match in the document. A missing element throws here and fails the test,
      // so callers make sure the card is there first.
      const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      // A value of 12.34 becomes 123.4, then 123, then 12.3, which keeps subpixel noise from
      // failing an exact comparison.
      return [box.x, box.y, box.width, box.height].map((value) => Math.round(value * 10) / 10);
    }),
  );
}

test.describe("Home's first screen in the page itself", () => {
  test.use({ viewport: PHONE });

  // Init scripts run in each new document before the page's own scripts, so the marker and both
  // observers are there from the first element on.
  test.beforeEach(async ({ context }) => {
    // A returning player, so that no first-run prompt covers Home once the app runs.
    await context.addInitScript(() => localStorage.setItem('isNoticedUserModal', 'yes'));
    // Every layout shift the page reports, from its start; and how many daily cards the page
    // holds after each change of its elements.
    await context.addInitScript(() => {
      const page = window as unknown as { __shifts: number[]; __cards: number[] };
      const shifts: number[] = [];
      page.__shifts = shifts;
      // `buffered` also delivers shifts recorded before the observer was attached.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
          shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
      const cards: number[] = [];
      page.__cards = cards;
      // The callback runs after a batch of synchronous changes, not after each one. Replacing one
      // card by another in a single step therefore records 1, while a gap or an overlap that lasts
      // longer records 0 or 2.
      new MutationObserver(() =>
        cards.push(document.querySelectorAll('[data-testid="daily-card"]').length),
      ).observe(document, { childList: true, subtree: true });
    });
  });

  test('shows the header, both mode buttons and the daily card before any script of the app runs', async ({
    page,
  }) => {
    // An empty script in place of each of the app's (an aborted one is a console error).
    await page.route(APP_SCRIPTS, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    // The app's scripts are empty here, so all that the checks below find comes from the markup
    // and the inline script.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { name: 'Zelmor Quiz' })).toBeVisible();
    await expect(page.getByTestId('mode-easy')).toHaveText('Gunshot Sound (Difficult)');
    await expect(page.getByTestId('mode-endless')).toHaveText('Endless Quiz (Never Mistake)');
    await expect(page.locator('[data-static-home]')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: /^Daily Five #\d+$/ })).toBeVisible();
    await expectTodaysCard(page, 'en');
    await expect(page.getByTestId('daily-play')).toHaveText('Play');
    await saveScreenshot(page, 'static-home-en');
  });

  for (const { how, press, heading } of [
    {
      how: 'a click',
      press: (page: Page) => page.getByTestId('mode-easy').click(),
      heading: /^The1 Question$/,
    },
    {
      how: 'Enter on the focused button',
      press: async (page: Page) => {
        await page.getByTestId('mode-easy').focus();
        await page.keyboard.press('Enter');
      },
      heading: /^The1 Question$/,
    },
    {
      how: "a click on the daily card's Play",
      press: (page: Page) => page.getByTestId('daily-play').click(),
      heading: /^Daily #\d+ · 1\/5$/,
    },
  ]) {
    // The press lands while no app code has run, so the page itself must remember it and hand it
    // on. The heading tells which run was started, and Home must be gone.
    test(`${how} before the script is ready starts the run once it is`, async ({ page }) => {
      const release = await openStatic(page);
      await press(page);
      release();
      await expect(page.getByTestId('quiz-heading')).toHaveText(heading);
      await expect(page.getByTestId('screen-Home')).toHaveCount(0);
    });
  }

  // TODAY and YESTERDAY in a record are replaced by real dates when the page starts. A case
  // without `shown` expects no card, and one without `endSeen` leaves that key unset.
  for (const { what, record, endSeen, shown } of [
    { what: 'a daily begun today', record: '{"v":1,"longest":0,"days":[["TODAY","RW"]]}' },
    {
      what: "today's daily finished",
      record: '{"v":1,"from":"TODAY","to":"TODAY","longest":1,"days":[["TODAY","RRRRR"]]}',
    },
    {
      what: 'today inside the streak',
      record: '{"v":1,"from":"TODAY","to":"TODAY","longest":1,"days":[]}',
    },
    { what: 'a record that cannot be parsed', record: '{"v":1,"longest":' },
    {
      what: 'an earlier streak whose end the player was told of',
      record:
        '{"v":2,"from":"2000-01-01","to":"2000-01-01","longest":1,"days":[["2000-01-01","RRRRR"]],' +
        '"scores":[0,0,0,0,0,1]}',
      endSeen: '2000-01-01',
      shown: true,
    },
    {
      what: 'an earlier streak whose end the card is still to tell',
      record:
        '{"v":1,"from":"2000-01-01","to":"2000-01-01","longest":1,"days":[["2000-01-01","RRRRR"]]}',
    },
    {
      what: 'a streak to keep today',
      record:
        '{"v":2,"from":"YESTERDAY","to":"YESTERDAY","longest":1,"days":[["YESTERDAY","RRRRR"]],' +
        '"scores":[0,0,0,0,0,1]}',
    },
    {
      what: 'a past day played, and no streak',
      record: '{"v":2,"longest":0,"days":[["2000-01-01","RRRRR","p"]],"scores":[0,0,0,0,0,1]}',
      shown: true,
    },
  ]) {
    test(`with ${what} stored, the page ${shown ? 'shows' : 'shows no'} daily card of its own`, async ({
      page,
    }) => {
      await page.addInitScript(
        ([text, seen]) => {
          if (seen) localStorage.setItem('dailyStreakEndSeen', seen);
          const now = new Date();
          const pad = (value: number) => String(value).padStart(2, '0');
          const key = (date: Date) =>
            `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
          // Day 0 rolls back, so on 1 March this is the last day of February.
          const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
          // YESTERDAY does not contain the letters TODAY in sequence, so the first replacement
          // leaves it whole for the second.
          localStorage.setItem(
            'dailyRecord',
            text.replaceAll('TODAY', key(now)).replaceAll('YESTERDAY', key(yesterday)),
          );
        },
        [record, endSeen] as const,
      );
      // The release is dropped on purpose: the scripts stay held, so any card counted below is the
      // page's own.
      await openStatic(page);
      // A count of zero would also pass on a page not yet drawn; the visible button rules that
      // out.
      await expect(page.getByTestId('mode-easy')).toBeVisible();
      await expect(page.getByTestId('daily-card')).toHaveCount(shown ? 1 : 0);
    });
  }

  for (const control of ['mode-endless', 'daily-play']) {
    test(`focus on the page's own ${control} stays on the app's once it takes over`, async ({
      page,
    }) => {
      const release = await openStatic(page);
      await page.getByTestId(control).focus();
      release();
      await expect(page.locator('[data-static-home]')).toHaveCount(0);
      await expect(page.locator('[data-static-daily]')).toHaveCount(0);
      // The tabs come with the later script, so focus is checked after that has loaded too, not
      // just after the app's first render.
      await expect(page.getByTestId('tab-mypage')).toBeVisible();
      // Looking only inside #root makes sure that the focused element is the app's and not the
      // page's own with the same test id.
      await expect(page.locator('#root').getByTestId(control)).toBeFocused();
    });
  }

  test('follows a resized window until the app takes over, its card included', async ({ page }) => {
    const release = await openStatic(page);
    const wider = { width: PHONE.width + 60, height: PHONE.height - 90 };
    // With a window 450 wide, the expected width is Math.round(3000) / 10 = 300, rounded to a
    // tenth just as `boxes` rounds. Waiting for it makes sure that the resize has been laid out
    // before the boxes are taken.
    await page.setViewportSize(wider);
    // The app's mode buttons take two thirds of the window's width.
    await expect
      .poll(async () => (await boxes(page))[0][2])
      .toBe(Math.round((wider.width * 20) / 3) / 10);
    const before = await boxes(page);
    // The later script stays held to the end, so the comparison is with the app's first render
    // alone.
    await holdScripts(page, NAVIGATORS);
    release();
    await expect(page.locator('[data-static-home]')).toHaveCount(0);
    await expect(page.locator('[data-static-daily]')).toHaveCount(0);
    await expect(page.getByTestId('daily-card')).toBeVisible();
    expect(await boxes(page)).toEqual(before);
  });

  test('the app takes over the same Home with nothing moving', async ({ page }) => {
    const release = await openStatic(page);
    // The navigators' script is held until the end: this is about the app's first render. (A
    // later route is asked first.)
    const releaseNavigators = await holdScripts(page, NAVIGATORS);
    // Measured before the release, as the static boxes can no longer be read once the app has
    // replaced them.
    const before = await boxes(page);
    release();
    await expect(page.locator('[data-static-home]')).toHaveCount(0);
    await expect(page.locator('[data-static-daily]')).toHaveCount(0);
    await expect(page.getByTestId('mode-easy')).toBeVisible();
    await expect(page.getByTestId('daily-card')).toBeVisible();
    expect(await boxes(page)).toEqual(before);
    // One card all along, from the page's own to the app's.
    const cards = await page.evaluate(() => (window as unknown as { __cards: number[] }).__cards);
    // Drops the zeros from before the card was parsed: [0, 0, 1, 1] leaves {1}, while [0, 1, 0, 1]
    // or [0, 1, 2, 1] fails. If no 1 was ever seen, indexOf gives -1 and the slice keeps just the
    // last count, which fails as well.
    expect(new Set(cards.slice(cards.indexOf(1)))).toEqual(new Set([1]));
    await saveScreenshot(page, 'static-home-en-app');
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
    // Let go only after the shifts are read, so that the tabs' arrival cannot add to them.
    releaseNavigators();
    await expect(page.getByTestId('tab-quiz')).toBeVisible();
  });
});

test.describe('a new player', () => {
  test.use({ viewport: PHONE });

  for (const control of ['mode-easy', 'daily-play']) {
    test(`a press on the page's own ${control} keeps the name prompt for the run's return to Home`, async ({
      page,
    }) => {
      const release = await openStatic(page);
      await page.getByTestId(control).click();
      release();
      await expect(page.getByTestId('quiz-heading')).toHaveText(
        /^(The1 Question|Daily #\d+ · 1\/5)$/,
      );
      // Home left at once, before its prompt could be read: the prompt keeps its moment.
      await expect(page.getByTestId('screen-Home')).toHaveCount(0);
      await expect(page.getByTestId('user-name-modal')).toHaveCount(0);
      // Null means the marker was never written, so skipping the prompt has not used it up.
      expect(await stored(page, 'isNoticedUserModal')).toBeNull();

      await page.getByTestId('back-to-top').click();
      await page.getByTestId('alert-dialog').getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect(page.getByTestId('user-name-modal')).toBeVisible();
      // Marked once it has shown, and it stays on this Home until the player closes it.
      await expect.poll(() => stored(page, 'isNoticedUserModal')).toBe('yes');
      await closeNamePrompt(page);

      // Local storage outlives the reload, so this second run starts with the marker set and
      // covers the return to Home of a player who has already had the prompt.
      await page.reload();
      await homeReady(page);
      await page.getByTestId('mode-endless').click();
      await expect(page.getByTestId('quiz-heading')).toHaveText('The1 Question');
      await page.getByTestId('back-to-top').click();
      await page.getByTestId('alert-dialog').getByRole('button', { name: 'Yes' }).click();
      await homeReady(page);
    });
  }
});

// `as const` keeps each `lang` a literal type, which lets it serve as a key of CARD_WORDS.
for (const language of [
  {
    locale: 'ja-JP',
    lang: 'ja' as const,
    header: 'Zelmorクイズ',
    easy: '打つ音 （むずかしい）',
    play: 'プレイ',
  },
  {
    locale: 'ru-RU',
    lang: 'ru' as const,
    header: 'Vudirodiv ur Avododaz',
    easy: 'Звук выстрела (сложный)',
    play: 'Играть',
  },
]) {
  test.describe(`the page's own Home in ${language.locale}`, () => {
    // The locale sets the language the browser reports, from which the page must choose its words
    // before any app code runs.
    test.use({ locale: language.locale, viewport: PHONE });

    test('is in the phone language before and after the script runs', async ({ page }) => {
      const release = await openStatic(page);
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      await expect(page.getByRole('heading', { name: language.header })).toBeVisible();
      await expect(page.getByTestId('mode-easy')).toHaveText(language.easy);
      await expectTodaysCard(page, language.lang);
      await expect(page.getByTestId('daily-play')).toHaveText(language.play);
      const before = await boxes(page);
      await saveScreenshot(page, `static-home-${language.lang}`);
      // Set before the release, or the tabs could load and the second measurement would no longer
      // be of the first render.
      await holdScripts(page, NAVIGATORS);
      release();
      await expect(page.locator('[data-static-home]')).toHaveCount(0);
      await expect(page.locator('[data-static-daily]')).toHaveCount(0);
      await expect(page.getByTestId('mode-easy')).toHaveText(language.easy);
      await expect(page.getByRole('heading', { name: language.header })).toBeVisible();
      // Checked again after the takeover, because the app words the card with its own code and
      // must agree with the inline script.
      await expectTodaysCard(page, language.lang);
      expect(await boxes(page)).toEqual(before);
      await saveScreenshot(page, `static-home-${language.lang}-app`);
    });
  });
}
