import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './build/compile_hints.ts';
import { datasetVersion } from './build/data_version.ts';
import { demoBarRoom } from './build/demo_bar_room.ts';
import { firstPathPreloads } from './build/first_path_preloads.ts';
import { firstPathRules } from './build/first_path_rules.ts';
import { firstScreens } from './build/first_screens/first_screens_plugin.ts';
import { preactRuntime } from './build/preact_runtime.ts';
import { staticFolders } from './build/static_folders.ts';
import { BACKEND_SETTING, chooseBackend } from './build/backend_choice.ts';
import {
  connectSources,
  readDrawingHosts,
} from './build/security_headers/content_security_policy.ts';
import { securityHeaders } from './build/security_headers/security_headers_plugin.ts';
import { pwaOptions } from './build/service_worker/pwa_options.ts';

const dataset = process.env.ORVELO_DATA ?? 'demo/data';

/**
 * React Router's package names its development build for every bundler; the production build
 * beside it differs only in leaving out the warnings meant for developers.
 */
const reactRouterProduction = {
  find: /^react-router$/,
  replacement: fileURLToPath(
    new URL('node_modules/react-router/dist/production/index.mjs', import.meta.url),
  ),
};

export default defineConfig(({ command, mode }) => {
  // A wrong or half-made choice throws here, naming the setting, and stops the build.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const choice = chooseBackend(env);
  const { backend } = choice;
  const embedded = backend === 'embedded';
  const dataVersion = embedded ? datasetVersion(dataset) : '';
  return {
    define: {
      [`import.meta.env.${BACKEND_SETTING}`]: JSON.stringify(backend),
      'import.meta.env.DEMO_DATA_VERSION': JSON.stringify(dataVersion),
    },
    // Shipped files live in assets/ at the top of the repository and keep their names at /assets/...
    publicDir: false,
    resolve: {
      alias: command === 'build' ? [...preactRuntime, reactRouterProduction] : preactRuntime,
    },
    plugins: [
      react(),
      svgr(),
      // The data set holds the demo accounts' hashes and ticket secrets: only the demo ships it.
      ...(embedded ? [demoBarRoom()] : []),
      staticFolders([
        { from: 'assets', to: 'assets' },
        ...(embedded ? [{ from: dataset, to: 'demo-data' }] : []),
      ]),
      firstScreens({
        assets: 'assets',
        session: embedded ? { kind: 'embedded', dataset } : { kind: 'hint' },
      }),
      firstPathPreloads({
        rules: firstPathRules(
          embedded
            ? 'src/platform/embedded/create_embedded_platform.ts'
            : 'src/platform/firebase/create_firebase_platform.ts',
        ),
        language: { key: 'orvelo.selectedLanguage', english: 'Language.english' },
        dataset: embedded ? dataset : null,
        datasetPath: 'demo-data',
        dataVersion,
      }),
      compileHints(),
      VitePWA(pwaOptions({ demoData: embedded })),
      securityHeaders({ connect: connectSources(choice, readDrawingHosts(env)) }),
    ],
    build: {
      // Vite's own hashed output must not collide with the shipped /assets/ folder.
      assetsDir: 'static',
      target: 'es2022',
      // Only the Firestore chunk is this large, and only Firebase deployments ever load it.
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
