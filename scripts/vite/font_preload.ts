import type { Plugin } from 'vite';

/**
 * Asks for the Latin Inter faces from the page's head, alongside the entry script, so they have arrived
 * by the first layout: the first screen is then laid out once, in Inter, instead of a second time when
 * the faces come in. `weights` are the ones the first screen draws.
 */
export function fontPreload(weights: readonly number[]): Plugin {
  const wanted = new Set(weights.map((weight) => `inter-latin-${weight}-normal.woff2`));
  return {
    name: 'font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const files = Object.values(bundle)
          .filter((file) => file.type === 'asset' && file.originalFileNames.some((name) => wanted.has(name.split('/').pop() ?? '')))
          .map((file) => file.fileName)
          .sort();
        return files.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${fileName}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
