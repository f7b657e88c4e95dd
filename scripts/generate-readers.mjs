#!/usr/bin/env node
// Writes src/core/network/helper/record.readers.ts: for the table of every record type the app declares (`replyRecord`
// and `requestRecord` in the source files under src/), a reader that does what the table loop of record.ts does, field
// by field with fixed property names. Hermes reads `o.amount` several times faster than `o[key]`, and report replies
// hold tens of thousands of records. A table without a generated reader still reads correctly, through the loop; a
// jest test fails while the committed file differs from what this script writes. Edit a table, run this, commit both.
//
//   node scripts/generate-readers.mjs           writes the file
//   node scripts/generate-readers.mjs --check   writes nothing; fails when the committed file is not what it would write
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'src/core/network/helper/record.readers.ts');
const COMMAND = 'node scripts/generate-readers.mjs';

/** Source files (not tests) that declare record tables. */
function declaringFiles(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) return declaringFiles(full);
      if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
      if (full.endsWith(join('helper', 'record.ts'))) return [];
      return /\b(replyRecord|requestRecord)\(/.test(readFileSync(full, 'utf8')) ? [full] : [];
    })
    .sort();
}

const load = (file) => tsImport(pathToFileURL(file).href, import.meta.url);

/** Every record type the files declare, exported or nested in an exported one's table, with a name for each. */
async function recordTypes() {
  const found = new Map();
  const visit = (type, name) => {
    if (found.has(type)) return;
    found.set(type, name);
    for (const [key, kind] of Object.entries(type.fields)) {
      if (kind.item) visit(kind.item, `${name}.${key}`);
    }
  };
  for (const file of declaringFiles(join(root, 'src'))) {
    const mod = await load(file);
    for (const [name, value] of Object.entries(mod)) {
      if (typeof value === 'function' && typeof value.fields === 'object' && typeof value.fromJson === 'function') {
        visit(value, `${relative(root, file)} ${name}`);
      }
    }
  }
  return found;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const prop = (key) => (IDENTIFIER.test(key) ? key : JSON.stringify(key));
/** A string literal, single-quoted where nothing needs escaping. */
const literal = (s) => (/^[^'\\\n\r\u2028\u2029]*$/.test(s) ? `'${s}'` : JSON.stringify(s));
const access = (key) => (IDENTIFIER.test(key) ? `o.${key}` : `o[${JSON.stringify(key)}]`);

/** The statements reading field `i` into `x<i>`: the loop's case for its code, written out. */
function fieldCode(i, key, code) {
  const v = `v${i}`;
  const x = `x${i}`;
  const k = literal(key);
  const slow = `slow(k${i}, ${v}, ${k})`;
  const head = `    const ${v} = ${access(key)};\n`;
  switch (code) {
    case 0:
      return `${head}    const ${x} = typeof ${v} === 'string' && ${v} >= '\\u0002' ? ${v} : ${slow};\n`;
    case 1:
      return (
        `${head}    const ${x} =\n` +
        `      typeof ${v} === 'number' && Number.isSafeInteger(${v}) && ${v} !== 0 && !unconfirmed(${k}) ? ${v} : ${slow};\n`
      );
    case 2:
      return `${head}    const ${x} = typeof ${v} === 'number' && ${v} !== 0 && ${v} - ${v} === 0 ? ${v} : ${slow};\n`;
    case 3:
      return (
        `${head}    let ${x}: unknown;\n` +
        `    if (typeof ${v} === 'number' && ${v} !== 0) {\n` +
        `      if (${v} % 1 !== 0) {\n` +
        `        if (${v} - ${v} === 0) ${x} = { __proto__: sentNumber, value: ${v}, isInteger: false };\n` +
        `        else ${x} = ${slow};\n` +
        `      } else if (${v} <= 9007199254740991 && ${v} >= -9007199254740991 && !unconfirmed(${k})) {\n` +
        `        ${x} = { __proto__: sentNumber, value: ${v}, isInteger: true };\n` +
        `      } else ${x} = ${slow};\n` +
        `    } else if (typeof ${v} === 'string' && ${v} >= '\\u0001\\u0002' && ${v} < '\\u0002') {\n` +
        `      ${x} = { __proto__: sentNumber, value: +${v}.slice(1), isInteger: false };\n` +
        `    } else ${x} = ${slow};\n`
      );
    case 4:
      return `${head}    const ${x} = typeof ${v} === 'boolean' ? ${v} : ${slow};\n`;
    case 6:
      return `${head}    const ${x} = Array.isArray(${v}) ? list(item${i}, ${v}, ${k}) : ${slow};\n`;
    default:
      return `${head}    const ${x} = field(k${i}, ${v}, ${k});\n`;
  }
}

function readerCode(shape, names) {
  const { keys, codes } = shape;
  const kindNames = keys.map((_, i) => `k${i}`);
  let out = `  // ${names.join('; ')}\n`;
  const body = keys.map((key, i) => fieldCode(i, key, codes[i])).join('');
  const parts = ['proto', 'slow', 'field', 'list', 'unconfirmed', 'sentNumber'].filter(
    (name) => name === 'proto' || new RegExp(`\\b${name}\\b`).test(body),
  );
  out += `  ${literal(shape.id)}: (p) => {\n`;
  out += `    const { ${parts.join(', ')} } = p;\n`;
  if (keys.length > 0) out += `    const [${kindNames.join(', ')}] = p.kinds;\n`;
  codes.forEach((code, i) => {
    // The kinds never change: the item type of a list is looked up once, not per record.
    if (code === 6) out += `    const item${i} = (k${i} as Kind).item;\n`;
  });
  out += `    return function fromJson(json: object): object {\n`;
  out += `      const o = json as Fields;\n`;
  out += body.replace(/^(?=.)/gm, '  ');
  const slots = keys.map((key, i) => `${prop(key)}: x${i}`);
  out += `      return { __proto__: proto${slots.map((s) => `, ${s}`).join('')} };\n`;
  out += `    };\n  },\n`;
  return out;
}

export async function generate() {
  const { readerShape } = await load(join(root, 'src/core/network/helper/record.ts'));
  const byShape = new Map();
  for (const [type, name] of await recordTypes()) {
    const shape = readerShape(type.fields);
    const entry = byShape.get(shape.id) ?? { shape, names: [] };
    entry.names.push(name);
    byShape.set(shape.id, entry);
  }
  const entries = [...byShape.values()].sort((a, b) => (a.shape.id < b.shape.id ? -1 : a.shape.id > b.shape.id ? 1 : 0));
  return `// Generated by \`${COMMAND}\` from the record tables under src/: do not edit, run it again.
// Each reader does what the table loop of record.ts does for a table of that shape (the same checks, the same slow
// path, the same errors), with fixed property names: Hermes reads those several times faster than \`o[key]\`.
type Fields = { readonly [key: string]: unknown };
type Kind = { readonly item: unknown };

/** What record.ts hands a generated reader: the record's prototype, its kinds, and the loop's own helpers. */
export interface ReaderParts {
  readonly proto: object;
  readonly kinds: readonly unknown[];
  readonly sentNumber: object;
  slow(kind: unknown, v: unknown, key: string): unknown;
  field(kind: unknown, v: unknown, key: string): unknown;
  list(item: unknown, v: unknown[], key: string): unknown[];
  unconfirmed(key: string): boolean;
}

export const generatedReaders: { readonly [shape: string]: ((p: ReaderParts) => (json: object) => object) | undefined } = {
${entries.map((e) => readerCode(e.shape, e.names)).join('')}};
`;
}

const check = process.argv.includes('--check');
const code = await generate();
if (check) {
  if (!existsSync(target) || readFileSync(target, 'utf8') !== code) {
    console.error(`${relative(root, target)} is not what the record tables give: run ${COMMAND} and commit it`);
    process.exit(1);
  }
} else {
  writeFileSync(target, code);
  console.log(`${relative(root, target)}: ${code.split('\n').length} lines`);
}
