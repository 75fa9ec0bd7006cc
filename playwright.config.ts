import { defineConfig } from '@playwright/test';

import { systemChromium } from './e2e/chromium';
import { baseURL, devBaseURL, devPort, port } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  timeout: 60_000,
  workers: 1,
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
  webServer: [
    {
      command: `PORT=${port} DEV_CONTROLS=1 DATA_DIR=:memory: WEB_DIR=dist npx tsx server/main.ts`,
      url: `${baseURL}/api/v1/app-config`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `PORT=${devPort} DEV_CONTROLS=1 DATA_DIR=:memory: WEB_DIR=dist-dev npx tsx server/main.ts`,
      url: `${devBaseURL}/api/v1/app-config`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
