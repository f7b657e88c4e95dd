import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApplicationConstants } from './core/constants/app/ApplicationConstants';
import { releaseServerProblem } from './core/constants/app/serverConfig';
import { currentLocale, initTranslations, loadTranslations } from './core/lang/translation';
import { deviceLocale, type Locale, resolveStartLocale } from './core/lang/locale';
import { LocationController } from './core/location/LocationController';
import {
  flushPendingNavigation,
  goBack,
  navigationRef,
  notifyNavigationState,
  onNavigationStateChange,
  stackRoutes,
  topRouteName,
} from './core/navigation/navigation';
import { RootNavigator, screenPreloads } from './RootNavigator';
import { Text } from './core/components/text/Text';
import { NoticeHost } from './core/components/notice/NoticeHost';
import { RouteName } from './core/navigation/routes';
import { runVersionCheck } from './startup/versionCheck';
import { MessagingManager } from './core/notification/manager/MessagingManager';
import { connectFloorsBelow } from './core/notification/connectFloorsBelow';
import { installBackKey } from './core/platform/backButton';
import { deviceLocaleCodes } from './core/platform/deviceLocale';
import { lockPortraitUp } from './core/platform/orientation';
import { hideSplash, keepSplash } from './core/platform/splash';
import { registry } from './core/registry/registry';
import { SettingsStore } from './core/storage/SettingsStore';
import { colors } from './core/theme/theme';
import { fontSizes } from './core/theme/typography';
import { warmUp } from './startup/warmUp';
import { warmUpScreens } from './startup/warmUpScreens';

/** The platform services every screen relies on, prepared in order before the first screen. */
export async function startUp(): Promise<SettingsStore> {
  connectFloorsBelow();
  const store = await SettingsStore.open(SettingsStore.DEFAULT);
  // The texts of the languages the root will pick are fetched alongside the steps below, never in their way.
  const start = startLocales(store);
  const texts = loadTranslations(start.current, start.fallback).catch(() => console.warn('TRANSLATIONS NOT LOADED'));
  await SettingsStore.open(SettingsStore.NOTIFICATIONS);
  // A push or location service that fails must not keep the staff member out of the app.
  await new MessagingManager().connectNotification().catch(() => console.warn('PUSH CONNECT FAILED'));
  await new LocationController().handleLocationPermission().catch(() => console.warn('LOCATION PERMISSION FAILED'));
  await texts;
  return store;
}

/** The interface locale (the stored language and country, else the device's) and the device's own as fallback. */
function startLocales(box: SettingsStore): { current: Locale | null; fallback: Locale | null } {
  const device = deviceLocaleCodes();
  return {
    current: resolveStartLocale({
      storedLanguage: box.read('languageCode'),
      storedCountry: box.read('countryCode'),
      deviceLanguage: device.languageCode,
      deviceCountry: device.countryCode,
    }),
    fallback: deviceLocale(device.languageCode, device.countryCode),
  };
}

/** The first screen follows the stored token: an empty one counts as none. */
export function checkTokenExist(store: SettingsStore): RouteName {
  const token = store.read('jwt');
  return token !== null && token !== '' ? 'MainView' : 'SelectLanguageAndCountryView';
}

// The browser build's drawing ahead comes with the screens' code, in the file it fetches after start, so the first
// download carries none of it.
const warmUpPartsWithTheScreens = () => import('./screens').then((m) => m.warmUpParts);

const run = { firstBuild: true, versionChecked: false };

/** Forgets what this process already did at start-up; a test that starts the app again is a new process. */
export function beginNewRun(): void {
  run.firstBuild = true;
  run.versionChecked = false;
}

/** The old (pre-Material) light look, in light and dark mode alike. */
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white } };

export const KivoStaffApp = observer(function KivoStaffApp({ box }: { box: SettingsStore }) {
  // Reading the locale makes this root redraw on a language change, like every screen on the stack.
  currentLocale();
  lockPortraitUp();
  ApplicationConstants.updateOnline();
  if (run.firstBuild) {
    run.firstBuild = false;
    const start = startLocales(box);
    initTranslations(start.current, start.fallback);
    registry.put(MessagingManager, () => new MessagingManager());
  }
  const [initialRoute] = useState(() => checkTokenExist(box));
  const lastRoute = useRef<string | undefined>(undefined);

  useEffect(
    () =>
      installBackKey(goBack, {
        canGoBack: () => stackRoutes().length > 1,
        onChange: (listener) => onNavigationStateChange(() => listener()),
      }),
    [],
  );
  useEffect(() => warmUp(() => warmUpScreens(screenPreloads), warmUpPartsWithTheScreens), []);

  const onReady = () => {
    flushPendingNavigation();
    notifyNavigationState();
    hideSplash();
    if (!run.versionChecked) {
      run.versionChecked = true;
      void runVersionCheck();
    }
  };

  const onStateChange = () => {
    const top = topRouteName();
    if (top !== lastRoute.current) {
      console.log(`NAVIGATION ${lastRoute.current ?? '-'} -> ${top ?? '-'}`);
      lastRoute.current = top;
    }
    notifyNavigationState();
  };

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        documentTitle={{ formatter: () => 'Kivo Staff' }}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <RootNavigator initialRouteName={initialRoute} />
      </NavigationContainer>
      <NoticeHost />
    </SafeAreaProvider>
  );
});

/**
 * Start-up begun by `main` in the browser, as the bundle loads, so that its steps run while React is still setting up rather than
 * after the root's first, empty frame. The first root to mount takes it; a root mounted later starts up anew.
 */
let early: { started: Promise<SettingsStore>; store: SettingsStore | null } | null = null;

function takeEarlyStart(): { started: Promise<SettingsStore>; store: SettingsStore | null } | null {
  const taken = early;
  early = null;
  return taken;
}

/** The registered root: up at once, showing the splash until start-up is done. */
export function App() {
  // A release built without its servers starts nothing at all: no store, no push, no request.
  const [refusal] = useState(() => releaseServerProblem());
  const [start] = useState(() => takeEarlyStart());
  // When start-up finished before React drew anything, the first frame is already the first screen.
  const [box, setBox] = useState<SettingsStore | null>(start?.store ?? null);
  useEffect(() => {
    if (refusal !== null) {
      hideSplash();
      return;
    }
    if (box !== null) return;
    let live = true;
    void (start?.started ?? startUp()).then((store) => live && setBox(store));
    return () => {
      live = false;
    };
    // Runs once per root, like start-up itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (refusal !== null) {
    return (
      <View style={styles.refusal} testID="startUp.refused">
        <Text style={styles.refusalText}>{refusal}</Text>
      </View>
    );
  }
  return box === null ? null : <KivoStaffApp box={box} />;
}

const styles = StyleSheet.create({
  refusal: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: colors.white },
  refusalText: { fontSize: fontSizes.fieldLabel, color: colors.darkText, textAlign: 'center' },
});

export function main(): React.ComponentType {
  keepSplash();
  // On the phone the permission prompts wait for the root as before: before it is registered there may be no
  // activity to ask from.
  if (Platform.OS !== 'web') return App;
  const started = startUp();
  const pending: { started: Promise<SettingsStore>; store: SettingsStore | null } = { started, store: null };
  early = pending;
  void started.then((store) => {
    pending.store = store;
  });
  return App;
}
