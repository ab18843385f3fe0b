// Builds the demo (unless BENCH_NO_BUILD=1) and runs one benchmark:
//   node e2e/bench/run.mjs long_lists|memory [--cpu=4] [--speed=4] [--seconds=5] [--runs=3] [--trace=<folder>] [playwright options]
// --cpu: the CPU slow-down of the lists' fling (1 = none); --speed: the fling's speed in screens a second;
// --seconds: how long each list is flung; --runs: flings of each list (their median is its figure); --trace: writes a Chrome trace of each list's fling there.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const out = process.env.E2E_OUT ?? '.e2e';
const env = { ...process.env, E2E_OUT: out };
const which = process.argv[2] ?? '';
const passOn = [];
const options = { cpu: 'BENCH_CPU', speed: 'BENCH_SPEED', seconds: 'BENCH_SECONDS', runs: 'BENCH_RUNS', trace: 'BENCH_TRACE' };

for (const arg of process.argv.slice(3)) {
  const match = /^--(cpu|speed|seconds|runs|trace)=(.+)$/.exec(arg);
  if (!match) {
    passOn.push(arg);
    continue;
  }
  const [, name, value] = match;
  if (name !== 'trace' && !(Number(value) > 0)) {
    console.error(`--${name} takes a positive number, not "${value}"`);
    process.exit(2);
  }
  env[options[name]] = name === 'trace' ? resolve(value) : value;
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.BENCH_NO_BUILD !== '1') {
  run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--emptyOutDir', '--bypass-lock', '--mode', 'demo', '--outDir', join(out, 'demo')]);
}
run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '--config', 'e2e/bench/playwright.bench.config.ts', `${which}.bench.ts`, ...passOn]);
