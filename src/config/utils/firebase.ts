import {
  firebaseInstance,
  localNotifications,
  type AndroidNotificationChannel,
  type AndroidNotificationDetails,
  type LocalNotifications,
  type NotificationPermissionRequest,
  type NotificationResponse,
  type RemoteMessage,
} from '@/platform/push';
import { App } from './app';
import { reportUncaughtError } from './boot/error_reporting';
import { DeeplinkData } from './deeplink_data';
import { devLog } from './dev_log';
import { optText, reqObject } from './json_reader';
import type { UserLanguage } from './enums';
import { buildEnvironment } from './globals';
import { deeplinkListener } from './navigator/deeplink_listener';

export type { RemoteMessage, NotificationResponse } from '@/platform/push';

export const NOTIFICATION_CHANNEL_ID = 'app_name_channel';
export const NOTIFICATION_CHANNEL_NAME = 'High Importance Notifications';
export const NOTIFICATION_ICON = 'ic_notification';

export const notificationChannel: AndroidNotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: NOTIFICATION_CHANNEL_NAME,
  description: null,
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

export const notificationDetails: AndroidNotificationDetails = {
  channelId: NOTIFICATION_CHANNEL_ID,
  channelName: NOTIFICATION_CHANNEL_NAME,
  icon: NOTIFICATION_ICON,
  importance: 'default',
  priority: 'default',
};

export const notificationPermissionRequest: NotificationPermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

const ACTIVITY_ID = 'activity_id';
const NOTIFICATION_TAB_INDEX = 'notification_tab_index';
const NOTIFICATION_TYPE = 'notification_type';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Sets up push messaging and local notifications; start-up runs it once. A refused permission does
 * not stop it: messages are then simply not shown by the system.
 */
export async function handleFirebaseConfig(): Promise<void> {
  await firebaseInstance.setAutoInitEnabled(true);
  await firebaseInstance.requestPermission(notificationPermissionRequest);
  await firebaseInstance.setForegroundNotificationPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
  await localNotifications.initialize({ androidDefaultIcon: NOTIFICATION_ICON }, onTapNotificationForeground);
  // Channels exist on Android only; the service passes over them elsewhere.
  await localNotifications.createNotificationChannel(notificationChannel);
  await firebaseInstance.requestPermission(notificationPermissionRequest);
  firebaseInstance.onMessage((message) => {
    devLog(`firebase service : ${message.notification?.title ?? null}`);
    displayNotification(localNotifications, message).catch((error: unknown) => reportUncaughtError(error));
  });
  firebaseInstance.onBackgroundMessage(onBackgroundMessageHandler);
}

// Ids only have to differ from those of notifications still on the tray, left there by this run or
// an earlier one: a repeated id would replace a notification the user has not read yet.
const notificationIdPrefix = Date.now().toString(36);
let notificationsShown = 0;

function nextNotificationId(): string {
  notificationsShown += 1;
  return `${notificationIdPrefix}-${notificationsShown}`;
}

/** Shows one push message as a local notification whose payload is the message's whole data map. */
export async function displayNotification(plugin: LocalNotifications, message: RemoteMessage): Promise<void> {
  const title = message.notification?.title ?? null;
  const body = message.notification?.body ?? null;
  await plugin.show(nextNotificationId(), title, body, notificationDetails, JSON.stringify(message.data));
}

/**
 * Runs in a context of its own that the push service starts while the app is away, so it must not
 * lean on anything the running app set up — not even the app's log sink.
 */
export async function onBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
  console.log(`BG push noti : ${message.notification?.title ?? null}`);
}

/** The push topic of the company, the language and the flavour, e.g. cadelo_dorvik_ms_velmora_prod. */
export function getNotificationTopic(language: UserLanguage): string {
  // Without a flavour the name would point at a topic no server sends to.
  if (buildEnvironment === undefined) throw new Error('The build flavour has not been chosen yet');
  return `cadelo_${App.companyCode}_${language}_${buildEnvironment}`;
}

export async function subscribeToNotificationTopic(language: UserLanguage): Promise<void> {
  await firebaseInstance.subscribeToTopic(getNotificationTopic(language));
}

export async function unsubscribeFromNotificationTopic(language: UserLanguage): Promise<void> {
  await firebaseInstance.unsubscribeFromTopic(getNotificationTopic(language));
}

/** The device's push token for registration with the backend; null when the service has none. */
export function getPushToken(): Promise<string | null> {
  return firebaseInstance.getToken();
}

export function deletePushToken(): Promise<void> {
  return firebaseInstance.deleteToken();
}

/** The deep link a tapped local notification carries; null (and a console line) when it carries none. */
export function getDeeplinkData(response: NotificationResponse): DeeplinkData | null {
  try {
    const { payload } = response;
    if (payload === null || payload === '') throw new Error('The notification has no payload');
    const map = reqObject(JSON.parse(payload), 'the notification payload');
    const notificationTabIndex = optText(map[NOTIFICATION_TAB_INDEX], NOTIFICATION_TAB_INDEX) ?? null;
    const activityId = optText(map[ACTIVITY_ID], ACTIVITY_ID) ?? null;
    const notificationType = optText(map[NOTIFICATION_TYPE], NOTIFICATION_TYPE) ?? null;
    return new DeeplinkData(activityId, notificationTabIndex, notificationType);
  } catch (error) {
    devLog(`ERROR :: ${errorText(error)}`);
    return null;
  }
}

/** The tap callback of the local-notification service: a tapped notification becomes a deep link. */
export function onTapNotificationForeground(response: NotificationResponse): void {
  try {
    const data = getDeeplinkData(response);
    if (data !== null) deeplinkListener.add(data);
  } catch (error) {
    devLog(`ERROR :: ${errorText(error)}`);
  }
}

/** The deep link a push message names, built from the same three keys as a tapped notification's. */
export function deeplinkDataFromMessage(message: RemoteMessage): DeeplinkData {
  const { data } = message;
  return new DeeplinkData(
    data[ACTIVITY_ID] ?? null,
    data[NOTIFICATION_TAB_INDEX] ?? null,
    data[NOTIFICATION_TYPE] ?? null,
  );
}

/**
 * The push message whose system notification launched the app, or null. The service may report the
 * same message again later in the run; compare `messageId` with the last one handled.
 */
export function getInitialMessage(): Promise<RemoteMessage | null> {
  return firebaseInstance.getInitialMessage();
}

/** Listens for push messages opened from the system tray while the app ran; returns the stop function. */
export function onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
  return firebaseInstance.onMessageOpenedApp(listener);
}
