import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StringConstants } from '../../constants/string/StringConstants';
import { colors, useWindowFractions } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';
import { TALLEST_APP_BAR_SHARE } from '../appbar/MenuDetailAppBar';
import { StaffPressable } from '../button/StaffPressable';
import { Text } from '../text/Text';
import { noticeQueue } from './notices';

/**
 * The notices that stay until dismissed, one under the other, newest last. They hold still: what they say must be
 * read, not caught in passing. A long pile scrolls within the upper half of the screen.
 */
export const KeptNotices = observer(function KeptNotices() {
  const { wp, hp } = useWindowFractions();
  const insets = useSafeAreaInsets();
  const kept = noticeQueue.kept;
  if (kept.length === 0) return null;
  return (
    <ScrollView
      testID="notice.kept.list"
      // Under the app bar, so the back arrow and the screen's title stay in reach.
      style={{ maxHeight: hp(0.5), marginTop: insets.top + hp(TALLEST_APP_BAR_SHARE) + hp(0.01) }}
      contentContainerStyle={{ paddingHorizontal: wp(0.05) }}
    >
      {kept.map((notice) => (
        <View
          key={notice.id}
          testID="notice.kept"
          role="alert"
          style={[styles.card, { marginBottom: hp(0.01), paddingLeft: wp(0.04), paddingVertical: hp(0.01) }]}
        >
          <View style={styles.texts}>
            <Text testID="notice.kept.title" style={styles.title}>
              {notice.title}
            </Text>
            <Text testID="notice.kept.message" style={styles.message}>
              {notice.message}
            </Text>
          </View>
          <StaffPressable
            testID="notice.dismiss"
            accessibilityRole="button"
            accessibilityLabel={StringConstants.dismissNoticeLabel}
            onPress={() => noticeQueue.dismiss(notice.id)}
            style={styles.dismiss}
          >
            <Text style={styles.cross}>✕</Text>
          </StaffPressable>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colors.noticeLightGrey,
    borderLeftWidth: 6,
    borderLeftColor: colors.noticeBlue,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.black },
  message: { fontSize: fontSizes.body, color: colors.black },
  // Android's smallest comfortable touch target.
  dismiss: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cross: { fontSize: fontSizes.bodyLarge, color: colors.black },
});
