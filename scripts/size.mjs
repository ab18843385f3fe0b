// Prints the gzip size of what the first route loads (the entry script, its preloaded chunks and the
// CSS) and of every lazy chunk, from the build in dist/.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

let first = 0;
console.log('First route:');
for (const file of [...initial].sort()) {
  const size = gz(file);
  first += size;
  console.log(`  ${file.padEnd(50)} ${kb(size).padStart(10)} gzip`);
}
console.log(`  ${'total'.padEnd(50)} ${kb(first).padStart(10)} gzip`);

console.log('Lazy chunks:');
const lazy = readdirSync(join(dist, 'assets'))
  .map((f) => `assets/${f}`)
  .filter((f) => (f.endsWith('.js') || f.endsWith('.css')) && !initial.has(f))
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1]);
for (const [file, size] of lazy) console.log(`  ${file.padEnd(50)} ${kb(size).padStart(10)} gzip`);
