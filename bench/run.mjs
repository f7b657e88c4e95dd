// Runs the decode benchmark under Node (both decoder paths) and under the old Hermes CLI, then prints one table.
// Usage: node bench/run.mjs [--node-only | --hermes-only]
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { transformSync } from '@babel/core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const hermesBin = join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
const HERMES_NOTE = 'Hermes 0.12 CLI (old engine, a pessimistic stand-in for the phone\'s)';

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
  return runAndCollect(
    process.execPath,
    ['--harmony-json-parse-with-source', '--import', 'tsx', 'bench/decode.bench.ts'],
    { BENCH_JSON: '1' },
  );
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
  console.log('Decode time as a ratio to JSON.parse of the same text, medians of the same run (goal: <= 2x Node, <= 3x Hermes)');
  for (const l of lines) console.log(l.map((c, i) => (i < 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
}

const only = process.argv[2];
const results = [];
if (only !== '--hermes-only') results.push(nodeRun());
if (only !== '--node-only') results.push(await hermesRun());
printTable(results);
