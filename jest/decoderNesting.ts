// Every way the reply decoder reads a text, each given the same reply nested to a chosen depth. Shared by the jest
// test (Node) and the bundle that test runs under the Hermes CLI, so both engines answer the same questions.
import { decodeListInSlices } from '../src/core/network/helper/decodeListInSlices';
import { decodeModel } from '../src/core/network/helper/decodeModel';
import { asObject } from '../src/core/network/helper/fields';
import { decodeJson, parseExact } from '../src/core/network/helper/json';
import { replyRecord, rowsOf, text } from '../src/core/network/helper/record';
import { envelope } from '../src/core/network/helper/ResponseEnvelope';

export type Outcome = 'read' | 'refused';

/** `depth` arrays inside each other around `inner`. */
function nest(depth: number, inner: string): string {
  return `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
}

const Day = replyRecord({ reportDate: text });
const wholeReply = envelope(rowsOf(Day));
// Small pieces and a slice that always ends, so the list is read piece by piece.
let tick = 0;
const slicing = { pieceChars: 40, sliceMs: 1, now: () => tick++, yieldNow: () => Promise.resolve() };

/** A reply whose list has `items` days, one of them (the third) carrying `deep` beside its date. */
function listReply(deep: string, { shell = '', items = 12, spaced = false } = {}): string {
  const days = Array.from({ length: items }, (_, i) =>
    i === 2 ? `{"reportDate":"d${i}","extra":${deep}}` : `{"reportDate":"d${i}"}`,
  );
  // A space before the first key makes the list's items open unlike each other: the careful scan cuts the list.
  if (spaced) days[0] = `{ "reportDate":"d0"}`;
  return `{"success":true,"message":"ok",${shell}"data":[${days.join(',')}]}`;
}

function sync(decode: (text: string) => unknown): (text: string) => Promise<Outcome> {
  return async (t) => {
    try {
      return decode(t) === null ? 'refused' : 'read';
    } catch {
      return 'refused';
    }
  };
}

const slices = async (t: string): Promise<Outcome> =>
  (await decodeListInSlices(t, Day, (o) => wholeReply.fromJson(o), slicing)) === null ? 'refused' : 'read';

/**
 * The decoder's paths, each with the text that takes it, nested `depth` levels deep in all (the outermost bracket
 * counts as one).
 */
export const NESTING_PATHS: [string, (depth: number) => string, (text: string) => Promise<Outcome>][] = [
  ['JSON.parse alone', (d) => nest(d, '1'), sync(decodeJson)],
  ['JSON.parse of the marked text', (d) => nest(d, '1.0'), sync(decodeJson)],
  ['the exact parser, for a marked string', (d) => nest(d, '"\\u0001"'), sync(decodeJson)],
  [
    'the exact parser, after a mark inside a string',
    (d) => `{"a":"x,1.0,y","v":${nest(d - 1, '1.0')}}`,
    sync(decodeJson),
  ],
  ['the exact parser alone', (d) => nest(d, '1'), sync(parseExact)],
  [
    'a whole reply into a model',
    (d) => `{"success":true,"message":"ok","data":${nest(d - 1, '1')}}`,
    sync((t) => decodeModel(t, (o) => asObject(o), { name: 'nesting' })),
  ],
  ['a list in slices, deep in one day', (d) => listReply(nest(d - 3, '1')), slices],
  ['a list in slices, deep beside the list', (d) => listReply('1', { shell: `"meta":${nest(d - 1, '1')},` }), slices],
  ['a list cut by the careful scan, deep in one day', (d) => listReply(nest(d - 3, '1'), { spaced: true }), slices],
];

/** Each path's outcome at each depth, as `path name → depth → outcome`. */
export async function nestingOutcomes(depths: number[]): Promise<Record<string, Record<number, Outcome>>> {
  const out: Record<string, Record<number, Outcome>> = {};
  for (const [name, textAt, decode] of NESTING_PATHS) {
    out[name] = {};
    for (const depth of depths) out[name][depth] = await decode(textAt(depth));
  }
  return out;
}
