import { http, passthrough } from 'msw';
import { setupWorker } from 'msw/browser';
import { restoreDb, serializeDb } from './db';
import { handlers } from './handlers';
import { isPlatformUrl } from './http';

const STORAGE_KEY = 'vadudiru-demo-platform';

/**
 * Starts the fake platform in the browser (demo mode only). Its data is kept in the session's storage, so
 * a reload keeps the demo's sign-in and whatever was changed.
 */
export async function startDemoPlatform(): Promise<void> {
  restoreDb(sessionStorage.getItem(STORAGE_KEY));
  // Anything outside the platform (the app's own files, fonts, pictures from elsewhere) goes to the
  // network at once, instead of being tried against every handler first: the page takes part in each
  // request the worker sees, so that matching would run on the main thread while a list is scrolling.
  const outsidePlatform = http.all(({ request }) => !isPlatformUrl(request.url, location.href), () => passthrough());
  const worker = setupWorker(outsidePlatform, ...handlers);
  worker.events.on('response:mocked', () => {
    sessionStorage.setItem(STORAGE_KEY, serializeDb());
  });
  await worker.start({ onUnhandledFrame: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
