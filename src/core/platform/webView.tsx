import React, { useCallback } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { navigationFor, WebViewFence } from './webViewFence';

export interface EmbeddedWebViewProps {
  uri: string;
  /** Where the page may go inside the view; anything else opens in the system browser or is refused. */
  fence: WebViewFence;
  testID?: string;
}

// Every load comes to the fence: the library's own list would open non-matching addresses (intent:, market:, ...)
// with Linking by itself.
const EVERY_ORIGIN = ['*'];

/**
 * A web page inside the app, fenced to its own origin: no file access, no bridge to the app's JavaScript, no second
 * window (a target=_blank link comes back through the fence instead of opening a window the fence never sees). The
 * fence's origin goes to the native client too, which holds every top-frame navigation to it where this callback is
 * never asked (a form's POST, the view's own first load) or answers too late (patches/README.md).
 */
export function EmbeddedWebView({ uri, fence, testID }: EmbeddedWebViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = navigationFor(request.url, fence, request.isTopFrame !== false);
      if (decision === 'browser') Linking.openURL(request.url).catch(() => undefined);
      return decision === 'stay';
    },
    [fence],
  );
  return (
    <WebView
      source={{ uri }}
      style={styles.fill}
      testID={testID}
      originWhitelist={EVERY_ORIGIN}
      kivoFenceOrigin={fence.origin}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
