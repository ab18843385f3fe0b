/*
 * Tests the share sheet wrapper against a mocked plugin that records its calls and can be told to
 * fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorShare } from './share';

interface Call {
  text?: string;
  title?: string;
}

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted along
 * with it.
 */
const plugin = vi.hoisted(() => ({ calls: [] as Call[], failWith: null as string | null }));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: (options: Call) => {
      plugin.calls.push(options);
      return plugin.failWith === null ? Promise.resolve({}) : Promise.reject(new Error(plugin.failWith));
    },
  },
}));

describe('CapacitorShare', () => {
  beforeEach(() => {
    // The plugin state is shared by all tests here, so calls and failures must not carry over.
    plugin.calls.length = 0;
    plugin.failWith = null;
  });

  it('hands the text and the subject (as the title) to the share sheet', async () => {
    await new CapacitorShare().share({ text: 'Hair Spa\nPrice: ₹999', subject: 'Hair Spa' });
    expect(plugin.calls).toEqual([{ text: 'Hair Spa\nPrice: ₹999', title: 'Hair Spa' }]);
  });

  it.each(['Share canceled', 'Share API not available in this browser'])('ends quietly when the sheet fails: %s', async (message) => {
    plugin.failWith = message;
    await expect(new CapacitorShare().share({ text: 't', subject: 's' })).resolves.toBeUndefined();
    // Proves that the sheet was really asked, so the quiet ending comes from a swallowed
    // rejection.
    expect(plugin.calls).toHaveLength(1);
  });
});
