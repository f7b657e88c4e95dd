import React from 'react';

export interface EmbeddedWebViewProps {
  uri: string;
  testID?: string;
}

/** The browser build has no native web view (react-native-webview renders nothing there); a frame does the same job. */
export function EmbeddedWebView({ uri, testID }: EmbeddedWebViewProps) {
  return <iframe src={uri} data-testid={testID} title={uri} style={frameStyle} />;
}

const frameStyle = { flex: 1, width: '100%', border: 'none' } as const;
