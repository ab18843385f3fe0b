import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      // Vitest would otherwise pick @lit/react's server stub, under which Ionic props and events do nothing.
      alias: [
        {
          find: /^@lit\/react$/,
          replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
        },
      ],
    },
    test: {
      environment: 'happy-dom',
      // CSS Modules and the design tokens are applied, so a test can read a widget's computed style.
      css: { include: [/\.module\.css$/, /app_tokens\.css$/] },
      // Same origin as the API, so the DOM's fetch has no cross-origin checks to trip over.
      environmentOptions: { happyDOM: { url: `${new URL(process.env.VITE_SITE_ROOT || 'https://vadudiru.drelvaxon.com').origin}/` } },
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
      testTimeout: 15000,
      // Ionic's pull-to-refresh finishes setting up its gesture on a later tick, which can land after a
      // test has torn its page down; that leftover is not the app's doing. Everything else still fails.
      onUnhandledError(error) {
        if (error.stack?.includes('@ionic/core/components/ion-refresher.js')) return false;
      },
    },
  }),
);
