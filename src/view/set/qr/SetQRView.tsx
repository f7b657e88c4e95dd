/*
 * Takes the scanned text from the route, sends it for registration on opening and shows a loading
 * sign until the reply is in. The view model then opens a dialog with the outcome and closes this
 * screen once the dialog has gone, so there is nothing to press here.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../core/components/text/Text';
import { MenuDetailAppBar } from '../../../core/components/appbar/MenuDetailAppBar';
import { CenterLoading } from '../../../core/components/loading/CenterLoading';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import type { ScannedParams, ScreenProps } from '../../../core/navigation/routes';
import { useViewModel } from '../../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { SetQRService } from './SetQRService';
import { SetQRViewModel } from './SetQRViewModel';

type Props = ScreenProps<ScannedParams>;

/** Registers a printed QR label with the branch as soon as it opens, tells the outcome and leaves. */
export const SetQRView = observer(function SetQRView({ route }: Props) {
  const { wp } = useWindowFractions();
  const qrText = route.params.qrText;
  const viewModel = useViewModel(
    SetQRViewModel,
    (screen) => new SetQRViewModel(new SetQRService(screen.client), screen),
  );

  // Before the first paint, so the screen opens busy rather than showing "..." for a frame.
  useLayoutEffect(() => {
    // setQr sets isLoading before its first await, so the state has changed by the time this
    // effect ends. The effect depends on qrText: each new value sends another registration, so
    // nothing that changes between renders should be added to the list.
    void viewModel.setQr(qrText);
  }, [viewModel, qrText]);

  // Only an accepted registration replaces the view model's reply. After a refusal or an error the
  // "..." stays here, and the reason is shown in the dialog alone.
  return (
    <View style={styles.page} testID="setQr.screen">
      <MenuDetailAppBar title={StringConstants.qrIdentifyText} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <View style={[styles.body, { padding: wp(0.05) }]}>
          <Text variant="bodyLarge" style={styles.message} testID="setQr.message">
            {viewModel.reply.message ?? '...'}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.black, textAlign: 'center' },
});
