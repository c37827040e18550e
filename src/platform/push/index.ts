import { platformPush } from './push_services';

/** The notification part of a push message: what the system tray would show. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message as the push service hands it over; keys and values of `data` are texts. */
export interface RemoteMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotification | null;
}

/** The kinds of permission asked for; most only mean something on Apple platforms. */
export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push-messaging service. Listener registrations return the function that stops listening. */
export interface PushMessaging {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  requestPermission(request: NotificationPermissionRequest): Promise<AuthorizationStatus>;
  setForegroundNotificationPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages whose system notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The message whose system notification launched the app, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Runs in a context of its own while the app is not in the foreground. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
  /** The device's push token; null when the service has none to give. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export type NotificationImportance = 'default' | 'high' | 'max';
export type NotificationPriority = 'default' | 'high' | 'max';

export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly importance: NotificationImportance;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: 'notification';
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  /** Android drawable resource name. */
  readonly icon: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
}

export interface LocalNotificationSettings {
  /** Android drawable resource name used when a notification names no icon. */
  readonly androidDefaultIcon: string;
}

/** A tap on a local notification, with the payload it was shown with. */
export interface NotificationResponse {
  readonly id: string | null;
  readonly payload: string | null;
}

/** The local-notification service. */
export interface LocalNotifications {
  initialize(
    settings: LocalNotificationSettings,
    onTap: (response: NotificationResponse) => void,
  ): Promise<void>;
  /** Leaves a channel that already exists as the user may have changed it. */
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** A notification with the id of one still shown replaces it. */
  show(
    id: string,
    title: string | null,
    body: string | null,
    details: AndroidNotificationDetails,
    payload: string,
  ): Promise<void>;
}

export interface PushServices {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
}

// The web export and Jest get the in-memory services through push_services.web.ts.
const services: PushServices = platformPush;

/** The program-wide push-messaging service. */
export const firebaseInstance: PushMessaging = services.messaging;
/** The program-wide local-notification service. */
export const localNotifications: LocalNotifications = services.notifications;
