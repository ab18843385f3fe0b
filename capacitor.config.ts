/*
 * Settings for the Capacitor shell: it serves the web build from dist, refuses mixed content on
 * Android and draws the page under the status bar.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.drelvaxon.vadudiru',
  appName: 'Drelvaxon Vadudiru',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#4A7FB8' },
  },
};

export default config;
