import { DefaultFirebaseOptions } from '@/firebase_options';
import { debugPrint } from './debug';

/**
 * Connects the app to Firebase when the build has real options. Nobody waits for this; every failure
 * stays inside.
 */
export async function setUpFirebase(configured: boolean = DefaultFirebaseOptions.isConfigured): Promise<void> {
  if (!configured) {
    debugPrint('Firebase skipped: web=false, configured=false');
    return;
  }
  const { startFirebase } = await import('./firebase_start');
  await startFirebase();
}
