/*
 * Draws the logo above a centred title, with heights and margins taken as shares of the window
 * height.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { imageFor } from '../../assets/images';
import { useWindowFractions } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';

export interface AuthTitleBoxProps {
  title: string;
  /**
   * Also the prefix of the logo's id: left out, the title is "auth.title" and the logo
   * "auth.title.logo".
   */
  testID?: string;
}

/** The logo and the screen's title at the top of the sign-in screens. */
export function AuthTitleBox({ title, testID = 'auth.title' }: AuthTitleBoxProps) {
  // In a window 800 high the logo is 72 high, with 28 between it and the title and 20 below. The
  // image spans the full width, and "contain" keeps its proportions.
  const { hp } = useWindowFractions();
  return (
    <View style={styles.box}>
      <Image
        testID={`${testID}.logo`}
        source={imageFor('assets/images/kivologo.png')}
        style={{ height: hp(0.09), width: '100%' }}
        resizeMode="contain"
      />
      <Text style={[styles.title, { marginTop: hp(0.035), marginBottom: hp(0.025) }]} testID={testID}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  title: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold, textAlign: 'center' },
});
