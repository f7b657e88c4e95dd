// The browser journeys on Playwright Test: `npm run e2e -- [filter]` (or `npm test -- e2e [filter]`) builds the web app
// and runs this configuration. Chromium is the system one (see fixtures.ts); nothing is downloaded.
import { defineConfig } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

const artifacts = path.join(__dirname, '.artifacts');
const MAX_WORKERS = 4;

function workers(): number {
  const configured = process.env.E2E_WORKERS;
  if (configured === undefined || configured === '') {
    return Math.max(1, Math.min(MAX_WORKERS, Math.floor(os.availableParallelism() / 3)));
  }
  const n = Number(configured);
  if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number ≥ 1, not ${configured}`);
  return Math.min(n, MAX_WORKERS);
}

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.spec.ts',
  outputDir: path.join(artifacts, 'results'),
  fullyParallel: true,
  workers: workers(),
  retries: 0,
  timeout: 120_000,
  forbidOnly: true,
  // Failed journeys keep their screenshot, trace and output; passed ones leave nothing behind.
  preserveOutput: 'failures-only',
  reporter: [
    ['list'],
    ['html', { outputFolder: path.join(artifacts, 'report'), open: 'never' }],
    // The test command reads the counts from here (PLAYWRIGHT_JSON_OUTPUT_FILE overrides the place).
    ['json', { outputFile: path.join(artifacts, 'results.json') }],
  ],
});
