// Where a push's longest main-thread task went, from a trace that `BENCH_SCREENS_PROFILE=<folder> npm run bench --
// screens` wrote: the task's length, its time by trace event (script, compile, style, layout, paint, GC) and the
// functions with the most CPU samples in it (self time). With --start, a cold start's trace from
// `BENCH_STARTUP_PROFILE=<folder> npm run bench -- startup`: where the page's main thread spent the start, by kind of
// work and by script, and how long it waited.
//   node bench/traceSummary.mjs [--start] <file.trace.json> [more files]
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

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
  // CPU samples (the sampling profiler's chunks) that fall in the task, by function: self time.
  const nodes = new Map();
  const self = new Map();
  for (const e of events.filter((x) => x.name === 'ProfileChunk' && x.pid === main.pid)) {
    const cp = e.args?.data?.cpuProfile;
    for (const n of cp?.nodes ?? []) nodes.set(`${e.id}:${n.id}`, n);
  }
  const chunks = events.filter((x) => (x.name === 'Profile' || x.name === 'ProfileChunk') && x.pid === main.pid);
  const clock = new Map();
  for (const e of chunks.sort((a, b) => a.ts - b.ts)) {
    if (e.name === 'Profile') {
      clock.set(e.id, e.args?.data?.startTime ?? 0);
      continue;
    }
    const d = e.args?.data;
    const samples = d?.cpuProfile?.samples ?? [];
    const deltas = d?.timeDeltas ?? [];
    let t = clock.get(e.id) ?? 0;
    for (let i = 0; i < samples.length; i++) {
      t += deltas[i] ?? 0;
      if (t < start || t > end) continue;
      const n = nodes.get(`${e.id}:${samples[i]}`);
      const cf = n?.callFrame;
      const key = cf
        ? `${cf.functionName || '(anonymous)'} ${cf.url ? basename(cf.url).slice(0, 24) : ''}:${cf.lineNumber}`
        : '?';
      self.set(key, (self.get(key) ?? 0) + (deltas[i + 1] ?? deltas[i] ?? 0));
    }
    clock.set(e.id, t);
  }
  const top = [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([k, v]) => `    ${(v / 1000).toFixed(1).padStart(6)} ms  ${k}`);
  return [
    `${basename(file)}: longest task ${(longest.dur / 1000).toFixed(1)} ms of ${tasks.filter((x) => x.dur > 50_000).length} over 50 ms`,
    `  in it (ms): ${interesting.join(', ')}`,
    '  most sampled functions (self):',
    ...top,
  ].join('\n');
}

/** The busiest renderer main thread of a browser-wide trace: the page's (other tabs are blank). */
function pageMainThread(events) {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const count = (m) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').length;
  return mains.reduce((best, m) => (best === null || count(m) > count(best) ? m : best), null);
}

function summariseStart(file) {
  const { traceEvents: events } = JSON.parse(readFileSync(file, 'utf8'));
  const main = pageMainThread(events);
  if (!main) return `${basename(file)}: no renderer main thread in the trace`;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  if (tasks.length === 0) return `${basename(file)}: no task`;
  const start = tasks[0].ts;
  const end = Math.max(...tasks.map((t) => t.ts + t.dur));
  const busy = tasks.reduce((sum, t) => sum + t.dur, 0);
  const byKind = new Map();
  const byScript = new Map();
  for (const e of onMain) {
    if (
      /^(EvaluateScript|v8\.compile|v8\.compileModule|FunctionCall|TimerFire|ParseHTML|Layout|UpdateLayoutTree|Paint|PrePaint|MajorGC|MinorGC|FireAnimationFrame|EventDispatch|XHRReadyStateChange|ResourceReceivedData)$/.test(
        e.name,
      )
    ) {
      byKind.set(e.name, (byKind.get(e.name) ?? 0) + e.dur);
    }
    if (e.name === 'EvaluateScript' || e.name === 'v8.compile') {
      const url = e.args?.data?.url ?? e.args?.fileName ?? '';
      const key = `${e.name} ${url ? basename(url).replace(/-[0-9a-f]{32}\.js$/, '.js') : '(inline)'}`;
      byScript.set(key, (byScript.get(key) ?? 0) + e.dur);
    }
  }
  const list = (m) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([n, d]) => `    ${(d / 1000).toFixed(1).padStart(6)} ms  ${n}`);
  return [
    `${basename(file)}: main thread from its first task to its last ${((end - start) / 1000).toFixed(1)} ms, busy ` +
      `${(busy / 1000).toFixed(1)} ms, waiting ${((end - start - busy) / 1000).toFixed(1)} ms`,
    '  by kind (nested kinds count inside their parents too):',
    ...list(byKind),
    '  by script:',
    ...list(byScript),
  ].join('\n');
}

const args = process.argv.slice(2);
const start = args[0] === '--start';
for (const f of start ? args.slice(1) : args) console.log(start ? summariseStart(f) : summarise(f));
