/*
 * Draws a title, an explanation and an amount field in one box sized from the window. The typed
 * text lives in the controller the caller passes in, so the box keeps no state and only hands the
 * controller and the error on to the field.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, useWindowFractions } from '../../theme/theme';
import { shrinkLadders } from '../../theme/typography';
import { ShrinkText } from '../text/ShrinkText';
import { TitleText } from '../text/TitleText';
import { AmountTextField } from '../textfield/AmountTextField';
import type { TextController } from '../textfield/TextController';

export interface AmountBoxProps {
  title: string;
  explanation: string;
  controller: TextController;
  /** The amount field's testID; the title and explanation get it with ".title" and ".explanation". */
  testID: string;
  error?: string | null;
}

/** The pale box of the wallet operations: what is asked, why, and the amount field. */
export function AmountBox({ title, explanation, controller, testID, error }: AmountBoxProps) {
  const { wp, hp } = useWindowFractions();
  // The height is fixed by the window, not by the content: in an 800-high window it is about 248,
  // less 20 of padding at top and bottom. The explanation is therefore held to three lines and
  // given smaller sizes to fall back on.
  return (
    <View style={[styles.box, { height: hp(0.31), paddingHorizontal: wp(0.05), paddingVertical: hp(0.025) }]}>
      <TitleText text={title} testID={`${testID}.title`} />
      <ShrinkText
        text={explanation}
        sizes={shrinkLadders.amountExplanation}
        maxLines={3}
        style={styles.explanation}
        testID={`${testID}.explanation`}
      />
      <AmountTextField controller={controller} testID={testID} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: colors.paleTeal,
    borderRadius: 12,
    alignItems: 'stretch',
    justifyContent: 'space-between',
  },
  explanation: { color: colors.explanation, textAlign: 'left' },
});
