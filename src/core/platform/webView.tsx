import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface EmbeddedWebViewProps {
  uri: string;
  testID?: string;
}

/** A web page inside the app, with the web view's own defaults: links followed inside it, no settings of ours. */
export function EmbeddedWebView({ uri, testID }: EmbeddedWebViewProps) {
  return <WebView source={{ uri }} style={styles.fill} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
