import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [],
    benchmark: {
      include: ['bench/**/*.bench.ts'],
      // Vite's module runner reads imports through getters; that cost is the same in every run,
      // and the numbers are there to compare runs.
      suppressExportGetterWarnings: true,
    },
    environment: 'node',
  },
});
