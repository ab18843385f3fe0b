import type { FirebaseOptions } from '@/firebase_options';
import type {
  FirebaseAppPort,
  LocalNotificationSpec,
  LocalNotificationsPort,
  MessagingPort,
  NotificationChannelSpec,
  PushMessage,
  PushMessageHandler,
  PushPorts,
} from './notification_service';

type Step<T> = () => Promise<T>;

/**
 * Push ports for tests: every call is recorded, each answer can be replaced (to fail or to hang), and
 * the test plays the messaging service's part with `emitToken`, `receive` and `open`.
 */
export class FakePushPorts implements PushPorts {
  readonly calls: string[] = [];
  readonly shown: LocalNotificationSpec[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  readonly topics: string[] = [];
  initializedWith: FirebaseOptions | null = null;
  backgroundHandler: PushMessageHandler | null = null;
  initialized = false;
  tapCallback: ((payload: string | undefined) => void) | null = null;
  defaultIcon: string | null = null;

  /** Replace any of these to make a step fail or hang. */
  answers = {
    initializeApp: (() => Promise.resolve()) as Step<void>,
    requestPermission: (() => Promise.resolve({ receive: 'granted' })) as Step<unknown>,
    getToken: (() => Promise.resolve('fake-device-token')) as Step<string | null>,
    subscribeToTopic: (() => Promise.resolve()) as Step<void>,
    initializeLocal: (() => Promise.resolve()) as Step<void>,
    createChannel: (() => Promise.resolve()) as Step<void>,
    show: (() => Promise.resolve()) as Step<void>,
    getInitialMessage: (() => Promise.resolve(null)) as Step<PushMessage | null>,
  };

  private readonly _tokenListeners: ((token: string) => void)[] = [];
  private readonly _messageListeners: ((m: PushMessage) => void)[] = [];
  private readonly _openedListeners: ((m: PushMessage) => void)[] = [];

  readonly firebase: FirebaseAppPort = {
    initializeApp: async (options) => {
      this.calls.push('initializeApp');
      await this.answers.initializeApp();
      this.initializedWith = options;
      this.initialized = true;
    },
    isInitialized: () => this.initialized,
    setBackgroundMessageHandler: (handler) => {
      this.calls.push('setBackgroundMessageHandler');
      this.backgroundHandler = handler;
    },
  };

  readonly messaging: MessagingPort = {
    requestPermission: (options) => {
      this.calls.push(`requestPermission ${JSON.stringify(options)}`);
      return this.answers.requestPermission();
    },
    getToken: () => {
      this.calls.push('getToken');
      return this.answers.getToken();
    },
    onTokenRefresh: (listener) => {
      this.calls.push('onTokenRefresh');
      this._tokenListeners.push(listener);
      return Promise.resolve();
    },
    onMessage: (listener) => {
      this.calls.push('onMessage');
      this._messageListeners.push(listener);
      return Promise.resolve();
    },
    onMessageOpenedApp: (listener) => {
      this.calls.push('onMessageOpenedApp');
      this._openedListeners.push(listener);
      return Promise.resolve();
    },
    getInitialMessage: () => {
      this.calls.push('getInitialMessage');
      return this.answers.getInitialMessage();
    },
    subscribeToTopic: async (topic) => {
      this.calls.push(`subscribeToTopic ${topic}`);
      await this.answers.subscribeToTopic();
      this.topics.push(topic);
    },
  };

  readonly local: LocalNotificationsPort = {
    initialize: async ({ defaultIcon, onTap }) => {
      this.calls.push('initializeLocal');
      await this.answers.initializeLocal();
      this.defaultIcon = defaultIcon;
      this.tapCallback = onTap;
    },
    createChannel: async (channel) => {
      this.calls.push(`createChannel ${channel.id}`);
      await this.answers.createChannel();
      this.channels.push(channel);
    },
    show: async (notification) => {
      this.calls.push('show');
      await this.answers.show();
      this.shown.push(notification);
    },
  };

  /** The messaging service hands out a new token. */
  emitToken(token: string): void {
    for (const l of this._tokenListeners) l(token);
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const l of this._messageListeners) l(message);
  }

  /** The user taps a message's system notification while the app is in the background. */
  open(message: PushMessage): void {
    for (const l of this._openedListeners) l(message);
  }
}

/** A promise that never settles, for steps that hang. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}
