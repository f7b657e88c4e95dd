import React, { useEffect, useMemo, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { Text } from '../../core/components/text/Text';
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { sandboxOrigin } from '../../core/constants/app/serverConfig';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { EmbeddedWebView } from '../../core/platform/webView';
import { fenceFor, navigationFor } from '../../core/platform/webViewFence';
import type { InappBrowserParams, ScreenProps } from '../../core/navigation/routes';
import { colors } from '../../core/theme/theme';

type Props = ScreenProps<InappBrowserParams>;

/**
 * The platform's earning-code page, shown inside the app; the app only opens it and takes no part in what it does.
 * The page stays on the origin of the QR link server; anywhere else it links to opens in the system browser. The
 * address it is opened with passes the same fence as every later one: an address off that origin opens in the
 * system browser instead, and one the fence refuses is never loaded.
 */
export function EarnWithQrInappBrowserView({ route }: Props) {
  const { address } = route.params;
  const fence = useMemo(() => fenceFor(ApplicationConstants.qrLinkBaseUrl, { sandbox: sandboxOrigin() !== null }), []);
  const first = fence ? navigationFor(address, fence, true) : 'refuse';
  const sentToBrowser = useRef(false);
  useEffect(() => {
    if (first !== 'browser' || sentToBrowser.current) return;
    sentToBrowser.current = true;
    Linking.openURL(address).catch(() => undefined);
  }, [first, address]);
  return (
    <View style={styles.page} testID="earnWithQrBrowser.screen">
      <MenuDetailAppBar title="" />
      {fence && first === 'stay' ? (
        <EmbeddedWebView uri={address} fence={fence} testID="earnWithQrBrowser.webView" />
      ) : (
        <Text variant="bodyLarge" style={styles.notShown} testID="earnWithQrBrowser.notShown">
          {StringConstants.errorOccurredText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  notShown: { margin: 24, color: colors.darkText, textAlign: 'center' },
});
