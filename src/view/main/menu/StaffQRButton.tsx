/*
 * Draws the square QR button and hands its press, with the role it was given, to
 * pressStaffQrButton, which does the scanning and the navigation; nothing about the outcome comes
 * back here.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { StaffPressable } from '../../../core/components/button/StaffPressable';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { imageFor } from '../../../core/assets/images';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { pressStaffQrButton } from './staffQrPress';

/** The floating QR button docked in the bottom bar: scan, then the role's operation. */
export function StaffQRButton({ role, size }: { role: string; size: number }) {
  const { hp } = useWindowFractions();
  // The promise can be dropped with `void` because pressStaffQrButton catches a rejected scan
  // itself and opens the error page for it, so a scanner failure does not surface here as an
  // unhandled rejection.
  return (
    <StaffPressable
      testID="main.qrButton"
      accessibilityRole="button"
      accessibilityLabel={StringConstants.scanQrCodeLabel}
      onPress={() => void pressStaffQrButton(role)}
      style={[styles.button, { width: size, height: size }]}
    >
      <Image
        source={imageFor('assets/images/icon_qr_code.png')}
        style={{ height: hp(0.05), width: hp(0.05) }}
        resizeMode="contain"
      />
    </StaffPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.qrButton,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 7,
    elevation: 6,
  },
});
