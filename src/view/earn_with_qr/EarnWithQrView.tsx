import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { EarnWithQrParams, ScreenProps } from '../../core/navigation/routes';
import { useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { EarnWithQrViewModel } from './EarnWithQrViewModel';

type Props = ScreenProps<EarnWithQrParams>;

const BUTTON_BACKGROUND = colors.earnQrButton;
const BUTTON_TEXT = colors.earnQrButtonText;

/** The picture that explains staff earnings, and the way to the page that makes the staff member's own code. */
export const EarnWithQrView = observer(function EarnWithQrView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const username = route.params.username;
  const viewModel = useViewModel(EarnWithQrViewModel, () => new EarnWithQrViewModel());

  useLayoutEffect(() => {
    viewModel.setUsername(username);
  }, [viewModel, username]);

  return (
    <View style={styles.page} testID="earnWithQr.screen">
      <MenuDetailAppBar title="" />
      <View style={styles.body}>
        {/* The picture lives on the image server; when it cannot be loaded the button below still stands and works. */}
        <Image
          testID="earnWithQr.picture"
          source={{ uri: `${ApplicationConstants.imageBaseUrl}kivoteam/staff_earning.jpg` }}
          style={{ width: '100%', height: hp(1) }}
          resizeMode="stretch"
        />
        <View style={[styles.action, { paddingHorizontal: wp(0.05), paddingVertical: hp(0.04) }]}>
          <StaffElevatedButton
            testID="earnWithQr.create"
            text={StringConstants.createStaffQrCodeText}
            onPressed={viewModel.openInAppBrowser}
            backgroundColor={BUTTON_BACKGROUND}
            textColor={BUTTON_TEXT}
            radius={30}
            height={hp(0.08)}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // The picture is as tall as the whole screen, so the body clips it and the button sits over what is visible of it.
  body: { flex: 1, overflow: 'hidden' },
  action: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
