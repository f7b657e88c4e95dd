import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** The part of a push message the app reads: the notification's title, body and Android image. */
export interface PushNotification {
  title?: string | null;
  body?: string | null;
  android?: { imageUrl?: string | null } | null;
}

export interface PushMessage {
  notification?: PushNotification | null;
}

export type PushListener = (message: PushMessage) => void;

/** The push service as the app uses it; the browser build has a twin fed by the sandbox. */
export interface PushPlatform {
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Resolves once the user has answered (or the system answered for them); the answer itself is not needed. */
  requestPermission(): Promise<void>;
  onMessage(listener: PushListener): () => void;
  onNotificationOpenedApp(listener: PushListener): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

// Android 13 introduced the runtime notification permission; before it, notifications are allowed at install.
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

// Resolved on first use rather than at import, so merely loading this module never touches the native side.
const messaging = () => getMessaging();

export const pushPlatform: PushPlatform = {
  async setForegroundPresentationOptions(options) {
    // Android never shows an FCM notification itself while the app is in front: the app shows it as a notice, so
    // there is nothing to configure here. (On Apple platforms React Native Firebase reads these options from
    // firebase.json, not from JavaScript.)
    void options;
  },

  async requestPermission() {
    await requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // React Native Firebase answers "authorized" on Android without asking; from Android 13 the prompt is ours to show.
    if (Platform.OS === 'android' && Number(Platform.Version) >= NOTIFICATION_PERMISSION_API_LEVEL) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
  },

  onMessage(listener) {
    return onMessage(messaging(), listener);
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(messaging(), listener);
  },

  async getInitialNotification() {
    return (await getInitialNotification(messaging())) ?? null;
  },

  async getToken() {
    const token = await getToken(messaging());
    return token || null;
  },

  async subscribeToTopic(topic) {
    await subscribeToTopic(messaging(), topic);
  },

  async unsubscribeFromTopic(topic) {
    await unsubscribeFromTopic(messaging(), topic);
  },
};
