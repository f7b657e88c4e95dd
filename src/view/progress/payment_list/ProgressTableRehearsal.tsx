import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '../../../core/components/text/Text';
import { SentNumber } from '../../../core/network/helper/fields';
import { NetworkClientManager } from '../../../core/network/manager/NetworkClientManager';
import { registry } from '../../../core/registry/registry';
import { ProgressHeaderCell } from './ProgressHeaderCell';
import { ProgressPaymentListViewModel } from './ProgressPaymentListViewModel';
import { buildCheckColor, buildChechText, dateCellText, numberCellText } from './progressRowTexts';

const noReply = async () => null;
const ROWS = Array.from({ length: 12 }, (_, i) => i);
const amount = (i: number) => new SentNumber(i * 12.5, i % 2 === 0);

/**
 * The progress payments' table with stand-in data, for the warm-up to draw where nothing shows: header cells and a
 * few rows of every column's text. It carries no screen's testID, and navigates, stores and sends nothing.
 */
export function ProgressTableRehearsal() {
  // Built as the list screen builds it, never initialised: it loads nothing.
  React.useState(
    () =>
      new ProgressPaymentListViewModel(
        { client: NetworkClientManager.instance.client, getProgressPaymentList: noReply },
        registry.screenOf('warmUp'),
      ),
  );
  return (
    <FlatList
      data={ROWS}
      horizontal={false}
      keyExtractor={(i) => String(i)}
      ListHeaderComponent={<ProgressHeaderCell text="-" width={80} testID="warmUp.progress.header" />}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text>{numberCellText(amount(item))}</Text>
          <Text>{dateCellText('2026-01-02T10:00:00')}</Text>
          <Text style={{ color: buildCheckColor(item % 3) }}>{buildChechText(item % 3)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
