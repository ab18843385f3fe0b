import { readBuildSettings } from './build_settings_read';

/**
 * Every setting of the app is fixed when it is built: Vite hands the VITE_* environment variables in at
 * build time (see README.md). Nothing here changes while the app runs.
 */
export const BuildSettings = readBuildSettings(import.meta.env);
