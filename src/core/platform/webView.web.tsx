import React from 'react';

import type { WebViewFence } from './webViewFence';

export interface EmbeddedWebViewProps {
  uri: string;
  fence: WebViewFence;
  testID?: string;
}

/**
 * The browser build has no native web view (react-native-webview renders nothing there); a sandboxed frame does the
 * same job. The page may run its scripts and open links in a new tab, but never navigate the app's own page. It
 * always gets an opaque origin of its own: a page from the app's own origin (the sandbox serves both) could
 * otherwise lift its own sandbox and read the app's storage, and no page keeps cookies or storage in the browser
 * that the next staff member's visit would find (the app cannot reach another origin's storage to clear it).
 * No form is submitted from it: the app cannot see where a page of an opaque origin posts, so it cannot hold a POST
 * to the fence as the phone's web view does, and a form posting to another site would load that site in the frame.
 */
export function EmbeddedWebView({ uri, testID }: EmbeddedWebViewProps) {
  const sandbox = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox'].join(' ');
  return (
    <iframe
      src={uri}
      data-testid={testID}
      title={uri}
      style={frameStyle}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
    />
  );
}

const frameStyle = { flex: 1, width: '100%', border: 'none' } as const;
