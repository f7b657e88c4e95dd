/*
 * Shows the picture whose address is in the route's parameters, in a white box over a dimmed,
 * pressable layer. It lies on the navigation stack like a screen, so several can be stacked and
 * each closes by itself. Sizes are taken from the window fractions on render, and the component
 * keeps no state beyond the ref it hands to the focus hook.
 */
import React, { useRef } from 'react';
import { type HostInstance, Image, StyleSheet, View } from 'react-native';

import { StaffPressable } from '../../components/button/StaffPressable';
import { StringConstants } from '../../constants/string/StringConstants';
import { useDialogFocus } from '../../platform/dialogFocus';
import { useScreen } from '../../registry/useViewModel';
import type { NotificationImageDialogParams, ScreenProps } from '../../navigation/routes';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../theme/theme';

type Props = ScreenProps<NotificationImageDialogParams>;

/**
 * Side of the cross's square. A bar is 25 * 0.7 = 17.5 long and 2.5 thick; turned by 45 degrees it
 * spans about (17.5 + 2.5) / 1.414 = 14.1 each way, so it stays inside.
 */
const CROSS_SIZE = 25;
const CLOSE_INSET = 12;

/** A push message's picture alone, in a white box over the dimmed barrier; the barrier, Back and the cross close it. */
export function NotificationImageDialog({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const close = useScreen().close;
  const card = useRef<HostInstance>(null);
  // The ref sits on the outermost view, which has the dialog role and a tabIndex of -1: focusable
  // from code, but no stop when tabbing.
  useDialogFocus(card);
  // The barrier comes before the card, so the card is drawn over it and a tap on the picture does
  // not close the dialog. "stretch" fills the box whatever the picture's proportions.
  return (
    <View
      style={styles.fill}
      ref={card}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={StringConstants.noticeLabel}
      tabIndex={-1}
    >
      <StaffPressable
        testID="imageDialog.barrier"
        accessibilityRole="button"
        accessibilityLabel={StringConstants.closeImageLabel}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
      />
      <View testID="imageDialog.card" style={[styles.card, { width: wp(0.9), height: hp(0.8), padding: hp(0.01) }]}>
        {/* A picture that fails to load leaves the box empty. */}
        <Image
          testID="imageDialog.image"
          source={{ uri: route.params.imageUrl }}
          style={{ width: wp(0.875), height: hp(0.775) }}
          resizeMode="stretch"
        />
        <StaffPressable
          testID="imageDialog.close"
          accessibilityRole="button"
          accessibilityLabel={StringConstants.closeImageLabel}
          onPress={close}
          style={styles.closeButton}
        >
          <View style={styles.cross}>
            <View style={[styles.bar, styles.barDown]} />
            <View style={[styles.bar, styles.barUp]} />
          </View>
        </StaffPressable>
      </View>
    </View>
  );
}

/**
 * Both bars are absolute, so they cross at one spot, centred by their parent, instead of lying one
 * below the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: colors.barrier },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  closeButton: {
    position: 'absolute',
    top: CLOSE_INSET,
    right: CLOSE_INSET,
    padding: 8,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: colors.closeButton,
  },
  // The cross of the close button, drawn with two bars so it needs no icon font.
  cross: { width: CROSS_SIZE, height: CROSS_SIZE, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    width: CROSS_SIZE * 0.7,
    height: 2.5,
    borderRadius: 1.25,
    backgroundColor: colors.black,
  },
  barDown: { transform: [{ rotate: '45deg' }] },
  barUp: { transform: [{ rotate: '-45deg' }] },
});
