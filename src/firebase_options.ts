import { BuildSettings } from './core/constants/build_settings';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The Android options of the platform's Firebase project (build settings). */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return { ...BuildSettings.firebase };
  },
  /** False while the build still holds the "YOUR_…" placeholders. */
  get isConfigured(): boolean {
    return isFirebaseConfigured(BuildSettings.firebase);
  },
};

export function isFirebaseConfigured(options: Pick<FirebaseOptions, 'apiKey' | 'appId'>): boolean {
  return !options.apiKey.startsWith('YOUR_') && !options.appId.startsWith('YOUR_');
}
