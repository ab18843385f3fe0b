import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

// The benchmarks (not tests): the demo build only, one at a time, figures printed to the console.
const port = Number(process.env.E2E_PORT ?? 4173) + 1;
const baseURL = `http://127.0.0.1:${port}`;
const server = Array.isArray(base.webServer) ? base.webServer[1]! : base.webServer!;

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 300_000,
  projects: [{ name: 'bench', use: { ...base.use, baseURL } }],
  webServer: [{ ...server, cwd: fileURLToPath(new URL('../..', import.meta.url)) }],
});
