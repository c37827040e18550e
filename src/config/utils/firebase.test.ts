/*
 * Runs the push messaging code against an in-memory push service that records calls and lets a
 * test deliver messages and taps. Before each test the service is reset and `handleFirebaseConfig`
 * registers its callbacks again, so a delivered message travels through the real handlers.
 * Foreground messages become local notifications, and a tap on one turns its payload into a
 * `DeeplinkData` on the shared stream, collected here in `deeplinks`. Log lines are caught in
 * `logs` for the same reason. The remaining tests cover background, opened and launch messages,
 * and the topic names built from the company, language and flavour.
 */
import { defaultSessionServices } from '@/core/business/auth_cubit/session_services';
import { MemoryMonitoringAgent } from '@/platform/monitoring/memory_monitoring_agent';
import { monitoringAgent } from '@/platform/monitoring';
import { memoryPush, type MemoryPush } from '@/platform/push/memory_push';
import { App } from './app';
import { DeeplinkData } from './deeplink_data';
import { setDevLogSink } from './dev_log';
import { BuildEnvironment, UserLanguage } from './enums';
import {
  deeplinkDataFromMessage,
  getDeeplinkData,
  getInitialMessage,
  getNotificationTopic,
  handleFirebaseConfig,
  onMessageOpenedApp,
  onTapNotificationForeground,
  subscribeToNotificationTopic,
} from './firebase';
import { programValues } from './globals';
import { deeplinkListener } from './navigator/deeplink_listener';

const logs: string[] = [];
let restoreLog: () => void;
// The stream takes one listener for the life of the module; every test reads what reached it.
const deeplinks: DeeplinkData[] = [];
deeplinkListener.listen((data) => deeplinks.push(data));

/**
 * A timer runs after the pending promise callbacks, so the handler, which does not hand its
 * promise back to the service, gets time to show its notification.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The reset comes before `handleFirebaseConfig`, which registers the callbacks anew; the other
  // way round, the journal would lose the steps the set-up test compares.
  memoryPush.reset();
  logs.length = 0;
  deeplinks.length = 0;
  restoreLog = setDevLogSink(({ message }) => logs.push(message));
  await handleFirebaseConfig();
});

afterEach(() => restoreLog());

describe('set-up', () => {
  // `requestPermission` stands here twice because the set-up asks once before the local
  // notifications are initialised and again after the channel is created. The message handlers
  // come last.
  const setUpSteps = [
    'setAutoInitEnabled',
    'requestPermission',
    'setForegroundNotificationPresentationOptions',
    'initialize',
    'createNotificationChannel',
    'requestPermission',
    'onMessage',
    'onBackgroundMessage',
  ];

  test('runs its steps in order with the app channel, the icon and alert, badge and sound', () => {
    expect(memoryPush.journal).toEqual(setUpSteps);
    expect(memoryPush.autoInitEnabled).toBe(true);
    expect(memoryPush.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(memoryPush.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(memoryPush.settings).toEqual({ androidDefaultIcon: 'ic_notification' });
    expect([...memoryPush.channels.values()]).toEqual([
      {
        id: 'app_name_channel',
        name: 'High Importance Notifications',
        description: null,
        importance: 'max',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        audioUsage: 'notification',
      },
    ]);
  });

  test('a refused permission does not stop it, and foreground messages are still handled', async () => {
    // `beforeEach` has already run the set-up once, so the service is emptied again; otherwise the
    // journal would hold the steps of both runs.
    memoryPush.reset();
    memoryPush.permissionAnswer = 'denied';
    await handleFirebaseConfig();
    expect(memoryPush.journal).toEqual(setUpSteps);
    memoryPush.deliverForegroundMessage({ data: { activity_id: 'a1' } });
    await flush();
    expect(memoryPush.shownNotifications).toHaveLength(1);
  });
});

describe('a message in the foreground', () => {
  test.each([
    {
      name: 'with a notification part',
      notification: { title: 'Aina liked your post', body: 'Tap to see it' },
      title: 'Aina liked your post',
      body: 'Tap to see it',
    },
    { name: 'without a notification part', notification: null, title: null, body: null },
  ])(
    '$name is shown on the app channel with every data key as payload',
    async ({ notification, title, body }) => {
      // `sender` is not a deep-link key; it is here to show that the payload carries the whole
      // data map and not just the keys the app reads.
      const data = { activity_id: 'act-7', notification_type: 'kudos', sender: 'u-9' };
      memoryPush.deliverForegroundMessage({ data, notification });
      await flush();
      const [shown] = memoryPush.shownNotifications;
      expect(shown).toMatchObject({ title, body });
      expect(shown.details).toEqual({
        channelId: 'app_name_channel',
        channelName: 'High Importance Notifications',
        icon: 'ic_notification',
        importance: 'default',
        priority: 'default',
      });
      expect(JSON.parse(shown.payload)).toEqual(data);
      // Without a notification part the title is null, and the expected line then ends in the word
      // "null".
      expect(logs).toContain(`firebase service : ${title}`);
    },
  );

  // Follows the full path: the message data is written as JSON into the payload, read back on the
  // tap by `getDeeplinkData` and added to the stream. Keys missing from the data arrive as null.
  test('a tap on its notification puts the post and the kind into the deep-link stream', async () => {
    memoryPush.deliverForegroundMessage({
      data: { activity_id: 'act-7', notification_type: 'kudos' },
      notification: { title: 'Kudos!' },
    });
    await flush();
    expect(memoryPush.tapNotification()).toBe(true);
    expect(deeplinks).toEqual([new DeeplinkData('act-7', null, 'kudos')]);
  });

  test('a tab-only message taps through to its tab index', async () => {
    memoryPush.deliverForegroundMessage({ data: { notification_tab_index: '3' } });
    await flush();
    memoryPush.tapNotification();
    expect(deeplinks).toEqual([new DeeplinkData(null, '3', null)]);
  });

  test('every message keeps its own notification, however many arrive', async () => {
    // The messages are delivered without waiting in between, so many are in progress at once and
    // the ids must differ without relying on the clock moving on.
    for (let i = 0; i < 150; i++) memoryPush.deliverForegroundMessage({ data: { activity_id: `act-${i}` } });
    await flush();
    const shown = memoryPush.shownNotifications;
    expect(shown).toHaveLength(150);
    // Comparing the activity ids, not just the count, shows that none was shown twice in place of
    // another.
    expect(new Set(shown.map((n) => JSON.parse(n.payload).activity_id)).size).toBe(150);
  });

  test('a notification that cannot be shown is reported, not swallowed', async () => {
    const agent = monitoringAgent as MemoryMonitoringAgent;
    // The agent is shared by the module, so errors noted earlier are dropped before the exact list
    // is compared.
    agent.clear();
    const failure = new Error('tray unavailable');
    // Only the next `show` fails. The rejection passes through `displayNotification` to the
    // `catch` in the foreground handler, which reports it.
    jest.spyOn(memoryPush.notifications, 'show').mockRejectedValueOnce(failure);
    memoryPush.deliverForegroundMessage({ data: {} });
    await flush();
    expect(agent.errors.map((e) => e.error)).toEqual([failure]);
  });
});

describe('reading a tapped notification', () => {
  // The cases fail at different stages: a null or empty payload before parsing, broken JSON in the
  // parser, a list, text or null because an object is required, and a wrongly typed value when its
  // key is read as text.
  test.each([
    { name: 'no payload', payload: null },
    { name: 'an empty payload', payload: '' },
    { name: 'a payload that is not JSON', payload: '{activity_id: 1' },
    { name: 'a tab index that is a JSON number', payload: '{"notification_tab_index": 2}' },
    { name: 'an activity id that is a flag', payload: '{"activity_id": true}' },
    { name: 'a type that is an object', payload: '{"notification_type": {"kind": "kudos"}}' },
    { name: 'a JSON list', payload: '["act-1"]' },
    { name: 'a JSON text', payload: '"act-1"' },
    { name: 'JSON null', payload: 'null' },
  ])('$name gives no deep link and an error line', ({ payload }) => {
    expect(getDeeplinkData({ id: '1', payload })).toBeNull();
    // Counted before the tap callback below, which reads the same payload again and so logs once
    // more.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^ERROR :: /);
    onTapNotificationForeground({ id: '1', payload });
    expect(deeplinks).toEqual([]);
  });

  // A key that is absent and a key that is null both give null, and unknown keys such as `x` are
  // passed over. None of these counts as an error, so the log stays empty.
  test.each([
    {
      payload: '{"activity_id":"a1","notification_tab_index":"1","notification_type":"like","x":"y"}',
      expected: new DeeplinkData('a1', '1', 'like'),
    },
    { payload: '{}', expected: new DeeplinkData(null, null, null) },
    {
      payload: '{"activity_id":"a1","notification_tab_index":null}',
      expected: new DeeplinkData('a1', null, null),
    },
  ])('$payload gives its deep link', ({ payload, expected }) => {
    expect(getDeeplinkData({ id: '1', payload })).toEqual(expected);
    expect(logs).toEqual([]);
  });

  test('a tap before anyone listens is held until the listener subscribes', async () => {
    // `isolateModules` runs its callback at once, so `fresh` is filled before it is used; the `!`
    // tells the type checker so.
    let fresh!: { push: MemoryPush; firebase: typeof import('./firebase'); stream: typeof deeplinkListener };
    // The stream imported at the top already has its listener. A separate module registry gives a
    // new stream that nobody listens to yet, along with a copy of the firebase module that feeds
    // it.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('./dev_log').setDevLogSink(() => {});
      fresh = {
        // The platform stand-ins are swapped in once per test file, so fresh modules share them.
        push: memoryPush,
        firebase: require('./firebase'),
        stream: require('./navigator/deeplink_listener').deeplinkListener,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    // Registers the fresh module's callbacks with the shared push service, so the tap below
    // reaches the fresh stream.
    await fresh.firebase.handleFirebaseConfig();
    fresh.push.deliverForegroundMessage({ data: { activity_id: 'early' } });
    await flush();
    fresh.push.tapNotification();
    const received: DeeplinkData[] = [];
    // Subscribing after the tap is the point of the test: the held deep link must be handed over
    // at this moment.
    fresh.stream.listen((data) => received.push(data));
    expect(received.map((d) => d.activityId)).toEqual(['early']);
  });
});

describe('a message in the background', () => {
  test('is only logged: nothing is shown and no deep link is made', async () => {
    // The background handler writes straight to the console and not through the log sink, so
    // `logs` would not show its line.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await memoryPush.deliverBackgroundMessage({
      data: { activity_id: 'a1' },
      notification: { title: 'New comment' },
    });
    expect(log).toHaveBeenCalledWith('BG push noti : New comment');
    log.mockRestore();
    expect(memoryPush.shownNotifications).toEqual([]);
    expect(deeplinks).toEqual([]);
  });
});

describe('opened and launch messages', () => {
  test('a message opened from the tray reaches the listener and names its deep link', () => {
    const opened: DeeplinkData[] = [];
    const stop = onMessageOpenedApp((message) => opened.push(deeplinkDataFromMessage(message)));
    memoryPush.openMessage({ data: { activity_id: 'a2', notification_type: 'kudos', extra: 'x' } });
    // The second message is sent after the stop function has run; were the listener still
    // attached, `opened` would hold two entries.
    stop();
    memoryPush.openMessage({ data: { activity_id: 'after-stop' } });
    expect(opened).toEqual([new DeeplinkData('a2', null, 'kudos')]);
    // `onMessageOpenedApp` only passes the message to its listener. Putting a deep link on the
    // stream is left to the caller.
    expect(deeplinks).toEqual([]);
  });

  test('the launch message keeps its id for the home screen to compare', async () => {
    // Asked before a launch message is set, to show that an ordinary start gives null.
    expect(await getInitialMessage()).toBeNull();
    memoryPush.setLaunchMessage({ messageId: 'm-1', data: { notification_tab_index: '2' } });
    const launch = await getInitialMessage();
    expect(launch?.messageId).toBe('m-1');
    expect(deeplinkDataFromMessage(launch!)).toEqual(new DeeplinkData(null, '2', null));
  });
});

describe('push topics', () => {
  // The company code and the flavour are module state that topic names are built from, so they are
  // cleared to keep one case from leaking into the next.
  afterEach(() => {
    App.companyCode = '';
    programValues.reset();
  });

  // An empty company code still keeps its place in the name, which leaves two underscores in a
  // row: `cadelo__en_velmora_prod`. A hyphen in the code is carried over unchanged.
  test.each([
    {
      company: 'dorvik',
      language: UserLanguage.ms,
      flavour: BuildEnvironment.velmora_prod,
      topic: 'cadelo_dorvik_ms_velmora_prod',
    },
    {
      company: '',
      language: UserLanguage.en,
      flavour: BuildEnvironment.velmora_prod,
      topic: 'cadelo__en_velmora_prod',
    },
    {
      company: 'acme-my',
      language: UserLanguage.en,
      flavour: BuildEnvironment.velmora_staging,
      topic: 'cadelo_acme-my_en_velmora_staging',
    },
  ])('$topic', ({ company, language, flavour, topic }) => {
    App.companyCode = company;
    programValues.setBuildEnvironment(flavour);
    expect(getNotificationTopic(language)).toBe(topic);
  });

  test('has no name before the flavour is chosen', () => {
    // Relies on the flavour being unset, which the `reset` after each topic test provides.
    expect(() => getNotificationTopic(UserLanguage.en)).toThrow();
  });

  test('sign-out leaves both language topics and drops the push token', async () => {
    // Topic names are worked out anew at each call, so the company code and flavour must stay the
    // same between subscribing and leaving; a changed code would leave a different topic and keep
    // the old one.
    App.companyCode = 'dorvik';
    programValues.setBuildEnvironment(BuildEnvironment.velmora_prod);
    await subscribeToNotificationTopic(UserLanguage.en);
    await subscribeToNotificationTopic(UserLanguage.ms);
    // Asks for a token first, so that its removal can be seen at the end.
    await memoryPush.messaging.getToken();
    await defaultSessionServices.unsubscribeFromTopic(UserLanguage.en);
    await defaultSessionServices.unsubscribeFromTopic(UserLanguage.ms);
    await defaultSessionServices.deletePushToken();
    expect(memoryPush.topics).toEqual(new Set());
    // `arrayContaining` ignores order and other entries, since the journal also holds the set-up
    // steps and the subscriptions.
    expect(memoryPush.journal).toEqual(
      expect.arrayContaining([
        'unsubscribeFromTopic:cadelo_dorvik_en_velmora_prod',
        'unsubscribeFromTopic:cadelo_dorvik_ms_velmora_prod',
      ]),
    );
    expect(memoryPush.token).toBeNull();
  });
});
