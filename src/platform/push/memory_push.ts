import type {
  AndroidNotificationChannel,
  AndroidNotificationDetails,
  AuthorizationStatus,
  ForegroundPresentationOptions,
  LocalNotificationSettings,
  LocalNotifications,
  NotificationPermissionRequest,
  NotificationResponse,
  PushMessaging,
  PushServices,
  RemoteMessage,
} from './index';

/** What a test hands in: every part may be left out. */
export interface MessageInput {
  messageId?: string | null;
  data?: Record<string, string>;
  notification?: { title?: string | null; body?: string | null } | null;
}

export interface ShownNotification {
  readonly id: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: AndroidNotificationDetails;
  readonly payload: string;
}

export function remoteMessage(input: MessageInput = {}): RemoteMessage {
  const { notification } = input;
  return {
    messageId: input.messageId ?? null,
    data: { ...(input.data ?? {}) },
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

/**
 * The push service and the notification tray in memory: records every call in order (`journal`)
 * and lets tests play the platform's part — a message arriving, opened from the tray, launching the
 * app, and a tap on a shown notification.
 */
export class MemoryPush implements PushServices {
  readonly journal: string[] = [];
  autoInitEnabled: boolean | null = null;
  permissionAnswer: AuthorizationStatus = 'authorized';
  readonly permissionRequests: NotificationPermissionRequest[] = [];
  presentationOptions: ForegroundPresentationOptions | null = null;
  settings: LocalNotificationSettings | null = null;
  readonly channels = new Map<string, AndroidNotificationChannel>();
  /** The tray: a notification shown with the id of one still there takes its place. */
  readonly shown = new Map<string, ShownNotification>();
  readonly topics = new Set<string>();
  token: string | null = null;
  private tokensIssued = 0;
  launchMessage: RemoteMessage | null = null;
  /**
   * When set, the token and topic calls reject with it, as they do on a phone whose build carries no push
   * configuration ("Default FirebaseApp is not initialized"); permission and local notifications still work.
   */
  unavailable: Error | null = null;
  private tapCallback: ((response: NotificationResponse) => void) | null = null;
  private backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly foregroundListeners = new Set<(message: RemoteMessage) => void>();
  private readonly openedListeners = new Set<(message: RemoteMessage) => void>();

  readonly messaging: PushMessaging = {
    setAutoInitEnabled: async (enabled) => {
      this.journal.push('setAutoInitEnabled');
      this.autoInitEnabled = enabled;
    },
    requestPermission: async (request) => {
      this.journal.push('requestPermission');
      this.permissionRequests.push(request);
      return this.permissionAnswer;
    },
    setForegroundNotificationPresentationOptions: async (options) => {
      this.journal.push('setForegroundNotificationPresentationOptions');
      this.presentationOptions = options;
    },
    onMessage: (listener) => {
      this.journal.push('onMessage');
      this.foregroundListeners.add(listener);
      return () => this.foregroundListeners.delete(listener);
    },
    onMessageOpenedApp: (listener) => {
      this.journal.push('onMessageOpenedApp');
      this.openedListeners.add(listener);
      return () => this.openedListeners.delete(listener);
    },
    getInitialMessage: async () => this.launchMessage,
    onBackgroundMessage: (handler) => {
      this.journal.push('onBackgroundMessage');
      this.backgroundHandler = handler;
    },
    getToken: async () => {
      this.refuseIfUnavailable();
      this.token ??= `memory-push-token-${++this.tokensIssued}`;
      return this.token;
    },
    deleteToken: async () => {
      this.refuseIfUnavailable();
      this.journal.push('deleteToken');
      this.token = null;
    },
    subscribeToTopic: async (topic) => {
      this.refuseIfUnavailable();
      this.journal.push(`subscribeToTopic:${topic}`);
      this.topics.add(topic);
    },
    unsubscribeFromTopic: async (topic) => {
      this.refuseIfUnavailable();
      this.journal.push(`unsubscribeFromTopic:${topic}`);
      this.topics.delete(topic);
    },
  };

  readonly notifications: LocalNotifications = {
    initialize: async (settings, onTap) => {
      this.journal.push('initialize');
      this.settings = settings;
      this.tapCallback = onTap;
    },
    createNotificationChannel: async (channel) => {
      this.journal.push('createNotificationChannel');
      if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    },
    show: async (id, title, body, details, payload) => {
      this.journal.push('show');
      this.shown.set(id, { id, title, body, details, payload });
    },
  };

  private refuseIfUnavailable(): void {
    if (this.unavailable) throw this.unavailable;
  }

  /** A message arriving while the app is in the foreground. */
  deliverForegroundMessage(input: MessageInput): void {
    const message = remoteMessage(input);
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  /** The user opening a message from the tray while the app ran in the background. */
  openMessage(input: MessageInput): void {
    const message = remoteMessage(input);
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** The message the next `getInitialMessage` reports as having launched the app; null for none. */
  setLaunchMessage(input: MessageInput | null): void {
    this.launchMessage = input ? remoteMessage(input) : null;
  }

  /** A message arriving while the app is not in the foreground; resolves when its handler is done. */
  async deliverBackgroundMessage(input: MessageInput): Promise<void> {
    await this.backgroundHandler?.(remoteMessage(input));
  }

  /**
   * Taps a shown notification, the latest one unless an id is given; the tap takes it off the tray.
   * False when there is no such notification or no tap callback was registered.
   */
  tapNotification(id?: string): boolean {
    const target = id ?? [...this.shown.keys()].pop();
    const notification = target === undefined ? undefined : this.shown.get(target);
    if (!notification || !this.tapCallback) return false;
    this.shown.delete(notification.id);
    this.tapCallback({ id: notification.id, payload: notification.payload });
    return true;
  }

  /** A tap carrying any payload, as a notification shown by another build of the app might. */
  tapPayload(payload: string | null): boolean {
    if (!this.tapCallback) return false;
    this.tapCallback({ id: null, payload });
    return true;
  }

  get shownNotifications(): ShownNotification[] {
    return [...this.shown.values()];
  }

  reset(): void {
    this.journal.length = 0;
    this.autoInitEnabled = null;
    this.permissionAnswer = 'authorized';
    this.permissionRequests.length = 0;
    this.presentationOptions = null;
    this.settings = null;
    this.channels.clear();
    this.shown.clear();
    this.topics.clear();
    this.token = null;
    this.launchMessage = null;
    this.unavailable = null;
    this.tapCallback = null;
    this.backgroundHandler = null;
    this.foregroundListeners.clear();
    this.openedListeners.clear();
  }
}

/** The one in-memory instance the app uses on the web and in tests. */
export const memoryPush = new MemoryPush();
