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

/**
 * E2E_FILTER, a JSON list of texts (`npm test -- e2e <text> …`), keeps the tests whose "file › describe › name" contains
 * one of them; Playwright matches its regular expressions against those parts joined by single spaces.
 */
function grep(): RegExp[] | undefined {
  const raw = process.env.E2E_FILTER;
  const filters: unknown = raw ? JSON.parse(raw) : [];
  if (!Array.isArray(filters) || !filters.every((f) => typeof f === 'string')) {
    throw new Error('E2E_FILTER must be a JSON list of texts');
  }
  if (filters.length === 0) return undefined;
  const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return filters.map(
    (f) =>
      new RegExp(
        f
          .split(/\s*›\s*/)
          .map(escape)
          .join('\\s+'),
      ),
  );
}

export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.spec.ts',
  outputDir: path.join(artifacts, 'results'),
  fullyParallel: true,
  workers: workers(),
  grep: grep(),
  retries: 0,
  timeout: 120_000,
  forbidOnly: true,
  // Every journey keeps the screenshots it took; a failed one keeps its failure screenshot and traces as well.
  preserveOutput: 'always',
  reporter: [
    // `npm test` (E2E_QUIET) prints each failing journey in full as it ends and the counts; `npx playwright test`
    // lists every journey.
    [process.env.E2E_QUIET ? 'failures' : 'list'],
    ['html', { outputFolder: path.join(artifacts, 'report'), open: 'never' }],
    // The test command reads the counts from here (PLAYWRIGHT_JSON_OUTPUT_FILE overrides the place).
    ['json', { outputFile: path.join(artifacts, 'results.json') }],
  ],
});
