import { randomBytes } from 'node:crypto';

import { defineConfig } from '@playwright/test';

import { CONTROL_SECRET_ENV } from './devserver/lib/control';

const port = Number(process.env.E2E_PORT ?? 8088);
// The control endpoint's secret for this run: handed to the stand-in through its environment and to the
// journeys' helpers through this process's, which the workers inherit (they load this file again and keep it).
process.env[CONTROL_SECRET_ENV] ||= randomBytes(24).toString('hex');

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  outputDir: '.tmp/playwright-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    headless: true,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx devserver/main.ts --port ${port} --static dist-e2e`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    env: { [CONTROL_SECRET_ENV]: process.env[CONTROL_SECRET_ENV] },
  },
});
