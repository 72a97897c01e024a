import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { compileHints } from './build/compile_hints.ts';
import { firstScreens } from './build/first_screens/first_screens_plugin.ts';
import { preactRuntime } from './build/preact_runtime.ts';
import { staticFolders } from './build/static_folders.ts';
import { readFirebaseOptions } from './src/platform/firebase/firebase_config.ts';

const dataset = process.env.ORVELO_DATA ?? 'demo/data';

export default defineConfig(({ mode }) => {
  const embedded = readFirebaseOptions(loadEnv(mode, process.cwd(), 'VITE_')) === null;
  return {
    // Shipped files live in assets/ at the top of the repository and keep their names at /assets/...
    publicDir: false,
    resolve: { alias: preactRuntime },
    plugins: [
      react(),
      svgr(),
      staticFolders([
        { from: 'assets', to: 'assets' },
        { from: dataset, to: 'demo-data' },
      ]),
      // The first screen can only be told ahead where the session is readable before start-up.
      embedded && firstScreens({ dataset, assets: 'assets' }),
      compileHints(),
    ],
    build: {
      // Vite's own hashed output must not collide with the shipped /assets/ folder.
      assetsDir: 'static',
      target: 'es2022',
      // Only the Firebase chunk is this large, and only Firebase deployments ever load it.
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        onLog(level, log, handler) {
          // React Router asks for React 19's useOptimistic and does without it on Preact.
          if (log.code === 'IMPORT_IS_UNDEFINED' && log.message.includes('useOptimistic')) return;
          handler(level, log);
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
