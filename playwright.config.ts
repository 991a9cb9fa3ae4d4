import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/findChromium.mjs';

const executablePath: string | null = findChromium();
if (!executablePath)
  throw new Error('No Chromium found: install Debian\'s "chromium" or set KAVIMORA_CHROMIUM.');

// A port of the test run's own, never a server someone left running.
const port = Number(process.env.KAVIMORA_E2E_PORT ?? 4179);

/**
 * `vite preview` serves an existing build and doesn't make one, so build first. With
 * `--strictPort` a taken port is an error, not a move to another port that `baseURL` would miss.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 400, height: 800 },
    launchOptions: {
      executablePath,
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `npx vite preview --mode e2e --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
