import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { EmbeddedWebView } from '../../core/platform/webView';
import type { RootStackParamList } from '../../core/navigation/routes';
import { colors } from '../../core/theme/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'EarnWithQrInappBrowserView'>;

/** The platform's earning-code page, shown inside the app; the app only opens it and takes no part in what it does. */
export function EarnWithQrInappBrowserView({ route }: Props) {
  return (
    <View style={styles.page} testID="earnWithQrBrowser.screen">
      <MenuDetailAppBar title="" />
      <EmbeddedWebView uri={route.params.address} testID="earnWithQrBrowser.webView" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
