import { portHolder } from './port';

/** How a link is opened: the system's own choice (the dialler, the mail app) or an app outside this one. */
export type LaunchMode = 'default' | 'external';

/** Opens dialler, mail and web links (the support centre's contact shortcuts). */
export interface UrlLauncherPort {
  /** Whether the link can be opened here: a well-formed "tel:", "mailto:", "http:" or "https:" link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link; false when it was refused. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

/** Only these kinds of links are ever opened; a script, file or intent link never is. */
export function isLaunchableLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case 'tel:':
      return /^\+?\d{3,15}$/.test(parsed.pathname);
    case 'mailto:':
      return /^[^\s@/?#]+@[^\s@/?#]+\.[^\s@/?#]+$/.test(decodeURIComponent(parsed.pathname));
    case 'http:':
    case 'https:':
      return parsed.hostname !== '';
    default:
      return false;
  }
}

/**
 * The launcher over the web view: a new window, which the Android web view hands to the system (the
 * dialler, the mail app, WhatsApp or the browser) and a desktop browser opens as it would a link.
 */
export class WindowUrlLauncher implements UrlLauncherPort {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableLink(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchableLink(url)) return Promise.resolve(false);
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return Promise.resolve(opened !== null);
  }
}

/** The app's one URL launcher. */
export const UrlLauncher = portHolder<UrlLauncherPort>(new WindowUrlLauncher());
