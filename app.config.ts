import type { ConfigContext, ExpoConfig } from 'expo/config';

import { serverConfigFromEnv } from './config/servers';

export default ({ config }: ConfigContext): ExpoConfig => {
  const servers = serverConfigFromEnv(process.env);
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
      package: 'com.kivo.staff',
      versionCode: 21011,
      adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: '#FFFFFF' },
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE || './config/google-services.dummy.json',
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
      ['expo-camera', { cameraPermission: 'The camera reads the QR code that the customer shows.', recordAudioAndroid: false }],
      [
        'expo-location',
        { locationWhenInUsePermission: 'The branch location is set from where the device is.' },
      ],
      ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY ?? '' }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-community/datetimepicker',
      'expo-status-bar',
      ['expo-build-properties', { android: { minSdkVersion: 24 } }],
    ],
    extra: { servers },
  };
};
