/*
 * Runs every path in NESTING_PATHS at four depths and expects the same outcomes, read or refused,
 * on Node and on Hermes. Node calls nestingOutcomes directly; for Hermes a helper writes a small
 * entry script, bundles and lowers it, runs it in a child process and parses the marked line it
 * prints. Both results are held against a single expected table.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { nestingOutcomes, NESTING_PATHS, type Outcome } from '../../../../jest/decoderNesting';
import { MAX_NESTING } from './json';

const projectRoot = path.resolve(__dirname, '../../../..');
// At the limit; one past it; past Hermes' JSON.parse (about 512); past the exact parser's stack.
const DEPTHS = [MAX_NESTING, MAX_NESTING + 1, 600, 100_000];
/**
 * The numeric depths become string keys, as all object keys do, so this table also equals one that
 * has been through JSON.
 */
const expected: Record<string, Record<number, Outcome>> = Object.fromEntries(
  NESTING_PATHS.map(([name]) => [
    name,
    Object.fromEntries(DEPTHS.map((d) => [d, d <= MAX_NESTING ? 'read' : 'refused'])),
  ]),
);

/** The same paths run by the Hermes CLI, bundled and lowered as the decode benchmark does it. */
function hermesOutcomes(): unknown {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-nesting-'));
  try {
    const entry = path.join(dir, 'entry.ts');
    fs.writeFileSync(
      entry,
      `import { nestingOutcomes } from ${JSON.stringify(path.join(projectRoot, 'jest', 'decoderNesting'))};
declare const print: (s: string) => void;
// The CLI has no console; the decoder's log line has nowhere else to go.
(globalThis as { console?: unknown }).console = { log: () => undefined };
nestingOutcomes(${JSON.stringify(DEPTHS)}).then((o) => print('NESTING ' + JSON.stringify(o)), (e) => print('FAILED ' + String(e)));
`,
    );
    // The result has to be one self-contained script. The es2016 target turns async functions into
    // generators but leaves classes as they are, and the Babel step after it rewrites those.
    const bundle = buildSync({ entryPoints: [entry], bundle: true, write: false, format: 'iife', target: 'es2016' });
    const code = transformSync(bundle.outputFiles[0]!.text, {
      babelrc: false,
      configFile: false,
      plugins: ['@babel/plugin-transform-classes'],
    })!.code!;
    const file = path.join(dir, 'nesting.js');
    fs.writeFileSync(file, code);
    const hermes = path.join(projectRoot, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
    const run = spawnSync(hermes, ['-O', file], { encoding: 'utf8', maxBuffer: 1 << 24 });
    // The prefix tells the outcome from other output. A rejected run prints FAILED instead, so
    // nothing is found and the error below carries both output streams, cut to 2000 characters.
    const line = run.stdout.split('\n').find((l) => l.startsWith('NESTING '));
    if (!line) throw new Error(`hermes gave no outcome: ${run.stdout}${run.stderr}`.slice(0, 2000));
    return JSON.parse(line.slice('NESTING '.length));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('one nesting limit on every path of the reply decoder', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reads a reply at the limit and refuses one past it, on Node', async () => {
    expect(await nestingOutcomes(DEPTHS)).toEqual(expected);
  });

  it('gives the same outcomes on the Hermes CLI', () => {
    expect(hermesOutcomes()).toEqual(expected);
  });

  it('says in its log line why a reply was refused, and names no value', async () => {
    const [, textAt, decode] = NESTING_PATHS.find(([name]) => name === 'a whole reply into a model')!;
    await decode(textAt(MAX_NESTING + 1));
    expect(log.mock.calls).toEqual([['PARSE ERROR nesting: nested too deeply']]);
  });
});
