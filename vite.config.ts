/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { deriveUpdateToken } from './src/core/update-token.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'TRELVANE_');
  return {
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix: ['TRELVANE_'],
  // The document viewer's rehearsal sample.
  assetsInclude: ['**/*.docx'],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // The update token is all the app needs of the shared secret.
    __UPDATE_TOKEN__: JSON.stringify(deriveUpdateToken(env.TRELVANE_APP_UID ?? '', env.TRELVANE_APP_SECRET ?? '')),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // Pictures over 1 KiB are files of their own: inlined, they would be parsed as script on the
    // first screens and fetched again with every code change.
    assetsInlineLimit: 1024,
    // Every target runs a Chromium that knows modulepreload.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The signed-in shell and what only it needs travel as one file: a score of small
            // files compresses worse and costs a request each. Nothing the splash imports belongs
            // here (the value helpers, their date formatting): the first paint would wait for it.
            // Whatever the root page alone reaches that this file imports belongs here too (the
            // tour's handle, the home pictures): left in the root page's own file, the two files
            // would import each other, and the one run first would read the other's values
            // before they exist (scripts/built-output.test.ts looks for such circles).
            {
              name: 'home',
              test: /src[\\/](screens[\\/](home[\\/]|root[\\/]root-page)|views[\\/](load-failed|buttons|small-card|card-wrap|use-tab-pager|use-carousel|figure-text)\.|core[\\/](month|current-report)\.|api[\\/](data-cache|section)\.|tour[\\/](intro-context|due-tour)\.|assets[\\/]images[\\/](home_\d|bg_truck|bg_cross_border)\.svg$)/,
              priority: 1,
              includeDependenciesRecursively: false,
            },
            // The views that the login page and the signed-in shell both need.
            {
              name: 'shell',
              test: /src[\\/]views[\\/](icon|tab-row|home-container)\./,
              priority: 1,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // The app's log lines of a passing test are noise; a failing test still prints its own.
    silent: 'passed-only',
    testTimeout: 30000,
    hookTimeout: 60000,
  },
};
});
