import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../core/components/text/Text';
import { MenuDetailAppBar } from '../../../core/components/appbar/MenuDetailAppBar';
import { StaffElevatedButton } from '../../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../../core/components/loading/CenterLoading';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { push } from '../../../core/navigation/navigation';
import { useScreen, useViewModel } from '../../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes, fontWeights } from '../../../core/theme/typography';
import type { ProgressPaymentListModel } from './models';
import { ProgressHeaderCell } from './ProgressHeaderCell';
import { ProgressPaymentListService } from './ProgressPaymentListService';
import { ProgressPaymentListViewModel } from './ProgressPaymentListViewModel';
import { buildCheckColor, buildChechText, dateCellText, numberCellText } from './progressRowTexts';

const DIVIDER = colors.divider;

interface Column {
  header: () => string;
  cell: (row: ProgressPaymentListModel) => string;
}

// The five text columns, in the table's order; the status label is the sixth.
const TEXT_COLUMNS: readonly Column[] = [
  { header: () => StringConstants.transactionCount, cell: (row) => numberCellText(row.transactionCount) },
  { header: () => `${StringConstants.totalAmount} :`, cell: (row) => numberCellText(row.totalAmount) },
  { header: () => StringConstants.comissionAmount, cell: (row) => numberCellText(row.commissionAmount) },
  { header: () => StringConstants.progressPaymentAmount, cell: (row) => numberCellText(row.progressAmount) },
  { header: () => StringConstants.progressPaymentDate, cell: (row) => dateCellText(row.progressDate) },
];

/** The table's header: the text columns' names, then the state's. */
function ProgressHeader({ columnWidth }: { columnWidth: number }) {
  return (
    <View style={styles.row} testID="progressList.header">
      {TEXT_COLUMNS.map((column, c) => (
        <ProgressHeaderCell
          key={c}
          text={column.header()}
          width={columnWidth}
          testID={`progressList.header.${c + 1}`}
        />
      ))}
      <ProgressHeaderCell
        text={StringConstants.progressPaymentState}
        width={columnWidth}
        testID="progressList.header.6"
      />
    </View>
  );
}

interface ProgressRowProps {
  item: ProgressPaymentListModel;
  index: number;
  columnWidth: number;
  rowHeight: number;
}

/** One progress payment: its text columns, then its state as a coloured badge. */
function ProgressRow({ item, index, columnWidth, rowHeight }: ProgressRowProps) {
  const { wp, hp } = useWindowFractions();
  return (
    <View style={[styles.row, { height: rowHeight }]} testID={`progressList.row.${index}`}>
      {TEXT_COLUMNS.map((column, c) => (
        <View key={c} style={[styles.cell, { width: columnWidth }]}>
          <Text style={styles.cellText} numberOfLines={2} testID={`progressList.row.${index}.cell.${c + 1}`}>
            {column.cell(item)}
          </Text>
        </View>
      ))}
      <View style={[styles.statusColumn, { width: columnWidth }]}>
        <View
          testID={`progressList.row.${index}.status`}
          style={[
            styles.status,
            { width: wp(0.25), marginVertical: hp(0.015), backgroundColor: buildCheckColor(item.status) },
          ]}
        >
          <Text style={styles.statusText} numberOfLines={1} testID={`progressList.row.${index}.status.text`}>
            {buildChechText(item.status)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The staff member's progress payments in a table wider than the screen, and the way to a new calculation. */
export const ProgressPaymentListView = observer(function ProgressPaymentListView() {
  const { wp, hp } = useWindowFractions();
  const screen = useScreen();
  const viewModel = useViewModel(
    ProgressPaymentListViewModel,
    (own) => new ProgressPaymentListViewModel(new ProgressPaymentListService(own.client), own),
  );

  // Once per opening: coming back from the calculation screen keeps the list as it was. Until the load has started
  // the screen shows the loading state it is about to show anyway: a table drawn before it would be thrown away unseen.
  const [loadStarted, setLoadStarted] = useState(false);
  useLayoutEffect(() => {
    void viewModel.getProgressPaymentList();
    setLoadStarted(true);
  }, [viewModel]);

  // The table fills the page below the button; its rows scroll inside it.
  const [tableHeight, setTableHeight] = useState(0);
  const columnWidth = wp(0.325);
  const rowHeight = hp(0.08);

  return (
    <View style={styles.page} testID="progressList.screen">
      <MenuDetailAppBar title={StringConstants.progressPaymentText} onBack={screen.close} />
      {!loadStarted || viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        // One vertical scroller only: the rows. On Android an outer vertical ScrollView takes every vertical drag
        // from a list nested in it, and the rows past the first screenful could never be reached.
        <View style={[styles.body, { paddingLeft: wp(0.05), paddingTop: hp(0.02) }]} testID="progressList.body">
          <View style={{ marginRight: wp(0.05) }}>
            <StaffElevatedButton
              testID="progressList.calculate"
              text={StringConstants.executeProgressPaymentText}
              onPressed={() => push('ProgressPaymentView')}
            />
          </View>
          {/* Focusable, so a keyboard can scroll the columns that do not fit. */}
          <ScrollView
            horizontal
            focusable
            testID="progressList.table"
            style={[styles.table, { marginTop: hp(0.02) }]}
            onLayout={(event) => setTableHeight(event.nativeEvent.layout.height)}
          >
            <View style={{ width: columnWidth * 6, height: tableHeight || hp(1) }} testID="progressList.columns">
              <ProgressHeader columnWidth={columnWidth} />
              <FlatList
                testID="progressList.rows"
                style={styles.rows}
                data={viewModel.progressPayments}
                keyExtractor={(_item, index) => String(index)}
                renderItem={({ item, index }) => (
                  <ProgressRow item={item} index={index} columnWidth={columnWidth} rowHeight={rowHeight} />
                )}
                getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
              />
            </View>
          </ScrollView>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  table: { flex: 1 },
  rows: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: DIVIDER },
  cellText: { color: colors.black, fontSize: fontSizes.cell, fontWeight: fontWeights.bold },
  statusColumn: { alignItems: 'center' },
  status: { flex: 1, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  statusText: { color: colors.white, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
});
