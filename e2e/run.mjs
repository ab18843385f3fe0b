// Builds the app twice (the normal build and the demo on the fake platform) and runs the browser tests
// against both. E2E_PORT and E2E_OUT let several runs share one machine; extra arguments go to Playwright.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const out = process.env.E2E_OUT ?? '.e2e';
const port = Number(process.env.E2E_PORT ?? 4173);
const env = { ...process.env, E2E_PORT: String(port), E2E_OUT: out };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Vite refuses a second build of the same project at once unless told that the outputs differ.
const vite = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--emptyOutDir', '--bypass-lock'];
run(process.execPath, [...vite, '--outDir', join(out, 'prod')]);
run(process.execPath, [...vite, '--mode', 'demo', '--outDir', join(out, 'demo')]);
// Test-only apps (e2e/fixtures/<name>/index.html) that mount real parts of the app with test screens.
run(process.execPath, [...vite, '--config', 'e2e/fixtures/vite.config.ts', '--outDir', resolve(out, 'fixtures')]);
run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]);
