/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values from the environment arrive as text, so "false" is a non-empty, truthy string; an unset
   * variable reads as undefined.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_SITE_ROOT?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_WHATSAPP?: string;
  readonly VITE_OSM_TILE_ROOT?: string;
  readonly VITE_OSM_SEARCH_ROOT?: string;
  readonly VITE_OSM_USER_AGENT?: string;
}

/**
 * Without imports or exports this declaration is global and merges with the ImportMeta that Vite's
 * types declare.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
