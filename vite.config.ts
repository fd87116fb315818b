import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  base: './',
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
    // The start page carries no list of every screen's files: a screen's first opening fetches its own, from the
    // phone's storage, as its imports name them.
    modulePreload: false,
  },
  test: {
    include: ['src/**/*.test.ts', 'test-server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    pool: 'forks',
    // Timed cases run against a real server; a busy machine must not fail them at the default 5 s.
    testTimeout: 20_000,
  },
});
