// Runs every benchmark and prints each one's table with its goal: the decode benchmark under Node (both decoder paths)
// and under the old Hermes CLI, the Android bundle's size, then cold start against Expo's blank template and screen
// pushes in Chromium.
// Usage: node bench/run.mjs [decode | android | startup | screens | reports ...] [--node-only | --hermes-only]
// BENCH_APP_DIST=<folder> measures another web export of the app instead of dist/; BENCH_BEFORE_DIST=<folder> measures
// one more (an older build) in alternation with it, for a before and after on one machine.
import '../scripts/lib/node24.mjs';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { transformSync } from '@babel/core';

import { bin, buildWeb, findChromium } from '../scripts/lib/common.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const hermesBin = join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const HERMES_NOTE = "Hermes 0.12 CLI (old engine, a pessimistic stand-in for the phone's)";

function runAndCollect(cmd, args, env) {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8', env: { ...process.env, ...env }, maxBuffer: 1 << 24 });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${cmd} exited with ${r.status}`);
  }
  const line = r.stdout.split('\n').find((l) => l.startsWith('BENCH_RESULT '));
  if (!line) throw new Error(`no result from ${cmd}`);
  return JSON.parse(line.slice('BENCH_RESULT '.length));
}

function nodeRun() {
  return runAndCollect(process.execPath, ['--import', 'tsx', 'bench/decode.bench.ts'], { BENCH_JSON: '1' });
}

async function hermesRun() {
  const bundle = await build({
    entryPoints: [join(root, 'bench/decode.bench.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    define: { BENCH_ENGINE: JSON.stringify(HERMES_NOTE) },
    logLevel: 'error',
  });
  // This Hermes has no class syntax; Metro's Babel lowers classes for the app too.
  const code = transformSync(bundle.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes'],
  }).code;
  const outDir = join(root, 'bench/.out');
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, 'decode.hermes.js');
  writeFileSync(file, code);
  return runAndCollect(hermesBin, ['-O', file], {});
}

function printTable(results) {
  const names = [...new Set(results.flatMap((r) => r.rows.flatMap((row) => Object.keys(row.ratios))))];
  const head = ['engine', 'rows', 'MB', 'JSON.parse ms', ...names];
  const lines = [head];
  for (const r of results) {
    for (const row of r.rows) {
      lines.push([
        r.engine,
        String(row.rows),
        (row.bytes / 1e6).toFixed(2),
        row.jsonParseMs.toFixed(2),
        ...names.map((n) => (row.ratios[n] === undefined ? '-' : `${row.ratios[n].toFixed(2)}x`)),
      ]);
    }
  }
  const widths = head.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  // For information only: staff feel the time to the first row and the long tasks (the screens benchmark), not a ratio.
  console.log(
    'Decode time as a ratio to JSON.parse of the same text, medians of the same run (for information, no goal)',
  );
  for (const l of lines) console.log(l.map((c, i) => (i < 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
}

async function decodeBench(only) {
  const results = [];
  if (only !== '--hermes-only') results.push(nodeRun());
  if (only !== '--node-only') results.push(await hermesRun());
  printTable(results);
  for (const r of results) {
    const longest = r.rows.reduce((a, b) => (b.rows > a.rows ? b : a));
    recordGoal({
      measure: 'decode to records ÷ JSON.parse (for information)',
      build: 'this build',
      figure: `${r.engine.split(' (')[0]}, ${longest.rows} rows: ${Object.entries(longest.ratios)
        .map(([k, v]) => `${k} ${v.toFixed(2)}×`)
        .join(', ')}`,
      goal: 'none (retired)',
      met: null,
      harness: r.engine.startsWith('Hermes') ? 'Hermes CLI' : 'Node',
    });
  }
}

function step(cmd, args, cwd, env = {}) {
  console.log(`> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} exited with ${r.status}`);
}

const BENCH_CACHE = process.env.BENCH_CACHE ?? join(homedir(), '.cache', 'kivo-staff-bench');

/** The version of a package that the app's lock file pins, so the template's apps run on exactly our versions. */
function lockedVersion(name) {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const version = lock.packages?.[`node_modules/${name}`]?.version;
  if (!version) throw new Error(`${name} is not in package-lock.json`);
  return version;
}

// What the blank template gets of ours: the same Expo and web packages, so the comparison is between apps, not versions.
const BLANK_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
// The framework floor adds exactly the app's navigation and state stack.
const FLOOR_PACKAGES = [
  ...BLANK_PACKAGES,
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
  'mobx',
  'mobx-react-lite',
  '@react-native-async-storage/async-storage',
];

/**
 * Expo's blank TypeScript template of our SDK, packed with `npm pack`, installed with the given packages at the app's
 * locked versions, optionally with another App.tsx, and exported for web, once, into a cache folder outside the
 * repository (BENCH_CACHE, or ~/.cache/kivo-staff-bench). A stamp of the pins and the App.tsx decides when to rebuild.
 */
function templateExport(name, packages, appFile) {
  const dir = join(BENCH_CACHE, name);
  const dist = join(dir, 'dist');
  const pins = packages.map((n) => `${n}@${lockedVersion(n)}`);
  const app = appFile ? readFileSync(appFile, 'utf8') : '';
  const pinsFile = join(dir, '.bench-pins');
  const appStamp = join(dir, '.bench-app');
  const same = (file, text) => existsSync(file) && readFileSync(file, 'utf8') === text;
  if (existsSync(join(dist, 'index.html')) && same(pinsFile, pins.join('\n')) && same(appStamp, app)) return dist;
  mkdirSync(dir, { recursive: true });
  if (!existsSync(join(dir, 'package.json'))) {
    const packed = join(BENCH_CACHE, 'packed');
    mkdirSync(packed, { recursive: true });
    let tgz = readdirSync(packed).find((f) => f.startsWith('expo-template-blank-typescript-') && f.endsWith('.tgz'));
    if (!tgz) {
      step(
        'npm',
        ['pack', `expo-template-blank-typescript@${lockedVersion('expo').split('.')[0]}`, '--pack-destination', packed],
        packed,
      );
      tgz = readdirSync(packed).find((f) => f.startsWith('expo-template-blank-typescript-') && f.endsWith('.tgz'));
    }
    if (!tgz) throw new Error('npm pack gave no template archive');
    step('tar', ['-xzf', join(packed, tgz), '-C', dir, '--strip-components=1'], dir);
  }
  if (appFile) writeFileSync(join(dir, 'App.tsx'), app);
  if (!same(pinsFile, pins.join('\n'))) {
    step('npm', ['install', '--no-audit', '--no-fund', '--save-exact', ...pins], dir);
    writeFileSync(pinsFile, pins.join('\n'));
  }
  rmSync(dist, { recursive: true, force: true });
  step(join(dir, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], dir, {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  });
  writeFileSync(appStamp, app);
  return dist;
}

const blankTemplateExport = () => templateExport('blank', BLANK_PACKAGES, null);
const floorExport = () => templateExport('floor', FLOOR_PACKAGES, join(root, 'bench/floor/App.tsx'));

/** Runs a browser benchmark (TypeScript, under tsx) with the browser and the blank export it needs. */
function browserBench(file, env) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', file], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${file} exited with ${r.status}`);
}

const ANDROID_CEILING = 2_972_761;

/** The Hermes bytecode bundle of `expo export --platform android`, against the size it must not grow beyond. */
function androidBundle() {
  const out = join(root, 'bench/.out/android');
  rmSync(out, { recursive: true, force: true });
  step(bin('expo'), ['export', '--platform', 'android', '--output-dir', out], root, {
    APP_SERVERS: 'sandbox',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  });
  const dir = join(out, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!bundle) throw new Error('expo export gave no Hermes bundle');
  const size = statSync(join(dir, bundle)).size;
  console.log('');
  const met = size <= ANDROID_CEILING;
  console.log(
    `Android Hermes bundle ${size.toLocaleString('en-US')} bytes, ${(size / ANDROID_CEILING).toFixed(3)}x of the ` +
      `${ANDROID_CEILING.toLocaleString('en-US')}-byte ceiling (goal <= 1x: ${met ? 'met' : 'not met'})`,
  );
  recordGoal({
    measure: 'Android Hermes bundle',
    build: 'this build',
    figure: `${size.toLocaleString('en-US')} B`,
    goal: `≤ ${ANDROID_CEILING.toLocaleString('en-US')} B`,
    met,
    harness: 'expo export',
  });
}

// Every benchmark appends the rows that have a goal here; the summary at the end prints them side by side.
const goalsFile = join(root, 'bench/.out/goals.jsonl');
mkdirSync(dirname(goalsFile), { recursive: true });
rmSync(goalsFile, { force: true });
process.env.BENCH_GOALS_FILE = goalsFile;

function recordGoal(row) {
  writeFileSync(goalsFile, JSON.stringify(row) + '\n', { flag: 'a' });
}

const GOAL_ORDER = [
  'cold start, app ÷ framework floor',
  'JavaScript before the first text, app ÷ floor',
  'screen push, first visit, longest task (4×)',
  'screen push, later visit, longest task (4×)',
  '20,000-row report, longest task (4×)',
  '20,000-row report, tap to first row (4×)',
  '20,000-row report, fling (4×)',
  '20,000-row report, jump to the last row (4×)',
  '100,000-row report, tap to first row (4×)',
  'report open, longest task up to 1,000,000 rows (4×)',
  '500,000-row report, peak JS heap a row (4×)',
  'Android Hermes bundle',
  'decode to records ÷ JSON.parse (for information)',
];

function printGoals(ran) {
  const rows = existsSync(goalsFile)
    ? readFileSync(goalsFile, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((l) => JSON.parse(l))
    : [];
  const harness = { pipe: 'DevTools pipe', 'expo export': 'expo export' };
  const lines = [['measure', 'build', 'figure', 'goal', 'met', 'harness']];
  for (const measure of GOAL_ORDER) {
    const found = rows.filter((r) => r.measure === measure);
    if (found.length === 0) {
      lines.push([measure, '-', `not measured in this run (${ran})`, '', '', '']);
      continue;
    }
    for (const r of found)
      lines.push([
        r.measure,
        r.build,
        r.figure,
        r.goal,
        r.met === null ? '-' : r.met ? 'met' : 'not met',
        harness[r.harness] ?? r.harness,
      ]);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  console.log('');
  console.log('Goals (each measured side by side in this run; 4× = CPU throttled four times)');
  for (const l of lines)
    console.log(
      l
        .map((c, i) => c.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
}

const args = process.argv.slice(2);
const flags = args.filter((a) => a.startsWith('--'));
const chosen = args.filter((a) => !a.startsWith('--'));
const wanted = (name) => chosen.length === 0 || chosen.includes(name);

if (wanted('decode')) await decodeBench(flags[0]);
if (wanted('android')) androidBundle();
if (wanted('startup') || wanted('screens') || wanted('reports')) {
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  if (!process.env.BENCH_APP_DIST) await buildWeb();
  const env = { BENCH_CHROMIUM: chromium };
  if (wanted('startup')) {
    console.log('');
    browserBench('bench/startup.ts', {
      ...env,
      BENCH_BLANK_DIST: blankTemplateExport(),
      BENCH_FLOOR_DIST: floorExport(),
    });
  }
  if (wanted('screens')) {
    console.log('');
    browserBench('bench/screens.ts', { ...env, BENCH_FLOOR_DIST: floorExport() });
  }
  if (wanted('reports')) {
    console.log('');
    browserBench('bench/reports.ts', { ...env, BENCH_FLOOR_DIST: floorExport() });
  }
}
printGoals(chosen.length === 0 ? 'all benchmarks' : chosen.join(', '));
