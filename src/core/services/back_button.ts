import { Capacitor } from '@capacitor/core';

/** The system back button and leaving the app. */
export interface BackButtonPort {
  /**
   * Lets the system back button reach the page (as the document's "backbutton" event, which Ionic turns
   * into "ionBackButton") instead of the web view going back on its own. Resolves with a function that
   * stops it again.
   */
  enable(): Promise<() => void>;
  /** Leaves the app, as the back button does on the first screen. */
  exitApp(): Promise<void>;
}

const nativeBackButton: BackButtonPort = {
  async enable() {
    const { App } = await import('@capacitor/app');
    // Any listener makes the plugin hand the key to the page; Ionic's own listener does the work.
    const handle = await App.addListener('backButton', () => undefined);
    return () => void handle.remove();
  },
  async exitApp() {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
};

/** A browser has no back key of its own and cannot be left by the page. */
const webBackButton: BackButtonPort = {
  enable: () => Promise.resolve(() => undefined),
  exitApp: () => Promise.resolve(),
};

export const backButton: BackButtonPort = Capacitor.isNativePlatform() ? nativeBackButton : webBackButton;
