/*
 * Follows reply bodies from text to model: replyText writes them, decodeModel decodes them, and
 * the envelope and record readers build the result or cause null. Number tokens are kept in the
 * test data as strings starting with "@", because a JavaScript number cannot remember whether it
 * was written as 125 or 125.0. Hand-written cases come first, then fast-check picks wrong values
 * and random damage. Both groups share the console.log mock below, which gathers failure lines in
 * `logs`, emptied before each test.
 */
import * as fc from 'fast-check';

import { decodeModel } from './decodeModel';
import { readInt } from './fields';
import { dateTime, listOf, numberAsSent, replyRecord, text } from './record';
import { envelope, readEnvelope } from './ResponseEnvelope';

// A reply declared the way the app declares its records: one table of field kinds per record.
const ReportDetailModel = replyRecord({ paymentTypeName: text, amount: numberAsSent, departmanName: text });
/**
 * The detail record has to be declared first, since listOf takes it as a value while this table is
 * being built.
 */
const ReportModel = replyRecord({
  reportDate: dateTime,
  totalAmount: numberAsSent,
  details: listOf(ReportDetailModel),
});
const ReportResponseModel = envelope(listOf(ReportModel));

const reply = {
  success: true,
  message: 'İşlem başarılı',
  data: [
    {
      reportDate: '2024-05-17T00:00:00',
      totalAmount: '@125.0',
      details: [
        { paymentTypeName: 'Kart', amount: '@100.00', departmanName: 'Cafe Bar' },
        { paymentTypeName: 'Nakit', amount: '@25', departmanName: 'Restoran: 1.0, "Deniz"' },
      ],
    },
    { reportDate: '2024-05-18T00:00:00', totalAmount: '@12.50', details: [] },
  ],
};

// Writes `reply`-shaped values as JSON, with "@..." strings written as bare number tokens.
function replyText(value: unknown): string {
  return JSON.stringify(value).replace(/"@([^"]*)"/g, '$1');
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // One call makes one entry, with its arguments joined by spaces, so the length of `logs` counts
  // calls to console.log.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('decodeModel', () => {
  // The name is passed so that log lines have a known start. Without it decodeModel uses the
  // function's own name, or "reply" when that is empty or "fromJson".
  const decode = (text: string) => decodeModel(text, ReportResponseModel.fromJson, { name: 'ReportResponseModel' });

  it('builds the reply model with numbers as sent', () => {
    const m = decode(replyText(reply));
    expect(m).toBeInstanceOf(ReportResponseModel);
    expect(m?.isSuccess).toBe(true);
    expect(m?.message).toBe('İşlem başarılı');
    // Amounts are compared as text because the numbers alone would not show the kind. The token
    // 100.00 is read as the double 100 and shown as 100.0, while 25 was written as an integer and
    // stays 25.
    expect(m?.data?.map((r) => [r.reportDate, `${r.totalAmount}`, r.details?.map((d) => `${d.amount}`)])).toEqual([
      ['2024-05-17T00:00:00', '125.0', ['100.0', '25']],
      ['2024-05-18T00:00:00', '12.5', []],
    ]);
    // The name holds ": 1.0," and escaped quotes, so it looks like a field with a number; it must
    // come back unchanged.
    expect(m?.data?.[0]?.details?.[1]?.departmanName).toBe('Restoran: 1.0, "Deniz"');
    expect(logs).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('success %s → isSuccess %p', (_label, success, isSuccess) => {
    // JSON.stringify leaves out a key whose value is undefined, which is how the "absent" row gets
    // a body without `success`.
    const m = decode(replyText({ success, data: null }));
    expect(m?.isSuccess).toBe(isSuccess);
    expect(m?.data).toBeNull();
  });

  it('reads an envelope with every field absent', () => {
    const m = decode('{}');
    // An empty object is still an object, so the result is a model with null fields and not the
    // null that stands for an unreadable reply.
    expect(m).toEqual(new ReportResponseModel(null, null, null));
  });

  // Two kinds of failure meet here. Plain text, HTML, the empty body and the cut reply are not
  // JSON; the list, the text and null are JSON, but asObject refuses them. The cut at 60
  // characters falls inside the `data` list, before any bracket is closed.
  it.each<[string, string]>([
    ['a 200 plain-text body', 'OK'],
    ['an HTML error page', '<html><body>Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['a JSON list', '[]'],
    ['a JSON text', '"success"'],
    ['a JSON null', 'null'],
    ['a truncated reply', replyText(reply).slice(0, 60)],
  ])('gives null for %s, with one log line', (_label, text) => {
    expect(decode(text)).toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^PARSE ERROR ReportResponseModel: /);
  });

  // Fields dropped by a change read as null, so only the named one can fail. The last row is a
  // valid integer token, but 9007199254740993 becomes the double 9007199254740992, which is not a
  // safe integer and is refused.
  it.each<[string, (r: typeof reply) => unknown]>([
    ['success as text', (r) => ({ ...r, success: 'true' })],
    ['success as a number', (r) => ({ ...r, success: 1 })],
    ['message as a number', (r) => ({ ...r, message: '@125.0' })],
    ['data as an object', (r) => ({ ...r, data: r.data[0] })],
    ['data as a text', (r) => ({ ...r, data: 'none' })],
    ['a null row', (r) => ({ ...r, data: [r.data[0], null] })],
    ['reportDate as a number', (r) => ({ ...r, data: [{ ...r.data[0], reportDate: '@20240517' }] })],
    ['totalAmount as text', (r) => ({ ...r, data: [{ ...r.data[0], totalAmount: '125.0' }] })],
    ['totalAmount as a boolean', (r) => ({ ...r, data: [{ ...r.data[0], totalAmount: false }] })],
    ['details as an object', (r) => ({ ...r, data: [{ ...r.data[0], details: {} }] })],
    ['a detail amount as text', (r) => ({ ...r, data: [{ ...r.data[0], details: [{ amount: '100.00' }] }] })],
    ['a detail name as a list', (r) => ({ ...r, data: [{ ...r.data[0], details: [{ departmanName: ['x'] }] }] })],
    ['a detail amount beyond 2^53', (r) => ({ ...r, data: [{ details: [{ amount: '@9007199254740993' }] }] })],
  ])('gives null for %s, logging the key but no value', (_label, change) => {
    const secret = 'QR-7731-SECRET';
    // The extra key is not in the records declared above. It only puts a recognisable value into
    // the body, so that a log line quoting the body would be caught.
    const text = replyText({ ...(change(reply) as object), qrString: secret });
    expect(decode(text)).toBeNull();
    expect(logs).toHaveLength(1);
    // After the key only word characters and spaces may follow, as in "data: expected list without
    // nulls". A quoted value or a piece of JSON would break the match.
    expect(logs[0]).toMatch(/^PARSE ERROR ReportResponseModel: \w+: expected [\w ]+$/);
    expect(logs[0]).not.toContain(secret);
  });

  // The text 'no model' separates a null result from a model whose data is null. The token 125.0
  // equals 125 in value, yet it reaches readInt as marked text and is refused.
  it.each<[string, number | null | 'no model']>([
    ['{"success":true,"data":125}', 125],
    ['{"success":true,"data":null}', null],
    ['{"success":true}', null],
    ['{"success":true,"data":125.0}', 'no model'],
    ['{"success":true,"data":"125"}', 'no model'],
  ])('reads a bare number as data: %s', (text, data) => {
    const m = decodeModel(text, (o) => readEnvelope(o, readInt));
    expect(m === null ? 'no model' : m.data).toBe(data);
  });

  // The thrown message contains the token from the body. A TypeError is neither a SyntaxError nor
  // a DecodeError, so only its name may be logged.
  it('gives null when the model itself throws, logging only the error kind', () => {
    const m = decodeModel(
      '{"token":"abc"}',
      () => {
        throw new TypeError('token abc is bad');
      },
      { name: 'LoginResponseModel' },
    );
    expect(m).toBeNull();
    expect(logs).toEqual(['PARSE ERROR LoginResponseModel: TypeError']);
  });
});

// Random damage to replies: decodeModel answers with a model or null, and never throws.

const fieldPaths: { path: (string | number)[]; kind: 'bool' | 'text' | 'number' | 'list' }[] = [
  { path: ['success'], kind: 'bool' },
  { path: ['message'], kind: 'text' },
  { path: ['data'], kind: 'list' },
  { path: ['data', 0, 'reportDate'], kind: 'text' },
  { path: ['data', 0, 'totalAmount'], kind: 'number' },
  { path: ['data', 0, 'details'], kind: 'list' },
  { path: ['data', 0, 'details', 1, 'paymentTypeName'], kind: 'text' },
  { path: ['data', 0, 'details', 1, 'amount'], kind: 'number' },
  { path: ['data', 0, 'details', 0, 'departmanName'], kind: 'text' },
  { path: ['data', 1, 'totalAmount'], kind: 'number' },
];

/**
 * Null is left out because it is a legal value for a field. "@" strings become bare numbers even
 * inside lists and objects. For `list`, [null] and ['x'] are real lists that fail on their items,
 * while '[]' is a text.
 */
const wrongValues: Record<string, unknown[]> = {
  bool: ['true', '@1', '@0.0', {}, [], 'false'],
  text: ['@1', '@1.0', '@1e3', true, {}, ['a'], { a: 'b' }],
  number: ['1', '1.0', 'NaN', '', true, {}, ['@1'], { v: '@1' }],
  list: ['[]', '@0', true, { a: 1 }, [null], ['x'], ['@1.0']],
};

/**
 * Copies each object or list along the path and shares the rest, so the common `reply` stays
 * intact between runs. For ['data', 0, 'details'] it copies the reply, the data list and the first
 * row, then puts `v` in place of the details.
 */
function withValue(value: unknown, path: (string | number)[], v: unknown): unknown {
  if (path.length === 0) return v;
  const [head, ...rest] = path as [string | number, ...(string | number)[]];
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string | number, unknown>;
  copy[head] = withValue(copy[head], rest, v);
  return copy;
}

describe('decodeModel on damaged replies', () => {
  it('gives null whenever any field holds a value of another JSON type', () => {
    // The field is picked first and its wrong value second, so the value fits the kind of that
    // field. The tables give 72 combinations, and 300 random runs draw from them with repeats.
    const picks = fc
      .constantFrom(...fieldPaths)
      .chain((f) => fc.tuple(fc.constant(f.path), fc.constantFrom(...(wrongValues[f.kind] as unknown[]))));
    fc.assert(
      fc.property(picks, ([path, wrong]) => {
        const text = replyText(withValue(reply, path, wrong));
        expect(decodeModel(text, ReportResponseModel.fromJson)).toBeNull();
      }),
      { numRuns: 300 },
    );
  });

  it('never throws for truncated, byte-flipped or marker-laced replies', () => {
    const base = replyText(reply);
    // Four kinds of damage: cutting the text off, overwriting one UTF-16 unit with any other,
    // inserting a piece of JSON or a mark character, and replacing the whole text.
    const damage = fc.oneof(
      fc.nat({ max: base.length }).map((at) => base.slice(0, at)),
      fc
        .tuple(fc.nat({ max: base.length - 1 }), fc.integer({ min: 0, max: 0xffff }))
        .map(([at, code]) => base.slice(0, at) + String.fromCharCode(code) + base.slice(at + 1)),
      fc
        .tuple(
          fc.nat({ max: base.length }),
          fc.constantFrom('\u0001', '"\\u00011.0"', '\\u0001', '1.0', ',', '"', '{', ']', '1e3'),
        )
        .map(([at, s]) => base.slice(0, at) + s + base.slice(at)),
      fc.string(),
    );
    fc.assert(
      fc.property(damage, (text) => {
        const m = decodeModel(text, ReportResponseModel.fromJson);
        // Both results are legal, since a changed letter inside a name still leaves a readable
        // reply. A throw would fail the property by itself.
        expect(m === null || m instanceof ReportResponseModel).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});
