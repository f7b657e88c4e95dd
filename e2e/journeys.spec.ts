// Turns every `journeys` export of e2e/**/*.journey.ts into Playwright tests, one per journey, titled
// "<file> › <journey name>" (the file without ".journey.ts").
import fs from 'node:fs';
import path from 'node:path';

import { maskedError, repoRoot, test } from './fixtures';
import type { Journey } from './harness';

const DEFAULT_JOURNEY_TIMEOUT_MS = 120_000;

function findJourneyFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findJourneyFiles(full));
    else if (entry.name.endsWith('.journey.ts')) found.push(full);
  }
  return found.sort();
}

function journeysOf(file: string): Journey[] {
  // Found at run time, so a new journey file runs without being listed anywhere; Playwright compiles it on require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const list = (require(file) as { journeys?: unknown }).journeys;
  if (!Array.isArray(list) || list.length === 0) {
    throw new Error(`${path.relative(repoRoot, file)} exports no \`journeys\` list`);
  }
  return list as Journey[];
}

for (const file of findJourneyFiles(__dirname)) {
  let journeys: Journey[];
  try {
    journeys = journeysOf(file);
  } catch (error) {
    // One broken file fails as one test of its own; the other files' journeys still run.
    test(`${path.relative(repoRoot, file)} loads`, () => {
      throw error;
    });
    continue;
  }
  test.describe(path.basename(file, '.journey.ts'), () => {
    for (const journey of journeys) {
      test.describe(() => {
        test.use({ locale: journey.locale ?? 'en-US', sandboxOptions: journey.sandbox ?? {} });
        test(journey.name, async ({ ctx, logGuard, sandbox }) => {
          test.setTimeout(journey.timeoutMs ?? DEFAULT_JOURNEY_TIMEOUT_MS);
          try {
            await journey.run(ctx);
          } catch (error) {
            // Tokens the app sent count as secrets too, so learn them before the message is masked.
            await sandbox.requests(0).then(
              (requests) => logGuard.registerFromRequests(requests),
              () => undefined,
            );
            throw maskedError(error, logGuard.secrets);
          }
        });
      });
    }
  });
}
