/*
 * Draws the loyalty booking screen for a scanned code. The view model is handed whole to
 * PaymentForm as its state, and the form's onNext brings the route's code back to it, so the view
 * keeps no state of its own. As an observer it swaps form and loading indicator when isLoading
 * changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuDetailAppBar } from '../../core/components/appbar/MenuDetailAppBar';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { StringConstants } from '../../core/constants/string/StringConstants';
import type { ScannedParams, ScreenProps } from '../../core/navigation/routes';
import { useViewModel } from '../../core/registry/useViewModel';
import { PAYMENT_PAGE_BACKGROUND, PaymentForm } from '../direct_pay/PaymentForm';
import { LoyalityService } from './LoyalityService';
import { LoyalityViewModel } from './LoyalityViewModel';

type Props = ScreenProps<ScannedParams>;

/** The loyalty booking: the direct payment form, booked for the loyalty programme without touching the balance. */
export const LoyalityView = observer(function LoyalityView({ route }: Props) {
  const qrText = route.params.qrText;
  // The factory builds the service on the client of the screen it receives, so the booking is sent
  // through that screen's client.
  const viewModel = useViewModel(
    LoyalityViewModel,
    (screen) => new LoyalityViewModel(new LoyalityService(screen.client)),
  );

  // The form is unmounted while isLoading is true, so input that must outlast a request has to
  // live in the view model.
  return (
    <View style={styles.page} testID="loyality.screen">
      <MenuDetailAppBar title={StringConstants.loyalityBalance} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <PaymentForm
          state={viewModel}
          amountTitle={StringConstants.loyalityBalance}
          amountExplanation={StringConstants.loyalityExplanation}
          remarkLabel={StringConstants.remarkText}
          billNumberLabel={StringConstants.aditionText}
          verticalSpace={0.02}
          onNext={() => viewModel.nextPressed(qrText)}
          testID="loyality"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAYMENT_PAGE_BACKGROUND },
});
