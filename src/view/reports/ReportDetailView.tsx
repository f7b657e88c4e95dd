/*
 * Shows one day of a report as a date box, a header row and a list of payment lines. The day
 * arrives whole in the route's params, where `ReportView` put it with `toParams()`, and is rebuilt
 * here into a `ReportModel`. The shared view model serves only to write the date; the cell texts
 * come from `amountText` and `cellText`.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { ColumnFloors } from './components/ColumnFloors';
import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { ReportItemText } from './components/ReportItemText';
import { ReportsTitleText } from './components/ReportsTitleText';
import type { ReportDetailViewParams, ScreenProps } from '../../core/navigation/routes';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { fontSizes, fontWeights } from '../../core/theme/typography';
import { ReportModel } from './models';
import { amountText, cellText } from './reportTexts';
import { useReportsViewModel } from './useReportsViewModel';

type Props = ScreenProps<ReportDetailViewParams>;

// This screen is Turkish in every interface language, its date included.
const TITLE = 'Rapor Detay (Günlük)';
/**
 * The order must match the three cells in `renderItem`. Index 1 is the amount: the header gives
 * that title the column name "amount", the same name its cells carry, so moving a title means
 * changing that index as well.
 */
const HEADERS = ['Ödeme Türü', 'Tutar', 'Ödeme Yeri'] as const;

/** One day of a report, line by line, as the server sent it; nothing is asked of the server here. */
export const ReportDetailView = observer(function ReportDetailView({ route }: Props) {
  const { wp, hp } = useWindowFractions();
  // Called without `true`, unlike in `ReportsMenuView`: this screen uses the shared view model and
  // does not own it.
  const viewModel = useReportsViewModel();
  // Memoized on the param, so a redraw for a new window size or an observed change keeps the same
  // record and does not parse the day again.
  const report = useMemo(() => ReportModel.fromParams(route.params.report), [route.params.report]);
  // A day the server sent without lines shows the way an empty day does: the date and the header alone.
  const details = report.details ?? [];

  // Lines are keyed by their position because they carry no id, and two lines of a day may be
  // alike in type, amount and place. That holds as long as the list is neither sorted nor edited
  // while shown.
  return (
    <View style={styles.page} testID="reportDetail.screen">
      <MenuDetailAppBar title={TITLE} />
      <ColumnFloors>
        <View style={[styles.body, { marginHorizontal: wp(0.05), marginVertical: hp(0.025) }]}>
          <View style={[styles.dateBox, { height: hp(0.075) }]}>
            <Text style={styles.date} testID="reportDetail.date">
              {viewModel.voidDetailDateText(report.reportDate)}
            </Text>
          </View>
          <View style={[styles.row, styles.header, { height: hp(0.075) }]}>
            {HEADERS.map((text, column) => (
              <ReportsTitleText key={text} flex={1} column={column === 1 ? 'amount' : undefined} text={text} />
            ))}
          </View>
          <FlatList
            testID="reportDetail.list"
            style={styles.list}
            data={details}
            keyExtractor={(_line, index) => String(index)}
            renderItem={({ item, index }) => (
              <View style={styles.row} testID={`reportDetail.line.${index}`}>
                <ReportItemText text={cellText(item.paymentTypeName)} testID={`reportDetail.line.${index}.type`} />
                <ReportItemText
                  number
                  column="amount"
                  text={amountText(item.amount)}
                  testID={`reportDetail.line.${index}.amount`}
                />
                <ReportItemText text={cellText(item.departmanName)} testID={`reportDetail.line.${index}.place`} />
              </View>
            )}
          />
        </View>
      </ColumnFloors>
    </View>
  );
});

/**
 * `header` is laid over `row` and aligns the titles to the bottom edge of their taller box, next
 * to the first line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  dateBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.paleTeal, borderRadius: 12 },
  date: { color: colors.black, fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  row: { flexDirection: 'row' },
  header: { alignItems: 'flex-end' },
  list: { flex: 1 },
});
