import { sandboxOrigin } from '../../constants/app/serverConfig';
import { pushPlatform, PushMessage, PushNotification } from '../../platform/push';
import { SettingsStore } from '../../storage/SettingsStore';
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

// A topic this phone asked to leave and may not have left yet (a sign-out without a connection). It names a branch,
// not a staff member, so it lives in the device's notification store, which no sign-out clears; it is left at the
// next start and before any topic is joined, so the next staff member never receives the old branch's notices.
const TOPICS_TO_LEAVE = 'topicsToLeave';

async function topicsToLeave(): Promise<{ store: SettingsStore; topics: string[] }> {
  const store = await SettingsStore.open(SettingsStore.NOTIFICATIONS);
  const saved = store.read(TOPICS_TO_LEAVE);
  return { store, topics: typeof saved === 'string' && saved !== '' ? saved.split(',') : [] };
}

async function rememberToLeave(topic: string): Promise<void> {
  const { store, topics } = await topicsToLeave();
  if (!topics.includes(topic)) store.write(TOPICS_TO_LEAVE, [...topics, topic].join(','));
}

/** Leaves every remembered topic, forgetting each one left; rejects when one is still not left. */
async function leaveRemembered(): Promise<void> {
  const { topics } = await topicsToLeave();
  let failure: unknown = null;
  for (const topic of topics) {
    try {
      await pushPlatform.unsubscribeFromTopic(topic);
      const { store, topics: left } = await topicsToLeave();
      const still = left.filter((t) => t !== topic);
      store.write(TOPICS_TO_LEAVE, still.length > 0 ? still.join(',') : null);
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== null) throw failure;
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
    void inTopicOrder(leaveRemembered).catch(() => console.log('TOPIC UNSUBSCRIPTION FAILED (start)'));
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

  /** Joins a topic once every topic still to be left is left; rejects, joining nothing, while one is not. */
  async subscribeToTopic(topic: string): Promise<void> {
    await inTopicOrder(async () => {
      await leaveRemembered();
      await pushPlatform.subscribeToTopic(topic);
    });
  }

  /**
   * Stops this device's messages of a topic; a sign-out leaves its branch's topic before the next one signs in. The
   * topic is remembered first and forgotten once left, so a failure here is mended at the next start or join.
   */
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await inTopicOrder(async () => {
      await rememberToLeave(topic);
      await leaveRemembered();
    });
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
