import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The plugin is plain CommonJS for the config loader; its text transform and its file handling are what this drives.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../../config/plugins/withWebViewFailClosed') as {
  failClosedWebViewClient(source: string): string;
  mendInstalledWebView(projectRoot: string): string;
  webViewClientFile(projectRoot: string): string;
};

const projectRoot = path.resolve(__dirname, '../../..');

/**
 * The library's source as published. Every Android build mends the installed copy, so after one (the build stage
 * of npm test) the installed file is the mended one; the mend is undone here, and the test checks it was undone
 * exactly.
 */
function published(): string {
  const installed = fs.readFileSync(plugin.webViewClientFile(projectRoot), 'utf8');
  if (!installed.includes('kivoSameOrigin')) return installed;
  const undone = installed
    .replace(/ {4}\/\/ Kivo Staff: [^\n]*\n[\s\S]*?\n {4}\}\n\n/, '')
    .replace("in time, only the page's own origin may load.", 'in time, defaulting to allow loading.')
    .replace(/return !kivoSameOrigin\(view\.getUrl\(\), url\);/g, 'return false;');
  expect(plugin.failClosedWebViewClient(undone)).toBe(installed);
  return undone;
}
const installed = published();

/** The body of the branch that starts at `opening`, up to its closing brace. */
function branch(source: string, opening: RegExp): string {
  const start = source.search(opening);
  expect(start).toBeGreaterThanOrEqual(0);
  return source.slice(start, source.indexOf('}', start));
}

const TIME_OUT = /if \(SystemClock\.elapsedRealtime\(\) - startTime > SHOULD_OVERRIDE_URL_LOADING_TIMEOUT\) \{/;
const INTERRUPTED = /catch \(InterruptedException e\) \{/;

describe('the in-app web view’s navigation fallback', () => {
  it.each([
    ['the time-out', TIME_OUT],
    ['an interrupted wait', INTERRUPTED],
  ])('after %s no longer allows the load, but decides by the page’s own origin', (_name, opening) => {
    const mended = plugin.failClosedWebViewClient(installed);
    const body = branch(mended, opening);
    expect(body).not.toMatch(/return false;/);
    expect(body).toContain('return !kivoSameOrigin(view.getUrl(), url);');
    expect(mended).toMatch(/private static boolean kivoSameOrigin\(@Nullable String current, @Nullable String next\)/);
  });

  it('is mended once however often a build runs', () => {
    const once = plugin.failClosedWebViewClient(installed);
    expect(plugin.failClosedWebViewClient(once)).toBe(once);
  });

  it('stops the build when the library no longer has the code it mends', () => {
    const changed = installed.replace(/defaulting to allow loading/g, 'allowing');
    expect(() => plugin.failClosedWebViewClient(changed)).toThrow(/no longer has the fallback/);
  });

  it('writes the mended file anew, leaving other checkouts that share the installed file untouched', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-webview-'));
    try {
      const library = path.join(root, 'node_modules', 'react-native-webview');
      fs.mkdirSync(library, { recursive: true });
      fs.writeFileSync(path.join(library, 'package.json'), '{"name":"react-native-webview","version":"13.16.1"}');
      const file = plugin.webViewClientFile(root);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, installed);
      const shared = path.join(root, 'shared.java');
      fs.linkSync(file, shared);

      expect(plugin.mendInstalledWebView(root)).toBe(file);
      expect(fs.readFileSync(file, 'utf8')).toContain('kivoSameOrigin');
      expect(fs.readFileSync(shared, 'utf8')).toBe(installed);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
