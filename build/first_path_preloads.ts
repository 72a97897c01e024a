import fs from 'node:fs';
import path from 'node:path';
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import { versionedDataUrl } from '../src/platform/embedded/data_version.ts';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** Stands for the visitor's language code in a collection name ("events_{lang}"). */
export const LANGUAGE_SLOT = '{lang}';

/** A screen opened directly whose code and data are worth fetching before the app asks. */
export interface FirstPathRule {
  /**
   * The path as a visitor opens it ("/agendaSpeakers"), or a folder of paths ending in "/*"
   * ("/map/*" for every place of the plan).
   */
  readonly path: string;
  /** Source files (from the project root) the app loads lazily on its way to that screen. */
  readonly modules: readonly string[];
  /**
   * The collections the screen's first paint waits for; `{lang}` is the visitor's language,
   * chosen in the page from the stored preference.
   */
  readonly collections?: readonly string[];
  /** Shipped files its first paint shows as pictures (from the base: "assets/maps/plan.svg"). */
  readonly images?: readonly string[];
  /** Shipped files its first paint reads as text, as the data is read. */
  readonly texts?: readonly string[];
}

export interface FirstPathPreloadsOptions {
  readonly rules: readonly FirstPathRule[];
  /** The storage key of the chosen language and its value for English; German otherwise. */
  readonly language: { readonly key: string; readonly english: string };
  /**
   * The demo data set folder, whose files the embedded backend fetches at every start, or null
   * for a build without it.
   */
  readonly dataset: string | null;
  /** Where the data set is served, below the base. */
  readonly datasetPath: string;
  /** The build's name for the data set's content, which the app asks for with every file. */
  readonly dataVersion: string;
}

/** One hint: [rel, as, url]. */
export type PreloadLink = readonly ['modulepreload' | 'preload', '' | 'fetch' | 'image', string];

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
}

/** A chunk's file and everything it imports statically, as far as the bundle knows them. */
function withStaticImports(fileName: string, bundle: OutputBundle, into: Set<string>): void {
  if (into.has(fileName)) return;
  const output = bundle[fileName];
  if (output?.type !== 'chunk') return;
  into.add(fileName);
  for (const imported of output.imports) withStaticImports(imported, bundle, into);
}

function datasetCollections(folder: string): Set<string> {
  const manifestFile = path.join(folder, 'manifest.json');
  if (!fs.existsSync(manifestFile)) return new Set();
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as { collections?: unknown };
  const names = Array.isArray(manifest.collections)
    ? manifest.collections.filter((name): name is string => typeof name === 'string')
    : [];
  return new Set(names.filter((name) => fs.existsSync(path.join(folder, `${name}.json`))));
}

/**
 * The files the embedded backend fetches for the rule's collections: the manifest and the
 * accounts at every start, then each collection the data set has, in either language.
 */
function datasetFiles(folder: string, collections: readonly string[]): string[] {
  const present = datasetCollections(folder);
  const wanted = collections.filter((name) =>
    name.includes(LANGUAGE_SLOT)
      ? ['de', 'en'].every((code) => present.has(name.replace(LANGUAGE_SLOT, code)))
      : present.has(name),
  );
  const always = ['manifest.json', 'accounts.json'].filter((file) =>
    fs.existsSync(path.join(folder, file)),
  );
  return [...always, ...wanted.map((name) => `${name}.json`)];
}

/**
 * The hints for one rule: the entry, the chunks of the rule's modules with their static imports,
 * the data set's files of its collections and its pictures, in that order. Chunks the entry imports itself come with the entry.
 * Styles are left to the app: preloaded, they would be fetched at the highest priority, ahead of
 * the entry they wait for anyway.
 */
export function preloadLinks(
  rule: FirstPathRule,
  bundle: OutputBundle,
  root: string,
  base: string,
  dataset: { readonly folder: string; readonly path: string; readonly version: string } | null,
): PreloadLink[] {
  const all = chunks(bundle);
  const entry = all.find((chunk) => chunk.isEntry);
  if (!entry) return [];
  const loaded = new Set<string>();
  withStaticImports(entry.fileName, bundle, loaded);
  const wanted = new Set<string>();
  for (const module of rule.modules) {
    const id = path.resolve(root, module);
    const chunk = all.find((c) => c.facadeModuleId === id);
    // A renamed or no longer lazily loaded module would otherwise lose its hints unnoticed.
    if (!chunk) {
      throw new Error(`The hints for ${rule.path} name ${module}, which is no chunk of its own`);
    }
    withStaticImports(chunk.fileName, bundle, wanted);
  }
  const scripts = [...wanted].filter((file) => !loaded.has(file));
  const data = dataset ? datasetFiles(dataset.folder, rule.collections ?? []) : [];
  const dataBase = dataset ? `${base}${dataset.path.replace(/^\/+|\/+$/g, '')}/` : '';
  return [
    ['modulepreload', '', base + entry.fileName],
    ...scripts.map((file): PreloadLink => ['modulepreload', '', base + file]),
    ...data.map((file): PreloadLink => [
      'preload',
      'fetch',
      versionedDataUrl(dataBase + file, dataset?.version ?? ''),
    ]),
    ...(rule.texts ?? []).map((file): PreloadLink => ['preload', 'fetch', base + file]),
    ...(rule.images ?? []).map((file): PreloadLink => ['preload', 'image', base + file]),
  ];
}

/**
 * The page's script that adds the hints of the path it was opened at (an exact path first, else
 * the longest folder holding it), in the language the app will start in. Data is fetched with
 * `crossorigin`, as the app's own fetch is, so the browser hands the preloaded answer over
 * instead of fetching again; pictures without, as an `<img>` fetches them.
 */
export function preloadScript(
  table: Readonly<Record<string, readonly PreloadLink[]>>,
  languageKey: string,
  englishValue: string,
): string {
  return (
    `(()=>{const t=${JSON.stringify(table)};` +
    "const p=location.pathname.replace(/(.)\\/+$/,'$1');" +
    'const h=(k)=>Object.prototype.hasOwnProperty.call(t,k);' +
    'let k=h(p)&&!p.endsWith("/*")?p:null;' +
    'if(k===null)for(const f of Object.keys(t))' +
    'if(f.endsWith("/*")&&p.startsWith(f.slice(0,-1))&&p.length>f.length-1&&(k===null||f.length>k.length))k=f;' +
    'if(k===null)return;' +
    `let g="de";try{if(localStorage.getItem(${JSON.stringify(languageKey)})===${JSON.stringify(englishValue)})g="en"}catch{}` +
    'for(const[r,a,u]of t[k]){const l=document.createElement("link");l.rel=r;' +
    'if(a){l.setAttribute("as",a);if(a==="fetch")l.setAttribute("crossorigin","anonymous")}' +
    `l.href=u.replace(${JSON.stringify(LANGUAGE_SLOT)},g);document.head.append(l)}})();`
  ).replace(/<\/script/gi, '<\\/script');
}

/**
 * Lets a screen opened directly fetch its code and data alongside the app's entry,
 * instead of one after the other as the app discovers it needs them.
 */
export function firstPathPreloads(options: FirstPathPreloadsOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'orvelo-first-path-preloads',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const dataset = options.dataset
          ? {
              folder: path.resolve(config.root, options.dataset),
              path: options.datasetPath,
              version: options.dataVersion,
            }
          : null;
        const table: Record<string, readonly PreloadLink[]> = {};
        for (const rule of options.rules) {
          const links = preloadLinks(rule, ctx.bundle, config.root, config.base, dataset);
          if (links.length > 0) table[rule.path] = links;
        }
        if (Object.keys(table).length === 0) return html;
        return html.replace(
          '</head>',
          () =>
            `<script>${preloadScript(table, options.language.key, options.language.english)}</script></head>`,
        );
      },
    },
  };
}
