import { Capacitor } from '@capacitor/core';

/** The native look of the system bars and the allowed orientations. */
export interface SystemUiPort {
  /** Transparent status bar with dark icons; white navigation bar with dark icons. */
  setSystemBarStyle(): Promise<void>;
  /** Portrait only, upright or upside down. */
  lockPortrait(): Promise<void>;
}

const nativeSystemUi: SystemUiPort = {
  async setSystemBarStyle() {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    // Style.Light means dark icons on a light background.
    await StatusBar.setStyle({ style: Style.Light });
    // The white navigation bar with dark icons is set in the Android theme (styles.xml).
  },
  lockPortrait: lockBothPortraits,
};

/**
 * Asks for the two portrait orientations through the web view's own lock: its "portrait" is sensor
 * portrait, upright or upside down as the device is held. (The orientation plugin's lock knows only one
 * of the two for each of its names, and would pin the screen upright.) Where the web view does not lock
 * at run time the request fails, and the activity's `sensorPortrait` in the Android manifest holds.
 */
async function lockBothPortraits(): Promise<void> {
  if (typeof screen === 'undefined' || typeof screen.orientation?.lock !== 'function') return;
  await screen.orientation.lock('portrait');
}

const webSystemUi: SystemUiPort = {
  async setSystemBarStyle() {},
  lockPortrait: lockBothPortraits,
};

export const systemUi: SystemUiPort = Capacitor.isNativePlatform() ? nativeSystemUi : webSystemUi;
