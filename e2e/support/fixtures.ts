/*
 * Extends Playwright's test so that page and console errors fail it, even when it never names
 * pageProblems, and saves screenshots under one folder. The context goes through reportOnline
 * before the page fixture opens a page in it.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { reportOnline } from './chromium';

export const ARTIFACTS_DIR = join(__dirname, '..', '..', 'e2e-artifacts');

type Fixtures = {
  /** Page errors and console errors seen during the test; the test fails if any. */
  pageProblems: string[];
};

export const test = base.extend<Fixtures>({
  context: async ({ context }, provide) => {
    await reportOnline(context);
    await provide(context);
  },
  pageProblems: [
    async ({ page }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      await use(problems);
      // Runs once the test body has ended, on the same array the test received, so expected errors
      // must be removed in place, as dropNetworkNoise does with splice.
      expect(problems, 'no page or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
