/*
 * Draws the opening screen, a logo, a picture and a short explanation, with one button that leads
 * to the sign-in.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../core/components/text/Text';
import { imageFor } from '../../../core/assets/images';
import { StaffElevatedButton } from '../../../core/components/button/StaffElevatedButton';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { push } from '../../../core/navigation/navigation';
import { useViewModel } from '../../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { WelcomeViewModel } from './WelcomeViewModel';

export const WelcomeView = observer(function WelcomeView() {
  // The heights below add up to 0.54 of the window: 0.05 twice for the padding, 0.09 for the logo
  // and 0.35 for the picture. The text, the button and the gaps share the remaining 0.46, and
  // there is no scrolling, which is why the text is capped at four lines.
  const { wp, hp } = useWindowFractions();
  useViewModel(WelcomeViewModel, () => new WelcomeViewModel());
  return (
    <View style={[styles.page, { paddingHorizontal: wp(0.06), paddingVertical: hp(0.05) }]} testID="welcome.screen">
      <Image
        source={imageFor('assets/images/kivologo.png')}
        style={{ width: '100%', height: hp(0.09) }}
        resizeMode="contain"
      />
      <Image
        source={imageFor('assets/images/image_one.png')}
        style={{ width: '100%', height: hp(0.35) }}
        resizeMode="contain"
      />
      <Text variant="bodyLarge" style={styles.text} numberOfLines={4}>
        {StringConstants.welcomeExplanationText}
      </Text>
      <StaffElevatedButton
        testID="welcome.login"
        text={StringConstants.logInButtonText}
        onPressed={() => push('LoginView')}
      />
    </View>
  );
});

/**
 * With space-between the leftover height goes between the children, so the logo stays at the top
 * and the button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'space-between' },
  text: { textAlign: 'center', color: colors.darkText },
});
