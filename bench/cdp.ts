// Chromium driven over the DevTools pipe (--remote-debugging-pipe) with as little of DevTools as a measurement allows:
// targets, the CPU throttle (Emulation), tracing and input events. The Network and Runtime domains are never enabled,
// so no figure carries DevTools' own copy of a reply or its bookkeeping of scripts; what the page knows reaches us
// through the in-page agent (see front.ts) over plain HTTP instead.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

export const HARNESS =
  'Chromium over the DevTools pipe: Target, Emulation (CPU throttle), Tracing and Input only, no Network or Runtime domain';

export const VIEWPORT = { width: 412, height: 915 };

/** What a diagnostic trace records: scripts with their CPU samples, style, layout and paint. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
];

/** The domains a benchmark may use; anything else would be DevTools work inside the figures. */
const ALLOWED = /^(Target|Emulation|Tracing|Input|Browser)\./;

export function chromiumPath(): string {
  const found = process.env.BENCH_CHROMIUM;
  if (!found) throw new Error('BENCH_CHROMIUM is not set: run the benchmarks through `npm run bench`');
  return found;
}

type Listener = (params: Record<string, unknown>, sessionId: string | undefined) => void;

export class PipeBrowser {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void; method: string }
  >();
  private readonly listeners = new Map<string, Set<Listener>>();
  private buffer = '';
  private exited = false;

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    const out = child.stdio[4] as Readable;
    out.setEncoding('utf8');
    out.on('data', (chunk: string) => this.receive(chunk));
    child.on('exit', () => {
      this.exited = true;
      for (const p of this.pending.values()) p.reject(new Error(`Chromium exited during ${p.method}`));
      this.pending.clear();
    });
  }

  /** A browser on a new, empty profile: nothing cached, nothing stored, as on a first start. */
  static async launch(extraArgs: string[] = []): Promise<PipeBrowser> {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-bench-profile-'));
    const child = spawn(
      chromiumPath(),
      [
        '--remote-debugging-pipe',
        '--headless',
        '--no-sandbox',
        `--user-data-dir=${profile}`,
        `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
        '--lang=en-US',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--disable-extensions',
        '--mute-audio',
        // A benchmark's tab must run at full priority whether or not the headless window counts as visible.
        '--disable-renderer-backgrounding',
        '--disable-background-timer-throttling',
        '--disable-backgrounding-occluded-windows',
        '--disable-ipc-flooding-protection',
        '--disable-hang-monitor',
        '--disable-breakpad',
        '--disable-dev-shm-usage',
        '--disable-field-trial-config',
        ...extraArgs,
        'about:blank',
      ],
      {
        stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
        env: { ...process.env, TZ: 'Europe/Istanbul', LANGUAGE: 'en_US' },
      },
    );
    // Chromium's own chatter is kept for a failure, not printed.
    let stderr = '';
    child.stderr?.on('data', (d: Buffer) => {
      stderr = (stderr + d.toString()).slice(-4000);
    });
    const browser = new PipeBrowser(child, profile);
    try {
      await browser.send('Browser.getVersion');
    } catch (e) {
      throw new Error(`Chromium did not answer on its DevTools pipe: ${(e as Error).message}\n${stderr}`);
    }
    return browser;
  }

  private receive(chunk: string): void {
    this.buffer += chunk;
    for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
      const text = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 1);
      const message = JSON.parse(text) as {
        id?: number;
        method?: string;
        params?: Record<string, unknown>;
        result?: unknown;
        error?: { message: string };
        sessionId?: string;
      };
      if (message.id !== undefined) {
        const p = this.pending.get(message.id);
        if (!p) continue;
        this.pending.delete(message.id);
        if (message.error) p.reject(new Error(`${p.method}: ${message.error.message}`));
        else p.resolve(message.result);
      } else if (message.method) {
        for (const l of this.listeners.get(message.method) ?? []) l(message.params ?? {}, message.sessionId);
      }
    }
  }

  send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    if (!ALLOWED.test(method)) throw new Error(`${method} is not a domain the benchmarks may use`);
    if (this.exited) return Promise.reject(new Error(`Chromium has exited; ${method} not sent`));
    const id = this.nextId++;
    const promise = new Promise<T>((resolve, reject) =>
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, method }),
    );
    (this.child.stdio[3] as Writable).write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    return promise;
  }

  on(method: string, listener: Listener): () => void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /**
   * Opens `url` in a new tab and attaches a session to it (flat mode: commands carry the session id). The tab starts
   * loading at once; the session comes a moment later, so the page's start runs unthrottled and untraced.
   */
  async open(url: string): Promise<PipePage> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new PipePage(this, sessionId);
    // A headless tab is never the focused window; without this the app's fields would not take the keyboard.
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    return page;
  }

  async close(): Promise<void> {
    if (!this.exited) {
      const gone = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
      this.send('Browser.close').catch(() => undefined);
      const timer = setTimeout(() => this.child.kill('SIGKILL'), 5000);
      await gone;
      clearTimeout(timer);
    }
    fs.rmSync(this.profile, { recursive: true, force: true });
  }
}

export class PipePage {
  constructor(
    readonly browser: PipeBrowser,
    readonly sessionId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  setCpuThrottling(rate: number): Promise<unknown> {
    return this.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** A press and release at a point, as a finger (mouse) gives it: move, down, up. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await this.send('Input.dispatchMouseEvent', {
      type: 'mousePressed',
      x,
      y,
      button: 'left',
      buttons: 1,
      clickCount: 1,
    });
    await this.send('Input.dispatchMouseEvent', {
      type: 'mouseReleased',
      x,
      y,
      button: 'left',
      buttons: 0,
      clickCount: 1,
    });
  }

  async insertText(text: string): Promise<void> {
    await this.send('Input.insertText', { text });
  }

  /** Escape, which the browser build takes for Android's Back. */
  async pressEscape(): Promise<void> {
    const key = { key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27, nativeVirtualKeyCode: 27 };
    await this.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key });
    await this.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key });
  }

  /** Records a performance trace until the returned function is called; that gives the trace's events. */
  startTrace(categories: string[]): Promise<() => Promise<unknown[]>> {
    return trace(this.browser, categories, this.sessionId);
  }
}

/**
 * A performance trace of one tab (its session) or of the whole browser (no session: every process, so a tab opened
 * after it started is traced from its first byte), until the returned function is called.
 */
export async function trace(
  browser: PipeBrowser,
  categories: string[],
  sessionId?: string,
): Promise<() => Promise<unknown[]>> {
  const events: unknown[] = [];
  const off = browser.on('Tracing.dataCollected', (p, sid) => {
    if (sid === sessionId) events.push(...(p.value as unknown[]));
  });
  await browser.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' }, sessionId);
  return async () => {
    const done = new Promise<void>((resolve) => {
      const stop = browser.on('Tracing.tracingComplete', (_, sid) => {
        if (sid !== sessionId) return;
        stop();
        resolve();
      });
    });
    await browser.send('Tracing.end', {}, sessionId);
    await done;
    off();
    return events;
  };
}
