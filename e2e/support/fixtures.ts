/*
 * Extends Playwright's test so its context is prepared before the page exists, and page or console
 * errors fail the test. Listeners fill one array during the test, and whatever is left in it
 * afterwards is the failure.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { SETTLING, waitOutSettling } from '../../tools/lib/appPage.cjs';
import { reportOnline } from './chromium';

export const ARTIFACTS_DIR = join(__dirname, '..', '..', 'e2e-artifacts');

type Fixtures = {
  /** Page errors and console errors seen during the test; the test fails if any. */
  pageProblems: string[];
};

export const test = base.extend<Fixtures>({
  context: async ({ context }, provide) => {
    await reportOnline(context);
    waitOutSettling(context);
    await provide(context);
  },
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      // Hands out the live array, so expected entries must be removed in place, as
      // `dropNetworkNoise` does with splice; the check below runs once the test body ends.
      await use(problems);
      expect(problems, 'no page or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { SETTLING, expect };

/** The shown screen has settled: its controls take presses, keys included. */
export async function settled(page: Page): Promise<void> {
  // Passes at once when nothing matches, so wait for the new screen first.
  await expect(page.locator(SETTLING)).toHaveCount(0);
}

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  // Recursive also means an existing folder is no error.
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
