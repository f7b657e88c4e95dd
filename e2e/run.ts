// Runs the browser journeys: every `journeys` export of e2e/**/*.journey.ts, each on its own sandbox and browser profile.
//
//   tsx e2e/run.ts [--workers N] [--json FILE] [filter ...]
//
// A filter keeps the journeys whose "file › name" contains it. The web build must be in dist (npm test builds it).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { firstLine, JourneyHarness, type Journey } from './harness';
import { LogGuard } from './logGuard';
import { sandboxControl } from './sandboxControl';
import { registerSeedSecrets, SecretList } from './secrets';

/**
 * Paths are anchored to this file's directory, not the working directory, so the runner behaves
 * the same wherever it is started from.
 */
const repoRoot = path.resolve(__dirname, '..');
const e2eDir = __dirname;
const distDir = path.join(repoRoot, 'dist');
const artifactsDir = path.join(e2eDir, '.artifacts');
/**
 * Upper bound for the computed default as well as for --workers and E2E_WORKERS; a larger request
 * is lowered to it, not refused.
 */
const MAX_WORKERS = 4;
/**
 * Applies when a journey sets no `timeoutMs`. The clock covers just the journey's `run`; starting
 * the sandbox and launching the browser come before it.
 */
const DEFAULT_JOURNEY_TIMEOUT_MS = 120_000;

/** A failure whose message says it all: no stack in the report. */
class ReportedFailure extends Error {}

interface SandboxHandle {
  url: string;
  close(): Promise<void>;
}
/**
 * Written out by hand because the server module is imported at run time, so the compiler does not
 * compare this shape with the real export. Keep the two in step when the options change.
 */
type StartSandbox = (options: {
  port?: number;
  host?: string;
  webRoot?: string;
  tokenLifetimeSeconds?: number;
  newestVersion?: string;
}) => Promise<SandboxHandle>;

interface Entry {
  file: string;
  journey: Journey;
  title: string;
}

/**
 * The shape written to the --json file. `error` is already masked, and `error` and `screenshot`
 * are filled in just for failed journeys, the latter as a path relative to the repository.
 */
export interface JourneyResult {
  file: string;
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
  screenshot?: string;
}

/**
 * Later sources win: the CPU-based default, then E2E_WORKERS, then --workers. Anything that is not
 * a known option becomes a filter. A bad worker count throws before main's own try block, so it
 * ends the process with code 1 and writes no JSON file.
 */
function parseArgs(argv: string[]): { workers: number; json: string | null; filters: string[] } {
  // A third of the cores, kept between 1 and 4: 2 cores give 0, raised to 1; 8 cores give 2; 16
  // cores give 5, lowered to 4.
  let workers = Math.max(1, Math.min(MAX_WORKERS, Math.floor(os.availableParallelism() / 3)));
  if (process.env.E2E_WORKERS) workers = Number(process.env.E2E_WORKERS);
  let json: string | null = null;
  const filters: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--workers') workers = Number(argv[++i]);
    else if (arg === '--json') json = argv[++i] ?? null;
    else filters.push(arg);
  }
  // A missing or non-numeric value has become NaN by now, which fails the integer test along with
  // fractions, zero and negatives.
  if (!Number.isInteger(workers) || workers < 1) throw new Error('--workers needs a whole number ≥ 1');
  return { workers: Math.min(workers, MAX_WORKERS), json, filters };
}

/**
 * Walks the tree depth first. The outermost call sorts the full paths, so journeys are queued in
 * the same order whatever order the file system lists them in.
 */
function findJourneyFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    // Skipping dot names also keeps the walk out of `.artifacts`, which the runner itself fills.
    if (entry.name.startsWith('.') || entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...findJourneyFiles(full));
    else if (entry.name.endsWith('.journey.ts')) found.push(full);
  }
  return found.sort();
}

/**
 * An explicit CHROMIUM_PATH is binding: if it names nothing, the run stops instead of quietly
 * using another browser. Otherwise PATH is searched for `chromium` in all its directories before
 * `chromium-browser` is tried. Empty PATH parts are skipped.
 */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = dir && path.join(dir, name);
      if (candidate && fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error("Chromium not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH");
}

async function loadModule(file: string): Promise<Record<string, unknown>> {
  // Loaded at run time so a journey file that fails to load is reported as such, not as a crash of the runner.
  return (await import(pathToFileURL(file).href)) as Record<string, unknown>;
}

/**
 * Imports the files one after another, before any filter is applied, so a file that fails to load
 * or has an empty list stops the whole run, even when the filter would have left it out.
 */
async function loadJourneys(files: string[]): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (const full of files) {
    const file = path.relative(repoRoot, full);
    const mod = await loadModule(full);
    // tsx hands a CommonJS module's exports over as `default` as well; either way the list is named `journeys`.
    const list = (mod.journeys ?? (mod.default as Record<string, unknown> | undefined)?.journeys) as Journey[] | undefined;
    if (!Array.isArray(list) || list.length === 0) throw new Error(`${file} exports no \`journeys\` list`);
    for (const journey of list) {
      entries.push({ file, journey, title: `${path.basename(file, '.journey.ts')} › ${journey.name}` });
    }
  }
  return entries;
}

/**
 * Turns a title into a name fit for files: "sales › a Sales" becomes "sales-a-sales", since a run
 * of other characters collapses into one hyphen.
 */
function slugOf(title: string): string {
  return title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/**
 * Losing the race does not stop `work`; `onTimeout` has to do that, and it runs before the
 * rejection. The timer is cleared however the race ends, so a finished journey leaves none
 * pending. A late rejection of `work` is still handled, because the race is subscribed to it.
 */
function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => void): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new ReportedFailure(`journey did not finish within ${ms / 1000} s`));
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Plays one journey from sandbox start to clean-up. A failure while starting or running is kept in
 * `error` instead of thrown, so the log check and the clean-up still happen and the worker can
 * take the next entry.
 */
async function runOne(
  entry: Entry,
  deps: { startSandbox: StartSandbox; executablePath: string; baseSecrets: () => SecretList },
): Promise<{ result: JourneyResult; report: string[] }> {
  const started = Date.now();
  const slug = slugOf(entry.title);
  // A fresh list per journey, so that values registered by one do not affect the log check of
  // another running beside it. The guard and the masking of the error message share it.
  const secrets = deps.baseSecrets();
  const guard = new LogGuard(secrets);
  const report: string[] = [];
  let sandbox: SandboxHandle | null = null;
  let harness: JourneyHarness | null = null;
  let error: unknown = null;
  let screenshot: string | undefined;
  try {
    // Port 0 is the usual way to ask for any free port, which lets several sandboxes run side by
    // side. The journey's own options are spread last and so override these two.
    sandbox = await deps.startSandbox({ port: 0, webRoot: distDir, ...entry.journey.sandbox });
    const control = sandboxControl(sandbox.url);
    harness = new JourneyHarness({
      executablePath: deps.executablePath,
      sandbox: control,
      guard,
      artifactsDir,
      slug,
      locale: entry.journey.locale ?? 'en-US',
    });
    await harness.launch();
    // A const keeps its non-null type inside the timeout callback, which the reassignable variable
    // would lose.
    const h = harness;
    await withTimeout(entry.journey.run(h), entry.journey.timeoutMs ?? DEFAULT_JOURNEY_TIMEOUT_MS, () => void h.close());
  } catch (caught) {
    error = caught;
    if (harness) {
      try {
        if (!harness.page.isClosed()) screenshot = await harness.screenshot('failure');
      } catch {
        // no page left to photograph (the browser ended, or the journey timed out)
      }
    }
  }
  try {
    // Has to come before the leak check, which needs the values found in the traffic, and before
    // the sandbox is closed. It covers failed journeys too.
    if (sandbox) guard.registerFromRequests(await sandboxControl(sandbox.url).requests(0));
  } catch (caught) {
    // `??=` keeps the journey's own error, which says more than this follow-up one.
    error ??= new ReportedFailure(`could not read the sandbox's requests for the log guard: ${firstLine(caught)}`);
  }
  const leaks = await guard.leaks();
  // A leak fails a journey that would have passed. If it has failed already, the first error stays
  // and the leak is added to the report as a note.
  if (leaks.length > 0 && !error) error = new ReportedFailure(`secrets reached the browser console:\n${leaks.join('\n')}`);
  else if (leaks.length > 0) report.push(`    log guard: ${leaks.length} console line(s) carried secrets`, ...leaks.map((l) => `      ${l}`));
  // Clean-up errors are swallowed so that they cannot change the verdict. The harness goes first,
  // while its sandbox is still up.
  await harness?.dispose().catch(() => undefined);
  await sandbox?.close().catch(() => undefined);

  const ms = Date.now() - started;
  const result: JourneyResult = { file: entry.file, name: entry.journey.name, ok: !error, ms };
  if (error) {
    // The message may quote page text; blot out secrets before it reaches CI's log.
    const message = secrets.mask(describe(error));
    result.error = message;
    result.screenshot = screenshot && path.relative(repoRoot, screenshot);
    // The headline goes to the front, ahead of a log guard note that may already be there. The
    // report shows at most 12 lines of the message; `result.error` keeps it whole.
    report.unshift(`✗ ${entry.title} (${(ms / 1000).toFixed(1)} s)`, ...indent(message, 4));
    if (harness && harness.steps.length > 0) report.push(`    last steps: ${harness.steps.slice(-5).join(' → ')}`);
    if (result.screenshot) report.push(`    screenshot: ${result.screenshot}`);
    const lines = guard.maskedLines();
    if (lines.length > 0) report.push('    browser console (last lines):', ...lines.slice(-15).map((l) => `      ${l.slice(0, 300)}`));
  } else {
    report.unshift(`✓ ${entry.title} (${(ms / 1000).toFixed(1)} s)`);
  }
  return { result, report };
}

// The runner's own frames say nothing about why a journey failed.
function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Playwright colours its call logs; a CI log shows the codes as noise.
  if (error instanceof ReportedFailure || !error.stack) return stripColours(error.message);
  // The stack text opens with the error's name and message, so these survive the filter together
  // with the frames in journey files.
  return stripColours(error.stack)
    .split('\n')
    .filter((line) => !/[\/]e2e[\/](run|harness)\.ts:/.test(line) && !line.includes('node:internal'))
    .join('\n');
}

/**
 * Removes colour sequences: an escape character followed by "[31m" goes, and the text around it
 * stays.
 */
function stripColours(text: string): string {
  return text.replace(/\u001b\[[0-9;]*m/g, '');
}

function indent(text: string, spaces: number): string[] {
  return text
    .split('\n')
    .slice(0, 12)
    .map((line) => `${' '.repeat(spaces)}${line}`);
}

/**
 * Uses the same run-time import as the journeys, so a sandbox that does not load becomes a setup
 * error in main's try block, with a JSON report.
 */
async function loadSandbox(): Promise<StartSandbox> {
  const serverModule = await loadModule(path.join(repoRoot, 'sandbox', 'server.ts'));
  const startSandbox = (serverModule.startSandbox ??
    (serverModule.default as Record<string, unknown> | undefined)?.startSandbox) as StartSandbox | undefined;
  if (typeof startSandbox !== 'function') throw new Error('sandbox/server.ts does not export startSandbox');
  return startSandbox;
}

/**
 * Returns the exit code: 1 for a setup error or any failed journey, else 0.
 */
async function main(): Promise<number> {
  const { workers, json, filters } = parseArgs(process.argv.slice(2));
  // Does nothing without --json. A setup failure is written with zero counts and `setupError`;
  // after a normal run that key is undefined, and JSON.stringify leaves it out.
  const writeResults = (results: JourneyResult[], setupError?: string): void => {
    if (!json) return;
    const passed = results.filter((r) => r.ok).length;
    fs.writeFileSync(json, JSON.stringify({ passed, failed: results.length - passed, setupError, results }, null, 2));
  };
  let entries: Entry[];
  let deps: Parameters<typeof runOne>[1];
  try {
    if (!fs.existsSync(path.join(distDir, 'index.html'))) {
      throw new Error('no web build in dist: build it first (npm run e2e builds it)');
    }
    const executablePath = findChromium();
    const startSandbox = await loadSandbox();
    deps = { startSandbox, executablePath, baseSecrets: () => registerSeedSecrets(new SecretList()) };
    entries = await loadJourneys(findJourneyFiles(e2eDir));
    // The text searched looks like "e2e/sales.journey.ts › sales › a Sales staff…". Matching is
    // case-sensitive, and one matching filter is enough.
    if (filters.length > 0) entries = entries.filter((e) => filters.some((f) => `${e.file} › ${e.title}`.includes(f)));
    if (entries.length === 0) throw new Error(`no journey matches ${filters.length ? filters.join(', ') : 'e2e/**/*.journey.ts'}`);
  } catch (error) {
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.error(`e2e: ${message}`);
    writeResults([], message);
    return 1;
  }

  // Old artifacts are cleared once setup has succeeded, so a run that cannot start leaves the
  // previous screenshots in place.
  fs.rmSync(artifactsDir, { recursive: true, force: true });
  console.log(`e2e: ${entries.length} journeys, ${Math.min(workers, entries.length)} at a time`);
  const results: JourneyResult[] = [];
  const queue = [...entries];
  // Workers pull from one shared queue. `shift` runs without an await in between, so no entry is
  // handed out twice. Results are collected in finishing order, and a report is printed in a
  // single call to keep parallel reports from mixing.
  const worker = async (): Promise<void> => {
    for (let entry = queue.shift(); entry; entry = queue.shift()) {
      const { result, report } = await runOne(entry, deps);
      results.push(result);
      console.log(report.join('\n'));
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, entries.length) }, worker));

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  writeResults(results);
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// The explicit exit ends the process even if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
