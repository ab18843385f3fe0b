/*
 * Runs the browser specs in an installed Chromium against two preview servers, one for each build.
 * Specs named *.prod.spec.ts go to the prod project and the others to demo. Preview only serves
 * files, so both builds must already be in the output folder.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';

/** Debian's Chromium (or the one CHROMIUM_PATH names); the tests never download a browser. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that does not exist is passed over, and the search goes on through PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The shell exits non-zero for an unknown name, which makes execSync throw; the catch then
      // lets the loop try the next one.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

const vite = 'node_modules/.bin/node node_modules/vite/bin/vite.js preview --bypass-lock --strictPort';
const out = process.env.E2E_OUT ?? '.e2e';
const port = Number(process.env.E2E_PORT ?? 4173);
const prodUrl = `http://127.0.0.1:${port}`;
/**
 * Demo takes the next port up, 4174 when prod has 4173, so runs side by side need E2E_PORT values
 * at least two apart.
 */
const demoUrl = `http://127.0.0.1:${port + 1}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  // Each run keeps its own results, so two runs on one machine never clear each other's.
  outputDir: `${out}/results`,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    serviceWorkers: 'allow',
    trace: 'off',
  },
  projects: [
    { name: 'demo', testIgnore: '**/*.prod.spec.ts', use: { baseURL: demoUrl } },
    { name: 'prod', testMatch: '**/*.prod.spec.ts', use: { baseURL: prodUrl } },
  ],
  webServer: [
    { command: `${vite} --outDir ${out}/prod --port ${port}`, url: prodUrl, reuseExistingServer: false },
    { command: `${vite} --outDir ${out}/demo --port ${port + 1}`, url: demoUrl, reuseExistingServer: false },
  ],
});
