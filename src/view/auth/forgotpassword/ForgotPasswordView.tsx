/*
 * Draws the page where a staff member enters a phone number to be reminded of the password. The
 * text and the loading flag live in the view model, while the field's error is local state. A
 * press validates the number first, and only a valid one starts the request; during the request a
 * spinner takes the form's place.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../core/components/text/Text';
import { DefaultAppBar } from '../../../core/components/appbar/DefaultAppBar';
import { StaffElevatedButton } from '../../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../../core/components/loading/CenterLoading';
import { textCountryPhone } from '../../../core/components/text/phone/textCountryPhone';
import { AuthTextField } from '../../../core/components/textfield/AuthTextField';
import { validateForm, validatePhone } from '../../../core/components/textfield/validators';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { useViewModel } from '../../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { fontSizes, fontWeights } from '../../../core/theme/typography';
import { ForgotPasswordService } from './ForgotPasswordService';
import { ForgotPasswordViewModel } from './ForgotPasswordViewModel';

/**
 * The observer wrapper redraws the page when isLoading changes; without it the spinner would
 * neither appear nor go away.
 */
export const ForgotPasswordView = observer(function ForgotPasswordView() {
  const { wp, hp } = useWindowFractions();
  // The service is built on this screen's client, and the view model also gets the screen itself,
  // which it needs for its warning dialog.
  const viewModel = useViewModel(
    ForgotPasswordViewModel,
    (screen) => new ForgotPasswordViewModel(new ForgotPasswordService(screen.client), screen),
  );
  const [error, setError] = useState<string | null>(null);

  // Shared by the button and the keyboard's send key, so both go through the same validation.
  const onRemind = () => {
    const form = validateForm({ phone: [viewModel.phoneController, validatePhone] });
    // Set on every attempt, valid or not, so the message of an earlier attempt does not stay under
    // the field. The form is unmounted while loading, but the typed number survives because its
    // controller belongs to the view model.
    setError(form.errors.phone);
    if (form.valid) void viewModel.getForgotPasswordItems();
  };

  return (
    <View style={styles.page} testID="forgotPassword.screen">
      <View style={{ height: hp(0.075), justifyContent: 'center' }}>
        <DefaultAppBar />
      </View>
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: wp(0.06), paddingTop: hp(0.03) }}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title}>{StringConstants.forgotPasswordButtonText}</Text>
          <Text variant="cell" style={[styles.explanation, { marginVertical: hp(0.02) }]} numberOfLines={2}>
            {StringConstants.forgotPasswordExplanation}
          </Text>
          <AuthTextField
            testID="forgotPassword.phone"
            controller={viewModel.phoneController}
            hintText={StringConstants.phoneInputText}
            suffixText={textCountryPhone()}
            error={error}
            returnKeyType="send"
            onSubmitEditing={onRemind}
          />
          <View style={{ height: hp(0.04) }} />
          <StaffElevatedButton
            testID="forgotPassword.remind"
            text={StringConstants.rememberPasswordButtonText}
            onPressed={onRemind}
          />
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { fontSize: fontSizes.display, fontWeight: fontWeights.bold, color: colors.black },
  explanation: { color: colors.bodyText },
});
