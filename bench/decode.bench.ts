// Decode cost against plain JSON.parse of the same text, measured in the same run. Runs under Node
// (`node --import tsx bench/decode.bench.ts`) and, bundled by bench/run.mjs, under the old Hermes CLI. Prints; asserts
// nothing.
import { decodeJson } from '../src/core/network/helper/json';
import { decodeModel } from '../src/core/network/helper/decodeModel';
import { reportResponseFromJson } from '../src/view/reports/models';

declare const print: ((...args: unknown[]) => void) | undefined;
declare const BENCH_ENGINE: string | undefined;

const engine =
  typeof BENCH_ENGINE === 'string' ? BENCH_ENGINE : `node ${typeof process === 'object' ? process.version : ''}`;
const out = (line: string): void => {
  if (typeof print === 'function') print(line);
  else console.log(line);
};
const perf = (globalThis as { performance?: { now(): number } }).performance;
const now: () => number = perf ? () => perf.now() : () => Date.now();

// The app's own report records, so the figure is what a report screen really pays.
const reportReply = reportResponseFromJson;

const NAMES = ['Kart', 'Nakit', 'Bonus', 'Hediye Kartı'];
const PLACES = ['Cafe Bar', 'Restoran "Deniz"', 'Havuz Bar', 'Spa'];

function money(i: number): string {
  // Server money has two decimals: whole amounts (100.00) need the exact path, others (12.50) do not.
  const cents = (i * 7919) % 100000;
  return i % 3 === 0
    ? `${Math.floor(cents / 100)}.00`
    : `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

function reportText(rows: number): string {
  const data: string[] = [];
  for (let i = 0; i < rows; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    const details: string[] = [];
    for (let j = 0; j < 3; j++) {
      const k = i * 3 + j;
      details.push(
        `{"paymentTypeName":${JSON.stringify(NAMES[k % 4])},"amount":${money(k)},"departmanName":${JSON.stringify(PLACES[(k >> 2) % 4])},"id":${100000 + k}}`,
      );
    }
    data.push(
      `{"reportDate":"2024-05-${day}T00:00:00","totalAmount":${money(i + 1)},"commission":${(i % 5) * 0.5},"count":${i},"details":[${details.join(',')}]}`,
    );
  }
  return `{"success":true,"message":"İşlem başarılı","data":[${data.join(',')}]}`;
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
}

type Case = { name: string; run: (text: string) => unknown };

function measure(text: string, cases: Case[], samples: number): number[] {
  // Batch enough calls per sample that a millisecond clock (Hermes) still resolves it; interleave the cases so drift
  // hits all of them alike.
  const reps: number[] = cases.map((c) => {
    let n = 1;
    for (;;) {
      const t0 = now();
      for (let i = 0; i < n; i++) c.run(text);
      if (now() - t0 >= 25) return n;
      n *= 2;
    }
  });
  const times: number[][] = cases.map(() => []);
  for (let s = 0; s < samples; s++) {
    cases.forEach((c, i) => {
      const n = reps[i] as number;
      const t0 = now();
      for (let r = 0; r < n; r++) c.run(text);
      (times[i] as number[]).push((now() - t0) / n);
    });
  }
  return times.map(median);
}

// The engine under test must decode kinds right before its figures mean anything (the exact parser included: the
// first two texts make the rewrite land inside a string or hold an escaped U+0001).
function selfCheck(): void {
  const cases: [string, string][] = [
    [
      '{"s":"a:1.0,b","v":[125,125.0,125.50,1e3,-0.0]}',
      '{"s":"a:1.0,b","v":[125,"\\u0001125.0",125.5,"\\u00011e3","\\u0001-0.0"]}',
    ],
    ['{"s":"\\u0001","v":2.00}', '{"s":"\\u0001\\u0001","v":"\\u00012.00"}'],
    ['[0.99999999999999999, 1.5e-3, 9007199254740993]', '["\\u00010.99999999999999999",0.0015,9007199254740992]'],
  ];
  for (const [text, want] of cases) {
    const got = JSON.stringify(decodeJson(text));
    if (got !== JSON.stringify(JSON.parse(want))) throw new Error(`decoder self-check failed on ${text}: ${got}`);
  }
}

export type BenchRow = { rows: number; bytes: number; jsonParseMs: number; ratios: Record<string, number> };

export function runBench(): BenchRow[] {
  selfCheck();
  const cases: Case[] = [
    { name: 'JSON.parse', run: (t) => JSON.parse(t) },
    { name: 'decodeJson', run: (t) => decodeJson(t) },
    // What a report screen pays before its first row: the reply read and checked, its days kept as parsed.
    { name: 'decodeModel', run: (t) => decodeModel(t, reportReply) },
    // And with every day's record built as well, which a screen only does for the rows it draws.
    { name: 'decodeModel + all records', run: (t) => decodeModel(t, reportReply)?.data?.toArray() },
  ];
  const result: BenchRow[] = [];
  for (const rows of [1000, 5000, 20000]) {
    const text = reportText(rows);
    const check = decodeModel(text, reportReply);
    if (check?.data?.length !== rows) throw new Error('bench reply did not decode');
    const times = measure(text, cases, rows >= 20000 ? 7 : 11);
    const base = times[0] as number;
    const ratios: Record<string, number> = {};
    cases.slice(1).forEach((c, i) => (ratios[c.name] = (times[i + 1] as number) / base));
    result.push({ rows, bytes: text.length, jsonParseMs: base, ratios });
  }
  return result;
}

export function printBench(rows: BenchRow[]): void {
  out(`decode benchmark on ${engine}: ratio = median time / median JSON.parse time of the same text`);
  for (const r of rows) {
    const parts = Object.keys(r.ratios).map((k) => `${k} ${(r.ratios[k] as number).toFixed(2)}x`);
    out(
      `  ${String(r.rows).padStart(5)} rows (${(r.bytes / 1e6).toFixed(2)} MB): JSON.parse ${r.jsonParseMs.toFixed(2)} ms; ${parts.join('; ')}`,
    );
  }
}

const jsonOut = typeof BENCH_ENGINE === 'string' || (typeof process === 'object' && process.env.BENCH_JSON === '1');
const rows = runBench();
if (jsonOut) out(`BENCH_RESULT ${JSON.stringify({ engine, rows })}`);
else printBench(rows);
