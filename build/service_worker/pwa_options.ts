import type { VitePWAOptions } from 'vite-plugin-pwa';
import { runtimeCaching } from './cache_routes.ts';

export const THEME_COLOR = '#58346D';
const BACKGROUND_COLOR = '#F6F6F6';
const ICONS = '/assets/icons/app';

/**
 * Kept ahead of use: the page, every screen's code and styles, the fonts (the formats every
 * browser with a service worker reads), the shell's pictures and the shipped drawings. The
 * content's pictures and the demo's data set are kept as they are used.
 */
export const PRECACHED = [
  'index.html',
  'static/**/*.{js,css,woff2,svg,png}',
  'assets/icons/**/*.{svg,png}',
  'assets/images/**/*.{svg,png}',
  'assets/maps/**/*.svg',
];

/** Paths that are files, never the app's own addresses. */
const NOT_APP_PATHS = [/^\/static\//, /^\/assets\//, /^\/demo-data\//, /^\/__\//];

export function pwaOptions(options: { demoData: boolean }): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    // A new version waits until the visitor asks for it: the running page keeps the files it
    // was built with, and the app registers the worker itself, with no script in the page.
    registerType: 'prompt',
    injectRegister: false,
    includeManifestIcons: false,
    manifest: {
      name: 'ORVELO',
      short_name: 'ORVELO',
      description: 'ORVELO – programme, exhibitors, floor plan and tickets of the convention',
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOR,
      background_color: BACKGROUND_COLOR,
      icons: [
        { src: `${ICONS}/icon_192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: `${ICONS}/icon_512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: `${ICONS}/icon_maskable_512.png`,
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: PRECACHED,
      // Hashed names need no revision of their own.
      dontCacheBustURLsMatching: /^static\//,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: NOT_APP_PATHS,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      runtimeCaching: runtimeCaching(options),
    },
  };
}
