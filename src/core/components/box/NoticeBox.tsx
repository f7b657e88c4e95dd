import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imageFor } from '../../assets/images';
import { colors, useWindowFractions } from '../../theme/theme';
import { ShrinkText } from '../text/ShrinkText';

const TONES = {
  // A warning clips its text to the box: a long translation must not spill over the button below.
  warning: {
    icon: 'assets/icons/icon_warning.png',
    background: colors.warningBox,
    text: colors.warningText,
    padding: 0.03,
    clip: true,
  },
  success: {
    icon: 'assets/icons/icon_warning_green.png',
    background: colors.successBackground,
    text: colors.successText,
    padding: 0.04,
    clip: false,
  },
} as const;

export interface NoticeBoxProps {
  tone: keyof typeof TONES;
  text: string;
  /** Font sizes to try, largest first. */
  sizes: readonly number[];
  maxLines: number;
  /** Where the box sits on its screen: size and margins. */
  style?: StyleProp<ViewStyle>;
  /** The box's own testID; the text's is this one with ".text". */
  testID: string;
}

/** The pale rounded box with a small icon and a message that shrinks to fit. */
export function NoticeBox({ tone, text, sizes, maxLines, style, testID }: NoticeBoxProps) {
  const { wp, hp } = useWindowFractions();
  const t = TONES[tone];
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: t.background },
        t.clip ? styles.clip : null,
        style,
        { padding: wp(t.padding) },
      ]}
      testID={testID}
    >
      <Image
        source={imageFor(t.icon)}
        style={{ width: hp(0.03), height: hp(0.03), marginRight: wp(0.03) }}
        resizeMode="contain"
      />
      <View style={styles.text}>
        <ShrinkText testID={`${testID}.text`} text={text} sizes={sizes} maxLines={maxLines} style={{ color: t.text }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  clip: { overflow: 'hidden' },
  text: { flex: 1 },
});
