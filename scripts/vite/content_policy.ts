import type { Plugin } from 'vite';
import { readBuildSettings, type BuildEnv } from '../../src/core/constants/build_settings_read.ts';

/** The hosts of Firebase's web messaging (installations, registrations, messages). */
const FIREBASE_HOSTS = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com', 'https://fcm.googleapis.com'];

function originOf(root: string): string[] {
  if (!root) return []; // the page's own origin: 'self'
  return [new URL(root).origin];
}

/**
 * The page's Content-Security-Policy, from the build's settings: scripts only from the app itself;
 * connections only to the site root, the map tile and search services and Firebase (and the page's
 * own blob: addresses); images from the
 * app, data: and blob: addresses, the site root and the tile service; no plug-ins, no <base>, no frames,
 * forms only to the app. The demo build adds the one thing its fake platform needs: its service worker.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const settings = readBuildSettings(env);
  const site = originOf(settings.siteRoot);
  const tiles = originOf(settings.osmTileRoot);
  const search = originOf(settings.osmSearchRoot);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Ionic's components and React's style attributes set styles at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...site, ...tiles],
    'font-src': ["'self'", 'data:'],
    // blob: is the page's own: a picked image is read back from its blob: address before the upload.
    'connect-src': ["'self'", 'blob:', ...site, ...tiles, ...search, ...FIREBASE_HOSTS],
    'worker-src': settings.demo ? ["'self'"] : ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-src': ["'none'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ');
}

/**
 * Writes the policy into the built page as its first <meta> (production and demo builds; the dev server
 * runs inline scripts of its own and goes without). A <meta> policy cannot forbid framing by other
 * pages (frame-ancestors); the app runs in the device's web view, where no page frames it.
 */
export function contentPolicyMeta(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'content-policy-meta',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml(html) {
      // Right after the character set, before anything the policy must cover.
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) throw new Error('index.html needs a <meta charset> for the content policy to follow');
      const content = contentSecurityPolicy(env).replaceAll('"', '&quot;');
      const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`;
      const at = charset.index + charset[0].length;
      return html.slice(0, at) + meta + html.slice(at);
    },
  };
}
