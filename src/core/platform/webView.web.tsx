import React from 'react';

import type { WebViewFence } from './webViewFence';

export interface EmbeddedWebViewProps {
  uri: string;
  fence: WebViewFence;
  testID?: string;
}

/**
 * The browser build has no native web view (react-native-webview renders nothing there); a sandboxed frame does the
 * same job. The page may run its scripts and forms and open links in a new tab, but never navigate the app's own
 * page. A page from the app's own origin (the sandbox serves both) also gets an opaque origin of its own: with
 * scripts and the app's origin together it could lift its own sandbox and read the app's storage.
 */
export function EmbeddedWebView({ uri, fence, testID }: EmbeddedWebViewProps) {
  const sameOriginAsApp = typeof window !== 'undefined' && fence.origin === window.location.origin;
  const sandbox = [
    'allow-scripts',
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    ...(sameOriginAsApp ? [] : ['allow-same-origin']),
  ].join(' ');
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
