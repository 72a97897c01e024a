// @vitest-environment jsdom
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type PreloadLink, preloadLinks, preloadScript } from './first_path_preloads.ts';

const root = '/project';

type Bundle = Parameters<typeof preloadLinks>[1];

function chunk(fileName: string, over: { imports?: string[]; facade?: string; entry?: boolean }) {
  return {
    type: 'chunk' as const,
    fileName,
    isEntry: over.entry ?? false,
    facadeModuleId: over.facade ? path.join(root, over.facade) : null,
    imports: over.imports ?? [],
  };
}

/** The entry and a lazily loaded screen sharing one chunk, with a chunk of its own beneath. */
function bundle(): Bundle {
  const outputs = [
    chunk('static/index.js', { entry: true, imports: ['static/shared.js'] }),
    chunk('static/shared.js', {}),
    chunk('static/platform.js', { facade: 'src/platform.ts', imports: ['static/auth.js'] }),
    chunk('static/auth.js', {}),
    chunk('static/agenda.js', {
      facade: 'src/agenda.tsx',
      imports: ['static/shared.js', 'static/card.js'],
    }),
    chunk('static/card.js', { imports: ['static/shared.js'] }),
    chunk('static/map.js', { facade: 'src/map.tsx' }),
    { type: 'asset' as const, fileName: 'static/agenda.css', source: '' },
  ];
  return Object.fromEntries(outputs.map((o) => [o.fileName, o])) as unknown as Bundle;
}

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function dataset(files: Record<string, unknown>): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelo-preloads-'));
  folders.push(folder);
  for (const [name, value] of Object.entries(files)) {
    fs.writeFileSync(path.join(folder, name), JSON.stringify(value));
  }
  return folder;
}

describe('preloadLinks', () => {
  it('lists the entry, the rule’s chunks with what they import, then the data set’s files', () => {
    const folder = dataset({
      'manifest.json': {
        name: 'demo',
        collections: ['events_de', 'events_en', 'missing', 'users_de', 'content', 'items'],
      },
      'accounts.json': [],
      'events_de.json': {},
      'events_en.json': {},
      'users_de.json': {},
      'content.json': {},
      'items.json': {},
    });
    const links = preloadLinks(
      {
        path: '/agendaSpeakers',
        modules: ['src/platform.ts', 'src/agenda.tsx'],
        // users has no English file, so no language can be promised for it.
        collections: ['events_{lang}', 'users_{lang}', 'missing', 'content'],
        texts: ['assets/plan.svg'],
        images: ['assets/back.svg'],
      },
      bundle(),
      root,
      '/base/',
      { folder, path: '/demo-data/', version: 'c0ffee' },
    );
    expect(links).toEqual<PreloadLink[]>([
      ['modulepreload', '', '/base/static/index.js'],
      // The shared chunk comes with the entry; the other screen's chunk is not wanted.
      ['modulepreload', '', '/base/static/platform.js'],
      ['modulepreload', '', '/base/static/auth.js'],
      ['modulepreload', '', '/base/static/agenda.js'],
      ['modulepreload', '', '/base/static/card.js'],
      // Under the version the app asks for, so the hinted answer is the one it is handed.
      ['preload', 'fetch', '/base/demo-data/manifest.json?v=c0ffee'],
      ['preload', 'fetch', '/base/demo-data/accounts.json?v=c0ffee'],
      // Only the rule's collections; one without a file is left to the app, which reports it.
      ['preload', 'fetch', '/base/demo-data/events_{lang}.json?v=c0ffee'],
      ['preload', 'fetch', '/base/demo-data/content.json?v=c0ffee'],
      ['preload', 'fetch', '/base/assets/plan.svg'],
      ['preload', 'image', '/base/assets/back.svg'],
    ]);
  });

  it('without a data set, lists only the code', () => {
    const links = preloadLinks(
      { path: '/agendaSpeakers', modules: ['src/agenda.tsx'] },
      bundle(),
      root,
      '/',
      null,
    );
    expect(links.map(([, , url]) => url)).toEqual([
      '/static/index.js',
      '/static/agenda.js',
      '/static/card.js',
    ]);
  });

  it('stops the build for a module that is no chunk of its own', () => {
    expect(() =>
      preloadLinks(
        { path: '/agendaSpeakers', modules: ['src/elsewhere.ts', 'src/agenda.tsx'] },
        bundle(),
        root,
        '/',
        null,
      ),
    ).toThrow('The hints for /agendaSpeakers name src/elsewhere.ts, which is no chunk of its own');
  });
});

describe('preloadScript', () => {
  const table: Record<string, readonly PreloadLink[]> = {
    '/agendaSpeakers': [
      ['modulepreload', '', '/static/agenda.js'],
      ['preload', 'fetch', '/demo-data/events_{lang}.json'],
    ],
    '/map/*': [['preload', 'image', '/assets/back.svg']],
    '/map/special/*': [['modulepreload', '', '/static/special.js']],
  };
  const KEY = 'orvelo.selectedLanguage';

  function runAt(pathname: string, stored: string | null = null): HTMLLinkElement[] {
    document.head.innerHTML = '';
    window.history.replaceState(null, '', pathname);
    if (stored === null) localStorage.removeItem(KEY);
    else localStorage.setItem(KEY, stored);
    new Function(preloadScript(table, KEY, 'Language.english'))();
    return [...document.head.querySelectorAll('link')];
  }

  const hrefs = (links: HTMLLinkElement[]) => links.map((l) => l.getAttribute('href'));

  it.each([
    [null, 'de'],
    ['Language.german', 'de'],
    ['english', 'de'],
    ['Language.english', 'en'],
  ])('with the stored language %s, fetches the %s files', (stored, code) => {
    expect(hrefs(runAt('/agendaSpeakers', stored))).toEqual([
      '/static/agenda.js',
      `/demo-data/events_${code}.json`,
    ]);
  });

  it('serves a folder’s hints to the paths in it, the longest folder first', () => {
    expect(hrefs(runAt('/map/A12'))).toEqual(['/assets/back.svg']);
    expect(hrefs(runAt('/map/special/A12'))).toEqual(['/static/special.js']);
    // A picture is fetched as the <img> fetches it, without CORS.
    expect(runAt('/map/A12')[0]?.hasAttribute('crossorigin')).toBe(false);
    for (const pathname of ['/map', '/map/', '/mapA12']) {
      expect(hrefs(runAt(pathname)), pathname).toEqual([]);
    }
  });

  it('adds the hints of the path the page was opened at, with a trailing slash too', () => {
    for (const pathname of ['/agendaSpeakers', '/agendaSpeakers/']) {
      const links = runAt(pathname);
      expect(links.map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')])).toEqual([
        ['modulepreload', null, '/static/agenda.js'],
        ['preload', 'fetch', '/demo-data/events_de.json'],
      ]);
      // Fetched as the app's own fetch is, so the preloaded answer is the one it gets.
      expect(links[1]?.getAttribute('crossorigin')).toBe('anonymous');
    }
  });

  it('adds nothing at another path, nor for names every object has', () => {
    for (const pathname of ['/', '/agendaSpeakersX', '/constructor', '/toString']) {
      expect(runAt(pathname)).toEqual([]);
    }
  });

  it('cannot end the page’s script element early', () => {
    const script = preloadScript(
      { '/a': [['modulepreload', '', '/x</script><b>.js']] },
      'k</script>',
      'v',
    );
    expect(script).not.toMatch(/<\/script/i);
  });
});
