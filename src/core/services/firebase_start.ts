import { DefaultFirebaseOptions, type FirebaseOptions } from '@/firebase_options';
import { debugPrint, describeError } from './debug';
import {
  capacitorPushPorts,
  firebaseMessagingBackgroundHandler,
  NotificationService,
  type FirebaseAppPort,
} from './notification_service';

export interface FirebaseStartDeps {
  options: FirebaseOptions;
  firebase: FirebaseAppPort;
  /** The push service, created only once Firebase is up. */
  service: () => Pick<NotificationService, 'initialize' | 'subscribeToTopic'>;
}

function defaultDeps(): FirebaseStartDeps {
  return {
    options: DefaultFirebaseOptions.currentPlatform,
    firebase: capacitorPushPorts.firebase,
    service: () => NotificationService.instance,
  };
}

export const PUSH_TOPICS = ['vadudiru', 'vendors'] as const;

/**
 * Starts Firebase and the push service (configured builds only). Only the Firebase app itself is
 * awaited; the push set-up and the topic subscriptions run on their own. Never fails.
 */
export async function startFirebase(deps: FirebaseStartDeps = defaultDeps()): Promise<void> {
  try {
    await deps.firebase.initializeApp(deps.options);
    deps.firebase.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    const service = deps.service();
    service.initialize().catch((e: unknown) => debugPrint('Push set-up error: ', describeError(e)));
    Promise.all(PUSH_TOPICS.map((topic) => service.subscribeToTopic(topic))).catch((e: unknown) =>
      debugPrint('Topic subscription error: ', describeError(e)),
    );
  } catch (e) {
    debugPrint('Firebase init error: ', describeError(e));
  }
}
