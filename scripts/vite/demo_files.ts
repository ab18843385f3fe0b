import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = { '.js': 'text/javascript; charset=utf-8', '.json': 'application/json; charset=utf-8' };

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The files only the demo serves (the fake platform's service worker), from `dir`: copied into the
 * demo build (VITE_DEMO=1) and served by the demo's dev server, never part of a normal build.
 */
export function demoFiles(dir: string): Plugin {
  const root = resolve(dir);
  let demo = false;
  return {
    name: 'demo-files',
    configResolved(config) {
      demo = config.env.VITE_DEMO === '1';
    },
    configureServer(server) {
      if (!demo) return;
      server.middlewares.use((req, res, next) => {
        const file = resolve(root, `.${decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)}`);
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (!demo) return;
      for (const file of filesUnder(root)) {
        this.emitFile({ type: 'asset', fileName: relative(root, file).split(sep).join('/'), source: readFileSync(file) });
      }
    },
  };
}
