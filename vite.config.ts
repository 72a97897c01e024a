import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { staticFolders } from './build/static_folders.ts';

const dataset = process.env.ORVELO_DATA ?? 'demo/data';

export default defineConfig({
  // Shipped files live in assets/ at the top of the repository and keep their names at /assets/...
  publicDir: false,
  plugins: [
    react(),
    svgr(),
    staticFolders([
      { from: 'assets', to: 'assets' },
      { from: dataset, to: 'demo-data' },
    ]),
  ],
  build: {
    // Vite's own hashed output must not collide with the shipped /assets/ folder.
    assetsDir: 'static',
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
