import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { getGlobalThemeData, themeCustomProperties } from './theme';

function declaredProperties(css: string): Map<string, string> {
  const declared = new Map<string, string>();
  for (const match of css.matchAll(/(--[a-z0-9-]+)\s*:\s*([^;]+);/g)) {
    declared.set(match[1] ?? '', (match[2] ?? '').trim().toLowerCase());
  }
  return declared;
}

describe('theme', () => {
  it('theme.css declares every theme value as theme.ts gives it', () => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    const declared = declaredProperties(css);
    for (const [name, value] of Object.entries(themeCustomProperties(getGlobalThemeData()))) {
      expect(declared.get(name), name).toBe(value.toLowerCase());
    }
  });

  it('is built anew on each call', () => {
    expect(getGlobalThemeData()).not.toBe(getGlobalThemeData());
    expect(getGlobalThemeData()).toEqual(getGlobalThemeData());
  });
});
