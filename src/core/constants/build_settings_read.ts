/** The VITE_* variables as Vite hands them in (or as the build reads them). */
export type BuildEnv = Partial<Record<string, string | undefined>>;

function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

/** Drops trailing slashes so that roots can be joined with "/path" safely. */
function root(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

/**
 * The settings of one build, read from its VITE_* variables with their defaults. The app reads them
 * through `BuildSettings`; the build itself (vite.config.ts) reads the same ones, e.g. for the page's
 * content policy, so both always agree.
 */
export function readBuildSettings(env: BuildEnv) {
  const demo = env.VITE_DEMO === '1';
  const companyCity = setting(env.VITE_COMPANY_CITY, 'Bengaluru');
  const companyPostalCode = setting(env.VITE_COMPANY_POSTAL_CODE, '560034');
  return {
    /** The platform's site root; the demo mode runs on the page's own origin (an empty root). */
    siteRoot: demo ? root(env.VITE_SITE_ROOT, '') : root(env.VITE_SITE_ROOT, 'https://vadudiru.drelvaxon.com'),
    demo,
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
    legal: {
      legalEmail: setting(env.VITE_LEGAL_EMAIL, 'legal@drelvaxon.com'),
      privacyEmail: setting(env.VITE_PRIVACY_EMAIL, 'privacy@drelvaxon.com'),
      dataProtectionEmail: setting(env.VITE_DATA_PROTECTION_EMAIL, 'dpo@drelvaxon.com'),
      refundsEmail: setting(env.VITE_REFUNDS_EMAIL, 'refunds@drelvaxon.com'),
      vendorsEmail: setting(env.VITE_VENDORS_EMAIL, 'vendors@drelvaxon.com'),
      companyName: setting(env.VITE_COMPANY_NAME, 'Drelvaxon Technologies Private Limited'),
      companyCity,
      companyState: setting(env.VITE_COMPANY_STATE, 'Karnataka'),
      companyPostalCode,
      companyCountry: setting(env.VITE_COMPANY_COUNTRY, 'India'),
      /** About's address line; unless set, it ends with the city and postal code the legal texts show. */
      companyAddress: setting(env.VITE_COMPANY_ADDRESS, `4th Floor, 80 Feet Road, Koramangala, ${companyCity} ${companyPostalCode}`),
      developerName: setting(env.VITE_DEVELOPER_NAME, 'Drelvaxon Technologies'),
      rightsNotice: setting(env.VITE_RIGHTS_NOTICE, '© 2026 Drelvaxon Technologies. All rights reserved.'),
    },
    osmTileRoot: root(env.VITE_OSM_TILE_ROOT, 'https://tile.openstreetmap.org'),
    osmSearchRoot: root(env.VITE_OSM_SEARCH_ROOT, 'https://nominatim.openstreetmap.org'),
    osmUserAgent: setting(env.VITE_OSM_USER_AGENT, 'DrelvaxonVadudiru/1.0'),
  } as const;
}

export type BuildSettingsValues = ReturnType<typeof readBuildSettings>;
