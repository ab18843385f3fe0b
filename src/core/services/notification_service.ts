import { ApiService } from './api_service';
import { debugPrint, describeError } from './debug';
import type { FirebaseOptions } from '@/firebase_options';

// ---- what the push service deals in -------------------------------------------------------------

/** The visible part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The small icon that the message names for Android, when it names one. */
  androidSmallIcon?: string;
}

/** One push message as the messaging client hands it over. */
export interface PushMessage {
  messageId?: string;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

/** The app's one local notification channel. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  /** null: the system's default sound. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

/** One notification shown through the local channel. */
export interface LocalNotificationSpec {
  /** A 32-bit signed integer, as Android wants it. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  importance: 'high';
  priority: 'high';
  smallIcon: string;
  /** Expanded style: big text. */
  bigText: string;
  bigTitle: string;
  payload: string;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

// ---- the ports ----------------------------------------------------------------------------------

/** The default Firebase app. */
export interface FirebaseAppPort {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** True once the default app has been initialised in this process. */
  isInitialized(): boolean;
  /** The handler for messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
}

/** The messaging client of the default Firebase app. */
export interface MessagingPort {
  requestPermission(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
    provisional: boolean;
    criticalAlert: boolean;
  }): Promise<unknown>;
  /** The registration token; null when the device has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<void>;
  /** Messages whose system notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void>;
  /** The message whose notification started the app from the closed state. */
  getInitialMessage(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
}

/** The device's local notification service. */
export interface LocalNotificationsPort {
  initialize(settings: { defaultIcon: string; onTap: (payload: string | undefined) => void }): Promise<void>;
  /** Creates the channel unless it exists already. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotificationSpec): Promise<void>;
}

export interface PushPorts {
  firebase: FirebaseAppPort;
  messaging: MessagingPort;
  local: LocalNotificationsPort;
}

// ---- fixed values -------------------------------------------------------------------------------

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'drelvaxon_vadudiru_channel',
  name: 'Drelvaxon Vadudiru Notifications',
  description: 'Notifications for Drelvaxon Vadudiru App',
  importance: 'high',
  showBadge: true,
  sound: null,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';

export const DEVICE_TOKEN_PATH = '/vendor/settings/device-token';

// ---- small helpers ------------------------------------------------------------------------------

/** A stream that many may listen to; values are handed to the listeners present when they arrive. */
export class BroadcastStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (e) {
        debugPrint('Push listener error: ', describeError(e));
      }
    }
  }
}

/** A 32-bit signed hash of a text (the string hash of the JVM, so ids look like Android's own). */
export function hash32(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  }
  return h;
}

/** The notification id of a message: a 32-bit number drawn from the message and its notification. */
export function notificationIdOf(message: PushMessage): number {
  const n = message.notification ?? {};
  return hash32([message.messageId ?? '', n.title ?? '', n.body ?? '', n.androidSmallIcon ?? ''].join('\u0000'));
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object') return mapText(value as Record<string, unknown>);
  return '';
}

/** A data map written as "{key: value, key: value}". */
export function mapText(data: Record<string, unknown>): string {
  return `{${Object.entries(data)
    .map(([key, value]) => `${key}: ${textOf(value)}`)
    .join(', ')}}`;
}

/** Messages that arrive while the app is in the background or closed: nothing to do. */
export function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}

// ---- the service --------------------------------------------------------------------------------

/** Push messages through Firebase Cloud Messaging, shown in the foreground as local notifications. */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    NotificationService._instance ??= NotificationService._internal();
    return NotificationService._instance;
  }

  /** Whether the process has created its instance yet. */
  static get isCreated(): boolean {
    return NotificationService._instance !== undefined;
  }

  private static _internal(): NotificationService {
    return new NotificationService(capacitorPushPorts, () => ApiService.instance);
  }

  /** A separate service over other ports (tests). */
  static create(ports: PushPorts, api: () => ApiService = () => ApiService.instance): NotificationService {
    return new NotificationService(ports, api);
  }

  /** The latest registration token, in memory only. */
  deviceToken: string | null = null;

  /** Foreground, opened and initial messages. */
  readonly messages = new BroadcastStream<PushMessage>();
  /** Refreshed tokens. */
  readonly tokens = new BroadcastStream<string>();

  private _initializing: Promise<void> | null = null;

  private constructor(
    private readonly _ports: PushPorts,
    private readonly _api: () => ApiService,
  ) {}

  /** Permission, channel, token and listeners. Never fails; a second call does nothing new. */
  initialize(): Promise<void> {
    this._initializing ??= this._initialize();
    return this._initializing;
  }

  private async _initialize(): Promise<void> {
    try {
      await Promise.all([this._requestPermission(), this._initializeLocalNotifications()]);
    } catch (e) {
      debugPrint('Push permission or channel error: ', describeError(e));
    }

    try {
      this._ports.messaging
        .getToken()
        .then((token) => {
          if (token) this.deviceToken = token;
        })
        .catch((e: unknown) => debugPrint('Push token error: ', describeError(e)));
    } catch (e) {
      debugPrint('Push token error: ', describeError(e));
    }

    try {
      await this._ports.messaging.onTokenRefresh((token) => {
        // Kept in memory only; the server hears of a token through registerDeviceToken.
        this.deviceToken = token;
        this.tokens.add(token);
      });
    } catch (e) {
      debugPrint('Push token refresh error: ', describeError(e));
    }

    try {
      await this._setupMessageHandlers();
    } catch (e) {
      debugPrint('Push handler error: ', describeError(e));
    }
  }

  private async _requestPermission(): Promise<void> {
    try {
      await this._ports.messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
      });
    } catch (e) {
      debugPrint('Push permission error: ', describeError(e));
    }
  }

  private async _initializeLocalNotifications(): Promise<void> {
    try {
      await this._ports.local.initialize({
        defaultIcon: DEFAULT_NOTIFICATION_ICON,
        onTap: (payload) => this._onNotificationTapped(payload),
      });
      await this._ports.local.createChannel(NOTIFICATION_CHANNEL);
    } catch (e) {
      debugPrint('Local notification set-up error: ', describeError(e));
    }
  }

  private async _setupMessageHandlers(): Promise<void> {
    await this._ports.messaging.onMessage((message) => {
      this.messages.add(message);
      void this._showLocalNotification(message);
    });
    await this._ports.messaging.onMessageOpenedApp((message) => {
      this.messages.add(message);
    });
    const initial = await this._ports.messaging.getInitialMessage();
    if (initial) this.messages.add(initial);
  }

  /** Shows a message that carries a notification through the app's channel; data-only shows nothing. */
  async _showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    try {
      const title = notification.title ?? '';
      const body = notification.body ?? '';
      await this._ports.local.show({
        id: notificationIdOf(message),
        title,
        body,
        channelId: NOTIFICATION_CHANNEL.id,
        importance: 'high',
        priority: 'high',
        smallIcon: notification.androidSmallIcon || DEFAULT_NOTIFICATION_ICON,
        bigText: body,
        bigTitle: title,
        payload: mapText(message.data),
      });
    } catch (e) {
      debugPrint('Local notification error: ', describeError(e));
    }
  }

  /** A tap on a shown notification leaves the app where it is. */
  _onNotificationTapped(_payload: string | undefined): void {}

  /** Sends the device token to the platform; true only when the server answered 200. */
  async registerDeviceToken(): Promise<boolean> {
    try {
      // Without the default Firebase app there is no messaging client to ask.
      if (!this._ports.firebase.isInitialized()) return false;
      let token = this.deviceToken;
      if (!token) {
        token = await this._ports.messaging.getToken();
        if (token) this.deviceToken = token;
      }
      if (!token) return false;
      const response = await this._api().post(DEVICE_TOKEN_PATH, {
        data: { device_token: token, device_type: 'android' },
      });
      return response.status === 200;
    } catch (e) {
      debugPrint('Device token registration failed: ', ApiService.getErrorMessage(e));
      return false;
    }
  }

  /** Subscribes the device to a messaging topic. Never fails. */
  async subscribeToTopic(topic: string): Promise<void> {
    try {
      await this._ports.messaging.subscribeToTopic(topic);
    } catch (e) {
      debugPrint('Topic subscription failed: ', topic, ' ', describeError(e));
    }
  }
}

// ---- the Capacitor implementation ---------------------------------------------------------------

/** The plugins' notification shape, as far as this app reads it. */
interface PluginNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

/**
 * The plugin flattens a message: the title and body are only there when the message had a notification
 * part, so a message without either counts as data only.
 */
export function pushMessageOf(notification: PluginNotification): PushMessage {
  const data =
    typeof notification.data === 'object' && notification.data !== null && !Array.isArray(notification.data)
      ? (notification.data as Record<string, unknown>)
      : {};
  const hasNotification = typeof notification.title === 'string' || typeof notification.body === 'string';
  const message: PushMessage = { data };
  if (notification.id !== undefined) message.messageId = notification.id;
  if (hasNotification) {
    const part: PushNotificationPart = {};
    if (typeof notification.title === 'string') part.title = notification.title;
    if (typeof notification.body === 'string') part.body = notification.body;
    message.notification = part;
  }
  return message;
}

/**
 * The local-notification plugin wants a drawable's plain name. The launcher icon is a mipmap, which the
 * plugin cannot find, so it maps to the app's status-bar drawable.
 */
export function resourceName(icon: string): string {
  if (icon === DEFAULT_NOTIFICATION_ICON) return 'ic_stat_notify';
  const slash = icon.lastIndexOf('/');
  return slash >= 0 ? icon.slice(slash + 1) : icon;
}

let firebaseInitialized = false;
let backgroundHandler: PushMessageHandler | null = null;

/** The background handler registered at start, if any. */
export function registeredBackgroundHandler(): PushMessageHandler | null {
  return backgroundHandler;
}

const capacitorFirebaseApp: FirebaseAppPort = {
  async initializeApp(options) {
    const { Capacitor } = await import('@capacitor/core');
    if (!Capacitor.isNativePlatform()) {
      // The web messaging client needs the JavaScript SDK's default app; on Android the native SDK
      // starts from the project's google-services.json.
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp({ ...options });
    }
    firebaseInitialized = true;
  },
  isInitialized() {
    return firebaseInitialized;
  },
  setBackgroundMessageHandler(handler) {
    // Background messages are drawn by the system and the plugin runs no script for them, so the
    // handler is only kept.
    backgroundHandler = handler;
  },
};

async function messagingPlugin() {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return FirebaseMessaging;
}

const capacitorMessaging: MessagingPort = {
  async requestPermission() {
    // The plugin asks for the one notification permission; the alert, badge and sound options are
    // the platform's own.
    return (await messagingPlugin()).requestPermissions();
  },
  async getToken() {
    const { token } = await (await messagingPlugin()).getToken({});
    return token || null;
  },
  async onTokenRefresh(listener) {
    await (await messagingPlugin()).addListener('tokenReceived', (event) => listener(event.token));
  },
  async onMessage(listener) {
    await (await messagingPlugin()).addListener('notificationReceived', (event) =>
      listener(pushMessageOf(event.notification)),
    );
  },
  async onMessageOpenedApp(listener) {
    // The plugin keeps the tap that started the app until this listener is added, so the initial
    // message arrives here as well.
    await (await messagingPlugin()).addListener('notificationActionPerformed', (event) =>
      listener(pushMessageOf(event.notification)),
    );
  },
  getInitialMessage() {
    return Promise.resolve(null);
  },
  async subscribeToTopic(topic) {
    await (await messagingPlugin()).subscribeToTopic({ topic });
  },
};

async function localPlugin() {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return LocalNotifications;
}

const capacitorLocalNotifications: LocalNotificationsPort = {
  async initialize({ onTap }) {
    // The default small icon is given with each notification (the plugin has no run-time default).
    await (await localPlugin()).addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && typeof (extra as { payload?: unknown }).payload === 'string'
          ? (extra as { payload: string }).payload
          : undefined;
      onTap(payload);
    });
  },
  async createChannel(channel) {
    // Android keeps an existing channel as it is, so creating it again is harmless. The plugin has no
    // badge or audio-usage options: Android's defaults are a badge and the notification usage.
    await (await localPlugin()).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 4,
      vibration: channel.vibration,
      lights: channel.lights,
      ...(channel.sound ? { sound: channel.sound } : {}),
    });
  },
  async show(n) {
    await (await localPlugin()).schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.bigText,
          channelId: n.channelId,
          smallIcon: resourceName(n.smallIcon),
          // High priority (heads-up) while the app is in front.
          foreground: true,
          // Shown at once: no alarm, so no exact-alarm settings prompt.
          isExactNotification: false,
          extra: { payload: n.payload },
        },
      ],
    });
  },
};

/** The real plugins, each loaded on first use. */
export const capacitorPushPorts: PushPorts = {
  firebase: capacitorFirebaseApp,
  messaging: capacitorMessaging,
  local: capacitorLocalNotifications,
};
