import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { StaffPressable } from '../../core/components/button/StaffPressable';
import { ReportButton } from './components/ReportButton';
import { ReportItemText } from './components/ReportItemText';
import { reportListWindow } from './components/reportListWindow';
import { ReportsDate } from './components/ReportsDate';
import { ReportsTitleText } from './components/ReportsTitleText';
import { Text } from '../../core/components/text/Text';
import { SentNumber } from '../../core/network/helper/fields';
import { NetworkClientManager } from '../../core/network/manager/NetworkClientManager';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { fontSizes } from '../../core/theme/typography';
import type { IReportsService } from './ReportsService';
import { ReportsViewModel } from './ReportsViewModel';
import { amountText, cellText } from './reportTexts';

const nothing = () => undefined;
const noReply = async () => null;
const ROWS = Array.from({ length: 12 }, (_, i) => i);
const amount = (i: number) => new SentNumber(i * 12.5, i % 2 === 0);

// Never called: the view model below is built but never asked to load.
const quietReportsService = (): IReportsService => ({
  client: NetworkClientManager.instance.client,
  postPaymentReport: noReply,
  postSalesReport: noReply,
  postSaleItemsReport: noReply,
});

/**
 * The report screens' parts with stand-in data, for the warm-up to draw where nothing shows: the menu's buttons, a
 * report's date box, its list of days and a day's lines, through the view model built as the menu builds it. Its
 * constructor, date texts and row texts are what a first report screen runs before anything else. It carries no
 * screen's testID, and navigates, stores and sends nothing.
 */
export function ReportsRehearsal() {
  const { hp } = useWindowFractions();
  const [viewModel] = React.useState(() => new ReportsViewModel(quietReportsService()));
  return (
    <View>
      <ReportButton testID="warmUp.report" text="-" onTap={nothing} />
      <FlatList
        data={ROWS}
        {...reportListWindow}
        keyExtractor={(i) => String(i)}
        ListHeaderComponent={
          <View>
            <ReportsDate viewModel={viewModel} onChange={nothing} />
            <View style={styles.row}>
              <ReportsTitleText flex={5} text="-" />
              <ReportsTitleText flex={1} text="" />
            </View>
          </View>
        }
        renderItem={({ item }) => (
          <StaffPressable
            testID={`warmUp.report.row.${item}`}
            accessibilityRole="button"
            accessibilityLabel="-"
            onPress={nothing}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <ReportItemText
              flex={5}
              text={viewModel.voidDateText('2026-01-02T00:00:00')}
              testID={`warmUp.report.${item}`}
            />
            <ReportItemText flex={5} text={cellText(viewModel.voidDetailDateText(null))} />
            <Text style={styles.separator}> </Text>
            <ReportItemText flex={5} text={amountText(amount(item))} />
            <View style={[styles.row, { height: hp(0.07) }]}>
              <Text>{'\u203A'}</Text>
            </View>
          </StaffPressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  pressed: { backgroundColor: colors.paleTeal },
  separator: { fontSize: fontSizes.spacer },
});
