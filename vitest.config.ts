/*
 * Splits the tests into two projects: one runs in jsdom, the other in headless Chromium through
 * Playwright. The file name decides where a test goes, with .browser.test marking those for the
 * real browser. Both projects extend the root settings, so they share the React plugin, the
 * aliases, the setup file and the restoring of mocks.
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './scripts/findChromium.mjs';
import { preactAliases } from './scripts/preactAliases.mjs';

/**
 * The unit project's src pattern also matches .browser.test files, so its exclude is what keeps
 * them out of jsdom. Benchmarks run in the unit project alone, as the browser's list is empty.
 * When findChromium returns null, executablePath becomes undefined and Playwright launches its own
 * browser.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: preactAliases },
  test: {
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'dev/**/*.test.ts',
            'checks/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          environment: 'jsdom',
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        // The platform's plugins, optimised up front: found mid-run, they reload the page
        // under a running test file.
        optimizeDeps: {
          include: [
            '@capacitor/core',
            '@capacitor-community/admob',
            '@capacitor-community/in-app-review',
            '@capacitor-firebase/analytics',
            '@capacitor-firebase/messaging',
            '@capacitor/app-launcher',
            '@capacitor/app',
            '@capacitor/device',
            '@capacitor/preferences',
            '@capacitor/share',
            '@capacitor/status-bar',
            '@capawesome/capacitor-app-update',
            'youtubei.js/web',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          benchmark: { include: [] },
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 400, height: 800 } }],
          },
        },
      },
    ],
  },
});
