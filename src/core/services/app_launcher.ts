import { portHolder } from './port';

/** Opens web pages outside the app (the system browser). */
export interface AppLauncherPort {
  /** Whether the address can be opened: an absolute http or https address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when the system refused. */
  open(url: string): Promise<boolean>;
}

/** Only web addresses are opened: never a script, file or app address made from outside text. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The launcher over the web view: a new window, which the Android web view hands to the system browser
 * and a desktop browser opens as a tab.
 */
export class WindowAppLauncher implements AppLauncherPort {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return Promise.resolve(opened !== null);
  }
}

/** The app's one launcher. */
export const AppLauncher = portHolder<AppLauncherPort>(new WindowAppLauncher());
