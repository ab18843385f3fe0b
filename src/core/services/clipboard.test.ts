import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorClipboard } from './clipboard';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses is hoisted too.
 */
const plugin = vi.hoisted(() => ({ calls: [] as unknown[], failWith: null as string | null }));
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: (options: unknown) => {
      plugin.calls.push(options);
      return plugin.failWith === null ? Promise.resolve() : Promise.reject(new Error(plugin.failWith));
    },
  },
}));

describe('CapacitorClipboard', () => {
  beforeEach(() => {
    plugin.calls.length = 0;
    plugin.failWith = null;
  });

  it('writes the text as a plain string and tells it is there', async () => {
    await expect(new CapacitorClipboard().writeText('GLAM2025')).resolves.toBe(true);
    expect(plugin.calls).toEqual([{ string: 'GLAM2025' }]);
  });

  it('tells a refusal without throwing', async () => {
    plugin.failWith = 'Write permission denied';
    await expect(new CapacitorClipboard().writeText('x')).resolves.toBe(false);
  });
});
