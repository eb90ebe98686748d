import { defineConfig } from '@playwright/test';

import main from './playwright.config';

/**
 * The reliability tests: hostile storage, offline play, long runs and backend faults. Unlike the
 * main suite they never empty the backend, so all but the fault tests run side by side; the
 * fault tests stop and start the emulators and run alone, after the others.
 */
export default defineConfig({
  ...main,
  testDir: './reliability',
  testIgnore: undefined,
  workers: Number(process.env.E2E_RELIABILITY_WORKERS) || 6,
  fullyParallel: true,
  projects: [
    // Each run keeps its own artifacts: a run empties its output folder as it starts.
    {
      name: 'reliability',
      testIgnore: '**/backend-faults.e2e.ts',
      outputDir: '../test-results/reliability',
    },
    {
      name: 'backend-faults',
      testMatch: '**/backend-faults.e2e.ts',
      fullyParallel: false,
      outputDir: '../test-results/backend-faults',
    },
  ],
});
