import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imageFor } from '../../../core/assets/images';
import { StaffElevatedButton } from '../../../core/components/button/StaffElevatedButton';
import { CenterLoading } from '../../../core/components/loading/CenterLoading';
import { ApplicationConstants, APPLICATION_VERSION } from '../../../core/constants/app/ApplicationConstants';
import { StringConstants } from '../../../core/constants/string/StringConstants';
import { close } from '../../../core/navigation/navigation';
import { NetworkClientManager } from '../../../core/network/manager/NetworkClientManager';
import { useViewModel } from '../../../core/registry/useViewModel';
import { colors, useWindowFractions } from '../../../core/theme/theme';
import { LoginService } from './LoginService';
import { LoginViewModel } from './LoginViewModel';

/** Exactly ten characters: the phone number as the server knows it, with no pattern characters. */
export function validatePhone(text: string | null | undefined): string | null {
  return text != null && text.length === 10 ? null : StringConstants.emptyInputMessageText;
}

export function validatePassword(text: string | null | undefined): string | null {
  return text != null && text !== '' ? null : StringConstants.emptyInputMessageText;
}

export function textCountryPhone(): string {
  return ApplicationConstants.box.read('COUNTRY') === 'az' ? '(0XX) XXX XX XX' : '(5XX) XXX XX XX';
}

export const LoginView = observer(function LoginView() {
  const { hp } = useWindowFractions();
  const viewModel = useViewModel(
    LoginViewModel,
    () =>
      new LoginViewModel(
        new LoginService(NetworkClientManager.instance.client, ApplicationConstants.box),
        ApplicationConstants.box,
      ),
  );
  const [errors, setErrors] = useState<{ phone: string | null; password: string | null }>({
    phone: null,
    password: null,
  });

  const onLogin = () => {
    const found = { phone: validatePhone(viewModel.phoneText), password: validatePassword(viewModel.passwordText) };
    setErrors(found);
    if (found.phone === null && found.password === null) void viewModel.sendLoginInputToAPI();
  };

  return (
    <View style={styles.page} testID="login.screen">
      <View style={[styles.appBar, { height: hp(0.06) }]}>
        <Pressable testID="login.back" accessibilityLabel="Back" accessibilityRole="button" onPress={close} hitSlop={12}>
          <Text style={styles.chevron}>{'\u2039'}</Text>
        </Pressable>
      </View>
      {viewModel.isLoading ? (
        <CenterLoading />
      ) : (
        <KeyboardAvoidingView style={styles.page} behavior="height">
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={{ alignItems: 'center', marginBottom: hp(0.025) }}>
              <Image
                source={imageFor('assets/images/kivologo.png')}
                style={{ height: hp(0.09), width: '100%' }}
                resizeMode="contain"
              />
              <Text style={[styles.title, { marginTop: hp(0.035) }]}>{StringConstants.logInButtonText}</Text>
            </View>
            <View style={[styles.field, { height: hp(0.08) }]}>
              <TextInput
                testID="login.phone"
                accessibilityLabel={StringConstants.phoneInputText}
                style={styles.input}
                placeholder={StringConstants.phoneInputText}
                placeholderTextColor={colors.grey}
                keyboardType="phone-pad"
                value={viewModel.phoneText}
                onChangeText={viewModel.setPhoneText}
              />
              <Text style={styles.suffix}>{textCountryPhone()}</Text>
            </View>
            {errors.phone !== null && (
              <Text style={styles.error} testID="login.phone.error">
                {errors.phone}
              </Text>
            )}
            <View style={[styles.field, { height: hp(0.08) }]}>
              <TextInput
                testID="login.password"
                accessibilityLabel={StringConstants.passwordInputText}
                style={styles.input}
                placeholder={StringConstants.passwordInputText}
                placeholderTextColor={colors.grey}
                secureTextEntry={!viewModel.passwordVisible}
                value={viewModel.passwordText}
                onChangeText={viewModel.setPasswordText}
              />
              <Pressable
                testID="login.passwordVisibility"
                accessibilityRole="button"
                accessibilityLabel={viewModel.passwordVisible ? 'Hide password' : 'Show password'}
                onPress={viewModel.togglePasswordVisible}
                hitSlop={8}
              >
                <Text style={styles.eye}>{viewModel.passwordVisible ? '\u{1F441}' : '\u{1F441}\u0338'}</Text>
              </Pressable>
            </View>
            {errors.password !== null && (
              <Text style={styles.error} testID="login.password.error">
                {errors.password}
              </Text>
            )}
            <View style={{ height: hp(0.03) }} />
            <StaffElevatedButton
              testID="login.submit"
              text={StringConstants.logInButtonText}
              onPressed={onLogin}
              backgroundColor={colors.brand}
              textColor={colors.white}
              radius={12}
            />
            <Text style={styles.version} testID="login.version">{`v ${APPLICATION_VERSION}`}</Text>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { backgroundColor: colors.white, justifyContent: 'center', paddingHorizontal: 16 },
  chevron: { fontSize: 28, color: colors.black },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: 24, fontWeight: '700' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: colors.fieldBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginTop: 12,
  },
  input: { flex: 1, fontSize: 16, color: colors.black },
  suffix: { color: colors.grey, fontSize: 14 },
  eye: { fontSize: 20, color: colors.grey },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 4 },
  version: { alignSelf: 'center', color: colors.grey, fontSize: 12, marginTop: 8 },
});
