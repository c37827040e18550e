import type * as ExpoNotifications from 'expo-notifications';

import type {
  AuthorizationStatus,
  LocalNotifications,
  NotificationImportance,
  NotificationResponse,
  PushMessaging,
  PushServices,
  RemoteMessage,
} from './index';

type Expo = typeof ExpoNotifications;

// The notifications module registers token listeners as soon as it is loaded, so it is loaded on
// first use only: builds and tests that never touch push keep it out of their way.
let loaded: Expo | undefined;
function expo(): Expo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as Expo;
  return loaded;
}

/** Marks the notifications this app shows itself, and carries their payload back on a tap. */
const LOCAL_PAYLOAD_KEY = 'velmoraLocalPayload';

function isLocal(notification: ExpoNotifications.Notification): boolean {
  return typeof notification.request.content.data?.[LOCAL_PAYLOAD_KEY] === 'string';
}

function isPush(notification: ExpoNotifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return !isLocal(notification) && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

function textsOf(data: Record<string, unknown> | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) if (typeof value === 'string') texts[key] = value;
  return texts;
}

function toRemoteMessage(notification: ExpoNotifications.Notification): RemoteMessage {
  const { request } = notification;
  const trigger = request.trigger;
  const remote =
    trigger !== null && 'type' in trigger && trigger.type === 'push' ? trigger.remoteMessage : undefined;
  if (remote) {
    return {
      messageId: remote.messageId,
      data: { ...remote.data },
      notification: remote.notification
        ? { title: remote.notification.title, body: remote.notification.body }
        : null,
    };
  }
  // A message the system tray showed while the app was away comes back with its data as the content's.
  const { title, body } = request.content;
  return {
    messageId: request.identifier,
    data: textsOf(request.content.data),
    notification: title !== null || body !== null ? { title, body } : null,
  };
}

function importanceOf(
  notifications: Expo,
  importance: NotificationImportance,
): ExpoNotifications.AndroidImportance {
  switch (importance) {
    case 'max':
      return notifications.AndroidImportance.MAX;
    case 'high':
      return notifications.AndroidImportance.HIGH;
    default:
      return notifications.AndroidImportance.DEFAULT;
  }
}

const messaging: PushMessaging = {
  // Firebase's automatic token generation is on in the manifest the notifications module ships, and
  // the module has no switch for it at run time.
  async setAutoInitEnabled() {},

  async requestPermission(request) {
    const answer = await expo().requestPermissionsAsync({
      ios: {
        allowAlert: request.alert,
        allowBadge: request.badge,
        allowSound: request.sound,
        allowDisplayInCarPlay: request.carPlay,
        allowCriticalAlerts: request.criticalAlert,
        allowProvisional: request.provisional,
      },
    });
    const status: AuthorizationStatus =
      answer.status === 'granted' ? 'authorized' : answer.status === 'denied' ? 'denied' : 'notDetermined';
    return status;
  },

  // These options only mean something on Apple platforms; this build runs on Android.
  async setForegroundNotificationPresentationOptions() {},

  onMessage(listener) {
    const subscription = expo().addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(toRemoteMessage(notification));
    });
    return () => subscription.remove();
  },

  onMessageOpenedApp(listener) {
    const subscription = expo().addNotificationResponseReceivedListener((response) => {
      if (!isLocal(response.notification)) listener(toRemoteMessage(response.notification));
    });
    return () => subscription.remove();
  },

  async getInitialMessage() {
    const response = await expo().getLastNotificationResponseAsync();
    if (!response || isLocal(response.notification)) return null;
    return toRemoteMessage(response.notification);
  },

  // Running JavaScript for a message while the app is away needs a background task runner, which
  // this build does not ship; the system tray shows such messages itself and a tap on one reaches
  // the app as an opened message.
  onBackgroundMessage() {},

  async getToken() {
    const token = await expo().getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async deleteToken() {
    await expo().unregisterForNotificationsAsync();
  },

  async subscribeToTopic(topic) {
    await expo().subscribeToTopicAsync(topic);
  },

  async unsubscribeFromTopic(topic) {
    await expo().unsubscribeFromTopicAsync(topic);
  },
};

const notifications: LocalNotifications = {
  // The default and the small icon are set at build time through the notifications module's config
  // plugin; Android offers no way to set them from JavaScript.
  async initialize(_settings, onTap) {
    const api = expo();
    api.setNotificationHandler({
      // A push message in the foreground is shown again by the app as a local notification, so the
      // module must not show it a first time.
      handleNotification: async (notification) => {
        const show = isLocal(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
      },
    });
    api.addNotificationResponseReceivedListener((response) => {
      if (!isLocal(response.notification)) return;
      const payload = response.notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
      const tap: NotificationResponse = {
        id: response.notification.request.identifier,
        payload: typeof payload === 'string' ? payload : null,
      };
      onTap(tap);
    });
  },

  async createNotificationChannel(channel) {
    const api = expo();
    if (await api.getNotificationChannelAsync(channel.id)) return;
    await api.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importanceOf(api, channel.importance),
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      audioAttributes: { usage: api.AndroidAudioUsage.NOTIFICATION },
    });
  },

  // The channel decides a notification's importance on Android; priority is the one per-notification knob.
  async show(id, title, body, details, payload) {
    const api = expo();
    const priority =
      details.priority === 'max'
        ? api.AndroidNotificationPriority.MAX
        : details.priority === 'high'
          ? api.AndroidNotificationPriority.HIGH
          : api.AndroidNotificationPriority.DEFAULT;
    await api.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { [LOCAL_PAYLOAD_KEY]: payload }, priority },
      trigger: { channelId: details.channelId },
    });
  },
};

/** Push messages through Firebase Cloud Messaging and the tray through the notifications module. */
export const platformPush: PushServices = { messaging, notifications };
