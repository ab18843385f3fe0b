// What the first screens cost: serves the production build (dist/) on loopback, opens "/login" and "/"
// in Chromium at a phone viewport, and adds up every JS and CSS file fetched until the network is idle
// (gzip, zlib level 6, kB = 1000 bytes), as a production host would send them. Outside hosts do not
// resolve, so the API is never reached. Prints each route's files and its total beside the budget, and
// exits non-zero when a route is over it.
//   node scripts/size.mjs [--dist dist] [--routes /login,/]
// SIZE_BASELINE_DIST=<the bare Ionic app's dist> measures that app too and sets the budget from it.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';

const { values: args } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, routes: { type: 'string', default: '/login,/' } },
});
const routes = args.routes.split(',');

/** The bare Ionic React tabs app's figures (gzip JS until idle, kB), production build. */
const BARE_APP_KB = { '/login': 189.7, '/': 191.1 };
/** This app's first screens may cost at most this share of the bare app's. */
const BUDGET_SHARE = 0.9;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function serve(dir) {
  const root = resolve(dir);
  const isFile = (file) => existsSync(file) && statSync(file).isFile();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + sep)) return void res.writeHead(400).end();
    if (!isFile(file)) {
      if (!(req.headers.accept ?? '').includes('text/html')) return void res.writeHead(404).end();
      file = join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers = { 'Content-Type': type };
    if (/^(text\/|application\/json|image\/svg)/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

const kindOf = (url, type) =>
  /javascript/.test(type) || /\.m?js$/.test(new URL(url).pathname) ? 'js' : /text\/css/.test(type) ? 'css' : null;

async function measure(browser, url) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const files = [];
  const jobs = [];
  context.on('requestfinished', (request) => {
    jobs.push(
      (async () => {
        const response = await request.response();
        if (!response || response.status() !== 200) return;
        const kind = kindOf(request.url(), response.headers()['content-type'] ?? '');
        if (!kind) return;
        const body = await response.body();
        files.push({ kind, path: new URL(request.url()).pathname, gzip: gzipSync(body).length });
      })(),
    );
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'networkidle', timeout: 30_000 });
  await Promise.all(jobs);
  const landed = new URL(page.url()).pathname;
  await context.close();
  const total = (kind) => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0);
  return { landed, files: files.sort((a, b) => b.gzip - a.gzip), js: total('js'), css: total('css') };
}

const kb = (n) => (n / 1000).toFixed(1);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-quic', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
});
const app = await serve(args.dist);
const baselineDist = process.env.SIZE_BASELINE_DIST;
const baseline = baselineDist ? await serve(baselineDist) : null;
let over = false;
try {
  for (const route of routes) {
    const result = await measure(browser, `http://127.0.0.1:${app.address().port}${route}`);
    let bare = BARE_APP_KB[route] ?? BARE_APP_KB['/'];
    if (baseline) bare = (await measure(browser, `http://127.0.0.1:${baseline.address().port}${route}`)).js / 1000;
    const budget = bare * BUDGET_SHARE * 1000;
    console.log(`${route} (landed on ${result.landed}):`);
    for (const file of result.files) console.log(`  ${file.path.padEnd(60)} ${kb(file.gzip).padStart(7)} kB ${file.kind}`);
    const jsCount = result.files.filter((f) => f.kind === 'js').length;
    const verdict = result.js <= budget ? 'within' : 'OVER';
    console.log(
      `  JS ${kb(result.js)} kB gzip in ${jsCount} files, budget ${kb(budget)} kB ` +
        `(${BUDGET_SHARE} x the bare Ionic app's ${bare.toFixed(1)} kB): ${verdict}; CSS ${kb(result.css)} kB gzip`,
    );
    if (result.js > budget) over = true;
  }
} finally {
  await browser.close();
  app.close();
  baseline?.close();
}
if (over) process.exitCode = 1;
