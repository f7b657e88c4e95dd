/*
 * Loads the item-sales report when the screen is mounted and draws it as a virtualized list under
 * a header with the range and the column titles. The view model holds the range, the rows and the
 * loading flag, and the observer redraws the screen as they change. The list itself is fed row
 * indexes, and each record is looked up when its row is rendered. Picking a date in the header
 * runs the same load again. A failed load leaves for the error page from within the view model, so
 * no error state is drawn here.
 */
import { observer } from 'mobx-react-lite';
import React, { memo, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, VirtualizedList } from 'react-native';

import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { ColumnFloors } from './components/ColumnFloors';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { ReportItemText } from './components/ReportItemText';
import { reportListWindow } from './components/reportListWindow';
import { useReportRowLayout } from './components/reportRowLayout';
import { ReportsDate } from './components/ReportsDate';
import { ReportsTitleText } from './components/ReportsTitleText';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { shrinkLadders } from '../../core/theme/typography';
import type { RowList } from '../../core/network/helper/RowList';
import type { SaleItemsReportModel } from './models';
import { amountText, cellText } from './reportTexts';
import { useScreen } from '../../core/registry/useViewModel';
import { useReportsViewModel } from './useReportsViewModel';

const CELL_SIZES = shrinkLadders.saleItemCell;
/**
 * Shared by the header titles and the row cells so that the columns line up. As plain flex shares,
 * the product name gets 2 of 5 parts and each other column 1 of 5.
 */
const RATIOS = [2, 1, 1, 1] as const;

/** One row per item line sold in the range. It keeps whatever range the menu's view model holds. */
export const SaleItemsReporView = observer(function SaleItemsReporView() {
  const { wp, hp } = useWindowFractions();
  const viewModel = useReportsViewModel();
  const screen = useScreen();
  // Goes both to the row layout and to the list's content container; the two must stay equal for
  // the computed row positions to match the drawn ones.
  const padding = wp(0.05);
  const { rowHeight, getItemLayout, onHeaderLayout } = useReportRowLayout(padding);

  // Until the load has started the screen shows the loading state it is about to show anyway: a list drawn before
  // it would be thrown away unseen.
  const [loadStarted, setLoadStarted] = useState(false);
  // The load sets the loading flag before it first waits, so by the time loadStarted turns true
  // the flag is already up and the spinner stays without a gap. Passing the screen sends the
  // request through that screen's own client.
  useLayoutEffect(() => {
    void viewModel.postSaleItemsReport(screen);
    setLoadStarted(true);
  }, [viewModel, screen]);

  // The spinner takes the place of the whole list, header included, so each reload mounts the list
  // afresh. The old lines remain in the view model meanwhile but are not drawn. Keys are
  // positions, and voidDateText can be passed without its object because the view model binds its
  // methods.
  return (
    <View style={styles.page} testID="saleItems.screen">
      <MenuDetailAppBar title={StringConstants.saleItemsReport} />
      {!loadStarted || viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <ColumnFloors>
          {/* The lines' records are built as the list first draws them: its items are the rows' places (see ReportView). */}
          <VirtualizedList
            testID="saleItems.list"
            data={viewModel.saleItemRows}
            getItemCount={(rows: RowList<SaleItemsReportModel>) => rows.length}
            getItem={(_rows: RowList<SaleItemsReportModel>, index) => index}
            {...reportListWindow}
            getItemLayout={getItemLayout}
            keyExtractor={(index: number) => String(index)}
            contentContainerStyle={{ padding, paddingBottom: 0, minHeight: hp(1) }}
            ListHeaderComponent={
              <View onLayout={onHeaderLayout}>
                <ReportsDate viewModel={viewModel} onChange={() => void viewModel.postSaleItemsReport(screen)} />
                <View style={[styles.row, { marginTop: hp(0.02) }]}>
                  <ReportsTitleText flex={RATIOS[0]} text={StringConstants.productName} />
                  <ReportsTitleText flex={RATIOS[1]} column="quantity" text={StringConstants.productCount} />
                  <ReportsTitleText flex={RATIOS[2]} column="amount" text={`${StringConstants.amountText}:`} />
                  <ReportsTitleText flex={RATIOS[3]} column="date" text={`${StringConstants.dateText}:`} />
                </View>
              </View>
            }
            renderItem={({ index }: { index: number }) => (
              <SaleItemRow
                item={viewModel.saleItemRows.at(index) as SaleItemsReportModel}
                index={index}
                height={rowHeight}
                dateText={viewModel.voidDateText}
              />
            )}
          />
        </ColumnFloors>
      )}
    </View>
  );
});

// A line depends only on its record: a new batch of rows leaves the drawn ones alone.
const SaleItemRow = memo(function SaleItemRow({
  item,
  index,
  height,
  dateText,
}: {
  /**
   * Compared by identity, like the other props: the row is redrawn when another record takes its
   * place.
   */
  item: SaleItemsReportModel;
  /**
   * Used only to build the test IDs.
   */
  index: number;
  /**
   * Comes from the same hook as getItemLayout, so the drawn height and the computed positions
   * agree.
   */
  height: number;
  /**
   * Must be the same function on each render, or memo would redraw all the mounted rows; an inline
   * arrow in renderItem would do that.
   */
  dateText: (serverText: string | null) => string;
}) {
  return (
    <View style={styles.row} testID={`saleItems.row.${index}`}>
      <ReportItemText
        flex={RATIOS[0]}
        sizes={CELL_SIZES}
        height={height}
        text={cellText(item.groupName)}
        testID={`saleItems.row.${index}.name`}
      />
      <ReportItemText
        flex={RATIOS[1]}
        sizes={CELL_SIZES}
        height={height}
        number
        column="quantity"
        text={amountText(item.quantity)}
        testID={`saleItems.row.${index}.quantity`}
      />
      <ReportItemText
        flex={RATIOS[2]}
        sizes={CELL_SIZES}
        height={height}
        number
        column="amount"
        text={amountText(item.totalAmount)}
        testID={`saleItems.row.${index}.amount`}
      />
      <ReportItemText
        flex={RATIOS[3]}
        sizes={CELL_SIZES}
        height={height}
        number
        column="date"
        text={dateText(item.saleDate)}
        testID={`saleItems.row.${index}.date`}
      />
    </View>
  );
});

/**
 * The row style serves both the title line and the item lines, so a change to it moves headings
 * and cells together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row' },
});
