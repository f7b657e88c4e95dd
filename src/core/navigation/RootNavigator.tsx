/*
 * Builds the app's native stack, tying each route name to the component drawn for it. The caller
 * chooses the first route, and screens and dialogs share the one stack, so a dialog is pushed and
 * removed like any other route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { StaffDialog } from '../components/dialog/StaffDialog';
import { NotificationImageDialog } from '../notification/dialog/NotificationImageDialog';
import { LoginView } from '../../view/auth/login/LoginView';
import { SelectLanguageAndCountryView } from '../../view/auth/select_language_and_country/SelectLanguageAndCountryView';
import { WelcomeView } from '../../view/auth/welcome/WelcomeView';
import { ErrorView } from '../../view/errorview/ErrorView';
import { MainView } from '../../view/main/MainView';
import { RootStackParamList, RouteName } from './routes';

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The route table: every screen and dialog of the app, by the name of its view. */
export function RootNavigator({ initialRouteName }: { initialRouteName: RouteName }) {
  // `initialRouteName` counts only when the navigator first mounts; changing it later moves
  // nothing. `transparentModal` keeps the route below visible behind a dialog.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SelectLanguageAndCountryView" component={SelectLanguageAndCountryView} />
      <Stack.Screen name="WelcomeView" component={WelcomeView} />
      <Stack.Screen name="LoginView" component={LoginView} />
      <Stack.Screen name="MainView" component={MainView} />
      <Stack.Screen name="ErrorView" component={ErrorView} />
      <Stack.Screen
        name="StaffDialog"
        component={StaffDialog}
        options={{ presentation: 'transparentModal', animation: 'fade', animationDuration: 300 }}
      />
      <Stack.Screen
        name="NotificationImageDialog"
        component={NotificationImageDialog}
        options={{ presentation: 'transparentModal', animation: 'fade' }}
      />
    </Stack.Navigator>
  );
}
