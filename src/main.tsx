import { setupIonicReact } from '@ionic/react';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DrelvaxonVadudiruApp } from './app/app';
import { debugPrint, describeError } from './core/services/debug';
import { setUpFirebase } from './core/services/firebase_setup';
import { systemUi } from './core/services/system_ui';
import { redirectInitialLocation } from './routes/app_router';

/** Starts the background services. Never fails and nobody waits for it. */
export async function _initializeServices(): Promise<void> {
  systemUi.lockPortrait().catch((e: unknown) => debugPrint('Orientation lock failed: ', describeError(e)));
  try {
    await setUpFirebase();
  } catch (e) {
    debugPrint('Firebase init error: ', describeError(e));
  }
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  systemUi.setSystemBarStyle().catch((e: unknown) => debugPrint('System bar style failed: ', describeError(e)));

  // A literal test, so that a normal build drops the fake platform entirely.
  if (import.meta.env.VITE_DEMO === '1') {
    // The demo runs on the fake platform inside the browser.
    try {
      const { startDemoPlatform } = await import('./mocks/browser');
      await startDemoPlatform();
    } catch (e) {
      // Without its service worker the demo still opens; its requests then fail with the usual texts.
      debugPrint('Demo platform failed to start: ', describeError(e));
    }
  }

  // The first location passes the redirect before anything is drawn.
  await redirectInitialLocation();

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container);
  // A transition lets React draw the first screen in short slices instead of one long task.
  startTransition(() => {
    root.render(
      <StrictMode>
        <DrelvaxonVadudiruApp />
      </StrictMode>,
    );
  });
  void _initializeServices();
}

void main();
