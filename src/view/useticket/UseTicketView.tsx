/*
 * Marks the scanned ticket as used as soon as it opens, then shows one verdict page for both
 * outcomes. The view model's ticketResult decides the sign, the test identifiers and the fallback
 * text together, so they cannot disagree. Refusals are shown here, unlike on the coupon screen; an
 * unreadable reply is not, since the service replaces the stack with the error page.
 */
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../core/components/text/Text';
import { StaffElevatedButton } from '../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../core/components/loading/CenterLoading';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen } from '../../core/navigation/navigation';
import type { ScannedParams, ScreenProps } from '../../core/navigation/routes';
import { useScreen, useViewModel } from '../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../core/theme/theme';
import { TicketAppBar } from './TicketAppBar';
import { TicketSign } from './TicketSign';
import { UseTicketService } from './UseTicketService';
import { UseTicketViewModel } from './UseTicketViewModel';

type Props = ScreenProps<ScannedParams>;

/** Ticket check: opening the screen marks the scanned ticket as used and shows the server's verdict. */
export const UseTicketView = observer(function UseTicketView({ route, navigation }: Props) {
  const { wp, hp } = useWindowFractions();
  const qrText = route.params.qrText;
  const screen = useScreen();
  const viewModel = useViewModel(UseTicketViewModel, (own) => new UseTicketViewModel(new UseTicketService(own.client)));

  // Before the first paint, so the screen never shows a refusal ahead of the check.
  useLayoutEffect(() => {
    // The call sets isLoading before it first waits, which puts the spinner in place of the still
    // empty result.
    void viewModel.useTicket(qrText);
  }, [viewModel, qrText]);

  // The initial result is an empty envelope, which does not count as a success. The server's own
  // message comes first, and the local text is used when that message is null; an empty string
  // would be shown as it is.
  const result = viewModel.ticketResult;
  const accepted = result.isSuccess;
  const message = result.message ?? (accepted ? StringConstants.successfulText : StringConstants.unsuccessfulText);

  // The two ways out differ: the back control closes this screen and is drawn only if there is
  // somewhere to go back to, while the button clears the stack and opens MainView.
  return (
    <View style={styles.page} testID="ticket.screen">
      <TicketAppBar onBack={navigation.canGoBack() ? screen.close : undefined} />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <View
          style={[styles.body, { paddingHorizontal: wp(0.1) }]}
          testID={accepted ? 'ticket.accepted' : 'ticket.refused'}
        >
          <TicketSign accepted={accepted} testID={accepted ? 'ticket.sign.accepted' : 'ticket.sign.refused'} />
          <Text variant="fieldLabel" style={[styles.message, { marginVertical: hp(0.03) }]} testID="ticket.message">
            {message}
          </Text>
          <StaffElevatedButton
            testID="ticket.ok"
            text={StringConstants.okeyText}
            onPressed={() => clearAndOpen('MainView')}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.black, textAlign: 'center' },
});
