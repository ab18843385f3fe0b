/*
 * Prepares each test file: Ionic without animations, longer async waits, and the fake platform
 * listening from before the first test until after the last. Between tests it unmounts the
 * screens, then resets handlers, data and browser storage.
 */
import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { resetDb } from '@/mocks/db';
import { server } from '@/mocks/node';
import '@/core/theme/app_tokens.css';

setupIonicReact({ mode: 'md', animated: false });

// Waits for what a screen shows get room for a busy machine; a failing wait still fails.
configure({ asyncUtilTimeout: 5000 });

// Fills in matchMedia only where the DOM lacks it; every query then reports no match.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  cleanup();
  // Drops handlers a test added with server.use, such as those from answerPost.
  server.resetHandlers();
  resetDb();
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
});
afterAll(() => server.close());
