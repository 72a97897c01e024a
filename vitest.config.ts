import { fileURLToPath } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { preactRuntime } from './build/preact_runtime.ts';

const modules = (file: string) => fileURLToPath(new URL(`node_modules/${file}`, import.meta.url));

/**
 * Libraries that import React, taken in their ES module builds and compiled here so that they
 * too meet Preact's layer: the CommonJS builds Vitest would pick load React itself.
 */
const reactLibraries = [
  {
    find: /^@testing-library\/react$/,
    replacement: modules('@testing-library/react/dist/@testing-library/react.esm.js'),
  },
  { find: /^react-router$/, replacement: modules('react-router/dist/development/index.mjs') },
  {
    find: /^react-zoom-pan-pinch$/,
    replacement: modules('react-zoom-pan-pinch/dist/index.esm.js'),
  },
  { find: /^qrcode\.react$/, replacement: modules('qrcode.react/lib/esm/index.js') },
];

/** The service worker exists only in a build; tests register none. */
const noServiceWorker = {
  find: /^virtual:pwa-register$/,
  replacement: fileURLToPath(new URL('src/platform/web/no_service_worker.ts', import.meta.url)),
};

/** The build draws the first screens with React's static renderer (build/first_screens/). */
const drawnAtBuildTime = ['src/app/prerender/render_first_screen.test.ts'];

// The tests that build times with the machine's own clock stand for a visitor at the venue; the
// tests of other zones name theirs. Pinned, so they read alike on a machine anywhere.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  plugins: [react(), svgr()],
  test: {
    // Component tests opt into jsdom with a `// @vitest-environment jsdom` line at their top.
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    globalSetup: ['src/platform/firebase/testing/firestore_emulator_setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
    projects: [
      {
        extends: true,
        resolve: { alias: [...preactRuntime, ...reactLibraries, noServiceWorker] },
        test: {
          name: 'app',
          include: [
            'src/**/*.test.{ts,tsx}',
            'build/**/*.test.ts',
            'demo/**/*.test.ts',
            'tools/**/*.test.ts',
          ],
          exclude: [...configDefaults.exclude, ...drawnAtBuildTime],
          server: {
            deps: {
              inline: [
                /@testing-library\/react/,
                /react-router/,
                /react-markdown/,
                /react-zoom-pan-pinch/,
                /qrcode\.react/,
              ],
            },
          },
        },
      },
      {
        extends: true,
        resolve: { alias: [noServiceWorker] },
        test: { name: 'first screens', include: drawnAtBuildTime },
      },
    ],
  },
});
