// Playwright Test fixtures for the browser journeys. Per worker: the system Chromium, the web build in dist/ and one
// sandbox serving it. Per journey: that sandbox reset to its seed (or a sandbox of its own when the journey asks for
// other sandbox options), a log guard over the browser console, a fake camera, and the journey's own browser profile.
//
// A spec file can use these directly: `import { test } from './fixtures'` and `test('…', async ({ ctx }) => …)`, with
// the same `ctx` a journey's `run(ctx)` gets.
import { test as base } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { writeQrClip } from './fakeCamera';
import { JourneyHarness, type CameraFeed, type Journey, type ScreenCheck } from './harness';
import { LogGuard } from './logGuard';
import { sandboxControl, type SandboxControl } from './sandboxControl';
import { screenChecks } from './screenChecks';
import { registerSeedSecrets, SecretList } from './secrets';

export const repoRoot = path.resolve(__dirname, '..');
const distDir = path.join(repoRoot, 'dist');
const CONSOLE_LINES_SHOWN = 15;

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = dir && path.join(dir, name);
      if (candidate && fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error("Chromium not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH");
}

export interface WorkerFixtures {
  /** The system Chromium; nothing is downloaded. */
  chromiumPath: string;
  /** The folder of the web build the sandboxes serve. */
  webRoot: string;
  /** This worker's sandbox, shared by its journeys one after another. */
  workerSandbox: Sandbox;
}

export interface JourneyFixtures {
  /** Sandbox options of the journey; any option starts a sandbox of its own for it. */
  sandboxOptions: NonNullable<Journey['sandbox']>;
  /** Checks run on every screen the journey reaches. */
  screenChecks: readonly ScreenCheck[];
  sandbox: SandboxControl;
  logGuard: LogGuard;
  fakeCamera: CameraFeed;
  /** The journey's context, its browser already running. */
  ctx: JourneyHarness;
}

// Each fixture hands its value on with `provide` (Playwright's `use`, named so React's hook rules leave it alone).
export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  chromiumPath: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, provide) => provide(findChromium()),
    { scope: 'worker' },
  ],

  webRoot: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, provide) => {
      if (!fs.existsSync(path.join(distDir, 'index.html'))) {
        throw new Error('no web build in dist: npm run e2e builds it before the journeys run');
      }
      await provide(distDir);
    },
    { scope: 'worker' },
  ],

  workerSandbox: [
    async ({ webRoot }, provide) => {
      const sandbox = await startSandbox({ port: 0, webRoot });
      try {
        await provide(sandbox);
      } finally {
        await sandbox.close();
      }
    },
    { scope: 'worker' },
  ],

  sandboxOptions: [{}, { option: true }],
  screenChecks: [screenChecks, { option: true }],

  sandbox: async ({ sandboxOptions, webRoot, workerSandbox }, provide) => {
    if (Object.keys(sandboxOptions).length === 0) {
      // Seed data, faults, version, pushes and the request log all start over, as on a sandbox of its own.
      const control = sandboxControl(workerSandbox.url);
      await control.reset();
      await provide(control);
      return;
    }
    const own = await startSandbox({ port: 0, webRoot, ...sandboxOptions });
    try {
      await provide(sandboxControl(own.url));
    } finally {
      await own.close();
    }
  },

  logGuard: async ({ sandbox }, provide, testInfo) => {
    const guard = new LogGuard(registerSeedSecrets(new SecretList()));
    await provide(guard);
    // Whatever token the app sent during the journey must not be in its console either.
    guard.registerFromRequests(await sandbox.requests(0));
    const leaks = await guard.leaks();
    if (testInfo.status !== testInfo.expectedStatus) {
      const lines = guard.maskedLines();
      if (lines.length > 0) {
        await testInfo.attach('browser console', { body: lines.join('\n'), contentType: 'text/plain' });
        console.log(
          [
            'browser console (last lines):',
            ...lines.slice(-CONSOLE_LINES_SHOWN).map((l) => `  ${l.slice(0, 300)}`),
          ].join('\n'),
        );
      }
    }
    if (leaks.length > 0) throw new Error(`secrets reached the browser console:\n${leaks.join('\n')}`);
  },

  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  fakeCamera: async ({}, provide, testInfo) => {
    const clips: string[] = [];
    await provide({
      clipFor(qrText) {
        const file = testInfo.outputPath(`camera-${clips.length + 1}.y4m`);
        clips.push(writeQrClip(qrText, file));
        return file;
      },
    });
    for (const clip of clips) fs.rmSync(clip, { force: true });
  },

  ctx: async ({ chromiumPath, sandbox, logGuard, fakeCamera, locale, screenChecks: checks }, provide, testInfo) => {
    const harness = new JourneyHarness({
      executablePath: chromiumPath,
      sandbox,
      guard: logGuard,
      camera: fakeCamera,
      locale: locale ?? 'en-US',
      screenChecks: checks,
      outputPath: (name) => testInfo.outputPath(name),
      attach: (name, file) => testInfo.attach(name, { path: file, contentType: 'image/png' }),
    });
    try {
      await harness.launch();
      await provide(harness);
    } finally {
      const failed = testInfo.status !== testInfo.expectedStatus;
      const page = harness.openPage;
      if (failed && page) {
        const file = testInfo.outputPath('failure.png');
        await page.screenshot({ path: file, fullPage: true }).then(
          () => testInfo.attach('screenshot', { path: file, contentType: 'image/png' }),
          () => undefined, // the page went away while the journey ended
        );
      }
      if (failed && harness.steps.length > 0) {
        const steps = logGuard.secrets.mask(harness.steps.slice(-5).join(' → '));
        await testInfo.attach('last steps', { body: steps, contentType: 'text/plain' });
      }
      await harness.dispose({ keepTraces: failed });
      for (const trace of harness.traces)
        await testInfo.attach('trace', { path: trace, contentType: 'application/zip' });
    }
  },
});

/**
 * The error to report for a failed journey: its message and stack with every secret blotted out, since they may quote
 * page text and end up in CI's log.
 */
export function maskedError(error: unknown, secrets: SecretList): Error {
  const stripColours = (text: string): string => text.replace(/\u001b\[[0-9;]*m/g, '');
  if (!(error instanceof Error)) return new Error(secrets.mask(String(error)));
  const masked = new Error(secrets.mask(stripColours(error.message)));
  masked.stack = secrets.mask(stripColours(error.stack ?? error.message));
  return masked;
}
