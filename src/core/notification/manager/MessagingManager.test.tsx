/*
 * Tests push messages from the service's callback to what staff see, with the push library mocked.
 * Most tests start the whole app, fetch the listener it registered from the mock's recorded calls,
 * call it with a made-up message, and then read the notice on screen and the image dialogs on the
 * navigation stack. The later suites call MessagingManager directly and hold the service's
 * promises open to check the order of steps. The notice queue and the mocks are shared by all
 * tests, so the recorded calls and the queue are emptied before each one.
 */
import {
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { answerByAddress, routeNames } from '../../../../jest/appRoot';
import { json } from '../../../../jest/recordingFetch';
import { renderApp } from '../../../../jest/renderApp';
import { buildStaffDialog } from '../../components/dialog/buildStaffDialog';
import { noticeQueue } from '../../components/notice/notices';
import { clearAndOpen, stackRoutes } from '../../navigation/navigation';
import { pushPlatform, PushMessage } from '../../platform/push';
import { MessagingManager, pushImageUrl } from './MessagingManager';

const IMAGE = 'https://images.example/campaign.jpg';

/** A push message as the push service hands it over. */
function message(notification: { title?: string; body?: string; imageUrl?: string } | null): PushMessage {
  // A message with no notification part stands for a data-only push.
  if (notification === null) return {};
  // Title and body stay at the top level while the picture's address goes under the android part.
  // Only undefined counts as absent here, so an empty address is passed on and the app has to deal
  // with it.
  const { imageUrl, ...texts } = notification;
  return { notification: { ...texts, android: imageUrl === undefined ? {} : { imageUrl } } };
}

/** The listener the app gave the push service for one stream, as the service would call it. */
function streamListener(stream: typeof onMessage | typeof onNotificationOpenedApp): (m: PushMessage) => void {
  // The listener is the second argument of the registration. The latest call is taken because
  // connecting again replaces the earlier listeners. Recorded calls are cleared before each test,
  // so the app must be started before a message can be delivered.
  const listener = jest.mocked(stream).mock.calls.at(-1)?.[1];
  if (!listener) throw new Error('the app is not listening to this stream');
  return listener as (m: PushMessage) => void;
}

/**
 * The async act lets the state updates and promise steps set off by the listener settle, so a test
 * can look at the screen straight after awaiting this.
 */
const deliver = (m: PushMessage, stream: typeof onMessage | typeof onNotificationOpenedApp = onMessage) =>
  act(async () => void streamListener(stream)(m));

/**
 * Addresses of the open image dialogs from the bottom of the stack to the top, so one comparison
 * checks both which pictures are open and their order.
 */
const imageDialogs = () =>
  stackRoutes()
    .filter((route) => route.name === 'NotificationImageDialog')
    .map((route) => (route.params as { imageUrl: string }).imageUrl);

async function startApp() {
  // The replies are set up before rendering, so that requests sent during start-up already find an
  // answer.
  answerByAddress({}, json(200, { success: false }));
  await renderApp({ seed: { languageCode: 'en', countryCode: 'US' } });
  // Hidden too: a launching message may already have put a dialog over it.
  await screen.findByTestId('selectLanguage.screen', { includeHiddenElements: true });
}

beforeEach(() => {
  // The queue lives outside the rendered app, so a notice left by one test would otherwise turn up
  // in the next.
  noticeQueue.clear();
  // Forgets the recorded calls, which tests read by position, but keeps mock implementations. A
  // test that swaps an implementation for good therefore has to put the usual one back itself.
  jest.clearAllMocks();
});

describe('what a message shows', () => {
  it.each([
    {
      case: 'an image and a title: the notice with the image; a tap opens the image dialog',
      sent: { title: 'Campaign', body: 'Tea for 1', imageUrl: IMAGE },
      notice: { title: 'Campaign', message: 'Tea for 1', image: IMAGE },
      dialogsAfterTap: [IMAGE],
    },
    {
      case: 'no image: the notice without an image; a tap does nothing',
      sent: { title: 'Branch news', body: 'Closed on Monday' },
      notice: { title: 'Branch news', message: 'Closed on Monday', image: null },
      dialogsAfterTap: [],
    },
    {
      case: 'only a body: the notice with an empty first line',
      sent: { body: 'Closed on Monday' },
      notice: { title: '', message: 'Closed on Monday', image: null },
      dialogsAfterTap: [],
    },
    {
      case: 'an empty image address counts as no image',
      sent: { title: 'Branch news', imageUrl: '' },
      notice: { title: 'Branch news', message: '', image: null },
      dialogsAfterTap: [],
    },
  ])('$case', async ({ sent, notice, dialogsAfterTap }) => {
    await startApp();
    await deliver(message(sent));
    const shown = screen.getByTestId('notice');
    expect(within(shown).getByTestId('notice.title').props.children).toBe(notice.title);
    expect(within(shown).getByTestId('notice.message').props.children).toBe(notice.message);
    const image = within(shown).queryByTestId('notice.image');
    // A missing picture element and an expected null both come out as null, so one line covers the
    // rows with and without a picture.
    expect(image?.props.source ?? null).toEqual(notice.image === null ? null : { uri: notice.image });
    // Checked before the tap, so that a dialog found afterwards can only have come from the tap.
    expect(imageDialogs()).toEqual([]);
    await act(async () => fireEvent.press(shown));
    expect(imageDialogs()).toEqual(dialogsAfterTap);
  });

  // renderApp's sandbox build talks to the sandbox at http://127.0.0.1:9.
  it.each([
    ['https://images.example/a.jpg', true],
    ['HTTPS://images.example/a.jpg', true],
    ['http://127.0.0.1:9/tr/images/kivoteam/staff_earning.jpg', true],
    ['http://images.example/a.jpg', false],
    ['http://127.0.0.1:8/a.jpg', false],
    ['file:///data/data/com.kivo.staff/files/secret.png', false],
    ['content://com.android.providers.media.documents/document/image%3A12', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['//images.example/a.jpg', false],
    ['images/a.jpg', false],
    ['', false],
  ])('the picture %p is loaded: %p', async (address, loaded) => {
    // The address comes back exactly as written or as null: the upper-case HTTPS row passes
    // without being lowercased. Plain http passes for the sandbox's own host and port, so port 9
    // is accepted while port 8 on the same host is not.
    expect(pushImageUrl(address)).toBe(loaded ? address : null);
    await startApp();
    // Without a title a loadable picture opens the image dialog; any other address gives the notice without a picture.
    await deliver(message({ body: 'Tea for 1', imageUrl: address }));
    expect(imageDialogs()).toEqual(loaded ? [address] : []);
    // A refused address must not swallow the message: the body is still told, and the notice has
    // nothing to open when tapped.
    if (!loaded) {
      const shown = screen.getByTestId('notice');
      expect(within(shown).getByTestId('notice.message').props.children).toBe('Tea for 1');
      expect(within(shown).queryByTestId('notice.image')).toBeNull();
      await act(async () => fireEvent.press(shown));
      expect(imageDialogs()).toEqual([]);
    }
  });

  it('a notice with a title and a picture it may not load shows no picture, and a tap opens nothing', async () => {
    await startApp();
    await deliver(message({ title: 'Campaign', body: 'Tea for 1', imageUrl: 'file:///sdcard/DCIM/a.jpg' }));
    const shown = screen.getByTestId('notice');
    expect(within(shown).getByTestId('notice.title').props.children).toBe('Campaign');
    expect(within(shown).queryByTestId('notice.image')).toBeNull();
    await act(async () => fireEvent.press(shown));
    expect(imageDialogs()).toEqual([]);
  });

  it('an image without a title opens the image dialog alone, with no notice', async () => {
    await startApp();
    await deliver(message({ body: 'ignored', imageUrl: IMAGE }));
    expect(imageDialogs()).toEqual([IMAGE]);
    expect(screen.queryByTestId('notice')).toBeNull();
    // The queue is checked as well as the screen, so a notice that was queued but not drawn would
    // fail too.
    expect(noticeQueue.items).toEqual([]);
    expect(screen.getByTestId('imageDialog.image').props.source).toEqual({ uri: IMAGE });
  });

  it('a data-only message shows nothing', async () => {
    await startApp();
    await deliver(message(null));
    expect(screen.queryByTestId('notice')).toBeNull();
    // Only the start screen is on the stack, so no dialog of another kind was opened either.
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView']);
  });

  it('a message opened from the background is shown like one that arrived in the foreground', async () => {
    await startApp();
    await deliver(message({ imageUrl: IMAGE }), onNotificationOpenedApp);
    expect(imageDialogs()).toEqual([IMAGE]);
  });

  it('image dialogs stack, and each closes on its own', async () => {
    await startApp();
    await deliver(message({ imageUrl: 'https://images.example/1.jpg' }));
    await deliver(message({ imageUrl: 'https://images.example/2.jpg' }));
    expect(imageDialogs()).toEqual(['https://images.example/1.jpg', 'https://images.example/2.jpg']);
    // The last match belongs to the topmost dialog, since later routes come later in the tree.
    const visibleImage = () => screen.getAllByTestId('imageDialog.image').at(-1)?.props.source;
    expect(visibleImage()).toEqual({ uri: 'https://images.example/2.jpg' });
    // The upper dialog is closed by its cross and the lower one by its barrier, so both ways are
    // covered, and each press must remove one dialog only.
    await act(async () => fireEvent.press(screen.getAllByTestId('imageDialog.close').at(-1)!));
    expect(imageDialogs()).toEqual(['https://images.example/1.jpg']);
    expect(visibleImage()).toEqual({ uri: 'https://images.example/1.jpg' });
    await act(async () => fireEvent.press(screen.getAllByTestId('imageDialog.barrier').at(-1)!));
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView']);
  });

  it.each([
    { sent: { title: 'Welcome back' }, notice: 'Welcome back', dialogs: [] },
    { sent: { imageUrl: IMAGE }, notice: null, dialogs: [IMAGE] },
  ])(
    'the message that launched the app ($sent) is shown once the first screen is up',
    async ({ sent, notice, dialogs }) => {
      // Must be set before the app starts, because the launching message is asked for during
      // start-up. It answers once, so later tests get the usual reply again.
      jest.mocked(getInitialNotification).mockResolvedValueOnce(message(sent) as never);
      await startApp();
      expect(screen.queryByTestId('notice.title')?.props.children ?? null).toBe(notice);
      expect(imageDialogs()).toEqual(dialogs);
      // The first screen has to lie at the bottom of the stack, with a dialog from the launching
      // message above it and not in its place.
      expect(routeNames()[0]).toBe('SelectLanguageAndCountryView');
    },
  );
});

describe('where a notice is shown', () => {
  /** Every element in drawing order: later ones are drawn over earlier ones. */
  function drawingOrder(): string[] {
    // Walks the tree depth first, a parent before its children and siblings in order, which is the
    // order React Native paints them without a zIndex. An id handed down from a component to its
    // native element can be listed more than once; indexOf then takes the first.
    const ids: string[] = [];
    const walk = (node: { props: { testID?: string }; children: unknown[] } | string) => {
      if (typeof node === 'string') return;
      if (node.props.testID) ids.push(node.props.testID);
      node.children.forEach((child) => walk(child as typeof node));
    };
    walk(screen.UNSAFE_root as never);
    return ids;
  }

  it('over an open message dialog', async () => {
    await startApp();
    await act(async () => void buildStaffDialog('warning', 'Check the amount', () => undefined));
    await deliver(message({ title: 'Campaign', body: 'Tea for 1' }));
    expect(routeNames().at(-1)).toBe('StaffDialog');
    const order = drawingOrder();
    expect(order.indexOf('notice')).toBeGreaterThan(order.indexOf('dialog.card'));
    // indexOf gives -1 for an id that is absent, so with no dialog drawn a notice at 0 would still
    // pass the comparison above. This line rules that out.
    expect(order.indexOf('dialog.card')).toBeGreaterThan(-1);
  });

  it('over the new screen after the stack is cleared', async () => {
    await startApp();
    await deliver(message({ title: 'Campaign' }));
    // Clearing replaces every route, so the notice survives only because it is not part of a
    // screen.
    await act(async () => clearAndOpen('WelcomeView'));
    expect(routeNames()).toEqual(['WelcomeView']);
    expect(screen.getByTestId('notice.title').props.children).toBe('Campaign');
  });

  it('a tap on a notice over an image dialog opens a second image dialog on top', async () => {
    await startApp();
    await deliver(message({ imageUrl: 'https://images.example/1.jpg' }));
    await deliver(message({ title: 'Campaign', imageUrl: 'https://images.example/2.jpg' }));
    // The tap has to add a dialog, not swap the picture of the open one: the stack goes from one
    // address to two.
    await act(async () => fireEvent.press(screen.getByTestId('notice')));
    expect(imageDialogs()).toEqual(['https://images.example/1.jpg', 'https://images.example/2.jpg']);
  });
});

describe('connectNotification', () => {
  it('sets the presentation options, waits for the permission answer, then listens to both streams', async () => {
    const calls: string[] = [];
    // A placeholder until the permission mock runs and stores its promise's resolve function here.
    // Calling it later plays the user's answer at a moment the test chooses.
    let answer: () => void = () => undefined;
    jest.spyOn(pushPlatform, 'setForegroundPresentationOptions').mockImplementation(async (options) => {
      calls.push(`presentation ${JSON.stringify(options)}`);
    });
    jest.spyOn(pushPlatform, 'requestPermission').mockImplementation(() => {
      calls.push('permission asked');
      return new Promise<void>((resolve) => (answer = resolve));
    });
    jest.spyOn(pushPlatform, 'onMessage').mockImplementation(() => {
      calls.push('foreground stream');
      return () => undefined;
    });
    jest.spyOn(pushPlatform, 'onNotificationOpenedApp').mockImplementation(() => {
      calls.push('opened stream');
      return () => undefined;
    });
    let connected = false;
    const connecting = new MessagingManager().connectNotification().then(() => (connected = true));
    // An empty act lets pending promise steps run, so connecting gets as far as it can. With the
    // permission still unanswered, that must be short of both streams.
    await act(async () => undefined);
    expect(calls).toEqual(['presentation {"alert":true,"badge":true,"sound":true}', 'permission asked']);
    expect(connected).toBe(false);
    // Only now may the two listeners be registered, the foreground stream before the opened one.
    answer();
    await connecting;
    expect(calls).toEqual([
      'presentation {"alert":true,"badge":true,"sound":true}',
      'permission asked',
      'foreground stream',
      'opened stream',
    ]);
    // Puts the real pushPlatform functions back; later tests need them to reach the mocked push
    // library.
    jest.restoreAllMocks();
  });

  it('goes on when the permission request fails, and still shows foreground messages', async () => {
    // Rejects a single request, the one made during start-up. The app must catch it, log it and
    // still register its listeners, which the delivered message then proves.
    jest.mocked(requestPermission).mockRejectedValueOnce(new Error('no activity') as never);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await startApp();
    expect(log).toHaveBeenCalledWith('PUSH PERMISSION REQUEST FAILED');
    log.mockRestore();
    await deliver(message({ title: 'Campaign' }));
    expect(screen.getByTestId('notice.title').props.children).toBe('Campaign');
  });

  it('connecting again replaces the listeners, so a message is not shown twice', async () => {
    const unsubscribed: string[] = [];
    // Each registration returns an unsubscribe function that notes its stream's name, so the list
    // shows which listeners were dropped and in what order.
    jest.mocked(onMessage).mockImplementation(() => () => void unsubscribed.push('foreground'));
    jest.mocked(onNotificationOpenedApp).mockImplementation(() => () => void unsubscribed.push('opened'));
    await new MessagingManager().connectNotification();
    expect(unsubscribed).toEqual([]);
    // A second manager drops the listeners the first one registered, so the subscriptions must be
    // remembered outside the instance.
    await new MessagingManager().connectNotification();
    expect(unsubscribed).toEqual(['foreground', 'opened']);
    // Clearing the mocks keeps implementations, so the recording ones are replaced by hand.
    jest.mocked(onMessage).mockImplementation(() => () => undefined);
    jest.mocked(onNotificationOpenedApp).mockImplementation(() => () => undefined);
  });
});

describe('the Android push service', () => {
  it('asks for alerts, badges and sounds only, and from Android 13 for the notification permission', async () => {
    const version = Platform.Version;
    // 33 is the API level of Android 13, the first to ask for the notification permission at run
    // time. The property stays configurable so that it can be set back below.
    Object.defineProperty(Platform, 'Version', { value: 33, configurable: true });
    const prompt = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    try {
      await new MessagingManager().settingNotification();
      expect(jest.mocked(requestPermission).mock.calls[0]?.[1]).toEqual({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      expect(prompt).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    } finally {
      // Done in a finally block, so a failed expectation does not leave later tests running as
      // Android 13.
      Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
      prompt.mockRestore();
    }
  });

  it('subscribes to the topic and completes when the service has', async () => {
    // Holds the service's answer open, to tell a subscription that was merely sent from one that
    // has completed.
    let done: () => void = () => undefined;
    jest
      .mocked(subscribeToTopic)
      .mockImplementationOnce((() => new Promise<void>((resolve) => (done = resolve))) as never);
    let subscribed = false;
    const subscribing = new MessagingManager().subscribeToTopic('7').then(() => (subscribed = true));
    // Waits for the call because it need not be made in the same step as the request; topic
    // changes queue behind one another.
    await waitFor(() => expect(jest.mocked(subscribeToTopic).mock.calls[0]?.[1]).toBe('7'));
    expect(subscribed).toBe(false);
    done();
    await subscribing;
    expect(subscribed).toBe(true);
  });
});

describe('topic changes', () => {
  it('reach the push service in the order asked, each after the one before has completed', async () => {
    let leaveDone: () => void = () => undefined;
    jest
      .mocked(unsubscribeFromTopic)
      .mockImplementationOnce((() => new Promise<void>((resolve) => (leaveDone = resolve))) as never);
    // The staff member of branch 101 signs out while the service is slow; the next one, of the same branch, signs in.
    const leaving = new MessagingManager().unsubscribeFromTopic('101');
    // Asked for while the leave is still open. If the join overtook it, the late leave would take
    // the new staff member off topic 101 again.
    const joining = new MessagingManager().subscribeToTopic('101');
    await waitFor(() => expect(jest.mocked(unsubscribeFromTopic).mock.calls.map((call) => call[1])).toEqual(['101']));
    // Twenty turns of the promise queue give a join that did not wait enough time to show itself
    // before its absence is checked.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(subscribeToTopic).not.toHaveBeenCalled();
    leaveDone();
    await Promise.all([leaving, joining]);
    expect(jest.mocked(subscribeToTopic).mock.calls.map((call) => call[1])).toEqual(['101']);
  });

  it('a change that failed does not hold up the next one', async () => {
    jest.mocked(unsubscribeFromTopic).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    // The caller that asked for the change still gets the error; only the queue carries on past
    // it.
    await expect(new MessagingManager().unsubscribeFromTopic('101')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // The mock fails once, so the second attempt to leave 101 succeeds. The calls come from
    // separate managers, so the topic still to be left is remembered outside the instance.
    await new MessagingManager().subscribeToTopic('201');
    // The topic not left is tried again first, and the join follows once it is.
    expect(jest.mocked(unsubscribeFromTopic).mock.calls.map((call) => call[1])).toEqual(['101', '101']);
    expect(jest.mocked(subscribeToTopic).mock.calls.map((call) => call[1])).toEqual(['201']);
  });
});

describe('getToken and checkToken', () => {
  it.each([
    { service: 'a token', answer: async () => 'fcm-token-1', token: 'fcm-token-1', exists: true },
    { service: 'an empty token', answer: async () => '', token: null, exists: false },
    { service: 'no token', answer: async () => null, token: null, exists: false },
    {
      service: 'a failure',
      // A function, so the rejection arises only when the service is asked. A promise rejected
      // while the table is built would count as unhandled.
      answer: async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      token: null,
      exists: false,
    },
  ])('the service answering $service gives $token, and checkToken $exists', async ({ answer, token, exists }) => {
    // Set for repeated calls, not just once, so that getToken and checkToken both meet the same
    // answer.
    jest.mocked(getToken).mockImplementation(answer as never);
    try {
      expect(await new MessagingManager().getToken()).toBe(token);
      // An empty string, null and a failure all count as no token, and neither method lets the
      // failure through to its caller.
      expect(await new MessagingManager().checkToken()).toBe(exists);
    } finally {
      // Restores the usual token even when an expectation fails, since the answer would otherwise
      // stay in place for later tests.
      jest.mocked(getToken).mockImplementation(async () => 'test-push-token');
    }
  });
});
