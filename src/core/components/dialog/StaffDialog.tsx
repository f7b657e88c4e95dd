import React, { useEffect, useRef, useState } from 'react';
import { Animated, type HostInstance, Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { StaffPressable } from '../button/StaffPressable';
import { Text } from '../text/Text';
import { imageFor } from '../../assets/images';
import { StringConstants } from '../../constants/string/StringConstants';
import { useDialogFocus } from '../../platform/dialogFocus';
import { useScreen } from '../../registry/useViewModel';
import type { ScreenProps, StaffDialogParams } from '../../navigation/routes';
import { colors, useWindowFractions } from '../../theme/theme';
import { fontSizes, fontWeights } from '../../theme/typography';
import { StaffElevatedButton } from '../button/StaffElevatedButton';
import { runDialogOk } from './dialogRegistry';
import { observer } from 'mobx-react-lite';

type Props = ScreenProps<StaffDialogParams>;

/**
 * The dialog fades in over this long. The stack's own fade takes a duration on iOS only (Android uses its default),
 * so the route opens without an animation and the dialog runs its fade itself.
 */
export const DIALOG_FADE_MS = 300;

/** The dialog's opacity, from 0 to 1 over DIALOG_FADE_MS once it is drawn. */
function useFadeIn(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: DIALOG_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return opacity;
}

/** The message dialog: an icon naming its kind, one text, one OK button, over a dimmed barrier. */
export const StaffDialog = observer(function StaffDialog({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const { dialogId, kind, text } = route.params;
  const dialog = useScreen();
  const icon = imageFor(`assets/icons/icon_${kind}.png`);
  const opacity = useFadeIn();
  const card = useRef<HostInstance>(null);
  useDialogFocus(card);
  return (
    // The barrier belongs to the dialog: a modal's screen reader view stops at its edge.
    <Animated.View
      style={[styles.fill, { opacity }]}
      testID="dialog.fade"
      ref={card}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={text}
      tabIndex={-1}
    >
      <StaffPressable
        testID="dialog.barrier"
        accessibilityRole="button"
        accessibilityLabel={StringConstants.closeDialogLabel}
        // Back (Escape) closes the dialog as well; the keyboard goes straight to the dialog's own button.
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dialog.close}
      />
      <View
        testID="dialog.card"
        style={[
          styles.card,
          {
            width: wp(0.9),
            height: hp(0.35),
            paddingHorizontal: wp(0.05),
            paddingVertical: hp(0.025),
          },
        ]}
      >
        <View style={{ height: hp(0.075), justifyContent: 'center' }}>
          {icon !== undefined && (
            <Image
              testID={`dialog.icon.${kind}`}
              source={icon}
              style={{ height: hp(0.075), width: hp(0.075) }}
              resizeMode="contain"
            />
          )}
        </View>
        {/* A long message, or one in an enlarged system font, scrolls inside the card instead of being cut off. */}
        <ScrollView style={styles.textBox} contentContainerStyle={styles.textContent}>
          <Text testID="dialog.text" style={styles.text}>
            {text}
          </Text>
        </ScrollView>
        <StaffElevatedButton
          testID="dialog.ok"
          text={StringConstants.okeyText}
          onPressed={() => runDialogOk(dialogId, dialog)}
        />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: colors.barrier },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  textBox: { flexShrink: 1, alignSelf: 'stretch' },
  textContent: { flexGrow: 1, justifyContent: 'center' },
  text: { color: colors.black, fontSize: fontSizes.body, fontWeight: fontWeights.medium, textAlign: 'center' },
});
