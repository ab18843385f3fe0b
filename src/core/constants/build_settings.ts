/**
 * Every setting of the app is fixed when it is built: Vite hands the VITE_* environment variables in at
 * build time (see README.md). Nothing here changes while the app runs.
 */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

/** Drops trailing slashes so that roots can be joined with "/path" safely. */
function root(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

export const BuildSettings = {
  /** The platform's site root; the demo mode runs on the page's own origin (an empty root). */
  siteRoot: env.VITE_DEMO === '1' ? root(env.VITE_SITE_ROOT, '') : root(env.VITE_SITE_ROOT, 'https://vadudiru.drelvaxon.com'),
  demo: env.VITE_DEMO === '1',
  applicationId: 'com.drelvaxon.vadudiru',
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, 'YOUR_API_KEY'),
    appId: setting(env.VITE_FIREBASE_APP_ID, 'YOUR_APP_ID'),
    messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, 'YOUR_MESSAGING_SENDER_ID'),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'YOUR_PROJECT_ID'),
    storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, 'YOUR_STORAGE_BUCKET'),
  },
  googleServerClientId: setting(env.VITE_GOOGLE_SERVER_CLIENT_ID, ''),
  supportPhone: setting(env.VITE_SUPPORT_PHONE, '+911800123456'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@drelvaxon.com'),
  supportWhatsApp: setting(env.VITE_SUPPORT_WHATSAPP, '911800123456'),
  osmTileRoot: root(env.VITE_OSM_TILE_ROOT, 'https://tile.openstreetmap.org'),
  osmSearchRoot: root(env.VITE_OSM_SEARCH_ROOT, 'https://nominatim.openstreetmap.org'),
  osmUserAgent: setting(env.VITE_OSM_USER_AGENT, 'DrelvaxonVadudiru/1.0'),
} as const;
