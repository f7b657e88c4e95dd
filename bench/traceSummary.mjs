// Where a push's longest main-thread task went, from a trace that `BENCH_SCREENS_PROFILE=<folder> npm run bench --
// screens` wrote: the task's length, its time by trace event (script, compile, style, layout, paint, GC) and the
// functions with the most CPU samples in it (self time). With --start, a cold start's trace from
// `BENCH_STARTUP_PROFILE=<folder> npm run bench -- startup`: where the page's main thread spent the start, by
// script or, with the export's source maps, by package and app file.
//   node bench/traceSummary.mjs [--start [--maps <web export with source maps>]] <file.trace.json> [more files]
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/**
 * The sampling profiler's samples of one process, each with its call frame and how long it stood for, in time order;
 * only those from `from` to `to` (trace clock, microseconds) when given.
 */
function* samplesOf(events, pid, from = -Infinity, to = Infinity) {
  const chunks = events.filter((e) => (e.name === 'Profile' || e.name === 'ProfileChunk') && e.pid === pid);
  const nodes = new Map();
  for (const e of chunks) for (const n of e.args?.data?.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${n.id}`, n);
  const clock = new Map();
  for (const e of chunks.sort((a, b) => a.ts - b.ts)) {
    if (e.name === 'Profile') {
      clock.set(e.id, e.args?.data?.startTime ?? 0);
      continue;
    }
    const samples = e.args?.data?.cpuProfile?.samples ?? [];
    const deltas = e.args?.data?.timeDeltas ?? [];
    let t = clock.get(e.id) ?? 0;
    for (let i = 0; i < samples.length; i++) {
      t += deltas[i] ?? 0;
      if (t < from || t > to) continue;
      yield { callFrame: nodes.get(`${e.id}:${samples[i]}`)?.callFrame, took: deltas[i + 1] ?? deltas[i] ?? 0 };
    }
    clock.set(e.id, t);
  }
}

const topLines = (byKey, count) =>
  [...byKey.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([k, v]) => `    ${(v / 1000).toFixed(1).padStart(6)} ms  ${k}`);

function summarise(file) {
  const { traceEvents: events } = JSON.parse(readFileSync(file, 'utf8'));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return `${basename(file)}: no renderer main thread in the trace`;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // The task that starts the sampling profiler is the trace's own work, not the page's.
  const profilerStarts = onMain.filter((e) => e.name === 'CpuProfiler::StartProfiling');
  const tasks = onMain.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && !profilerStarts.some((p) => p.ts >= e.ts && p.ts <= e.ts + e.dur),
  );
  const longest = tasks.reduce((a, b) => (b.dur > (a?.dur ?? 0) ? b : a), null);
  if (!longest) return `${basename(file)}: no task`;
  const start = longest.ts;
  const end = longest.ts + longest.dur;
  // Top-level time per event name inside the task (children of the task only, not nested twice).
  const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= start && e.ts + (e.dur ?? 0) <= end && e !== longest);
  const byName = new Map();
  for (const e of inside) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur);
  const interesting = [...byName.entries()]
    .filter(([n]) =>
      /Compile|Parse|GC|Layout|UpdateLayoutTree|Paint|FunctionCall|EvaluateScript|v8\.run|ParseHTML|RecalculateStyles|TimerFire|EventDispatch|FireAnimationFrame|Commit/i.test(
        n,
      ),
    )
    .sort((a, b) => b[1] - a[1])
    .slice(0, 14)
    .map(([n, d]) => `${n} ${(d / 1000).toFixed(1)}`);
  // CPU samples that fall in the task, by function: self time.
  const self = new Map();
  for (const { callFrame: cf, took } of samplesOf(events, main.pid, start, end)) {
    const key = cf
      ? `${cf.functionName || '(anonymous)'} ${cf.url ? basename(cf.url).slice(0, 24) : ''}:${cf.lineNumber}`
      : '?';
    self.set(key, (self.get(key) ?? 0) + took);
  }
  const top = topLines(self, 12);
  return [
    `${basename(file)}: longest task ${(longest.dur / 1000).toFixed(1)} ms of ${tasks.filter((x) => x.dur > 50_000).length} over 50 ms`,
    `  in it (ms): ${interesting.join(', ')}`,
    '  most sampled functions (self):',
    ...top,
  ].join('\n');
}

/**
 * Where a cold start's JavaScript went, from the CPU samples of the page's renderer (a browser-wide trace carries no
 * timeline events for a tab opened after it started): self time by script, or by package and app file when the web
 * export's source maps are at hand (`npx expo export --platform web --source-maps`, passed with --maps <folder>).
 */
async function summariseStart(file, mapsDir) {
  const { traceEvents: events } = JSON.parse(readFileSync(file, 'utf8'));
  // The page's renderer is the process with the most samples (the other tabs are blank).
  const counts = new Map();
  for (const c of events.filter((e) => e.name === 'ProfileChunk'))
    counts.set(c.pid, (counts.get(c.pid) ?? 0) + (c.args?.data?.cpuProfile?.samples?.length ?? 0));
  const pid = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (pid === undefined) return `${basename(file)}: no CPU samples in the trace`;
  let SourceMapConsumer = null;
  if (mapsDir) ({ SourceMapConsumer } = await import('source-map-js'));
  const maps = new Map();
  const mapOf = (url) => {
    const name = basename(url);
    if (!maps.has(name)) {
      const f = join(mapsDir, '_expo/static/js/web', `${name}.map`);
      maps.set(name, existsSync(f) ? new SourceMapConsumer(JSON.parse(readFileSync(f, 'utf8'))) : null);
    }
    return maps.get(name);
  };
  const self = new Map();
  let total = 0;
  let app = 0;
  for (const { callFrame: cf, took } of samplesOf(events, pid)) {
    if (!cf || cf.functionName === '(idle)') continue;
    let key = cf.url ? basename(cf.url).replace(/-[0-9a-f]{32}\.js$/, '.js') : cf.functionName || '?';
    const map = SourceMapConsumer && cf.url ? mapOf(cf.url) : null;
    if (map) {
      const source = map.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }).source ?? '?';
      key = source.replace(/^.*node_modules\/((@[^/]+\/)?[^/]+).*$/, 'npm:$1').replace(/^.*?\/(src|config)\//, '$1/');
      if (/^(src|config)\//.test(key)) app += took;
    }
    total += took;
    self.set(key, (self.get(key) ?? 0) + took);
  }
  const top = topLines(self, 16);
  return [
    `${basename(file)}: ${(total / 1000).toFixed(1)} ms of JavaScript and browser work sampled on the page's main thread` +
      (SourceMapConsumer ? `, ${(app / 1000).toFixed(1)} ms of it in the app's own files` : ''),
    ...top,
  ].join('\n');
}

const args = process.argv.slice(2);
const start = args[0] === '--start';
const mapsAt = args.indexOf('--maps');
const mapsDir = mapsAt >= 0 ? args[mapsAt + 1] : null;
const files = args.filter((a, i) => a !== '--start' && a !== '--maps' && (mapsAt < 0 || i !== mapsAt + 1));
for (const f of files) console.log(start ? await summariseStart(f, mapsDir) : summarise(f));
