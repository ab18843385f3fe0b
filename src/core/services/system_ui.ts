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
  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    // The sensor-portrait lock allows upright and upside down (the manifest says the same).
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};

const webSystemUi: SystemUiPort = {
  async setSystemBarStyle() {},
  async lockPortrait() {},
};

export const systemUi: SystemUiPort = Capacitor.isNativePlatform() ? nativeSystemUi : webSystemUi;
