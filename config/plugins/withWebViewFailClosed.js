// The in-app web view holds every top-frame navigation to the fence origin in react-native-webview's own Android
// client, through the patch in patches/ that every install applies (patch-package). This plugin is the check: an
// Android prebuild stops when the installed library lacks the patch (an install that skipped it, a new version the
// patch was not made again for), so no build compiles the unfenced client.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

// The mark the patch writes into the client; the check looks for it and for the prop that hands the fence over.
const MARK = '// Kivo Staff: every top-frame navigation is held to the fence origin (patches/README.md)';

function libraryRoot(projectRoot) {
  return path.dirname(require.resolve('react-native-webview/package.json', { paths: [projectRoot] }));
}

function webViewClientFile(projectRoot) {
  return path.join(
    libraryRoot(projectRoot),
    'android',
    'src',
    'main',
    'java',
    'com',
    'reactnativecommunity',
    'webview',
    'RNCWebViewClient.java',
  );
}

/** The installed files the fence lives in, each with the text that shows the patch there. */
function patchedParts(projectRoot) {
  const java = (arch, name) =>
    path.join(libraryRoot(projectRoot), 'android', 'src', arch, 'com', 'reactnativecommunity', 'webview', name);
  return [
    [webViewClientFile(projectRoot), MARK],
    [path.join(path.dirname(webViewClientFile(projectRoot)), 'RNCWebView.java'), 'String kivoFenceOrigin'],
    [path.join(path.dirname(webViewClientFile(projectRoot)), 'RNCWebViewManagerImpl.kt'), 'fun setKivoFenceOrigin('],
    [java('newarch', 'RNCWebViewManager.java'), '@ReactProp(name = "kivoFenceOrigin")'],
    [path.join(libraryRoot(projectRoot), 'src', 'RNCWebViewNativeComponent.ts'), 'kivoFenceOrigin?: string;'],
  ];
}

/** What is missing from the installed library, as readable lines; empty when the patch is in place. */
function fenceProblems(projectRoot) {
  let parts;
  try {
    parts = patchedParts(projectRoot);
  } catch {
    return ['react-native-webview is not installed'];
  }
  const problems = [];
  for (const [file, text] of parts) {
    const name = path.relative(path.dirname(libraryRoot(projectRoot)), file);
    if (!fs.existsSync(file)) problems.push(`${name} is missing`);
    else if (!fs.readFileSync(file, 'utf8').includes(text)) problems.push(`${name} lacks the fence (${text})`);
  }
  return problems;
}

/** Throws, naming what is missing, unless the installed library carries the fence. */
function checkWebViewFence(projectRoot) {
  const problems = fenceProblems(projectRoot);
  if (problems.length > 0) {
    throw new Error(
      `withWebViewFailClosed: react-native-webview is installed without the app's patch (run npm ci; after an upgrade, make the patch again as patches/README.md says):\n  ${problems.join('\n  ')}`,
    );
  }
}

const withWebViewFailClosed = (config) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      checkWebViewFence(cfg.modRequest.projectRoot);
      return cfg;
    },
  ]);

module.exports = withWebViewFailClosed;
module.exports.checkWebViewFence = checkWebViewFence;
module.exports.fenceProblems = fenceProblems;
module.exports.webViewClientFile = webViewClientFile;
module.exports.MARK = MARK;
