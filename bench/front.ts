// The page's side of the browser benchmarks, without DevTools: a loopback front server that passes everything through
// to a backend (the sandbox, serving a web export), answers chosen paths itself (the big report's reply), and puts a
// small agent into every HTML page it serves. The agent records long tasks and the moments the benchmarks time, and
// takes its orders from the front server over a long-polled request, so nothing needs the Runtime domain.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FirstTextWatch {
  selector: string;
  text: string;
}

export interface AgentConfig {
  /** Startup: watch for this text and report when it is painted, before the agent makes its first request. */
  firstText?: FirstTextWatch;
}

export interface Override {
  method?: string;
  /** Matched against the path without the query. */
  path: RegExp;
  reply(): { status: number; type: string; body: string | Buffer };
}

/** Long tasks as [start, duration], and from the press to the frame that shows a push's mark. */
export interface SettleResult {
  tasks: [number, number][];
  tapAt: number | null;
  shownAt: number | null;
}

declare global {
  interface Window {
    __benchAgent?: unknown;
  }
}

/**
 * Runs in the page before any of its own scripts (it is the first thing in <head>). Written as plain browser code:
 * it is sent as this function's text.
 */
function agent(config: AgentConfig, quietMs: number): void {
  const longTasks: [number, number][] = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });

  let firstText: { paintedAt: number; jsBytes: number } | null = null;
  let firstTextSeen: () => void = () => undefined;
  const firstTextReady = new Promise<void>((resolve) => (firstTextSeen = resolve));
  if (config.firstText) {
    const { selector, text } = config.firstText;
    let seen = false;
    // The moment is the animation frame after the text appears, so it includes the layout and paint that show it.
    const observer = new MutationObserver(() => {
      if (seen) return;
      const content = document.querySelector(selector)?.textContent ?? '';
      if (content.trim() === '' || !content.includes(text)) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const paintedAt = performance.now();
        const jsBytes = performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || /\.js(\?|$)/.test(e.name))
          .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0);
        firstText = { paintedAt, jsBytes };
        firstTextSeen();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  } else {
    firstTextSeen();
  }

  // The press to the first frame that finds the pushed screen's mark in the document.
  const tap: { selector: string | null; tapAt: number | null; shownAt: number | null } = {
    selector: null,
    tapAt: null,
    shownAt: null,
  };
  document.addEventListener(
    'pointerdown',
    () => {
      const selector = tap.selector;
      if (selector === null) return;
      tap.selector = null;
      tap.tapAt = performance.now();
      const look = () => {
        if (document.querySelector(selector)) tap.shownAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    true,
  );

  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  /** The first element matching `selector` that a press at its middle would reach. */
  const reachable = (selector: string): HTMLElement | null => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (r.bottom > innerHeight || r.top < 0) el.scrollIntoView({ block: 'center' });
      const s = el.getBoundingClientRect();
      const hit = document.elementFromPoint(s.left + s.width / 2, s.top + s.height / 2);
      if (hit && (hit === el || el.contains(hit))) return el;
    }
    return null;
  };

  const waitFor = async (selector: string): Promise<HTMLElement> => {
    const until = performance.now() + 120_000;
    for (;;) {
      const el = reachable(selector);
      if (el) return el;
      if (performance.now() > until) throw new Error(`not shown: ${selector}`);
      await frame();
    }
  };

  const lastEnd = () => longTasks.reduce((m, [s, d]) => Math.max(m, s + d), 0);

  // The JavaScript heap (Chromium's precise figure with --enable-precise-memory-info), sampled as often as the page
  // lets a timer or a frame run: its peak from `heapStart` to `heapStop`.
  const heapNow = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
  const heap = { base: 0, peak: 0, on: false, timer: 0 };
  const sampleHeap = () => {
    if (!heap.on) return;
    heap.peak = Math.max(heap.peak, heapNow());
    requestAnimationFrame(sampleHeap);
  };

  /** The element that scrolls the list `selector` names: itself or the nearest one inside it. */
  const scroller = (selector: string): HTMLElement => {
    const root = document.querySelector<HTMLElement>(selector);
    if (!root) throw new Error(`no list: ${selector}`);
    const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))];
    const found = all.find(
      (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    if (!found) throw new Error(`the list does not scroll: ${selector}`);
    return found;
  };

  /** Whether an element matching `selector` is drawn inside the window (without scrolling to it). */
  const inView = (selector: string): boolean => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) return true;
    }
    return false;
  };

  /** The highest row index of `prefix` + n in the document. */
  const lastRow = (prefix: string): number => {
    let last = -1;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`))) {
      const n = Number(el.dataset.testid?.slice(prefix.length));
      if (Number.isInteger(n)) last = Math.max(last, n);
    }
    return last;
  };

  const frames = { on: false, times: [] as number[], top: 0, list: '' };
  const countFrame = (t: number) => {
    if (!frames.on) return;
    frames.times.push(t);
    requestAnimationFrame(countFrame);
  };

  type Command =
    | { op: 'firstText' }
    | { op: 'point'; selector: string }
    | { op: 'arm'; selector: string }
    | { op: 'settle'; selector: string; since: number }
    | { op: 'quiet' }
    | { op: 'parse'; url: string }
    | { op: 'heapStart' }
    | { op: 'heapStop' }
    | { op: 'jump'; list: string; target: string; rowPrefix: string; timeoutMs: number }
    | { op: 'scrollTo'; list: string; top: number }
    | { op: 'framesStart'; list: string }
    | { op: 'framesStop' };

  const run = async (cmd: Command): Promise<unknown> => {
    switch (cmd.op) {
      case 'firstText':
        await firstTextReady;
        return firstText;
      case 'point': {
        const r = (await waitFor(cmd.selector)).getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }
      case 'arm':
        Object.assign(tap, { selector: cmd.selector, tapAt: null, shownAt: null });
        return { now: performance.now() };
      case 'quiet':
      case 'settle': {
        const since = cmd.op === 'settle' ? cmd.since : 0;
        if (cmd.op === 'settle') await waitFor(cmd.selector);
        // Until no long task has ended for a while: the push's work is over, whatever it was.
        while (performance.now() - Math.max(lastEnd(), since) < quietMs) await sleep(200);
        return { tasks: longTasks.filter(([s]) => s >= since), tapAt: tap.tapAt, shownAt: tap.shownAt };
      }
      case 'heapStart': {
        // With --js-flags=--expose-gc: what an earlier report left behind is not counted against this one.
        (window as unknown as { gc?: () => void }).gc?.();
        Object.assign(heap, { base: heapNow(), peak: heapNow(), on: true });
        heap.timer = window.setInterval(() => (heap.peak = Math.max(heap.peak, heapNow())), 2);
        requestAnimationFrame(sampleHeap);
        return { base: heap.base };
      }
      case 'heapStop': {
        heap.on = false;
        clearInterval(heap.timer);
        const peak = Math.max(heap.peak, heapNow());
        // What stays once the garbage of the reading is gone.
        (window as unknown as { gc?: () => void }).gc?.();
        return { base: heap.base, peak, retained: heapNow() };
      }
      case 'jump': {
        // As a drag of the scroll bar to its end and held there: the position is set to the bottom at every frame
        // until the last row is drawn in the window.
        const el = scroller(cmd.list);
        const start = performance.now();
        for (;;) {
          el.scrollTop = el.scrollHeight;
          await frame();
          if (inView(cmd.target)) return { ms: performance.now() - start, lastRow: lastRow(cmd.rowPrefix) };
          if (performance.now() - start > cmd.timeoutMs) return { ms: null, lastRow: lastRow(cmd.rowPrefix) };
        }
      }
      case 'scrollTo': {
        const el = scroller(cmd.list);
        el.scrollTop = cmd.top;
        await frame();
        await frame();
        return { top: el.scrollTop, height: el.scrollHeight, visible: el.clientHeight };
      }
      case 'framesStart': {
        const el = scroller(cmd.list);
        Object.assign(frames, { on: true, times: [], top: el.scrollTop, list: cmd.list });
        requestAnimationFrame(countFrame);
        return { top: el.scrollTop };
      }
      case 'framesStop': {
        frames.on = false;
        const el = scroller(frames.list);
        const gaps = frames.times.slice(1).map((t, i) => t - (frames.times[i] as number));
        return { times: frames.times, gaps, moved: el.scrollTop - frames.top, height: el.scrollHeight };
      }
      case 'parse': {
        const text = await (await fetch(cmd.url, { method: 'POST' })).text();
        const t = performance.now();
        JSON.parse(text);
        return { ms: performance.now() - t };
      }
    }
  };

  const loop = async () => {
    await firstTextReady;
    let result: unknown = { hello: true };
    for (;;) {
      let cmd: Command;
      try {
        const reply = await fetch('/__bench/next', { method: 'POST', body: JSON.stringify(result) });
        cmd = (await reply.json()) as Command;
      } catch {
        return; // the page is going away, or the benchmark has ended
      }
      try {
        result = { ok: await run(cmd) };
      } catch (e) {
        result = { error: e instanceof Error ? e.message : String(e) };
      }
    }
  };
  window.__benchAgent = true;
  void loop();
}

/** tsx keeps function names through a `__name` helper, which the agent's text carries along. */
const agentScript = (config: AgentConfig, quietMs: number) =>
  `<script>(function(){var __name=function(f){return f};(${agent.toString()})(${JSON.stringify(config)},${quietMs});})();</script>`;

type Waiter = { cmd: unknown; resolve: (v: unknown) => void; reject: (e: Error) => void };

export interface Front {
  url: string;
  /** Sends the agent one order and gives its answer. */
  call<T>(cmd: object): Promise<T>;
  /** Resolves when an agent (a page just loaded) has said hello. */
  hello(): Promise<void>;
  close(): Promise<void>;
}

export async function startFront(
  backend: string,
  opts: { agent: AgentConfig; quietMs?: number; overrides?: Override[] },
): Promise<Front> {
  const script = agentScript(opts.agent, opts.quietMs ?? 1000);
  const queue: Waiter[] = [];
  let inFlight: Waiter | null = null;
  let parked: http.ServerResponse | null = null;
  let helloWaiters: (() => void)[] = [];

  const pump = () => {
    if (parked === null || inFlight !== null) return;
    const next = queue.shift();
    if (!next) return;
    inFlight = next;
    const res = parked;
    parked = null;
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(next.cmd));
  };

  const agentRequest = (req: http.IncomingMessage, res: http.ServerResponse) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (d: string) => (body += d));
    req.on('end', () => {
      const message = JSON.parse(body || '{}') as { hello?: boolean; ok?: unknown; error?: string };
      if (message.hello) {
        if (inFlight) inFlight.reject(new Error('the page was loaded again during an order'));
        inFlight = null;
        const waiters = helloWaiters;
        helloWaiters = [];
        for (const w of waiters) w();
      } else if (inFlight) {
        const done = inFlight;
        inFlight = null;
        if (message.error !== undefined) done.reject(new Error(`in the page: ${message.error}`));
        else done.resolve(message.ok);
      }
      parked = res;
      res.on('close', () => {
        if (parked === res) parked = null;
      });
      pump();
    });
  };

  const passThrough = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const target = new URL(req.url ?? '/', backend);
    const headers = { ...req.headers, host: target.host };
    // Plain bodies, so an HTML page can take the agent.
    delete headers['accept-encoding'];
    const upstream = http.request(target.href, { method: req.method, headers }, (up) => {
      const type = String(up.headers['content-type'] ?? '');
      if (!type.startsWith('text/html')) {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      up.on('data', (c: Buffer) => chunks.push(c));
      up.on('end', () => {
        const html = Buffer.concat(chunks).toString('utf8');
        const at = html.search(/<head[^>]*>/i);
        const withAgent = at < 0 ? script + html : html.replace(/<head[^>]*>/i, (head) => head + script);
        const out = { ...up.headers };
        delete out['content-length'];
        delete out['etag'];
        res.writeHead(up.statusCode ?? 200, { ...out, 'content-length': Buffer.byteLength(withAgent) });
        res.end(withAgent);
      });
    });
    upstream.on('error', (e) => {
      res.writeHead(502, { 'Content-Type': 'text/plain' });
      res.end(`front: ${e.message}`);
    });
    req.pipe(upstream);
  };

  const server = http.createServer((req, res) => {
    const p = (req.url ?? '/').split('?')[0] ?? '/';
    if (p === '/__bench/next' && req.method === 'POST') return agentRequest(req, res);
    const hit = opts.overrides?.find((o) => o.path.test(p) && (o.method === undefined || o.method === req.method));
    if (hit) {
      req.resume();
      const { status, type, body } = hit.reply();
      res.writeHead(status, {
        'Content-Type': type,
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-store',
      });
      res.end(body);
      return;
    }
    passThrough(req, res);
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    call<T>(cmd: object) {
      return new Promise<T>((resolve, reject) => {
        queue.push({ cmd, resolve: resolve as (v: unknown) => void, reject });
        pump();
      });
    },
    hello() {
      return new Promise<void>((resolve) => helloWaiters.push(resolve));
    },
    async close() {
      for (const w of queue.splice(0)) w.reject(new Error('the benchmark has ended'));
      parked?.end('{}');
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
