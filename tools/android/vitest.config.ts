// The checks of the Android project (`npm run test:android`): they read what `cap sync android`
// made of the build, so they run after it, apart from the unit tests.
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

const root = resolve(import.meta.dirname, '../..');

export default defineConfig({
  root,
  resolve: { alias: { '@/': `${root}/src/` } },
  test: {
    name: 'android',
    environment: 'node',
    include: ['tools/android/**/*.check.ts'],
    // Hang guards only: javac can take a while on a loaded machine.
    testTimeout: 120_000,
  },
});
