import { createHash } from 'node:crypto';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { configAssetPlugin } from './tools/config_asset_plugin.ts';
import { contentSecurityPolicyPlugin } from './tools/content_security_policy.ts';
import { iconFontPlugin } from './tools/icon_font_plugin.ts';
import { startChunksPlugin } from './tools/start_chunks_plugin.ts';
import packageJson from './package.json' with { type: 'json' };

const root = import.meta.dirname;

export default defineConfig({
  plugins: [react(), configAssetPlugin(root), contentSecurityPolicyPlugin(root), iconFontPlugin(root), startChunksPlugin(root)],
  // The installed version of a browser build is the package's own.
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  resolve: { alias: { '@/': `${root}/src/` } },
  // A class is its name and a hash of its style sheet: unique, and shorter than with its line too.
  css: { modules: { generateScopedName: (name, _file, css) => `_${name}_${createHash('sha256').update(css).digest('base64url').slice(0, 5)}` } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // One style sheet, with the first page: a page or sheet opened later brings none of its own,
  // whose arrival would restyle the whole document in the middle of a scroll or a slide.
  build: { outDir: 'dist', assetsDir: 'bundle', sourcemap: true, chunkSizeWarningLimit: 4096, cssCodeSplit: false },
  test: {
    // Every test sees the same time zone, so local date-times are reproducible.
    env: { TZ: 'America/Havana' },
    // Hang guards only: a loaded machine can make a heavy test (a 21-page PDF) take seconds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['./src/testing/setup_all.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/testing/setup_all.ts', './src/testing/setup_dom.ts'],
        },
      },
    ],
  },
});
