import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageFor } from '../../core/assets/images';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { ShrinkText } from '../../core/components/text/ShrinkText';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { translate } from '../../core/lang/translation';
import { leadOn, leadOnInPlaceOf } from '../../core/navigation/wayOn';
import type { ErrorParams, ScreenProps } from '../../core/navigation/routes';
import type { Screen } from '../../core/registry/Screen';
import { useScreen } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { shrinkLadders } from '../../core/theme/typography';

type Props = ScreenProps<ErrorParams>;

/**
 * Over a screen that waits for good (its request failed with its loading indicator up), going back would only return
 * into it. The screen looked at is the one the page covers, past any dialog that opened between them.
 */
function leadOnPastWaiting(page: Screen): boolean {
  const covered = page.covered();
  if (covered === undefined || !covered.isLeftWaiting) return false;
  leadOnInPlaceOf(covered, page);
  return true;
}

/** The back arrow: back to what lies below; on as OK does when the screen below waits for good or there is none. */
function backArrow(page: Screen): void {
  if (leadOnPastWaiting(page)) return;
  if (page.isBottom) leadOn();
  else page.close();
}

/** The full-screen error page; its only way forward is a new main screen. */
export const ErrorView = observer(function ErrorView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const message = route.params?.message ?? StringConstants.notSameWalletError;
  const page = useScreen();
  // Otherwise the system Back does what it does everywhere (the page alone after a reset stays).
  useEffect(() => page.onBack(() => leadOnPastWaiting(page)), [page]);
  return (
    <View style={styles.page} testID="errorView.screen">
      <MenuDetailAppBar title={translate('error')} height={hp(0.075)} onBack={() => backArrow(page)} />
      <View style={[styles.content, { paddingHorizontal: wp(0.05), paddingVertical: hp(0.025) }]}>
        <View style={[styles.panel, { height: hp(0.5) }]}>
          <Image
            source={imageFor('assets/icons/icon_error.png')}
            style={{ width: hp(0.125), height: hp(0.125) }}
            resizeMode="contain"
          />
          <View style={[styles.messageBox, { height: hp(0.175), marginHorizontal: wp(0.1) }]}>
            <View style={styles.iconCell}>
              <Image
                source={imageFor('assets/icons/icon_warning.png')}
                style={{ width: hp(0.03), height: hp(0.03) }}
                resizeMode="contain"
              />
            </View>
            <View style={styles.messageCell}>
              <ShrinkText
                testID="errorView.message"
                text={message}
                sizes={shrinkLadders.errorMessage}
                maxLines={5}
                style={styles.message}
              />
            </View>
          </View>
        </View>
        <StaffElevatedButton testID="errorView.ok" text={StringConstants.okeyText} onPressed={leadOn} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.errorBackground },
  content: { flex: 1, justifyContent: 'space-between' },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.errorBackground,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  messageBox: {
    alignSelf: 'stretch',
    backgroundColor: colors.errorMessageBox,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  iconCell: { flex: 1, alignItems: 'center' },
  messageCell: { flex: 5, paddingRight: 8 },
  message: { color: colors.errorText },
});
