/*
 * Renders the screen that charges the wallet named by the route's `qrText`. It joins a view model
 * to the shared `PaymentForm`: the form edits the inputs and the item count held by the view
 * model, and its Next button comes back here as `onNext`, which adds `qrText` and passes the press
 * on.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { ScannedParams, ScreenProps } from '../../core/navigation/routes';
import { useViewModel } from '../../core/registry/useViewModel';
import { DirectPaymentService } from './DirectPaymentService';
import { DirectPaymentViewModel } from './DirectPaymentViewModel';
import { PAYMENT_PAGE_BACKGROUND, PaymentForm } from './PaymentForm';

type Props = ScreenProps<ScannedParams>;

/** Direct payment: the amount to charge the wallet, a remark, the bill number, how many items, and Next. */
export const DirectPaymentView = observer(function DirectPaymentView({ route }: Props) {
  const qrText = route.params.qrText;
  // The factory passes on `screen.client`, so the payment is sent with the client supplied for
  // this screen.
  const viewModel = useViewModel(
    DirectPaymentViewModel,
    (screen) => new DirectPaymentViewModel(new DirectPaymentService(screen.client)),
  );

  // The view model itself serves as the form's `state`, so typed values outlive the swap to the
  // spinner, which unmounts the form and its Next button while a payment is pending.
  return (
    <View style={styles.page} testID="directPayment.screen">
      <MenuDetailAppBar title={StringConstants.receivePaymentText} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <PaymentForm
          state={viewModel}
          amountTitle={StringConstants.directPaymentBalanceText}
          amountExplanation={StringConstants.paymentInputText}
          remarkLabel={StringConstants.remarkText}
          billNumberLabel={StringConstants.aditionText}
          verticalSpace={0.025}
          onNext={() => viewModel.nextPressed(qrText)}
          testID="directPayment"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAYMENT_PAGE_BACKGROUND },
});
