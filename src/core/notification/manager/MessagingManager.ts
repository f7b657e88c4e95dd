import { sandboxOrigin } from '../../constants/app/serverConfig';
import { pushPlatform, PushMessage, PushNotification } from '../../platform/push';
import { buildDefaultNotificationField } from '../dialog/buildDefaultNotificationField';
import { buildNotificationOnlyImageDialog } from '../dialog/buildNotificationOnlyImageDialog';

// The listeners of the process. Start-up connects once; connecting again (a test that starts the app anew) replaces
// them, so a message is never shown twice.
let subscriptions: (() => void)[] = [];

// Topic changes reach the push service one after another, in the order they were asked for: a staff member who
// signs out and the next one of the same branch who signs in must end subscribed, whichever request is slower.
let topicChanges: Promise<void> = Promise.resolve();

function inTopicOrder(change: () => Promise<void>): Promise<void> {
  const done = topicChanges.then(change);
  topicChanges = done.catch(() => undefined);
  return done;
}

function present(text: string | null | undefined): text is string {
  return text !== undefined && text !== null;
}

/**
 * The address of a push message's picture when the app may load it, else null. A message is written by whoever can
 * send to the app's topics: only a web picture over HTTPS is fetched, never a file:, content: or data: address that
 * would reach into the phone or carry its own content (nor http:, except from the sandbox a sandbox build talks to).
 */
export function pushImageUrl(address: string | null | undefined): string | null {
  if (address === undefined || address === null || address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return address;
  if (url.protocol === 'http:' && url.origin === sandboxOrigin()) return address;
  return null;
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
    // An empty address, or one the app does not load, names no picture: such a message is shown as one without an image.
    const imageUrl = pushImageUrl(notification.android?.imageUrl);
    if (imageUrl !== null) {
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
    await inTopicOrder(() => pushPlatform.subscribeToTopic(topic));
  }

  /** Stops this device's messages of a topic; a sign-out leaves its branch's topic before the next one signs in. */
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await inTopicOrder(() => pushPlatform.unsubscribeFromTopic(topic));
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
