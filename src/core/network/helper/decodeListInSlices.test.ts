/*
 * Holds the sliced reader to the result of the one-go reader: the same text goes through
 * `decodeListInSlices` and `decodeModel`, and the two outcomes must match. Fixed replies, random
 * damage and the app's report model supply the texts. Further tests look at what a matching result
 * cannot show: that the fallback stayed unused, that the thread was handed back, that days are
 * built late and that the log holds no values. The tests share the `built` counter and spies on
 * `console.log`, so the counter is reset before use and each spy is restored in a `finally`.
 */
import * as fc from 'fast-check';

import { days, sameOpening, settled, steppingClock } from '../../../../jest/reportReplies';
import { decodeListInSlices, type SliceOptions } from './decodeListInSlices';
import * as decodeModelModule from './decodeModel';
import { decodeModel } from './decodeModel';
import type { JsonObject } from './fields';
import { listOf, numberAsSent, replyRecord, rowsOf, text } from './record';
import { envelope } from './ResponseEnvelope';
import { ReportModel, reportResponseFromJson } from '../../../view/reports/models';

// Every record built, counted: a list read in slices builds none until it is read.
let built = 0;
const Line = replyRecord({ paymentTypeName: text });
/**
 * The hook adds one per Day built. Line has no hook, so reading a day's `details` leaves the count
 * alone.
 */
const Day = replyRecord(
  { reportDate: text, totalAmount: numberAsSent, details: listOf(Line) },
  { created: () => void built++ },
);
const wholeReply = envelope(rowsOf(Day));
/**
 * The name of this function is part of what is tested: `decodeModel` logs `fromJson.name`, so a
 * failed reply prints "PARSE ERROR whole: ...". Renaming it changes the line expected in the last
 * test.
 */
const whole = (o: JsonObject) => wholeReply.fromJson(o);

// Small pieces and a clock that always says a slice is over, so every path through the slicing is taken.
const tight: SliceOptions = { sliceMs: 5, pieceChars: 40, now: steppingClock(), yieldNow: () => Promise.resolve() };

describe('a long list reply read in slices', () => {
  // A case may end in pieces or in the fallback, and both must give the same outcome. An empty
  // `[]` is a single blank piece and reads as no items, because blank pieces are refused only when
  // there are cuts. With the list key twice, the guess runs to the last "]" and takes in
  // `],"data":[`, which does not parse. The careful scan then stops at the second key, and
  // `decodeModel` decides.
  it.each([
    ['many days', days(500)],
    ['no days', '{"success":true,"message":"ok","data":[]}'],
    ['no data', '{"success":true,"message":"ok"}'],
    ['data null', '{"success":false,"message":"Hata","data":null}'],
    ['a refusal with no list', '{"success":false,"message":"Hata"}'],
    ['a null among the days', '{"success":true,"data":[{"reportDate":"2024-05-01"},null]}'],
    ['a number among the days', '{"success":true,"data":[{"reportDate":"2024-05-01"},3]}'],
    ['data not a list', '{"success":true,"data":{"reportDate":"2024-05-01"}}'],
    [
      'a day with a field of the wrong type',
      `{"success":true,"data":[${'{"reportDate":"2024-05-01"},'.repeat(200)}{"totalAmount":"12"}]}`,
    ],
    ['a line of the wrong kind late in the list', days(300).replace(/"Kart"\}\]\}\]\}$/, '7}]}]}')],
    ['not JSON', '{"success":true,"data":['],
    ['not an object', '[1,2]'],
    ['whole amounts written with a fraction', '{"success":true,"data":[{"totalAmount":100.00},{"totalAmount":100}]}'],
    [
      'the list before the other fields',
      `{"data":${days(20).slice(days(20).indexOf('['), -1)},"success":true,"message":"ok"}`,
    ],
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
    // JSON.parse keeps the last of two equal keys; the slicing must never pick the other one.
    [
      'the list key twice, the second empty',
      `{"success":true,"data":${days(20).slice(days(20).indexOf('['), -1)},"data":[]}`,
    ],
    [
      'the list key twice, the second null',
      `{"success":true,"data":${days(20).slice(days(20).indexOf('['), -1)},"data":null}`,
    ],
    [
      'the list key also written with an escape',
      `{"success":true,"data":${days(20).slice(days(20).indexOf('['), -1)},"d\\u0061ta":[]}`,
    ],
    ['a comma too many at the end of the list', days(20).replace(/\]\}$/, ',]}')],
    ['two commas between days', days(20).replace('},{', '},,{')],
    ['a text after the reply', `${days(20)} x`],
    ['a second reply after the first', `${days(20)}${days(2)}`],
    ['an unclosed list', days(20).slice(0, -2)],
    // Replies where cutting where the first day opens goes wrong, and the careful scan has to take over.
    ['lines that open the way days do', sameOpening(30)],
    ['a bracket in a text after the list', days(30).replace(/\}$/, ',"note":"a]b"}')],
    ['the list key deeper in the reply, before the list', `{"meta":{"data":[1,2]},${days(30).slice(1)}`],
    ['spaces between the days', days(30).replace(/\},\{/g, '}, {')],
    ['a first day that is no object', days(30).replace('"data":[', '"data":[null,')],
  ])('gives what reading it in one go gives: %s', async (_name, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const sliced = await decodeListInSlices(text, Day, whole, tight);
      // Kept apart from the second reader's calls, because the log lines are compared as well as
      // the results.
      const slicedLog = log.mock.calls.slice();
      // Without this the second reading's lines would be added to the first's, and a reply that
      // logs would never compare equal.
      log.mockClear();
      expect(settled(sliced)).toEqual(settled(decodeModel(text, whole)));
      // A failed piece is dropped silently and only the final `decodeModel` logs, so an unreadable
      // reply gives one line here, not one per attempt.
      expect(slicedLog).toEqual(log.mock.calls);
    } finally {
      // In `finally`, so that a failed expectation does not leave `console.log` silenced for the
      // tests after it.
      log.mockRestore();
    }
  });

  it('agrees with reading in one go on any damage to a reply', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const base = days(12);
    try {
      // Each run makes one to three edits of (position, kind, character). Kind 0 inserts, 1
      // deletes, and both 2 and 3 replace, so a replacement is drawn twice as often as either
      // other edit. The characters are mostly JSON punctuation and parts of numbers, which hit the
      // cuts and the number marking.
      await fc.assert(
        fc.asyncProperty(
          fc.array(fc.tuple(fc.nat(base.length), fc.nat(3), fc.constantFrom(...'[]{},":\\ 0.e-ta'.split(''))), {
            minLength: 1,
            maxLength: 3,
          }),
          async (edits) => {
            let text = base;
            for (const [at, kind, c] of edits) {
              // Positions are drawn against the undamaged length, but an earlier deletion may have
              // shortened the text. At the clamped end an insert or a replacement appends, and a
              // deletion changes nothing.
              const p = Math.min(at, text.length);
              if (kind === 0) text = text.slice(0, p) + c + text.slice(p);
              else if (kind === 1) text = text.slice(0, p) + text.slice(p + 1);
              else text = text.slice(0, p) + c + text.slice(p + 1);
            }
            expect(settled(await decodeListInSlices(text, Day, whole, tight))).toEqual(
              settled(decodeModel(text, whole)),
            );
          },
        ),
        { numRuns: 400 },
      );
    } finally {
      log.mockRestore();
    }
  });

  // `ReportModel` has to be the record type that `reportResponseFromJson` reads in `data`; with
  // another type the pieces would be checked by different rules than the whole. The null day goes
  // in once, since `replace` with a string changes only the first match.
  it.each([
    ['a report', days(40)],
    ['a report with a line of the wrong kind', days(40).replace(/"Kart"\}\]\}\]\}$/, '7}]}]}')],
    ['a report with a null day', days(40).replace('},{', '},null,{')],
    ['a refused report', '{"success":false,"message":"Hata","data":null}'],
  ])("gives what the app's own report reader gives: %s", async (_name, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const sliced = await decodeListInSlices(text, ReportModel, reportResponseFromJson, tight);
      expect(settled(sliced)).toEqual(settled(decodeModel(text, reportResponseFromJson)));
    } finally {
      log.mockRestore();
    }
  });

  it.each([
    ['days as the server writes them', days(400)],
    ['days after a field the scan must skip', `{"message":"a \\"data\\": [ ] {","success":true,${days(400).slice(1)}`],
    ['lines that open the way days do', sameOpening(200)],
    ['spaces between the days', days(400).replace(/\},\{/g, '},\n {')],
  ])('reads a long list piece by piece, never all in one go: %s', async (_name, text) => {
    // The spy still runs the real function; it only records whether the fallback was reached.
    const inOneGo = jest.spyOn(decodeModelModule, 'decodeModel');
    try {
      // With pieces of 500 characters, a guessed cut may lie up to 2000 characters (`GUESS_GAP` of
      // 4 times 500) after the one before it until the careful scan takes over.
      const sliced = await decodeListInSlices(text, Day, whole, { ...tight, pieceChars: 500 });
      // Has to come before the comparison below, which calls `decodeModel` itself.
      expect(inOneGo).not.toHaveBeenCalled();
      expect(sliced?.data?.length).toBeGreaterThan(100);
      expect(settled(sliced)).toEqual(settled(decodeModel(text, whole)));
    } finally {
      inOneGo.mockRestore();
    }
  });

  it('keeps the kind of every number as the server wrote it', async () => {
    const reply = await decodeListInSlices(
      '{"success":true,"data":[{"totalAmount":100.00},{"totalAmount":100}]}',
      Day,
      whole,
    );
    // `100.00` reaches the record as a marked string and becomes a `SentNumber` that is not an
    // integer, shown as "100.0". The plain `100` stays a number and is shown as "100".
    expect(reply?.data?.toArray().map((d) => d.totalAmount?.toString())).toEqual(['100.0', '100']);
  });

  it('yields between slices and gives every record in order', async () => {
    let yields = 0;
    const reply = await decodeListInSlices(days(1000), Day, whole, {
      sliceMs: 3,
      pieceChars: 2_000,
      now: steppingClock(),
      yieldNow: async () => {
        yields++;
      },
    });
    expect(yields).toBeGreaterThan(1);
    // The expected amounts run 0.5, 1, 2.5, 3 and so on. No two are equal, so a day lost, doubled
    // or swapped where two pieces meet would show.
    expect(reply?.data?.toArray().map((d) => d.totalAmount?.value)).toEqual(
      Array.from({ length: 1000 }, (_, i) => (i % 2 ? i : i + 0.5)),
    );
  });

  it('checks every day before it answers, but builds a day only when the list first reads it', async () => {
    // The counter belongs to the module, and earlier tests have already read days.
    built = 0;
    const reply = await decodeListInSlices(days(500), Day, whole, tight);
    expect(reply?.data?.length).toBe(500);
    // The length above must be known without building a day.
    expect(built).toBe(0);
    const first = reply?.data?.at(0);
    // The second read gives the same object, so a row is built once and then kept.
    expect(reply?.data?.at(0)).toBe(first);
    expect(reply?.data?.at(499)?.reportDate).toBe('2024-05-24');
    expect(reply?.data?.at(500)).toBeUndefined();
    // Index 0 was read twice and 499 once, which makes two days; 500 lies past the end and builds
    // nothing.
    expect(built).toBe(2);
    expect(first?.details?.map((d) => d.paymentTypeName)).toEqual(['Kart']);
    // A fault in the last day refuses the whole reply, as reading it in one go does, before any row could show.
    const faulty = days(500).replace(/"Kart"\}\]\}\]\}$/, '7}]}]}');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await decodeListInSlices(faulty, Day, whole, tight)).toBeNull();
      expect(decodeModel(faulty, whole)).toBeNull();
    } finally {
      log.mockRestore();
    }
    // Still the two from before: neither reader built a day of the faulty reply before refusing
    // it.
    expect(built).toBe(2);
  });

  it('names the model and never a value when a reply cannot be read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await decodeListInSlices(
        '{"success":true,"data":[{"reportDate":"SECRET-CODE-1"},{"totalAmount":"SECRET-CODE-2"}]}',
        Day,
        whole,
      );
      // The second item's `totalAmount` is a text where a number is due, and `DecodeError` carries
      // only the key and the expected kind. The exact list also proves that the attempts in pieces
      // logged nothing.
      expect(log.mock.calls).toEqual([['PARSE ERROR whole: totalAmount: expected number']]);
    } finally {
      log.mockRestore();
    }
  });
});
