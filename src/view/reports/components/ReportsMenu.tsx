import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { StringConstants } from '../../../core/constants/string/StringConstants';
import { push } from '../../../core/navigation/navigation';
import { useWindowFractions } from '../../../core/theme/theme';
import { ReportButton } from './ReportButton';

/**
 * The three reports, in menu order. Each screen finds the menu's view model itself; a report route carries the name
 * of its load operation, since a route's arguments must stay plain values.
 */
export const ReportsMenu = observer(function ReportsMenu() {
  const { hp } = useWindowFractions();
  return (
    <View style={[styles.area, { height: hp(0.3) }]} testID="reports.menu">
      <ReportButton
        testID="reports.menu.saleItems"
        text={StringConstants.saleItemsReport}
        onTap={() => push('SaleItemsReporView')}
      />
      <ReportButton
        testID="reports.menu.load"
        text={StringConstants.salesReport}
        onTap={() => push('ReportView', { title: StringConstants.salesReport, load: 'postSalesReport' })}
      />
      <ReportButton
        testID="reports.menu.payment"
        text={StringConstants.paymentReport}
        onTap={() => push('ReportView', { title: StringConstants.paymentReport, load: 'postPaymentReport' })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { justifyContent: 'space-evenly' },
});
