import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';

export default defineConfig({
  plugins: [react(), svgr()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'demo/**/*.test.ts'],
    // Component tests opt into jsdom with a `// @vitest-environment jsdom` line at their top.
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    globalSetup: ['src/platform/firebase/testing/firestore_emulator_setup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
