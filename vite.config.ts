import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { contentPolicyMeta } from './scripts/vite/content_policy.ts';
import { demoFiles } from './scripts/vite/demo_files.ts';
import { fontPreload } from './scripts/vite/font_preload.ts';
import { ionicModuleSideEffects, ionicReactSplit } from './scripts/vite/ionic_react_split.ts';

export default defineConfig({
  // public/ holds what every build ships; public-demo/ (the fake platform's worker) only the demo's.
  plugins: [
    react(),
    ionicReactSplit(),
    contentPolicyMeta(),
    demoFiles('public-demo'),
    // The sign-in screen draws these four weights.
    fontPreload([400, 500, 600, 700]),
    // `npm run size:graph`: which module went into which chunk, as a page to open in a browser.
    process.env.BUNDLE_GRAPH ? visualizer({ filename: process.env.BUNDLE_GRAPH, gzipSize: true, template: 'treemap' }) : null,
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Ionicons' files, which its package does not export (the kit draws one brand mark from there).
      'ionicons-svg': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
      // Short file names: the entry lists every lazy chunk's files for preloading, and the icon registry
      // every icon's address, so each name is paid for on the first screen.
      output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
    },
  },
});
