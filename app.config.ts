import type { ConfigContext, ExpoConfig } from 'expo/config';

import { APP_PACKAGE, platformServicesFromEnv } from './config/release';
import { sandboxCleartextHosts, serverConfigFromEnv } from './config/servers';

/** Every gap of a build's environment at once, so one failed build tells the whole list. */
function readEnvironment<A, B>(first: () => A, second: () => B): [A, B] {
  const problems: string[] = [];
  const attempt = <T>(read: () => T): T | undefined => {
    try {
      return read();
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  };
  const a = attempt(first);
  const b = attempt(second);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return [a as A, b as B];
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const [services, servers] = readEnvironment(
    () => platformServicesFromEnv(process.env, projectRoot),
    () => serverConfigFromEnv(process.env),
  );
  return {
    ...config,
    name: 'Kivo Staff',
    slug: 'kivo-staff',
    version: '2.10.11',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/app_icon.png',
    scheme: 'kivostaff',
    android: {
      package: APP_PACKAGE,
      versionCode: 21011,
      adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: '#FFFFFF' },
      googleServicesFile: services.googleServicesFile,
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android.permission.INTERNET',
      ],
      // Scanning needs the camera, not the microphone; nothing here draws over other apps or reads shared storage.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { favicon: './assets/images/favicon.png', bundler: 'metro', output: 'single' },
    plugins: [
      ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#FFFFFF' }],
      'expo-secure-store',
      'expo-localization',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-camera',
        { cameraPermission: 'The camera reads the QR code that the customer shows.', recordAudioAndroid: false },
      ],
      ['expo-location', { locationWhenInUsePermission: 'The branch location is set from where the device is.' }],
      ['react-native-maps', { androidGoogleMapsApiKey: services.googleMapsApiKey }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-community/datetimepicker',
      'expo-status-bar',
      ['expo-build-properties', { android: { minSdkVersion: 24 } }],
      // Release: HTTPS only. Debug builds may reach the sandbox, and only the sandbox, over HTTP.
      ['./config/plugins/withNetworkSecurity', { debugCleartextHosts: sandboxCleartextHosts(process.env) }],
      './config/plugins/withReleaseSigning',
      // In-app pages: a navigation the app did not decide in time is refused off the page's origin, never allowed.
      './config/plugins/withWebViewFailClosed',
    ],
    extra: { servers },
  };
};
