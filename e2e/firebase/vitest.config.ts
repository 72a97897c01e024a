import path from 'node:path';
import { defineConfig } from 'vitest/config';

// Browser tests of the app built in Firebase mode, against the Auth and Firestore emulators.
export default defineConfig({
  root: path.resolve(import.meta.dirname, '../..'),
  test: {
    include: ['e2e/firebase/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/firebase/global_setup.ts'],
    testTimeout: 45000,
    hookTimeout: 60000,
    // One file at a time: the outage tests take the cloud and the app's server away from every page.
    fileParallelism: false,
  },
});
