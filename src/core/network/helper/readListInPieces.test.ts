/*
 * Checks that readListInPieces, fed a list reply as a stream of bytes, ends with the same value as
 * decoding the whole text at once. A reply text is turned into bytes, cut into chunks by streamed
 * and read with the tight slice options, while inOneGo supplies the expected result from the same
 * bytes. Other tests pin what equality can't show: when the answer comes, when records are built,
 * and that the thread is handed back. The built counter is shared, so a test that reads it sets it
 * to 0 first.
 */
import * as fc from 'fast-check';

import { days as reportDays, sameOpening, settled, steppingClock } from '../../../../jest/reportReplies';
import * as decodeModelModule from './decodeModel';
import { decodeModel } from './decodeModel';
import type { JsonObject } from './fields';
import { readListInPieces } from './readListInPieces';
import { integer, listOf, numberAsSent, recordOf, replyRecord, rowsOf, text } from './record';
import { envelope } from './ResponseEnvelope';
import type { RowList } from './RowList';
import type { SliceOptions } from './slices';
import { ReportModel, reportResponseFromJson } from '../../../view/reports/models';

// Every record built, counted: a list read in pieces builds none until it is read.
let built = 0;
const Line = replyRecord({ paymentTypeName: text });
/**
 * The created hook sits on Day alone, so built counts days and not the lines inside them.
 */
const Day = replyRecord(
  { reportDate: text, totalAmount: numberAsSent, details: listOf(Line) },
  { created: () => void built++ },
);
const wholeReply = envelope(rowsOf(Day));
/**
 * The log line expected in the last test carries the name whole, which is this function's own
 * name, so renaming it means changing that test too.
 */
const whole = (o: JsonObject) => wholeReply.fromJson(o);

const utf8 = (t: string) => new TextEncoder().encode(t);

/** A report of `n` days, with the servers' own greeting. */
const days = (n: number, name?: string) => reportDays(n, name, 'İşlem başarılı');

/** A reply whose body arrives in chunks of `chunk` bytes (the whole body in one chunk when 0). */
function streamed(bytes: Uint8Array, chunk: number): Response {
  // Five bytes with a chunk of 2 arrive as 2, 2 and 1, one chunk for each pull. An empty body
  // closes on the first pull without sending anything.
  const size = chunk === 0 ? Math.max(bytes.length, 1) : chunk;
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
  return { body, text: () => Promise.reject(new Error('the stream should have been read')) } as unknown as Response;
}

/** What reading the platform's whole text in one go gives for the same bytes. */
async function inOneGo<T>(bytes: Uint8Array, read: (o: JsonObject) => T): Promise<T | null> {
  // The copy made by slice() has a buffer of exactly these bytes, whereas the buffer behind a
  // subarray would hold the whole original. Going through Response.text() gives the platform's own
  // UTF-8 decoding, including its treatment of broken sequences and of a leading byte order mark.
  return decodeModel(await new Response(bytes.slice().buffer as ArrayBuffer).text(), read);
}

// Small pieces and a clock that always says a slice is over, so every path through the cutting is taken.
const tight = (): SliceOptions => ({
  sliceMs: 5,
  pieceChars: 40,
  now: steppingClock(),
  // Resolves in a microtask, so hundreds of yields cost no timer waits.
  yieldNow: () => Promise.resolve(),
});

const base = days(20);
/**
 * The bare list, brackets included: from the first [ up to, but not including, the closing brace
 * of the reply. '{"data":[1]}' would give '[1]'. This relies on no [ standing before the list,
 * which holds for the greeting used here.
 */
const list = base.slice(base.indexOf('['), -1);

// Replies of every shape, each read with chunks that cut its bytes in many places.
const replies: [string, string][] = [
  ['many days', days(300)],
  ['no days', '{"success":true,"message":"ok","data":[]}'],
  ['no data', '{"success":true,"message":"ok"}'],
  ['data null', '{"success":false,"message":"Hata","data":null}'],
  ['a null among the days', '{"success":true,"data":[{"reportDate":"2024-05-01"},null]}'],
  ['a number among the days', '{"success":true,"data":[{"reportDate":"2024-05-01"},3]}'],
  ['data not a list', '{"success":true,"data":{"reportDate":"2024-05-01"}}'],
  [
    'a day with a field of the wrong type, last',
    `{"success":true,"data":[${'{"reportDate":"2024-05-01"},'.repeat(200)}{"totalAmount":"12"}]}`,
  ],
  ['a line of the wrong kind late in the list', days(300).replace(/"Kart"\}\]\}\]\}$/, '7}]}]}')],
  ['a line of the wrong kind early in the list', days(300).replace('"Kart"', '7')],
  ['the body cut off inside the list', days(300).slice(0, -900)],
  ['the body cut off before the list', '{"success":true,"data":'],
  ['not JSON at all', 'Service Unavailable'],
  ['not an object', '[1,2]'],
  ['an empty body', ''],
  ['whole amounts written with a fraction', '{"success":true,"data":[{"totalAmount":100.00},{"totalAmount":100}]}'],
  ['the list before the other fields', `{"data":${list},"success":true,"message":"ok"}`],
  ['spaces around everything', ` { "success" : true , "data" : [ ${'{ "reportDate" : "a" } ,'.repeat(9)} {} ] } `],
  ['an empty list with spaces', '{"success":true,"data":[ ]}'],
  [
    'texts holding brackets, commas, quotes and backslashes',
    `{"success":true,"data":[${'{"reportDate":"],[{\\\\\\",\\"}"},'.repeat(12)}{"reportDate":"\\\\"}]}`,
  ],
  [
    'a mark character in a text',
    `{"success":true,"data":[${'{"reportDate":"\\u0001x","totalAmount":1.0},'.repeat(12)}{}]}`,
  ],
  [
    'nested lists inside the days',
    `{"success":true,"data":[${'{"details":[{"paymentTypeName":"A"},{"x":[1,[2,3]]}]},'.repeat(12)}{}]}`,
  ],
  ['the list key twice, the second empty', `{"success":true,"data":${list},"data":[]}`],
  ['the list key twice, the first empty', `{"success":true,"data":[],"data":${list}}`],
  ['the list key also written with an escape', `{"success":true,"data":${list},"d\\u0061ta":[]}`],
  ['a comma too many at the end of the list', base.replace(/\]\}$/, ',]}')],
  ['two commas between days', base.replace('},{', '},,{')],
  ['a text after the reply', `${base} x`],
  ['a second reply after the first', `${base}${days(2)}`],
  ['an unclosed list', base.slice(0, -2)],
  ['lines that open the way days do', sameOpening(30)],
  ['a bracket in a text after the list', days(30).replace(/\}$/, ',"note":"a]b"}')],
  ['the list key deeper in the reply, before the list', `{"meta":{"data":[1,2]},${days(30).slice(1)}`],
  ['spaces between the days', days(30).replace(/\},\{/g, '}, {')],
  ['a first day that is no object', days(30).replace('"data":[', '"data":[null,')],
  ['a byte order mark in front', `\uFEFF${days(30)}`],
  ['a byte order mark between two days', days(30).replace('},{', '},\uFEFF{')],
  ['names of two to four bytes a character', days(60, 'Hediye Kartı ₺ 👍')],
];

describe('a long list reply read from its body in pieces', () => {
  // The log lines are compared as well as the values, so a refused reply must be reported in the
  // same words and the same number of times as in one go.
  it.each(replies)('gives what reading the whole text in one go gives: %s', async (_name, reply) => {
    const bytes = utf8(reply);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const expected = settled(await inOneGo(bytes, whole));
      const expectedLog = log.mock.calls.slice();
      // 0 sends the body whole; 1 splits every character of more than one byte, so the two bytes
      // of ş arrive in different chunks and must be joined before they are decoded.
      for (const chunk of [0, 1, 3, 64, 1000]) {
        log.mockClear();
        expect(settled(await readListInPieces(streamed(bytes, chunk), Day, whole, tight()))).toEqual(expected);
        expect(log.mock.calls).toEqual(expectedLog);
      }
    } finally {
      log.mockRestore();
    }
  });

  it('gives what reading in one go gives for broken UTF-8 anywhere in the body', async () => {
    const clean = utf8(days(40, 'Kartı'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.nat(clean.length - 1),
          fc.constantFrom([0xff], [0xc3], [0xe2, 0x82], [0xf0, 0x9f, 0x91], [0xef, 0xbb, 0xbf]),
          fc.integer({ min: 1, max: 9 }),
          async (at, junk, chunk) => {
            // The junk goes in before byte number at, which may be the middle of a character:
            // between the two bytes of ı it breaks the sequence on both sides. The expected value
            // is worked out from the same damaged bytes, so replacement characters must come out
            // alike too.
            const bytes = new Uint8Array([...clean.subarray(0, at), ...junk, ...clean.subarray(at)]);
            const expected = settled(await inOneGo(bytes, whole));
            expect(settled(await readListInPieces(streamed(bytes, chunk), Day, whole, tight()))).toEqual(expected);
          },
        ),
        { numRuns: 150 },
      );
    } finally {
      log.mockRestore();
    }
  });

  it('agrees with reading in one go on any damage to a reply, wherever the chunks fall', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const reply = days(12);
    try {
      // Each edit is a position, a kind from 0 to 3 and a character, mostly ones that mean
      // something in JSON, so that the damage often changes the structure and not just a text.
      await fc.assert(
        fc.asyncProperty(
          fc.array(fc.tuple(fc.nat(reply.length), fc.nat(3), fc.constantFrom(...'[]{},":\\ 0.e-ta'.split(''))), {
            minLength: 1,
            maxLength: 3,
          }),
          fc.integer({ min: 0, max: 50 }),
          async (edits, chunk) => {
            let damaged = reply;
            for (const [at, kind, c] of edits) {
              // Earlier edits may have shortened the text, so the position is clamped. On abc at 1
              // with ], kind 0 gives a]bc, kind 1 gives ac, and kinds 2 and 3 both give a]c. At
              // the very end a deletion does nothing and a replacement appends.
              const p = Math.min(at, damaged.length);
              if (kind === 0) damaged = damaged.slice(0, p) + c + damaged.slice(p);
              else if (kind === 1) damaged = damaged.slice(0, p) + damaged.slice(p + 1);
              else damaged = damaged.slice(0, p) + c + damaged.slice(p + 1);
            }
            const bytes = utf8(damaged);
            expect(settled(await readListInPieces(streamed(bytes, chunk), Day, whole, tight()))).toEqual(
              settled(await inOneGo(bytes, whole)),
            );
          },
        ),
        { numRuns: 400 },
      );
    } finally {
      log.mockRestore();
    }
  });

  // In the second case slice(1) drops the opening brace of the report so that its fields follow
  // the added ones. The message there holds an escaped "data": [ that is only text and must not be
  // taken for the list.
  it.each([
    ['days as the server writes them', days(400)],
    ['days after a field the scan must skip', `{"message":"a \\"data\\": [ ] {","success":true,${days(400).slice(1)}`],
    ['lines that open the way days do', sameOpening(200)],
    ['spaces between the days', days(400).replace(/\},\{/g, '},\n {')],
    ['names of two to four bytes a character', days(400, 'Hediye Kartı ₺ 👍')],
  ])('never builds the whole text of a long list: %s', async (_name, reply) => {
    const bytes = utf8(reply);
    // Worked out before the spies are set, because inOneGo itself calls both decodeModel and
    // Response.text() and would be counted.
    const expected = settled(await inOneGo(bytes, whole));
    const oneGo = jest.spyOn(decodeModelModule, 'decodeModel');
    const toText = jest.spyOn(Response.prototype, 'text');
    try {
      const read = await readListInPieces(streamed(bytes, 700), Day, whole, { ...tight(), pieceChars: 500 });
      expect(oneGo).not.toHaveBeenCalled();
      expect(toText).not.toHaveBeenCalled();
      // Makes sure a real list came back; a null result or an empty list would otherwise say
      // little about how a long one is read.
      expect(read?.data?.length).toBeGreaterThan(100);
      expect(settled(read)).toEqual(expected);
    } finally {
      oneGo.mockRestore();
      toText.mockRestore();
    }
  });

  it('answers only once the whole reply is checked, and a fault in its last day refuses it all', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The pattern is anchored to the end, so only the last line of the last day gets the number
      // 7 in place of its text. The second reply must then come to null, though 499 good days
      // precede the fault.
      for (const [reply, rows] of [
        [days(500), 500],
        [days(500).replace(/"Kart"\}\]\}\]\}$/, '7}]}]}'), null],
      ] as const) {
        const bytes = utf8(reply);
        let send: (chunk: Uint8Array | null) => void = () => undefined;
        const body = new ReadableStream<Uint8Array>({
          // Keeps the controller for the test, which thereby decides when bytes arrive and when
          // the body ends; null closes it.
          start(controller) {
            send = (chunk) => (chunk === null ? controller.close() : controller.enqueue(chunk));
          },
        });
        built = 0;
        let answered = false;
        const reading = readListInPieces({ body } as unknown as Response, Day, whole, tight());
        void reading.then(() => (answered = true));
        // Ten bytes are held back. In the faulty reply the end from the 7 onwards is six
        // characters, so the fault itself is among them and can't be known yet.
        send(bytes.subarray(0, bytes.length - 10));
        // A real timer, not a microtask, gives the reader time to work through everything sent so
        // far. Without it the next check would pass merely because reading had hardly begun.
        await new Promise((resolve) => setTimeout(resolve, 30));
        // All but the end is in, and checked: still no list, and no record built.
        expect(answered).toBe(false);
        send(bytes.subarray(bytes.length - 10));
        send(null);
        const read = await reading;
        // A refused reply reads as null, so the optional chain gives undefined and ?? turns that
        // into the null the table holds. Taking the length builds no record either, as the count
        // below shows.
        expect(read?.data?.length ?? null).toBe(rows);
        expect(built).toBe(0);
      }
    } finally {
      log.mockRestore();
    }
  });

  it('builds a day only when the list reads it, and keeps the same record while its piece is open', async () => {
    built = 0;
    const read = await readListInPieces(streamed(utf8(days(2000)), 4096), Day, whole, {
      pieceChars: 1000,
      yieldNow: () => Promise.resolve(),
    });
    const rows = read?.data as RowList<InstanceType<typeof Day>>;
    expect(rows.length).toBe(2000);
    const first = rows.at(0);
    expect(rows.at(0)).toBe(first);
    expect(rows.at(1999)?.reportDate).toBe('2024-05-12');
    expect(rows.at(2000)).toBeUndefined();
    // A negative index does not count from the end, unlike Array.prototype.at.
    expect(rows.at(-1)).toBeUndefined();
    // Two builds for five reads: row 0 once, as its second read gave the same object, and row 1999
    // once. The two reads out of range built nothing.
    expect(built).toBe(2);
    expect(first?.details?.map((d) => d.paymentTypeName)).toEqual(['Kart']);
    // Every row, in order, from any order of reading.
    const order = Array.from({ length: 2000 }, (_, i) => (i * 7919) % 2000);
    // 7919 and 2000 share no factor, so the order visits each row exactly once, in long jumps: 0,
    // 1919, 1838 and so on. Keying the values by row lets them be compared in list order
    // afterwards.
    const values = new Map(order.map((i) => [i, rows.at(i)?.totalAmount?.value]));
    // The amounts tell the rows apart: 0.5, 1, 2.5, 3 and so on, with a half added on even rows. A
    // row taken from the wrong place would show.
    expect(Array.from({ length: 2000 }, (_, i) => values.get(i))).toEqual(
      Array.from({ length: 2000 }, (_, i) => (i % 2 ? i : i + 0.5)),
    );
  });

  it('hands the thread back between pieces', async () => {
    let yields = 0;
    // The body comes as a single chunk, so the yields counted here stem from cutting up the work
    // and not from waiting for more bytes.
    const read = await readListInPieces(streamed(utf8(days(1000)), 0), Day, whole, {
      sliceMs: 3,
      pieceChars: 2_000,
      now: steppingClock(),
      yieldNow: async () => {
        yields++;
      },
    });
    expect(yields).toBeGreaterThan(10);
    expect(read?.data?.length).toBe(1000);
  });

  // The first pull delivers up to 3000 bytes and the second breaks the stream. The error has to
  // reach the caller as a rejection, because a null would look like a reply that was read and
  // refused.
  it('fails as text() would when the body breaks off', async () => {
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent) controller.error(new TypeError('network error'));
        else controller.enqueue(utf8(days(50)).subarray(0, 3000));
        sent = true;
      },
    });
    await expect(readListInPieces({ body } as unknown as Response, Day, whole, tight())).rejects.toThrow(
      'network error',
    );
  });

  it('reads a body that is no stream from its text, in slices', async () => {
    // With no stream to read, text() is the only source of the reply, and here it answers instead
    // of rejecting as it does in streamed.
    const reply = { body: undefined, text: async () => days(30) } as unknown as Response;
    const read = await readListInPieces(reply, Day, whole, tight());
    expect(settled(read)).toEqual(settled(decodeModel(days(30), whole)));
  });

  it.each([
    ['a report', days(40)],
    ['a report with a null day', days(40).replace('},{', '},null,{')],
    ['a refused report', '{"success":false,"message":"Hata","data":null}'],
  ])("gives what the app's own report reader gives: %s", async (_name, reply) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const bytes = utf8(reply);
      // Uses the app's ReportModel and its reader in place of the Day and whole made up for these
      // tests, so the two stay in step for real models as well.
      const read = await readListInPieces(streamed(bytes, 33), ReportModel, reportResponseFromJson, tight());
      expect(settled(read)).toEqual(settled(await inOneGo(bytes, reportResponseFromJson)));
    } finally {
      log.mockRestore();
    }
  });

  it.each([
    ['an id written as an integer', '{"ref":{"id":5}}', true],
    ['an id written with a fraction', '{"ref":{"id":5.0}}', false],
    ['an id written with an exponent', '{"ref":{"id":5e0}}', false],
  ])('checks the kind a number was written in where a field asks for it: %s', async (_name, item, read) => {
    // 5, 5.0 and 5e0 are the same number once parsed, so only the way it was written can tell them
    // apart. The integer field accepts the first and refuses the other two, even inside a nested
    // record.
    const Ref = replyRecord({ id: integer });
    const Row = replyRecord({ name: text, ref: recordOf(Ref) });
    const rowsReply = envelope(rowsOf(Row));
    const reply = `{"success":true,"data":[${'{"name":"a","ref":{"id":1}},'.repeat(30)}${item}]}`;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const bytes = utf8(reply);
      const pieces = await readListInPieces(streamed(bytes, 64), Row, rowsReply.fromJson, tight());
      // One refused id in the last row, after thirty good ones, makes the whole reply null and not
      // a list that is one row short.
      expect(pieces !== null).toBe(read);
      expect(settled(pieces)).toEqual(settled(await inOneGo(bytes, rowsReply.fromJson)));
    } finally {
      log.mockRestore();
    }
  });

  it('names the model and never a value when a reply cannot be read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const reply = `{"success":true,"data":[${'{"reportDate":"SECRET-CODE-1"},'.repeat(40)}{"totalAmount":"SECRET-CODE-2"}]}`;
      await readListInPieces(streamed(utf8(reply), 50), Day, whole, tight());
      // Comparing the full list of calls proves there was exactly one line. It gives the field and
      // the kind expected, and neither the faulty text nor one from the forty good rows before it.
      expect(log.mock.calls).toEqual([['PARSE ERROR whole: totalAmount: expected number']]);
    } finally {
      log.mockRestore();
    }
  });
});
