import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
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
});

describe('stylesheets', () => {
  const sourceRoot = path.resolve(import.meta.dirname, '../..');
  const stylesheets = readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css') && !file.endsWith('theme.css'))
    .map((file) => ({ file, css: readFileSync(path.join(sourceRoot, file), 'utf8') }));
  const declared = declaredProperties(
    readFileSync(new URL('./theme.css', import.meta.url), 'utf8'),
  );

  it('take every colour of a module from the theme', () => {
    const modules = stylesheets.filter(({ file }) => file.endsWith('.module.css'));
    expect(modules.length).toBeGreaterThan(10);
    const rawColours = modules.flatMap(({ file, css }) =>
      [...css.matchAll(/#[0-9a-f]{3,8}\b|rgba?\(|hsla?\(/gi)].map(
        (match) => `${file}: ${match[0]}`,
      ),
    );
    expect(rawColours).toEqual([]);
  });

  it('name only colours the theme declares', () => {
    const unknown = stylesheets.flatMap(({ file, css }) =>
      [...css.matchAll(/var\((--color-[a-z0-9-]+)/g)]
        .map((match) => match[1] ?? '')
        .filter((name) => !declared.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
