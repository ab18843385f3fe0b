import { setupWorker } from 'msw/browser';
import { restoreDb, serializeDb } from './db';
import { handlers } from './handlers';

const STORAGE_KEY = 'vadudiru-demo-platform';

/**
 * Starts the fake platform in the browser (demo mode only). Its data is kept in the session's storage, so
 * a reload keeps the demo's sign-in and whatever was changed.
 */
export async function startDemoPlatform(): Promise<void> {
  restoreDb(sessionStorage.getItem(STORAGE_KEY));
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', () => {
    sessionStorage.setItem(STORAGE_KEY, serializeDb());
  });
  await worker.start({ onUnhandledFrame: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
