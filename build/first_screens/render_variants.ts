import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import svgr from 'vite-plugin-svgr';
import type { FirstScreenCase } from './choose_first_screen.ts';

/** What the server-side entry (src/app/prerender/render_first_screen.tsx) offers. */
interface RenderModule {
  renderFirstScreen(request: {
    path: string;
    language: string;
    signedIn: boolean;
    width: number;
    height: number;
  }): Promise<{ finalPath: string; html: string }>;
  FIRST_SCREEN_FACTS: FirstScreenFacts;
}

export interface FirstScreenFacts {
  /** Every language with its stored text form and its code. */
  readonly languages: readonly { name: string; textForm: string; code: string }[];
  readonly defaultLanguage: string;
  readonly languageKey: string;
  readonly sessionKey: string;
  readonly accountPrefix: string;
  readonly hintKey: string;
}

export interface RenderedVariant {
  readonly html: string;
  /** The language's name ("english"). */
  readonly language: string;
  readonly cases: FirstScreenCase[];
  readonly finalPath: string;
  readonly width: [number, number];
  readonly height: [number, number];
}

/** The paths a visitor may open the app at whose first screen is drawn ahead. */
const PATHS = ['/', '/guardAuth'];
/** Screen sizes drawn for: a small and a common phone; each variant holds for a range around it. */
const NOMINAL_SIZES: readonly [number, number][] = [
  [360, 780],
  [412, 915],
];
const MAX_SIDE = 4096;

/**
 * How far from `from` (towards `limit`) the drawing stays the same, assuming it changes at most
 * at thresholds: widening steps, then halving between the last same and the first different.
 */
export async function extent(
  same: (value: number) => Promise<boolean>,
  from: number,
  limit: number,
): Promise<number> {
  const direction = limit > from ? 1 : -1;
  let good = from;
  let bad: number | null = null;
  for (let distance = 1; bad === null; distance *= 2) {
    const probe = from + direction * distance;
    if ((probe - limit) * direction >= 0) {
      if (await same(limit)) return limit;
      bad = limit;
    } else if (await same(probe)) good = probe;
    else bad = probe;
  }
  while (Math.abs(bad - good) > 1) {
    const middle = Math.trunc((good + bad) / 2);
    if (await same(middle)) good = middle;
    else bad = middle;
  }
  return good;
}

async function loadRenderer(root: string): Promise<{ module: RenderModule; cleanUp: () => void }> {
  const outDir = path.join(root, 'node_modules', '.tmp', `first-screens-${process.pid}`);
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    plugins: [react(), svgr()],
    // The still screens register no service worker.
    resolve: {
      alias: [
        {
          find: /^virtual:pwa-register$/,
          replacement: path.join(root, 'src', 'platform', 'web', 'no_service_worker.ts'),
        },
      ],
    },
    build: {
      ssr: path.join(root, 'src', 'app', 'prerender', 'render_first_screen.tsx'),
      outDir,
      emptyOutDir: true,
      minify: false,
      target: 'node20',
      rolldownOptions: { output: { entryFileNames: 'render.mjs' } },
    },
  });
  const module = (await import(
    pathToFileURL(path.join(outDir, 'render.mjs')).href
  )) as RenderModule;
  return { module, cleanUp: () => fs.rmSync(outDir, { recursive: true, force: true }) };
}

/**
 * Draws the first screens through the app's own router and views, in every language, for every
 * path and kind of visitor whose first screen is drawn ahead, and groups the cases that draw
 * the same markup.
 */
export async function renderVariants(
  root: string,
): Promise<{ variants: RenderedVariant[]; facts: FirstScreenFacts }> {
  const { module, cleanUp } = await loadRenderer(root);
  try {
    const facts = module.FIRST_SCREEN_FACTS;
    const groups = new Map<string, RenderedVariant & { nominal: [number, number] }>();
    for (const { name: language } of facts.languages) {
      for (const nominal of NOMINAL_SIZES) {
        for (const path of PATHS) {
          for (const signedIn of [false, true]) {
            const [width, height] = nominal;
            const drawn = await module.renderFirstScreen({
              path,
              language,
              signedIn,
              width,
              height,
            });
            const key = `${language}\n${drawn.finalPath}\n${drawn.html}`;
            const group = groups.get(key);
            const known = group?.cases.some((c) => c.path === path && c.signedIn === signedIn);
            if (group && !known) group.cases.push({ path, signedIn });
            if (!group) {
              groups.set(key, {
                html: drawn.html,
                language,
                cases: [{ path, signedIn }],
                finalPath: drawn.finalPath,
                nominal,
                width: [width, width],
                height: [height, height],
              });
            }
          }
        }
      }
    }
    const variants: RenderedVariant[] = [];
    for (const group of groups.values()) {
      const [first] = group.cases;
      if (!first) continue;
      const drawAt = async (width: number, height: number, visit: FirstScreenCase = first) =>
        (await module.renderFirstScreen({ ...visit, language: group.language, width, height }))
          .html === group.html;
      const [width, height] = group.nominal;
      const minWidth = await extent((w) => drawAt(w, height), width, 0);
      const maxWidth = await extent((w) => drawAt(w, height), width, MAX_SIDE);
      const minHeight = await extent((h) => drawAt(width, h), height, 0);
      const maxHeight = await extent((h) => drawAt(width, h), height, MAX_SIDE);
      const corners = [
        [minWidth, minHeight],
        [minWidth, maxHeight],
        [maxWidth, minHeight],
        [maxWidth, maxHeight],
      ] as const;
      // A range that is no rectangle would show a screen drawn for another size: left out.
      let rectangle = true;
      for (const visit of group.cases) {
        for (const [w, h] of corners) rectangle = rectangle && (await drawAt(w, h, visit));
      }
      if (!rectangle) continue;
      variants.push({
        html: group.html,
        language: group.language,
        cases: group.cases,
        finalPath: group.finalPath,
        width: [minWidth, maxWidth],
        height: [minHeight, maxHeight],
      });
    }
    return { variants, facts };
  } finally {
    cleanUp();
  }
}
