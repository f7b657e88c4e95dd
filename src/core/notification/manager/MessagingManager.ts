import { pushPlatform, PushMessage, PushNotification } from '../../platform/push';
import { buildDefaultNotificationField } from '../dialog/buildDefaultNotificationField';
import { buildNotificationOnlyImageDialog } from '../dialog/buildNotificationOnlyImageDialog';

// The listeners of the process. Start-up connects once; connecting again (a test that starts the app anew) replaces
// them, so a message is never shown twice.
let subscriptions: (() => void)[] = [];

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null;
}

/**
 * The one component that talks to the push service: permission and listeners at start-up, the launching message,
 * every incoming message shown in the app, and the push token and topic subscription for sign-in and the main screen.
 */
export class MessagingManager {
  async connectNotification(): Promise<void> {
    try {
      await pushPlatform.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    } catch {
      console.log('PUSH PRESENTATION OPTIONS NOT SET');
    }
    await this.settingNotification();
    subscriptions.forEach((unsubscribe) => unsubscribe());
    subscriptions = [
      pushPlatform.onMessage((message) => this.listenNotification(message)),
      pushPlatform.onNotificationOpenedApp((message) => this.listenNotification(message)),
    ];
  }

  /** Shows the message whose notification launched the app, if the user started it that way. */
  onInit(): void {
    void pushPlatform.getInitialNotification().then(
      (message) => {
        if (message) this.listenNotification(message);
      },
      () => console.log('PUSH INITIAL MESSAGE NOT READ'),
    );
  }

  listenNotification(message: PushMessage): void {
    // A data-only message has nothing to show.
    if (!message.notification) return;
    this.showANDROID(message.notification);
  }

  showANDROID(notification: PushNotification): void {
    const imageUrl = notification.android?.imageUrl;
    // An empty address names no picture: such a message is shown as one without an image.
    if (present(imageUrl) && imageUrl !== '') {
      if (present(notification.title)) buildDefaultNotificationField(notification, imageUrl);
      else void buildNotificationOnlyImageDialog(imageUrl);
      return;
    }
    buildDefaultNotificationField(notification);
  }

  /** The device's push token, or null when the push service has none (or cannot be reached). */
  async getToken(): Promise<string | null> {
    try {
      const token = await pushPlatform.getToken();
      return token ?? null;
    } catch {
      return null;
    }
  }

  async checkToken(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await pushPlatform.subscribeToTopic(topic);
  }

  /** Asks for alerts, badges and sounds; whatever the answer, the app goes on the same. */
  async settingNotification(): Promise<void> {
    try {
      await pushPlatform.requestPermission();
    } catch {
      console.log('PUSH PERMISSION REQUEST FAILED');
    }
  }
}
