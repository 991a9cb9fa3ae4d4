/*
 * Runs the `*.phone.ts` tests against the server that `scripts/phoneBundle.mjs` starts, in a
 * locally found Chromium.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/findChromium.mjs';

// The phone-mode run: the production bundle behind Capacitor's own bridge script and a stand-in
// of the Java side (e2e/phone/).
const executablePath: string | null = findChromium();
if (!executablePath)
  throw new Error('No Chromium found: install Debian\'s "chromium" or set KAVIMORA_CHROMIUM.');

/**
 * Without a port of its own it takes the one after the other run's, so both can run at once: 4180
 * by default, 5001 if `KAVIMORA_E2E_PORT` is 5000.
 */
const port = Number(process.env.KAVIMORA_PHONE_PORT ?? Number(process.env.KAVIMORA_E2E_PORT ?? 4179) + 1);

export default defineConfig({
  testDir: 'e2e/phone',
  testMatch: '**/*.phone.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 20_000,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 400, height: 800 },
    launchOptions: { executablePath, args: chromiumArgs },
  },
  webServer: {
    command: `node scripts/phoneBundle.mjs --port ${port}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
