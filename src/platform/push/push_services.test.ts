/*
 * Runs the device push adapter against a fake notifications module and checks how it sorts what
 * the module reports. Helpers build three notification shapes (a live push, one the app scheduled
 * itself, one from the system tray), and `receive` and `respond` feed them to whatever listeners
 * the adapter registered. All tests share the single `mockExpo` object, so `beforeEach` empties
 * its collections and then calls `initialize`, which installs the handler and tap listener again.
 * The cases cover foreground delivery, taps, the launch message, channel creation and permission
 * answers.
 */
import type * as ExpoNotifications from 'expo-notifications';

import type { AndroidNotificationDetails, NotificationResponse, RemoteMessage } from './index';

type Notification = ExpoNotifications.Notification;
type Listener<T> = (event: T) => void;

// A stand-in for the notifications module: just enough of its surface to play the device's part.
const mockExpo = {
  received: new Set<Listener<Notification>>(),
  responses: new Set<Listener<ExpoNotifications.NotificationResponse>>(),
  handler: null as ExpoNotifications.NotificationHandler | null,
  lastResponse: null as ExpoNotifications.NotificationResponse | null,
  channels: new Map<string, unknown>(),
  scheduled: [] as ExpoNotifications.NotificationRequestInput[],
  permissionStatus: 'granted',
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  // The returned `remove` drops just this listener, which is what lets the stop function from
  // `onMessage` undo one registration and leave others in place.
  addNotificationReceivedListener(listener: Listener<Notification>) {
    mockExpo.received.add(listener);
    return { remove: () => mockExpo.received.delete(listener) };
  },
  addNotificationResponseReceivedListener(listener: Listener<ExpoNotifications.NotificationResponse>) {
    mockExpo.responses.add(listener);
    return { remove: () => mockExpo.responses.delete(listener) };
  },
  setNotificationHandler(handler: ExpoNotifications.NotificationHandler) {
    mockExpo.handler = handler;
  },
  async getLastNotificationResponseAsync() {
    return mockExpo.lastResponse;
  },
  // An unknown id yields null, the falsy answer on which `createNotificationChannel` goes on to
  // create the channel.
  async getNotificationChannelAsync(id: string) {
    return mockExpo.channels.get(id) ?? null;
  },
  async setNotificationChannelAsync(id: string, channel: unknown) {
    mockExpo.channels.set(id, channel);
    return channel;
  },
  // Keeps the whole request, so a test can check it or pass it to `localNotification` to act as
  // the notification later delivered.
  async scheduleNotificationAsync(request: ExpoNotifications.NotificationRequestInput) {
    mockExpo.scheduled.push(request);
    return request.identifier ?? '';
  },
  async requestPermissionsAsync() {
    return { status: mockExpo.permissionStatus };
  },
};
// Jest lifts this call above the other statements, and its factory may refer to `mockExpo` because
// the name starts with `mock`. The factory runs only when the module is first required; the
// adapter does that on first use, by which time `mockExpo` has been assigned.
jest.mock('expo-notifications', () => mockExpo);

// The device file itself: every other import of it gets the in-memory stand-in beside it.
const { platformPush } = jest.requireActual<typeof import('./push_services')>('./push_services');

/**
 * Carries a `remoteMessage` in its trigger, so `toRemoteMessage` reads id, data and texts from
 * there and not from the content. A null title stands for a data-only message, whose notification
 * part is null.
 */
function pushNotification(message: {
  messageId: string;
  data: Record<string, string>;
  title: string | null;
}): Notification {
  return {
    date: 0,
    request: {
      identifier: message.messageId,
      content: {
        title: message.title,
        body: null,
        subtitle: null,
        data: message.data,
        categoryIdentifier: null,
        sound: null,
      },
      trigger: {
        type: 'push',
        remoteMessage: {
          messageId: message.messageId,
          data: message.data,
          notification: message.title === null ? null : { title: message.title, body: 'body' },
        },
      },
    },
  } as unknown as Notification;
}

/** What the tray hands back for a notification the app scheduled itself. */
function localNotification(request: ExpoNotifications.NotificationRequestInput): Notification {
  // Copying the content keeps the payload entry that `show` put in its data. The adapter
  // recognises its own notifications by that entry.
  return {
    date: 0,
    request: {
      identifier: request.identifier,
      content: { ...request.content },
      trigger: { type: 'unknown' },
    },
  } as unknown as Notification;
}

/** A message the system tray showed while the app was away: its data comes back as the content's. */
function trayNotification(identifier: string, data: Record<string, unknown>): Notification {
  // The trigger is a push without a `remoteMessage`, which sends `toRemoteMessage` down its
  // fallback: the request identifier becomes the message id and the content supplies data and
  // texts.
  return {
    date: 0,
    request: {
      identifier,
      content: { title: 'Title', body: 'Body', subtitle: null, data, categoryIdentifier: null, sound: null },
      trigger: { type: 'push' },
    },
  } as unknown as Notification;
}

/**
 * Iterates over a copy, so a listener that adds or removes listeners while being called does not
 * alter this round.
 */
const respond = (notification: Notification) => {
  for (const listener of [...mockExpo.responses]) listener({ notification, actionIdentifier: 'default' });
};
const receive = (notification: Notification) => {
  for (const listener of [...mockExpo.received]) listener(notification);
};

const details: AndroidNotificationDetails = {
  channelId: 'app_name_channel',
  channelName: 'High Importance Notifications',
  icon: 'ic_notification',
  importance: 'default',
  priority: 'default',
};

const { messaging, notifications } = platformPush;
let taps: NotificationResponse[];
let stops: (() => void)[];

// The collections are emptied in place because the adapter caches the module object after its
// first load. Clearing has to come before `initialize`: a tap listener left from an earlier test
// would otherwise still fire alongside the new one.
beforeEach(async () => {
  mockExpo.received.clear();
  mockExpo.responses.clear();
  mockExpo.channels.clear();
  mockExpo.scheduled.length = 0;
  mockExpo.lastResponse = null;
  taps = [];
  stops = [];
  await notifications.initialize({ androidDefaultIcon: 'ic_notification' }, (tap) => taps.push(tap));
});

afterEach(() => stops.forEach((stop) => stop()));

describe('foreground messages', () => {
  test('a push message reaches the listener with its id, data and notification part', () => {
    const messages: RemoteMessage[] = [];
    stops.push(messaging.onMessage((m) => messages.push(m)));
    receive(pushNotification({ messageId: 'm1', data: { activity_id: 'a1' }, title: 'Liked' }));
    receive(pushNotification({ messageId: 'm2', data: {}, title: null }));
    expect(messages).toEqual([
      { messageId: 'm1', data: { activity_id: 'a1' }, notification: { title: 'Liked', body: 'body' } },
      { messageId: 'm2', data: {}, notification: null },
    ]);
  });

  test('the app shows push messages itself and its own notifications through the module', async () => {
    const messages: RemoteMessage[] = [];
    stops.push(messaging.onMessage((m) => messages.push(m)));
    await notifications.show('n1', 'Liked', null, details, '{"activity_id":"a1"}');
    // Valid only after `show` has been awaited, since that call puts the request in `scheduled`.
    const own = localNotification(mockExpo.scheduled[0]);
    receive(own);
    expect(messages).toEqual([]);
    const remote = pushNotification({ messageId: 'm1', data: {}, title: 'Liked' });
    // The handler is non-null here because `initialize` ran in `beforeEach`. Its display flags are
    // true only for notifications the app scheduled itself, so the remote one gets false.
    await expect(mockExpo.handler!.handleNotification(remote)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
    await expect(mockExpo.handler!.handleNotification(own)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });
});

describe('taps', () => {
  test('a tap on the app notification hands back the payload it was shown with, on its channel and id', async () => {
    const opened: RemoteMessage[] = [];
    stops.push(messaging.onMessageOpenedApp((m) => opened.push(m)));
    await notifications.show(
      'n7',
      'Kudos',
      'for you',
      details,
      '{"activity_id":"a1","notification_type":"kudos"}',
    );
    expect(mockExpo.scheduled[0]).toMatchObject({
      identifier: 'n7',
      trigger: { channelId: 'app_name_channel' },
    });
    // Both response listeners, the one from `initialize` and the one from `onMessageOpenedApp`,
    // receive this event. Exactly one may act on it, hence the check that `opened` stays empty.
    respond(localNotification(mockExpo.scheduled[0]));
    expect(taps).toEqual([{ id: 'n7', payload: '{"activity_id":"a1","notification_type":"kudos"}' }]);
    expect(opened).toEqual([]);
  });

  test('a tap on a tray message is an opened message, not a notification tap', () => {
    const opened: RemoteMessage[] = [];
    stops.push(messaging.onMessageOpenedApp((m) => opened.push(m)));
    // Message data holds strings only: the text '2' is kept, while the number 3 under `count` is
    // dropped.
    respond(trayNotification('m9', { activity_id: 'a9', notification_tab_index: '2', count: 3 }));
    expect(opened).toEqual([
      {
        messageId: 'm9',
        data: { activity_id: 'a9', notification_tab_index: '2' },
        notification: { title: 'Title', body: 'Body' },
      },
    ]);
    expect(taps).toEqual([]);
  });

  test.each([
    {
      name: 'a tray message',
      response: () => trayNotification('m3', { activity_id: 'a3' }),
      messageId: 'm3',
    },
    {
      name: 'the app notification',
      // Wrapped in a function because the table is built before any test runs, when `scheduled` is
      // still empty; the test calls it after `show`.
      response: () => localNotification(mockExpo.scheduled[0]),
      messageId: undefined,
    },
  ])('the launch message after $name', async ({ response, messageId }) => {
    await notifications.show('n1', null, null, details, '{}');
    mockExpo.lastResponse = { notification: response(), actionIdentifier: 'default' };
    // For the app's own notification `getInitialMessage` returns null, and optional chaining turns
    // that into the undefined this row expects.
    expect((await messaging.getInitialMessage())?.messageId).toBe(messageId);
  });
});

describe('channel and permission', () => {
  const channel = {
    id: 'app_name_channel',
    name: 'High Importance Notifications',
    description: null,
    importance: 'max' as const,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    audioUsage: 'notification' as const,
  };

  // `beforeEach` has emptied the channels, so the lookup finds nothing and creation proceeds. The
  // expected object also pins the renamed fields: `playSound` becomes `sound: 'default'` and
  // `enableVibration` becomes `enableVibrate`.
  test('the channel is created at maximum importance when it does not exist', async () => {
    await notifications.createNotificationChannel(channel);
    expect(mockExpo.channels.get('app_name_channel')).toEqual({
      name: 'High Importance Notifications',
      description: null,
      importance: mockExpo.AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: mockExpo.AndroidAudioUsage.NOTIFICATION },
    });
  });

  // The stored object has only a name, so any overwrite by the adapter would show up as a
  // difference.
  test('a channel the user may have changed is left alone', async () => {
    mockExpo.channels.set('app_name_channel', { name: 'As the user set it' });
    await notifications.createNotificationChannel(channel);
    expect(mockExpo.channels.get('app_name_channel')).toEqual({ name: 'As the user set it' });
  });

  // Anything other than granted or denied falls through to `notDetermined`. Each row sets the
  // status itself, as `beforeEach` does not restore it.
  test.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('a %s permission reads as %s', async (status, expected) => {
    mockExpo.permissionStatus = status;
    const request = {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    };
    await expect(messaging.requestPermission(request)).resolves.toBe(expected);
  });
});
