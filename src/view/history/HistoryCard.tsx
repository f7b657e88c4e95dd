/*
 * Draws one row of the wallet history from a single record and holds no state of its own. The
 * payment type id decides two things: which bundled picture is looked up and whether the title
 * takes the brand colour. The names and the amount fall back to an empty text when null, so their
 * lines stay in the layout, whereas the date is left out altogether when it cannot be formatted.
 * Sizes come from the caller.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { imageFor } from '../../core/assets/images';
import { colors } from '../../core/theme/theme';
import { fontSizes, fontWeights } from '../../core/theme/typography';
import { historyDateText, type HistoryModel } from './models';

export interface HistoryCardProps {
  item: HistoryModel;
  /**
   * Set as a fixed height on the card, because the list computes its row offsets from the same
   * number.
   */
  height: number;
  /**
   * Side of the square picture slot. The slot keeps this width without a picture too, so the texts
   * of neighbouring cards line up.
   */
  pictureSize: number;
  /**
   * Prefix for the ids of the inner parts: "history.card.0" gives "history.card.0.title".
   */
  testID: string;
}

const CARD_BORDER = colors.cardBorder;
const SECONDARY_TEXT = colors.hint;

/** Money into the wallet; its title carries the brand colour. */
const PAYMENT_TYPE_IN = 1;

/** One wallet movement: what happened and how on the left, the amount and when on the right. */
export function HistoryCard({ item, height, pictureSize, testID }: HistoryCardProps) {
  // The server decides the payment types; one we ship no picture for simply gets none.
  const picture =
    item.paymentTypeId === null ? undefined : imageFor(`assets/icons/icon_history_${item.paymentTypeId}.png`);
  const date = historyDateText(item.workDate);
  return (
    <View style={[styles.card, { height }]} testID={testID}>
      <View style={{ width: pictureSize, height: pictureSize, marginRight: 12 }}>
        {picture !== undefined && (
          <Image
            testID={`${testID}.picture.${item.paymentTypeId ?? ''}`}
            source={picture}
            style={{ width: pictureSize, height: pictureSize }}
            resizeMode="contain"
          />
        )}
      </View>
      <View style={styles.left}>
        <Text
          testID={`${testID}.title`}
          numberOfLines={1}
          style={[styles.title, { color: item.paymentTypeId === PAYMENT_TYPE_IN ? colors.brand : colors.black }]}
        >
          {item.actionTypeName ?? ''}
        </Text>
        <Text testID={`${testID}.paymentType`} numberOfLines={1} style={styles.secondary}>
          {item.paymentTypeName ?? ''}
        </Text>
      </View>
      <View style={styles.right}>
        <Text testID={`${testID}.amount`} numberOfLines={1} style={styles.amount}>
          {item.amount === null ? '' : String(item.amount)}
        </Text>
        {date !== null && (
          <Text testID={`${testID}.date`} numberOfLines={1} style={styles.secondary}>
            {date}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The left column takes the free width and cuts its texts to one line, while the right one keeps
 * the width of its content.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    paddingHorizontal: 12,
  },
  left: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  amount: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold, color: colors.black },
  secondary: { fontSize: fontSizes.label, color: SECONDARY_TEXT, marginTop: 4 },
});
