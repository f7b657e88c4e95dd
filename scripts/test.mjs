// npm test: everything CI checks, in order, stopping at the first failure.
//
//   npm test                   typecheck, lint, jest, e2e, build
//   npm test -- jest           one stage (or several: npm test -- lint jest)
//   npm test -- e2e smoke      the journeys whose name contains "smoke"
//
// The last line is "N passed, N failed": jest's tests plus the browser journeys. A failed stage that counts no tests of
// its own (type check, lint, build) adds one failure, so the line never reads "0 failed" on a failing run.
import './lib/node24.mjs';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAndroidBuild } from './lib/androidChecks.mjs';
import { bin, buildWeb, ensureInstalled, findChromium, formatSeconds, repoRoot, run } from './lib/common.mjs';

const STAGES = ['typecheck', 'lint', 'jest', 'e2e', 'build'];
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-test-'));

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const stages = {
  async typecheck() {
    return { ok: (await run(bin('tsc'), ['--noEmit', '-p', '.'])) === 0 };
  },

  async lint() {
    // Both run, so one go names the lint findings and the files Prettier would change (npm run format rewrites them).
    const eslint = await run(bin('eslint'), ['.']);
    const prettier = await run(bin('prettier'), ['--check', '.']);
    return { ok: eslint === 0 && prettier === 0 };
  },

  async jest(extra) {
    const out = path.join(workDir, 'jest.json');
    const code = await run(process.execPath, [
      path.join(repoRoot, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--ci',
      '--json',
      `--outputFile=${out}`,
      ...extra,
    ]);
    const report = readJson(out);
    if (!report) return { ok: false };
    return {
      ok: code === 0 && report.success === true,
      passed: report.numPassedTests ?? 0,
      failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
      pending: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  },

  async e2e(extra) {
    if (!findChromium()) {
      console.error(
        "e2e: Chromium not found. Install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH.",
      );
      return { ok: false };
    }
    await buildWeb();
    const out = path.join(workDir, 'e2e.json');
    // Every extra word is a filter on "file › name"; e2e/playwright.config.ts turns them into Playwright's grep.
    const code = await run(bin('playwright'), ['test', '--config', path.join('e2e', 'playwright.config.ts')], {
      env: { E2E_FILTER: JSON.stringify(extra), PLAYWRIGHT_JSON_OUTPUT_FILE: out },
    });
    const report = readJson(out);
    if (!report?.stats) return { ok: false };
    const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
    // A file that fails to load or a fixture that fails outside any test shows up as a top-level error.
    const setupErrors = report.errors?.length ?? 0;
    return {
      ok: code === 0 && unexpected === 0 && flaky === 0 && setupErrors === 0,
      passed: expected,
      failed: unexpected + flaky + setupErrors,
    };
  },

  // No emulator or SDK here: what can be proved about the Android app is proved on its configuration, the release
  // bundle and the generated project (scripts/lib/androidChecks.mjs).
  async build() {
    return { ok: await checkAndroidBuild(path.join(workDir, 'android')) };
  },
};

function parseArgs(argv) {
  const chosen = [];
  const extra = {};
  let current = null;
  for (const arg of argv) {
    if (STAGES.includes(arg)) {
      chosen.push(arg);
      current = arg;
      extra[arg] = [];
    } else if (current) {
      extra[current].push(arg);
    } else {
      throw new Error(`unknown stage "${arg}"; stages: ${STAGES.join(', ')}`);
    }
  }
  const order = chosen.length ? STAGES.filter((s) => chosen.includes(s)) : STAGES;
  return { order, extra };
}

async function main() {
  const { order, extra } = parseArgs(process.argv.slice(2));
  const results = [];
  let stopped = false;
  try {
    await ensureInstalled();
  } catch (error) {
    console.error(error.message);
    stopped = true;
    results.push({ stage: 'install', ok: false, ms: 0 });
  }
  for (const stage of order) {
    if (stopped) {
      results.push({ stage, notRun: true });
      continue;
    }
    console.log(`\n=== ${stage} ===`);
    const started = Date.now();
    let result;
    try {
      result = await stages[stage](extra[stage] ?? []);
    } catch (error) {
      console.error(`${stage}: ${error.message}`);
      result = { ok: false };
    }
    results.push({ stage, ...result, ms: Date.now() - started });
    if (!result.ok) stopped = true;
  }
  fs.rmSync(workDir, { recursive: true, force: true });

  let passed = 0;
  let failed = 0;
  let skipped = 0;
  console.log('\n=== summary ===');
  for (const r of results) {
    if (r.notRun) {
      console.log(`  ${r.stage.padEnd(10)} not run (an earlier stage failed)`);
      continue;
    }
    const counts = r.passed !== undefined ? ` — ${r.passed} passed, ${r.failed} failed` : '';
    console.log(`  ${r.stage.padEnd(10)} ${r.ok ? 'ok    ' : 'FAILED'} ${formatSeconds(r.ms)}${counts}`);
    passed += r.passed ?? 0;
    skipped += r.pending ?? 0;
    if (r.failed !== undefined) failed += r.failed;
    if (!r.ok && !r.failed) failed += 1;
  }
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  return stopped ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
