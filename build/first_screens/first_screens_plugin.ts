import fs from 'node:fs';
import path from 'node:path';
import {
  type IndexHtmlTransformContext,
  minify,
  type Plugin,
  type ResolvedConfig,
  transformWithOxc,
} from 'vite';
import { FIRST_SCREEN_ID } from '../../src/app/prerender/first_screen_id.ts';
import type { FirstScreenPlan, FirstScreenVariant, SessionRule } from './choose_first_screen.ts';
import { type FirstScreenFacts, type RenderedVariant, renderVariants } from './render_variants.ts';

export interface FirstScreensOptions {
  /** The folder served at /assets/. */
  readonly assets: string;
  /**
   * Where the page learns whether the visitor is in: the embedded backend's session, whose
   * account may be one of the data set folder's, or the hint a Firebase build keeps.
   */
  readonly session:
    { readonly kind: 'embedded'; readonly dataset: string } | { readonly kind: 'hint' };
}

/** Pictures up to this size go into the early screen itself, so its first frame is complete. */
const INLINE_PICTURE_BYTES = 4096;

/**
 * The web fonts' faces wait in a stylesheet for print until the app's script starts: the first
 * frame is drawn with the fallback fonts, which the web fonts then replace (as they would with
 * "swap" anyway), and the font files do not compete with the document for the first frame.
 */
const FONTS_ID = `${FIRST_SCREEN_ID}-fonts`;
const FONT_FACE = /@font-face\{[^}]*\}/g;

const OVERLAY_CSS =
  `#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:2147483647;overflow:hidden;` +
  'pointer-events:none;background:var(--color-surface,#f6f6f6)}';

function datasetAccounts(folder: string): string[] {
  const file = path.join(folder, 'accounts.json');
  if (!fs.existsSync(file)) return [];
  const accounts = JSON.parse(fs.readFileSync(file, 'utf8')) as { email?: unknown }[];
  return accounts.flatMap((a) => (typeof a.email === 'string' ? [a.email.toLowerCase()] : []));
}

/** React's hints and boundary marks mean nothing in a copy that is only looked at. */
function cleanMarkup(html: string): string {
  return html.replace(/<link rel="preload"[^>]*>/g, '').replace(/<!--[^]*?-->/g, '');
}

function svgDataUrl(file: string): string {
  // As text rather than base64: the copies in the page then compress into one another.
  const text = encodeURIComponent(fs.readFileSync(file, 'utf8').trim()).replace(
    /%(20|3D|3A|2F|2C|3B)/g,
    (_, hex: string) => String.fromCharCode(parseInt(hex, 16)),
  );
  return `data:image/svg+xml,${text}`;
}

/** Small shipped SVGs, in image sources and in style values, go into the markup itself. */
function inlinePictures(html: string, base: string, assetsDir: string): string {
  const inline = (url: string): string | null => {
    if (!url.startsWith(`${base}assets/`) || !url.endsWith('.svg')) return null;
    const file = path.join(assetsDir, url.slice(`${base}assets/`.length));
    if (!fs.existsSync(file) || fs.statSync(file).size > INLINE_PICTURE_BYTES) return null;
    return svgDataUrl(file);
  };
  return html
    .replace(/ src="([^"]+)"/g, (whole, url: string) => {
      const data = inline(url);
      return data ? ` src="${data}"` : whole;
    })
    .replace(/url\(&quot;([^&]+)&quot;\)/g, (whole, url: string) => {
      const data = inline(url);
      // Inside a style attribute: its quotes must stay escaped.
      return data ? `url(&quot;${data.replace(/"/g, '%22')}&quot;)` : whole;
    });
}

/** The screen's own element: the first one inside the root view's frame. */
function readySelector(html: string): string | null {
  const match = /^<[a-z]+[^>]*><([a-z]+)[^>]*?\bclass="([^"\s]+)/.exec(html);
  return match ? `${match[1]}.${match[2]}` : null;
}

function classNames(html: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of html.matchAll(/\bclass="([^"]*)"/g)) {
    for (const name of (list ?? '').split(/\s+/)) if (name) names.add(name);
  }
  return names;
}

/** Class names here are CSS-module names: letters, digits, "_" and "-". */
function definesClass(css: string, name: string): boolean {
  return /^[\w-]+$/.test(name) && new RegExp(`\\.${name}(?![\\w-])`).test(css);
}

function cssAssets(ctx: IndexHtmlTransformContext): Map<string, string> {
  const css = new Map<string, string>();
  for (const [fileName, output] of Object.entries(ctx.bundle ?? {})) {
    if (output.type === 'asset' && fileName.endsWith('.css')) {
      css.set(fileName, String(output.source));
    }
  }
  return css;
}

/** The chooser, as plain script text that calls itself. */
async function chooserScript(plan: FirstScreenPlan): Promise<string> {
  const file = path.join(import.meta.dirname, 'choose_first_screen.ts');
  const plain = await transformWithOxc(fs.readFileSync(file, 'utf8'), file, { lang: 'ts' });
  const body = plain.code.replace(/^export /gm, '');
  const call =
    `showFirstScreen(${JSON.stringify(plan)},chooseFirstScreen,document,window,` +
    `${JSON.stringify(FIRST_SCREEN_ID)});`;
  const script = await minify('first_screen.js', `(()=>{${body}\n${call}})();`, {
    compress: true,
    mangle: true,
  });
  return script.code.replace(/<\/script/gi, '<\\/script');
}

/**
 * Starts the app once the early screen is on the display, so the picture gets the network and
 * the main thread first; at once when no early screen is shown, and at the latest after a second
 * (a page in a background tab draws nothing until it is shown). A script that can't be loaded
 * takes the early screen away: it would only look alive.
 */
function loaderScript(entry: string): string {
  return (
    `(()=>{const id=${JSON.stringify(FIRST_SCREEN_ID)};let s=!1;const go=()=>{if(s)return;s=!0;` +
    `const f=document.getElementById(${JSON.stringify(FONTS_ID)});if(f)f.media='all';` +
    `import(${JSON.stringify(entry)}).catch(()=>document.getElementById(id)?.remove())};` +
    'if(!document.getElementById(id))return go();' +
    'setTimeout(go,1e3);try{new PerformanceObserver((l,o)=>{' +
    "if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();setTimeout(go,0)}" +
    "}).observe({type:'paint',buffered:!0})}catch{go()}})();"
  );
}

function sessionRule(options: FirstScreensOptions, facts: FirstScreenFacts): SessionRule {
  if (options.session.kind === 'hint') return { kind: 'hint', hintKey: facts.hintKey };
  return {
    kind: 'embedded',
    sessionKey: facts.sessionKey,
    accountPrefix: facts.accountPrefix,
    accounts: datasetAccounts(options.session.dataset),
  };
}

/**
 * Draws the welcome and home screens at build time and puts them into index.html, with their
 * styles, and a small script that shows the one the app is about to draw; the app's script
 * loads after that first frame and takes over without a visible change.
 */
export function firstScreens(options: FirstScreensOptions): Plugin {
  let config: ResolvedConfig;
  let drawn: Promise<{ variants: RenderedVariant[]; facts: FirstScreenFacts }> | null = null;
  return {
    name: 'orvelo-first-screens',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      if (config.build.ssr) return;
      drawn = renderVariants(config.root);
      // Awaited in transformIndexHtml; settled here so an early failure is not left unhandled.
      drawn.catch(() => undefined);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!drawn) return html;
        let rendered: Awaited<typeof drawn>;
        try {
          rendered = await drawn;
        } catch (error) {
          // The app works without; the benchmark report shows what that costs.
          this.warn(
            `first screens not drawn: ${error instanceof Error ? error.message : String(error)}`,
          );
          return html;
        }
        const { variants, facts } = rendered;
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html);
        if (!entry?.[1]) return html;
        const base = config.base;
        const css = cssAssets(ctx);
        const templates: string[] = [];
        const planned: FirstScreenVariant[] = [];
        const neededCss = new Set<string>();
        for (const [i, variant] of variants.entries()) {
          const markup = inlinePictures(cleanMarkup(variant.html), base, options.assets);
          const ready = readySelector(markup);
          const language = facts.languages.find((l) => l.name === variant.language);
          if (!ready || !language) continue;
          const files = new Set<string>();
          const unstyled = [...classNames(markup)].filter((name) => {
            const file = [...css].find(([, text]) => definesClass(text, name))?.[0];
            if (file) files.add(file);
            return !file;
          });
          if (unstyled.length > 0) {
            this.warn(`first screen left out: no styles for ${unstyled.join(', ')}`);
            continue;
          }
          for (const file of files) neededCss.add(file);
          const template = `${FIRST_SCREEN_ID}-${i}`;
          templates.push(`<template id="${template}">${markup}</template>`);
          planned.push({
            template,
            language: language.textForm,
            lang: language.code,
            cases: variant.cases,
            width: variant.width,
            height: variant.height,
            finalPath: variant.finalPath,
            ready,
          });
        }
        const plan: FirstScreenPlan = {
          variants: planned,
          languageKey: facts.languageKey,
          languages: facts.languages.map((l) => l.textForm),
          defaultLanguage: facts.defaultLanguage,
          session: sessionRule(options, facts),
        };
        // The entry's own styles first, as the link they replace had them.
        let styles = '';
        html = html.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g,
          (link, href) => {
            const file = String(href).slice(base.length);
            const text = css.get(file);
            if (text === undefined) return link;
            styles += text;
            neededCss.delete(file);
            return '';
          },
        );
        for (const file of neededCss) styles += css.get(file) ?? '';
        const fonts = (styles.match(FONT_FACE) ?? []).join('');
        styles = styles.replace(FONT_FACE, '');
        const early = `${templates.join('')}<script>${await chooserScript(plan)}</script>`;
        const loader = `<script>${loaderScript(entry[1])}</script>`;
        // Replaced by functions: the inserted text may hold "$" patterns of its own.
        return html
          .replace(entry[0], () => '')
          .replace(
            '</head>',
            () =>
              `<style>${styles}${OVERLAY_CSS}</style>` +
              `<style id="${FONTS_ID}" media="print">${fonts}</style></head>`,
          )
          .replace(/<body>\s*/, () => `<body>${early}`)
          .replace('</body>', () => `${loader}</body>`);
      },
    },
  };
}
