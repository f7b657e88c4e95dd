import { observer } from 'mobx-react-lite';
import React, { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, VirtualizedList } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { StaffPressable } from '../../core/components/button/StaffPressable';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { ColumnFloors } from './components/ColumnFloors';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { ReportItemText } from './components/ReportItemText';
import { reportListWindow } from './components/reportListWindow';
import { useReportRowLayout } from './components/reportRowLayout';
import { ReportsDate } from './components/ReportsDate';
import { ReportsTitleText } from './components/ReportsTitleText';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { push } from '../../core/navigation/navigation';
import type { ReportViewParams, ScreenProps } from '../../core/navigation/routes';
import { colors, useWindowFractions } from '../../core/theme/theme';
import type { RowList } from '../../core/network/helper/RowList';
import { fontSizes } from '../../core/theme/typography';
import type { ReportModel } from './models';
import { amountText } from './reportTexts';
import type { ReportsViewModel } from './ReportsViewModel';
import { useScreen } from '../../core/registry/useViewModel';
import { useReportsViewModel } from './useReportsViewModel';

type Props = ScreenProps<ReportViewParams>;

// A row depends only on its record: a new batch of rows or a redraw of the screen leaves the drawn ones alone.
const ReportRow = memo(function ReportRow({
  row,
  index,
  height,
  viewModel,
}: {
  row: ReportModel;
  index: number;
  height: number;
  viewModel: ReportsViewModel;
}) {
  const day = viewModel.voidDateText(row.reportDate);
  const total = amountText(row.totalAmount);
  return (
    <StaffPressable
      testID={`report.row.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${day} ${total}`}
      onPress={() => push('ReportDetailView', { report: row.toParams() })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ReportItemText flex={5} number column="date" height={height} text={day} testID={`report.row.${index}.date`} />
      {/* Tools that join the cells' texts into one (axe, some screen readers) would read "20.12.202650.0" without it. */}
      <Text style={styles.separator}> </Text>
      <ReportItemText
        flex={5}
        number
        column="total"
        height={height}
        text={total}
        testID={`report.row.${index}.total`}
      />
      <View style={[styles.arrowCell, { height }]}>
        <Text style={styles.arrow}>{'\u203A'}</Text>
      </View>
    </StaffPressable>
  );
});

/** The load report or the payment report: one row per day with the server's total; a day opens its lines. */
export const ReportView = observer(function ReportView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  const screen = useScreen();
  const viewModel = useReportsViewModel();
  const { title, load: loadName } = route.params;
  const load = loadName === 'postPaymentReport' ? viewModel.postPaymentReport : viewModel.postSalesReport;
  const padding = wp(0.05);
  const { rowHeight, getItemLayout, onHeaderLayout } = useReportRowLayout(padding);

  // Once per opening, before the first paint, so neither the previous range nor the other report's rows ever show.
  // A changed date reloads through the date box, not through this effect.
  const loadStarted = useRef(false);
  useLayoutEffect(() => {
    loadStarted.current = true;
    viewModel.datesRestart();
    void (loadName === 'postPaymentReport' ? viewModel.postPaymentReport : viewModel.postSalesReport)(screen);
  }, [viewModel, loadName, screen]);

  return (
    <View style={styles.page} testID="report.screen">
      <MenuDetailAppBar title={title} />
      {/* Until the load has started the first paint is the loading indicator all the same: drawing the list first would
          only build it to be dropped again before anything shows. */}
      {viewModel.isLoading || !loadStarted.current ? (
        <CenterLoading />
      ) : (
        <ColumnFloors>
          {/* The rows' records are built as the list first draws them: the list's items are the rows' places, and only a
              drawn row reads its record from `RowList` (the list looks items up for its spacers too). */}
          <VirtualizedList
            testID="report.list"
            data={viewModel.reportRows}
            getItemCount={(rows: RowList<ReportModel>) => rows.length}
            getItem={(_rows: RowList<ReportModel>, index) => index}
            {...reportListWindow}
            getItemLayout={getItemLayout}
            keyExtractor={(index: number) => String(index)}
            contentContainerStyle={{ padding, paddingBottom: 0, minHeight: hp(1) }}
            ListHeaderComponent={
              <View onLayout={onHeaderLayout}>
                <ReportsDate viewModel={viewModel} onChange={() => void load(screen)} />
                <View style={[styles.row, { marginTop: hp(0.02) }]}>
                  <ReportsTitleText flex={5} column="date" text={`${StringConstants.dateText}:`} />
                  <ReportsTitleText flex={5} column="total" text={`${StringConstants.totalAmountText}:`} />
                  <ReportsTitleText flex={1} text="" />
                </View>
              </View>
            }
            renderItem={({ index }) => (
              <ReportRow
                row={viewModel.reportRows.at(index) as ReportModel}
                index={index}
                height={rowHeight}
                viewModel={viewModel}
              />
            )}
          />
        </ColumnFloors>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // As narrow as a space is; the two cells share what is left.
  separator: { fontSize: fontSizes.spacer },
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  pressed: { backgroundColor: colors.paleTeal },
  arrowCell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
  },
  arrow: { color: colors.black, fontSize: fontSizes.iconLarge },
});
