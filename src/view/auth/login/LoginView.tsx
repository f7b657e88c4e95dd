/*
 * Draws the sign-in form and starts the sign-in. A submit checks both fields, puts their messages
 * in local state and calls the view model only when both pass. The view model reads the same text
 * controllers the fields write to, so no values are handed over. While it reports loading, an
 * indicator takes the place of the whole form.
 */
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../core/components/text/Text';
import { StaffPressable } from '../../../core/components/button/StaffPressable';
import { DefaultAppBar } from '../../../core/components/appbar/DefaultAppBar';
import { AuthTitleBox } from '../../../core/components/box/AuthTitleBox';
import { StaffElevatedButton } from '../../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../../core/components/loading/CenterLoading';
import { textCountryPhone } from '../../../core/components/text/phone/textCountryPhone';
import { AuthTextField } from '../../../core/components/textfield/AuthTextField';
import type { FieldInputHandle } from '../../../core/components/textfield/fieldInputProps';
import { PasswordTextField } from '../../../core/components/textfield/PasswordTextField';
import { validateForm, validatePassword, validatePhone } from '../../../core/components/textfield/validators';
import { APPLICATION_VERSION } from '../../../core/constants/app/ApplicationConstants';
import { SettingsStore } from '../../../core/storage/SettingsStore';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { push } from '../../../core/navigation/navigation';
import { useViewModel } from '../../../core/registry/useViewModel';
import { colors, MIN_TOUCH_TARGET, useWindowFractions } from '../../../core/theme/theme';
import { LoginService } from './LoginService';
import { LoginViewModel } from './LoginViewModel';

/**
 * One message per field, with null for a field that has nothing to report. Both start as null, so
 * an untouched form shows no error.
 */
type Errors = { phone: string | null; password: string | null };

/** Under the sign-in button: the way to a forgotten password, and the app's version. */
function LoginFooter() {
  // The question mark is added to the visible text only; the accessibility label is the plain
  // string.
  return (
    <>
      <StaffPressable
        testID="login.forgotPassword"
        accessibilityRole="button"
        accessibilityLabel={StringConstants.forgotPasswordButtonText}
        onPress={() => push('ForgotPasswordView')}
        style={styles.forgot}
      >
        <Text variant="cell" style={styles.forgotText}>{`${StringConstants.forgotPasswordButtonText}?`}</Text>
      </StaffPressable>
      <View style={styles.badge}>
        <Text variant="small" style={styles.version} testID="login.version">{`v ${APPLICATION_VERSION}`}</Text>
      </View>
    </>
  );
}

/**
 * The observer wrapper redraws the screen when observable state such as isLoading changes. Without
 * it the form would stay up during the request.
 */
export const LoginView = observer(function LoginView() {
  const { wp, hp } = useWindowFractions();
  // The service is built on the client that belongs to this screen, while the settings store is
  // the shared default one.
  const viewModel = useViewModel(
    LoginViewModel,
    (screen) => new LoginViewModel(new LoginService(screen.client), SettingsStore.default),
  );
  const [errors, setErrors] = useState<Errors>({ phone: null, password: null });

  const onLogin = () => {
    // Each key pairs a controller with its validator. The keys must match those of Errors, because
    // the resulting messages go into that state unchanged.
    const form = validateForm({
      phone: [viewModel.phoneController, validatePhone],
      password: [viewModel.passwordController, validatePassword],
    });
    // Set on a valid form too, so the messages of an earlier attempt are replaced on each submit.
    setErrors(form.errors);
    // The promise is not awaited here: the view model reports the outcome itself, by a dialog or
    // by opening the main screen.
    if (form.valid) void viewModel.sendLoginInputToAPI();
  };

  // Enter in the phone field signs in once the password is there, and otherwise goes on to it.
  const passwordInput = useRef<FieldInputHandle>(null);
  // Decides both the label of the phone field's return key and what that key does, so the two
  // agree. Any character counts as given, even a single space; judging the password is left to the
  // validator in onLogin.
  const passwordGiven = viewModel.passwordController.text !== '';
  const onPhoneDone = () => {
    // onLogin validates the phone number as well, so this shortcut passes the same checks as the
    // button. The optional call below covers a password field that is not mounted, as during
    // loading.
    if (passwordGiven) onLogin();
    else passwordInput.current?.focus();
  };

  return (
    <View style={styles.page} testID="login.screen">
      <DefaultAppBar />
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <KeyboardAvoidingView style={styles.page} behavior="height">
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: wp(0.06), paddingBottom: hp(0.03) }}
            keyboardShouldPersistTaps="handled"
          >
            <AuthTitleBox title={StringConstants.logInButtonText} />
            <AuthTextField
              testID="login.phone"
              controller={viewModel.phoneController}
              hintText={StringConstants.phoneInputText}
              suffixText={textCountryPhone()}
              keyboardType="phone-pad"
              error={errors.phone}
              returnKeyType={passwordGiven ? 'go' : 'next'}
              onSubmitEditing={onPhoneDone}
            />
            <View style={{ height: hp(0.015) }} />
            <PasswordTextField
              testID="login.password"
              controller={viewModel.passwordController}
              visible={{ get: () => viewModel.passwordVisible, set: viewModel.setPasswordVisible }}
              error={errors.password}
              inputRef={passwordInput}
              onSubmitEditing={onLogin}
            />
            <View style={{ height: hp(0.03) }} />
            <StaffElevatedButton testID="login.submit" text={StringConstants.logInButtonText} onPressed={onLogin} />
            <LoginFooter />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
});

/**
 * The page style is used by the outer view and by the keyboard-avoiding view, so that each fills
 * its parent. The forgot style sets a minimum touch height and centres its text in whatever height
 * that adds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  forgot: { alignSelf: 'center', padding: 12, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  forgotText: { color: colors.darkTeal },
  badge: {
    alignSelf: 'center',
    backgroundColor: colors.versionBadge,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 8,
  },
  version: { color: colors.explanation },
});
