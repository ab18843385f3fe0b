import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the fake platform in the browser (demo mode only). */
export async function startDemoPlatform(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledFrame: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
}
