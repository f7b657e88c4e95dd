/*
 * Runs the plugin's fence check against the project's own react-native-webview, which must pass,
 * and against damaged copies, which must be rejected. Each damaged copy is a throwaway project
 * root built by projectWith, handed to checkWebViewFence and then deleted. The installed library
 * is only read, so the cases cannot disturb it or each other.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The plugin is plain CommonJS for the config loader; its check is what this drives.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../../config/plugins/withWebViewFailClosed') as {
  checkWebViewFence(projectRoot: string): void;
  fenceProblems(projectRoot: string): string[];
  MARK: string;
};

const projectRoot = path.resolve(__dirname, '../../..');
const installed = path.join(projectRoot, 'node_modules', 'react-native-webview');

/** A project whose react-native-webview is the installed one, but for `change` made to one of its files. */
function projectWith(file: string, change: (text: string) => string): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kivo-webview-'));
  const library = path.join(root, 'node_modules', 'react-native-webview');
  fs.cpSync(installed, library, {
    recursive: true,
    // Leaves out packages nested under the library itself; the outer node_modules in the path does
    // not match.
    filter: (source) =>
      !source.includes(`${path.sep}node_modules${path.sep}react-native-webview${path.sep}node_modules`),
  });
  const target = path.join(library, file);
  // A change that matches nothing writes the file back as it was, so its case fails at toThrow
  // instead of passing unnoticed.
  fs.writeFileSync(target, change(fs.readFileSync(target, 'utf8')));
  return root;
}

const CLIENT = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';

describe('the web view library as installed', () => {
  it('carries the fence: npm ci applied the patch', () => {
    // Compared as a list first, so a failure prints the problems found.
    expect(plugin.fenceProblems(projectRoot)).toEqual([]);
    expect(() => plugin.checkWebViewFence(projectRoot)).not.toThrow();
  });

  // Each row damages one file and leaves the others intact, so no place can go unchecked behind
  // another's failure.
  it.each([
    ['the client without its mark', CLIENT, (t: string) => t.replace(plugin.MARK, '')],
    [
      'the view manager without the prop that hands the fence over',
      'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
      (t: string) => t.replace(/@ReactProp\(name = "kivoFenceOrigin"\)/, ''),
    ],
    [
      'the component spec without the prop',
      'src/RNCWebViewNativeComponent.ts',
      (t: string) => t.replace(/kivoFenceOrigin/g, 'x'),
    ],
  ])('stops the Android prebuild when it finds %s', (_name, file, change) => {
    const root = projectWith(file, change);
    try {
      // [\s\S]* also crosses line breaks, so the two phrases may stand on different lines, in this
      // order.
      expect(() => plugin.checkWebViewFence(root)).toThrow(/installed without the app's patch[\s\S]*lacks the fence/);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
