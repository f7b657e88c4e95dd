import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { sandboxOrigin } from '../../core/constants/app/serverConfig';
import { EmbeddedWebView } from '../../core/platform/webView';
import { fenceFor } from '../../core/platform/webViewFence';
import type { InappBrowserParams, ScreenProps } from '../../core/navigation/routes';
import { colors } from '../../core/theme/theme';

type Props = ScreenProps<InappBrowserParams>;

/**
 * The platform's earning-code page, shown inside the app; the app only opens it and takes no part in what it does.
 * The page stays on the origin of the QR link server; anywhere else it links to opens in the system browser.
 */
export function EarnWithQrInappBrowserView({ route }: Props) {
  const fence = useMemo(() => fenceFor(ApplicationConstants.qrLinkBaseUrl, { sandbox: sandboxOrigin() !== null }), []);
  return (
    <View style={styles.page} testID="earnWithQrBrowser.screen">
      <MenuDetailAppBar title="" />
      {fence ? <EmbeddedWebView uri={route.params.address} fence={fence} testID="earnWithQrBrowser.webView" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
