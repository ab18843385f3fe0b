// Builds the demo (unless BENCH_NO_BUILD=1) and runs one benchmark: node e2e/bench/run.mjs long_lists|memory.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const out = process.env.E2E_OUT ?? '.e2e';
const env = { ...process.env, E2E_OUT: out };
const which = process.argv[2] ?? '';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.BENCH_NO_BUILD !== '1') {
  run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--emptyOutDir', '--bypass-lock', '--mode', 'demo', '--outDir', join(out, 'demo')]);
}
run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '--config', 'e2e/bench/playwright.bench.config.ts', `${which}.bench.ts`, ...process.argv.slice(3)]);
