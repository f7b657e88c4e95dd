// Shared steps of the start and test commands: install, build the web app, find the browser.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const distDir = path.join(repoRoot, 'dist');
const buildStamp = path.join(distDir, '.web-build-stamp');

/** Runs a command with inherited output; resolves to its exit code (signals count as failure). */
export function run(command, args, { env = {}, cwd = repoRoot, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('error', (error) => {
      console.error(`could not start ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => {
      if (quiet && code !== 0) process.stderr.write(output);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

export function bin(name) {
  return path.join(repoRoot, 'node_modules', '.bin', name);
}

function mtimeMs(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return 0;
  }
}

/** Newest modification time of a file, or of any file below a folder. */
export function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry.name)));
  }
  return newest;
}

/**
 * `npm ci` when node_modules is missing or older than the lock file. npm writes
 * node_modules/.package-lock.json at the end of every install, so its time tells when the tree was last installed.
 */
export async function ensureInstalled() {
  const lock = path.join(repoRoot, 'package-lock.json');
  const installed = mtimeMs(path.join(repoRoot, 'node_modules', '.package-lock.json'));
  if (installed !== 0 && installed >= mtimeMs(lock)) return;
  console.log('> npm ci (node_modules is missing or older than package-lock.json)');
  // The journeys drive the system Chromium: nothing in the install may fetch a browser of its own.
  // A dependency's install script runs only when package.json's allowScripts names it (see the README).
  const code = await run('npm', ['ci', '--no-audit', '--no-fund', '--strict-allow-scripts'], {
    env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (code !== 0) throw new Error(`npm ci failed with exit code ${code}`);
}

// Anything the web bundle is built from. dist is rebuilt when one of these is newer than the last good build.
const webInputs = [
  'src',
  'assets',
  'public',
  'config',
  'app.config.ts',
  'index.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

export function webBuildIsFresh() {
  const built = mtimeMs(buildStamp);
  if (built === 0) return false;
  return webInputs.every((input) => newestMtime(path.join(repoRoot, input)) < built);
}

/** Environment for Expo commands: the sandbox server set, no network, no prompts. */
export function expoEnv(extra = {}) {
  return { APP_SERVERS: 'sandbox', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
}

/**
 * Builds the web app into dist unless it is up to date (the zxing reader comes along from public/).
 * SANDBOX_URL is left out on purpose: such a build talks to its page's own origin, so one build serves a sandbox on any port.
 * `quiet` keeps the bundler's output back unless the build fails, when all of it is printed.
 */
export async function buildWeb({ force = false, quiet = false } = {}) {
  if (!force && webBuildIsFresh()) {
    console.log('> web build in dist is up to date');
  } else {
    fs.rmSync(buildStamp, { force: true });
    // Dated from the start, so a source saved while the bundler runs still counts as newer than the build.
    const startedAt = new Date();
    console.log('> expo export --platform web (APP_SERVERS=sandbox)');
    const env = expoEnv();
    const childEnv = { ...process.env, ...env };
    delete childEnv.SANDBOX_URL;
    const code = await new Promise((resolve) => {
      const child = spawn(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
        cwd: repoRoot,
        env: childEnv,
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
      });
      let output = '';
      if (quiet) {
        child.stdout.on('data', (d) => (output += d));
        child.stderr.on('data', (d) => (output += d));
      }
      child.on('error', () => resolve(127));
      child.on('exit', (c, signal) => {
        const status = c ?? (signal ? 1 : 0);
        if (status !== 0) process.stderr.write(output);
        resolve(status);
      });
    });
    if (code !== 0) throw new Error(`expo export --platform web failed with exit code ${code}`);
    fs.writeFileSync(buildStamp, `${startedAt.toISOString()}\n`);
    fs.utimesSync(buildStamp, startedAt, startedAt);
  }
}

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded one. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      if (!dir) continue;
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

export function formatSeconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}
