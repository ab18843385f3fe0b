/*
 * Compares the stylesheet's custom properties with the AppColors constants by parsing the CSS text
 * into a map and looking up each colour's name.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/constants/app_colors';

// Vitest hands CSS imports over empty, so the file is read as it is.
const css = readFileSync('src/core/theme/app_tokens.css', 'utf8');
const tokens = new Map([...css.matchAll(/--app-([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));

describe('design tokens', () => {
  it('carry every AppColors value under its kebab-case name', () => {
    const colours = Object.entries(AppColors as Record<string, unknown>).filter((entry): entry is [string, string] => typeof entry[1] === "string");
    // Without this floor, an empty colour list would skip the loop and pass.
    expect(colours.length).toBeGreaterThan(20);
    for (const [name, value] of colours) {
      // "textPrimary" is looked up as "text-primary".
      expect(tokens.get(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)), name).toBe(value);
    }
  });
});
