/*
 * Checks which addresses the native web view client keeps, hands to the browser or refuses, by
 * running the Java code itself rather than a copy of its rules. beforeAll compiles the client
 * together with the sources under webViewClient into a temporary directory, and afterAll deletes
 * it. In between, each test sends its cases to a fresh JVM through `client` and compares the lines
 * that come back. A JDK must be on PATH, since both javac and java are started by name.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The plugin is plain CommonJS for the config loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webViewClientFile } = require('../../config/plugins/withWebViewFailClosed') as {
  webViewClientFile(projectRoot: string): string;
};

const repoRoot = path.resolve(__dirname, '..', '..');
const probeDir = path.join(__dirname, 'webViewClient');
const FENCE = 'https://qr.example';

/**
 * Walks the subfolders too, since Java sources sit in folders named after their packages; flatMap
 * joins the nested lists into the one flat list javac takes.
 */
function javaSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? javaSources(full) : entry.name.endsWith('.java') ? [full] : [];
  });
}

/**
 * Set by beforeAll and read by `client` as its class path, so `client` works only inside a test,
 * not while the tables are being declared.
 */
let classes: string;

/**
 * The installed library's web view client (as npm ci left it, with the app's patch), compiled with the JDK against
 * small stand-ins for the Android and React Native classes it uses, then driven one case a line.
 */
function client(cases: string[][]): string[] {
  const run = spawnSync('java', ['-cp', classes, 'com.reactnativecommunity.webview.FenceProbe'], {
    input: cases.map((c) => c.join('\t')).join('\n'),
    encoding: 'utf8',
  });
  // The status is null when java cannot be started, so this catches that as well as a probe that
  // exits with an error.
  if (run.status !== 0) throw new Error(`the probe failed: ${run.stderr}`);
  return run.stdout.trim().split('\n');
}

beforeAll(() => {
  classes = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-webview-client-'));
  const javac = spawnSync('javac', ['-d', classes, '-nowarn', ...javaSources(probeDir), webViewClientFile(repoRoot)], {
    encoding: 'utf8',
  });
  // This check comes first because a javac that never started has no exit status and no stderr to
  // report.
  if (javac.error) throw new Error(`javac could not start (a JDK is needed): ${javac.error.message}`);
  if (javac.status !== 0) throw new Error(`the installed RNCWebViewClient.java did not compile:\n${javac.stderr}`);
});

afterAll(() => fs.rmSync(classes, { recursive: true, force: true }));

describe('the native web view client’s fence', () => {
  it.each<[string, string, string]>([
    ['a page of the fence', 'https://qr.example/qr/Generate/?Source=1', 'stay'],
    ['the fence written with its default port and capitals', 'https://QR.example:443/x', 'stay'],
    ['the empty page', 'about:blank', 'stay'],
    ['plain HTTP of the same host', 'http://qr.example/x', 'browser'],
    ['another port', 'https://qr.example:8443/x', 'browser'],
    ['a host that only starts like the fence', 'https://qr.example.evil.example/x', 'browser'],
    ['the fence as a user name', 'https://qr.example@evil.example/x', 'browser'],
    ['another site', 'https://evil.example/form', 'browser'],
    ['a data: page', 'data:text/html;base64,PGgxPng8L2gxPg==', 'refuse'],
    ['an intent: address', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refuse'],
    ['javascript:', 'javascript:alert(1)', 'refuse'],
    ['a file', 'file:///sdcard/Download/x.html', 'refuse'],
    ['no address at all', 'not an address', 'refuse'],
  ])('decides %s: %s → %s', (_name, url, decision) => {
    // Each row starts its own JVM; the tables further down send all their rows in one run.
    expect(client([['decide', FENCE, url]])).toEqual([decision]);
  });

  // Here `-` fills the fence field to say that none was given, so even an address that would
  // otherwise stay is refused.
  it('refuses everything but the empty page when the app handed no fence over', () => {
    expect(
      client([
        ['decide', '-', `${FENCE}/x`],
        ['decide', '-', 'about:blank'],
      ]),
    ).toEqual(['refuse', 'stay']);
  });

  it('holds every main-frame request to the fence, POST and the view’s own load included', () => {
    const table: [string, string, string, string][] = [
      // method, main frame, address → what the client does
      ['GET', 'true', `${FENCE}/qr/Generate/`, 'pass'],
      ['POST', 'true', `${FENCE}/qr/Submit`, 'pass'],
      ['POST', 'true', 'https://evil.example/collect', 'refused 204, browser https://evil.example/collect'],
      ['GET', 'true', 'https://evil.example/', 'refused 204, browser https://evil.example/'],
      ['POST', 'false', 'https://evil.example/frame', 'pass'],
      ['GET', 'true', 'about:blank', 'pass'],
      ['GET', 'true', 'data:text/html;base64,PGgxPng8L2gxPg==', 'refused 204'],
      ['GET', 'true', 'intent://scan/#Intent;scheme=zxing;end', 'refused 204'],
    ];
    // The answers are matched by position, so a missing, extra or reordered line fails too. The
    // fourth column is not sent; it is the expected answer.
    expect(client(table.map(([method, main, url]) => ['load', FENCE, method, main, url]))).toEqual(
      table.map((row) => row[3]),
    );
  });

  it('decides a page’s navigation and its redirects by the fence, whatever the page answers or when', () => {
    const table: [string, string, string, string, string][] = [
      // page it leaves, the page's answer, redirect, address → what the client does
      [`${FENCE}/a`, 'stay', 'false', `${FENCE}/b`, 'loads, asked page'],
      [`${FENCE}/a`, 'refuse', 'false', `${FENCE}/b`, 'refused, asked page'],
      [`${FENCE}/a`, 'stay', 'false', 'https://evil.example/', 'refused, asked page'],
      [`${FENCE}/a`, 'none', 'false', `${FENCE}/b`, 'loads, asked page'],
      [`${FENCE}/a`, 'none', 'false', 'https://evil.example/', 'refused, asked page'],
      // No answer in time: the fence decides, not the origin of the page being left.
      ['https://evil.example/a', 'none', 'false', 'https://evil.example/b', 'refused, asked page'],
      [`${FENCE}/a`, 'none', 'true', 'https://evil.example/landing', 'refused, asked page'],
      [`${FENCE}/a`, 'none', 'true', `${FENCE}/landing`, 'loads, asked page'],
      [`${FENCE}/a`, 'none', 'false', 'intent://scan/#Intent;scheme=zxing;end', 'refused, asked page'],
    ];
    expect(
      client(table.map(([page, answer, redirect, url]) => ['navigate', FENCE, page, answer, redirect, url])),
    ).toEqual(table.map((row) => row[4]));
  });
});
