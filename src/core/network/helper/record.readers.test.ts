/*
 * Holds the generated record readers to the tables they come from. The record types are collected
 * while the module loads, by requiring each declaring source file and following nested items,
 * because the last suite is laid out per type. Two tests ask the generator script about staleness
 * and look for types without a generated reader. The last suite makes random JSON replies from
 * each type's own table, reads them through `fromJson` and through the table loop, and compares
 * the settled outcomes.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as fc from 'fast-check';

import { asObject, DecodeError, SentNumber, type JsonObject } from './fields';
import { decodeJson, hasSourceTextAccess, readDecoded } from './json';
import { hasGeneratedReader, loopReaderOf, numberKeysOf, readerShape } from './record';
import { generatedReaders } from './record.readers';

const repoRoot = join(__dirname, '..', '..', '..', '..');
const COMMAND = 'node scripts/generate-readers.mjs';

type Kind = { code: number; expected: string; lenient: boolean; required: boolean; item: RecordType | null };
type RecordType = { fields: { [key: string]: Kind }; fromJson(o: JsonObject): unknown };

// The same files the generator reads: every source file that declares a record table.
function declaringFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) return declaringFiles(full);
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name) || full.endsWith(join('helper', 'record.ts'))) {
        return [];
      }
      return /\b(replyRecord|requestRecord)\(/.test(readFileSync(full, 'utf8')) ? [full] : [];
    })
    .sort();
}

function appRecordTypes(): [string, RecordType][] {
  const found = new Map<RecordType, string>();
  const visit = (type: RecordType, name: string): void => {
    // Noted before its fields are walked, so a type reached again keeps its first name and a table
    // that led back to itself would end here.
    if (found.has(type)) return;
    found.set(type, name);
    // Nested types need not be exported: they are reached through `item` and named by path, such
    // as `Reply.lines` for the list field `lines` of `Reply`.
    for (const [key, kind] of Object.entries(type.fields)) if (kind.item !== null) visit(kind.item, `${name}.${key}`);
  };
  for (const file of declaringFiles(join(repoRoot, 'src'))) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the files are found at run time, like the generator's
    const mod = require(file) as { [name: string]: unknown };
    for (const [name, value] of Object.entries(mod)) {
      const type = value as RecordType;
      // `define` puts `fields` and `fromJson` on reply and request types alike, so both are taken.
      // The function test comes first, which keeps an export that is null or undefined from being
      // read for properties.
      if (typeof value === 'function' && typeof type.fields === 'object' && typeof type.fromJson === 'function') {
        visit(type, `${relative(repoRoot, file)} ${name}`);
      }
    }
  }
  return [...found].map(([type, name]) => [name, type]);
}

const types = appRecordTypes();

describe('generated record readers', () => {
  it('are what the record tables give now', () => {
    let failure = '';
    try {
      execFileSync(process.execPath, [join(repoRoot, 'scripts', 'generate-readers.mjs'), '--check'], {
        cwd: repoRoot,
        stdio: 'pipe',
      });
    } catch (e) {
      // A non-zero exit makes `execFileSync` throw with the piped stderr on the error; a process
      // that never started may have none, and then the error itself is the text.
      failure = String((e as { stderr?: Buffer }).stderr ?? e);
    }
    // The script's own message names the file; this one names the command too, in case the script could not run.
    expect(failure === '' ? 'up to date' : `stale or unreadable, run ${COMMAND}: ${failure}`).toBe('up to date');
  });

  it('cover every record table of the app', () => {
    // With no types found, the two checks below would pass on empty lists.
    expect(types.length).toBeGreaterThan(0);
    expect(types.filter(([, type]) => !hasGeneratedReader(type)).map(([name]) => name)).toEqual([]);
    expect(types.every(([, type]) => generatedReaders[readerShape(type.fields).id] !== undefined)).toBe(true);
  });
});

// Replies for one table: each field absent, null, well typed, of another JSON type, or a token the number rules treat
// specially (zero, minus zero, fractions of zero, unsafe integers, marked texts); nested records and lists likewise.
const NUMBERS = ['0', '-0', '7', '-7', '125', '125.0', '100.00', '12.50', '-0.0', '0.0', '1e3', '1.0E+2', '2.5e-1'];
/**
 * In order: the largest safe integer, two beyond the safe range, one that overflows a double to
 * Infinity, and one that rounds to exactly 1 though written with a fraction.
 */
const EDGE_NUMBERS = ['9007199254740991', '9007199254740993', '-9007199254740993', '1e400', '0.99999999999999999'];
const OTHER = ['null', 'true', 'false', '"x"', '""', '"125.0"', '"\\u0001"', '"\\u0001\\u0001x"', '[]', '{}', '[1]'];

function valueFor(kind: Kind, depth: number): fc.Arbitrary<string> {
  const anything = fc.constantFrom(...NUMBERS, ...EDGE_NUMBERS, ...OTHER);
  const item = kind.item;
  // Replies start at depth 0, so records nest at most two levels below the root; a record or list
  // field deeper down draws from `anything`, which still includes `[]` and `{}`.
  if (item !== null && depth < 2) {
    const record = replyFor(item, depth + 1);
    const list = fc
      .array(fc.oneof({ weight: 6, arbitrary: record }, fc.constantFrom('null', '1', '"x"', '[]')), { maxLength: 3 })
      .map((xs) => `[${xs.join(',')}]`);
    return fc.oneof({ weight: 3, arbitrary: kind.code === 5 ? record : list }, anything);
  }
  // Keyed by the codes in `record.ts`. A kind with no entry, such as `ignored`, draws from
  // `anything` in both arms.
  const typical: { [code: number]: fc.Arbitrary<string> } = {
    0: fc.constantFrom('"Kart"', '"Hediye Kartı"', '""', '"2024-05-01T00:00:00"'),
    1: fc.constantFrom('1', '42', '-3', '0', '100000'),
    2: fc.constantFrom(...NUMBERS),
    3: fc.constantFrom(...NUMBERS),
    4: fc.constantFrom('true', 'false'),
  };
  return fc.oneof({ weight: 3, arbitrary: typical[kind.code] ?? anything }, anything);
}

function replyFor(type: RecordType, depth: number): fc.Arbitrary<string> {
  const fields = Object.entries(type.fields).map(([key, kind]) =>
    fc.option(valueFor(kind, depth).map((v) => `${JSON.stringify(key)}:${v}`), { nil: undefined, freq: 6 }),
  );
  const extra = fc.constantFrom('', '"other":1.0', '"id":2.00');
  return fc.tuple(fc.tuple(...fields), extra).map(([fs, x]) => `{${[...fs.filter((f) => f !== undefined), x].filter((f) => f !== '').join(',')}}`);
}

/** A record as plain data, its prototypes and key order included; a refusal as its message. */
function settle(read: () => unknown): unknown {
  const plain = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(plain);
    if (v === null || typeof v !== 'object') return typeof v === 'number' && Object.is(v, -0) ? '-0' : v;
    const proto = Object.getPrototypeOf(v) as object;
    // Pairs in an array, because `toStrictEqual` does not look at the key order of objects.
    const entries = Object.keys(v).map((k) => [k, plain((v as { [k: string]: unknown })[k])]);
    return { proto: proto === SentNumber.prototype ? 'SentNumber' : proto, entries };
  };
  try {
    return plain(read());
  } catch (e) {
    if (e instanceof DecodeError) return `refused: ${e.message}`;
    throw e;
  }
}

const PATHS = [
  ['deferred number keys', false],
  ...(hasSourceTextAccess ? ([['source text', true]] as const) : []),
] as const;

describe.each(types)('%s: the generated reader against the table loop', (_name, type) => {
  const loop = loopReaderOf(type) as (o: JsonObject) => unknown;
  const numberKeys = numberKeysOf(type.fromJson);

  it.each(PATHS)('gives the same records and the same refusals, %s', (_path, sourceText) => {
    const decodeWith = (text: string, read: (o: JsonObject) => unknown): unknown =>
      settle(() =>
        sourceText
          ? read(asObject(decodeJson(text, { sourceText: true })))
          : readDecoded(text, { numberKeys }, (tree) => read(asObject(tree))),
      );
    fc.assert(
      fc.property(replyFor(type, 0), (text) => {
        // The text is decoded anew for each reader, so neither sees a tree the other has touched.
        expect(decodeWith(text, type.fromJson)).toStrictEqual(decodeWith(text, loop));
      }),
      { numRuns: 300 },
    );
  });
});
