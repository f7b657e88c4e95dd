// react-native-webview asks the JavaScript thread about every navigation of an in-app page and waits 250 ms for the
// answer; when none comes (a busy JavaScript thread) it lets the page load, whatever the fence would have said. Its
// origin list (`originWhitelist`) is checked on the JavaScript side too, so on Android nothing enforces the fence
// where it cannot fail open, in the version the app uses nor in the newest one. This plugin changes the library's
// Android source, before every Android build generates its project, so that a navigation without an answer in time
// stays in the view only on the origin of the page it leaves, and anything else is refused.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const MARK =
  '// Kivo Staff: navigations without an answer in time fail closed (config/plugins/withWebViewFailClosed.js)';

const SAME_ORIGIN = `    ${MARK}
    private static boolean kivoSameOrigin(@Nullable String current, @Nullable String next) {
        if (current == null || next == null) return false;
        android.net.Uri from = android.net.Uri.parse(current);
        android.net.Uri to = android.net.Uri.parse(next);
        String scheme = from.getScheme();
        String host = from.getHost();
        if (scheme == null || host == null) return false;
        return scheme.equalsIgnoreCase(to.getScheme()) && host.equalsIgnoreCase(to.getHost()) && from.getPort() == to.getPort();
    }

`;

// The two places where the library gives up waiting and allows the load: the time-out and an interrupted wait.
const GIVING_UP = [
  /("Did not receive response to shouldOverrideUrlLoading in time, )defaulting to allow loading\."\);(\s*RNCWebViewModule\w*\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);\s*)return false;/,
  /("shouldOverrideUrlLoading was interrupted while waiting for result\.", e\);)(\s*RNCWebViewModule\w*\.shouldOverrideUrlLoadingLock\.removeLock\(lockIdentifier\);\s*)return false;/,
];
const DECIDE = 'return !kivoSameOrigin(view.getUrl(), url);';
const ENTRY = /\n( *@Override\s*\n\s*public boolean shouldOverrideUrlLoading\(WebView view, String url\) \{)/;

/** The library's web view client with both fallbacks failing closed; the same text when it already does. */
function failClosedWebViewClient(source) {
  if (source.includes(MARK)) return source;
  let out = source;
  for (const [i, pattern] of GIVING_UP.entries()) {
    if (!pattern.test(out)) {
      throw new Error(
        `withWebViewFailClosed: RNCWebViewClient.java no longer has the fallback it mends (${i === 0 ? 'time-out' : 'interrupted wait'}); look at the library again`,
      );
    }
    out = out.replace(pattern, (_all, message, between) =>
      i === 0
        ? `${message}only the page's own origin may load.");${between}${DECIDE}`
        : `${message}${between}${DECIDE}`,
    );
  }
  if (!ENTRY.test(out))
    throw new Error('withWebViewFailClosed: RNCWebViewClient.java has no shouldOverrideUrlLoading(WebView, String)');
  return out.replace(ENTRY, (_all, entry) => `\n${SAME_ORIGIN}${entry}`);
}

function webViewClientFile(projectRoot) {
  const library = path.dirname(require.resolve('react-native-webview/package.json', { paths: [projectRoot] }));
  return path.join(
    library,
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

/**
 * Mends the installed library in place. Written to a new file that then takes the old one's name: node_modules may
 * be hard links shared with other checkouts, which must not change under them.
 */
function mendInstalledWebView(projectRoot) {
  const file = webViewClientFile(projectRoot);
  const source = fs.readFileSync(file, 'utf8');
  const mended = failClosedWebViewClient(source);
  if (mended === source) return file;
  const temporary = `${file}.kivo-${process.pid}`;
  fs.writeFileSync(temporary, mended);
  fs.renameSync(temporary, file);
  return file;
}

const withWebViewFailClosed = (config) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      mendInstalledWebView(cfg.modRequest.projectRoot);
      return cfg;
    },
  ]);

module.exports = withWebViewFailClosed;
module.exports.failClosedWebViewClient = failClosedWebViewClient;
module.exports.mendInstalledWebView = mendInstalledWebView;
module.exports.webViewClientFile = webViewClientFile;
module.exports.MARK = MARK;
