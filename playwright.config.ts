/*
 * Sets up the end-to-end run over the tests in e2e, which it points at servers it starts itself.
 * For each worker it launches two: one on the worker's port serving dist, and one a port higher
 * serving dist-dev, so portOf must leave that next port free. Playwright holds the tests back
 * until the app-config addresses answer.
 */
import { defineConfig } from '@playwright/test';

import { systemChromium } from './e2e/chromium';
import { baseURL, portOf, workers } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  timeout: 60_000,
  workers,
  fullyParallel: false,
  reporter: [['list'], ['json', { outputFile: '.test-results/playwright.json' }]],
  use: {
    baseURL,
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: Array.from({ length: workers }, (_, worker) => [
    standIn(portOf(worker), 'dist'),
    standIn(portOf(worker) + 1, 'dist-dev'),
  ]).flat(),
});

function standIn(at: number, webDir: string) {
  // With reuseExistingServer off, a process already answering at this address fails the run.
  return {
    command: `PORT=${at} DEV_CONTROLS=1 DATA_DIR=:memory: WEB_DIR=${webDir} npx tsx server/main.ts`,
    url: `http://127.0.0.1:${at}/api/v1/app-config`,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}
